/** The offline manager: the tab bar over the two tab pages. */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  c333333,
  c999999,
  cDivider,
  cFFFFFF,
  cGrayBg,
  cPrimary,
} from '../../../common/base_colors';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { NetStatusLayout } from '../../../common/net_status_layout';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { deleteLabel } from '../../../widget/offline_manage_texts';
import { TextButton } from '../../../widget/small_button';
import { SelectBar } from './offline_items';

const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;
const ID = 'offline_manage';

/** The status layer lies over the whole tab, its bar included. */
export interface OfflineTabScreenProps<T> {
  dataList: readonly T[];
  editMode: boolean;
  allSelected: boolean;
  /**
   * The delete label is made from this count and the length of `dataList`.
   */
  selectedCount: number;
  status: NetLayoutStatus;
  onRetry: () => void;
  onSelectAll: () => void;
  onDelete: () => void;
  onUpload: () => void;
  /**
   * Called by the list for each row it draws; the index serves the row's test id, the item its
   * content.
   */
  renderItem: (item: T, index: number) => React.ReactElement;
  testID: string;
}

/**
 * Holds no state: what it draws and calls comes from the props. The inline `renderItem` is a new
 * function at each render, which makes the list draw its rows again when only the selection
 * changed and `data` is still the same array. Keys are positions, so after a deletion the next
 * item takes over the removed row's key; a row should therefore keep no state of its own. The
 * bottom padding grows from 30 to 140 while the select bar shows.
 */
export function OfflineTabScreen<T extends object>({
  renderItem,
  testID,
  ...c
}: OfflineTabScreenProps<T>) {
  return (
    <View style={styles.tab} testID={testID}>
      <FlatList
        data={c.dataList}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => renderItem(item, index)}
        contentContainerStyle={{ paddingBottom: c.editMode ? w(140) : w(30) }}
        testID={`${testID}.list`}
      />
      {c.editMode ? (
        <SelectBar
          allSelected={c.allSelected}
          deleteLabel={deleteLabel(c.selectedCount, c.dataList.length)}
          onSelectAll={c.onSelectAll}
          onDelete={c.onDelete}
          onUpload={c.onUpload}
          testID={`${testID}.bar`}
        />
      ) : null}
      <NetStatusLayout status={c.status} retry={c.onRetry} testID={`${testID}.status`} />
    </View>
  );
}

function TabBar({
  tabs,
  current,
  onTab,
}: {
  /**
   * The labels are also the React keys, so they must differ from one another.
   */
  tabs: readonly string[];
  current: number;
  onTab: (index: number) => void;
}) {
  // The indicator is laid out under both states and only coloured for the current tab, so labels
  // do not shift. With tab 1 current, the test ids end in `.tabs.0` and `.tabs.1.selected`.
  return (
    <View style={styles.tabBar} testID={`${ID}.tabs`}>
      {tabs.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onTab(i)}
          style={styles.tabLabel}
          testID={`${ID}.tabs.${i}${i === current ? '.selected' : ''}`}
        >
          <MyText
            text={label}
            bold={i === current}
            fontSize={sp(30)}
            color={i === current ? c333333 : c999999}
          />
          <View style={[styles.indicator, i === current ? styles.indicatorOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

/** The two tab pages side by side; a swipe or a tap on the bar moves between them. */
function TabPages({
  index,
  onTab,
  pages,
}: {
  /**
   * The pager does not own the page number: a swipe reports through `onTab`, and the new number
   * comes back here.
   */
  index: number;
  /**
   * A swipe is reported once its momentum ends, as offset over width, rounded: 374.6 / 375 gives
   * page 1. The divisor is at least 1, so a zero width cannot divide by zero.
   */
  onTab: (index: number) => void;
  pages: readonly [React.ReactElement, React.ReactElement];
}) {
  // Until the first layout the screen width is assumed and the height is 0, which the pages turn
  // into `undefined` so that they are not squeezed to nothing.
  const [size, setSize] = useState({ width: ScreenUtils.screenWidth, height: 0 });
  const width = size.width;
  const pager = useRef<ScrollView>(null);
  // Runs for a new width as well as a new index: page 1 starts at x = 375 on a 375 wide pager but
  // at 800 on an 800 wide one, so a resize would otherwise leave it between pages.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => {
        const { width: w2, height } = e.nativeEvent.layout;
        // Returning the old object for an unchanged size lets React skip the render; a fresh
        // object would count as a change.
        setSize((s) => (s.width === w2 && s.height === height ? s : { width: w2, height }));
      }}
      onMomentumScrollEnd={(e) =>
        onTab(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
      }
      style={styles.pages}
      testID={`${ID}.pages`}
    >
      {/* Each page as large as the pager: the bar and the status layer sit on its bottom. */}
      <View style={{ width, height: size.height || undefined }}>{pages[0]}</View>
      <View style={{ width, height: size.height || undefined }}>{pages[1]}</View>
    </ScrollView>
  );
}

export interface OfflineManageScreenProps {
  tabs: readonly string[];
  currentTab: number;
  onTab: (index: number) => void;
  onEdit: () => void;
  /** The two tab pages, each drawn from its own tab. */
  pages: readonly [React.ReactElement, React.ReactElement];
}

/**
 * The bar and the pager share one index and one callback. A tap therefore goes out through `onTab`
 * and returns as `currentTab`, which recolours the bar and scrolls the pager.
 */
export function OfflineManageScreen({
  tabs,
  currentTab,
  onTab,
  onEdit,
  pages,
}: OfflineManageScreenProps) {
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      <MyAppBar
        titleText="离线管理"
        testID={`${ID}.app_bar`}
        actionViews={[
          <TextButton
            key="edit"
            text="多选"
            textColor={c333333}
            fontSize={30}
            onPress={onEdit}
            style={styles.action}
            testID={`${ID}.app_bar.edit`}
          />,
        ]}
      />
      <TabBar tabs={tabs} current={currentTab} onTab={onTab} />
      <View style={styles.divider} />
      <TabPages index={currentTab} onTab={onTab} pages={pages} />
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads; the list's bottom padding is computed at
 * each render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  action: { paddingHorizontal: w(30), paddingVertical: w(20) },
  tabBar: { flexDirection: 'row', backgroundColor: cFFFFFF },
  tabLabel: { flex: 1, alignItems: 'center', paddingTop: w(20) },
  indicator: { marginTop: w(14), width: w(60), height: w(6), borderRadius: w(3) },
  indicatorOn: { backgroundColor: cPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  pages: { flex: 1 },
  tab: { flex: 1, backgroundColor: cGrayBg },
});
