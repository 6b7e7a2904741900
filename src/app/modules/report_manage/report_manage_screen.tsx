/*
 * Draws the report management page purely from props: app bar, search row and, once a tab
 * controller is given, the tab bar above its pages. The sole state held here is the search text,
 * and every edit is both stored locally and passed up, so acting on the keyword is left to the
 * caller. One onFilter callback serves two buttons, in the app bar and in the search row, and each
 * is switched by its own flag. The tab bar and the pages share one controller, which keeps the
 * highlighted tab and the visible page in step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { c333333, c999999, cDivider, cF5F5F5, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyImage } from '../../../widget/my_image';
import { MyText } from '../../../widget/my_text';
import type { TabController } from '../../../widget/tab_controller';
import { TabBar, TabPages } from '../../../widget/tab_pager';

/**
 * Prefix of the testIDs here; the page root carries it bare.
 */
const ID = 'report_manage';

export interface SearchRowProps {
  isSelf: boolean;
  onChange: (text: string) => void;
  onFilter: () => void;
}

/** The keyword box; in own-reports mode with the filter button beside it. */
export function SearchRow({ isSelf, onChange, onFilter }: SearchRowProps) {
  // Taken off ScreenUtils and called without a receiver, so this works only as long as setWidth
  // does not rely on `this`.
  const w = ScreenUtils.setWidth;
  // Starts empty and is not fed from props: a caller that resets its own keyword does not clear
  // the box.
  const [text, setText] = useState('');
  return (
    <View style={[styles.band, { paddingHorizontal: w(30), paddingVertical: w(20) }]}>
      <View style={[styles.box, { height: w(72), borderRadius: w(36), paddingHorizontal: w(24) }]}>
        {MyImage.assetSvg('main/search', { width: w(30), height: w(30), color: c999999 })}
        <View style={{ width: w(12) }} />
        <TextInput
          style={[styles.input, { fontSize: ScreenUtils.setSp(26) }]}
          value={text}
          onChangeText={(t) => {
            // The input is controlled, so without this the typed text would not stay. The caller
            // then gets the same raw text on each edit, with no delay or trimming.
            setText(t);
            onChange(t);
          }}
          placeholder={isSelf ? '关键词搜索，如任务名称，任务执行人' : '请输入搜索内容'}
          placeholderTextColor={c999999}
          numberOfLines={1}
          testID={`${ID}.search.input`}
        />
      </View>
      {isSelf ? (
        <Pressable
          onPress={onFilter}
          style={[styles.filter, { marginLeft: w(24) }]}
          testID={`${ID}.search.filter`}
        >
          {MyImage.assetSvg('main/icon_filter', { width: w(32), height: w(32), color: c333333 })}
          <View style={{ width: w(6) }} />
          <MyText text="筛选" fontSize={ScreenUtils.setSp(26)} color={c333333} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "/reportManage": the app bar, the search row, the tab bar and the tab pages. */
export interface ReportManageScreenProps {
  title: string;
  showsFilterIcon: boolean;
  isSelf: boolean;
  onKeyword: (text: string) => void;
  onFilter: () => void;
  /**
   * While null, neither the tab bar nor the pages are rendered; the app bar and search row still
   * are.
   */
  tabs: TabController | null;
  /**
   * Must keep the order of tabPages, since one controller index selects from both.
   */
  tabLabels: readonly string[];
  onTabTap: (index: number) => void;
  /**
   * Builder functions rather than elements, so passing the list does not yet create the pages.
   */
  tabPages: readonly (() => React.ReactElement)[];
}

export function ReportManageScreen({
  title,
  showsFilterIcon,
  isSelf,
  onKeyword,
  onFilter,
  tabs,
  tabLabels,
  onTabTap,
  tabPages,
}: ReportManageScreenProps) {
  const w = ScreenUtils.setWidth;
  // Without the icon, a blank view of the same 110 by 100 units takes its place, so the bar's
  // right side keeps its width either way. The keys are there because the action is passed inside
  // an array.
  const action = showsFilterIcon ? (
    <Pressable
      key="filter"
      onPress={onFilter}
      style={[styles.action, { width: w(110), height: w(100) }]}
      testID={`${ID}.app_bar.filter`}
    >
      {MyImage.assetSvg('main/icon_filter', { width: w(36), height: w(36), color: c333333 })}
    </Pressable>
  ) : (
    <View key="space" style={{ width: w(110), height: w(100) }} />
  );
  return (
    <View style={styles.page} testID={ID}>
      <MyAppBar titleText={title} actionViews={[action]} testID={`${ID}.app_bar`} />
      <SearchRow isSelf={isSelf} onChange={onKeyword} onFilter={onFilter} />
      {tabs ? (
        <>
          <View style={styles.tabBand}>
            <TabBar controller={tabs} labels={tabLabels} onTap={onTabTap} testID={`${ID}.tabs`} />
          </View>
          <View style={styles.divider} />
          <TabPages controller={tabs} pages={tabPages} testID={`${ID}.pages`} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF5F5F5 },
  band: { backgroundColor: cFFFFFF, flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: cF5F5F5 },
  input: { flex: 1, color: c333333, padding: 0 },
  tabBand: { backgroundColor: cFFFFFF },
  filter: { flexDirection: 'row', alignItems: 'center' },
  action: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
});
