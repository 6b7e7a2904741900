/*
 * Lays out the task page: an app bar, a tab bar, a horizontal pager with two list pages and a
 * round add button. The tab controller's index records which page is selected: a pressed tab sets
 * it and scrolls the pager, and a finished swipe sets it from the scroll offset. TaskPages is an
 * observer that reads this index and passes it to the tab bar as a plain prop. The list pages come
 * in as ready elements, so nothing here touches a task.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { c333333, c999999, cDivider, cFFFFFF, cPrimary } from '../../../common/base_colors';
import { NetBaseView } from '../../../common/net_base_view';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import { CustFloatActionButtonLocation } from '../../../widget/cust_float_action_button_location';
import { MyAppBar } from '../../../widget/my_app_bar';
import { tabIndicator, TabIndicatorBar } from '../../../widget/my_tab_indicator';
import { MyText } from '../../../widget/my_text';
import { TextButton } from '../../../widget/small_button';
import type { TabController } from '../../../widget/tab_controller';

export interface TaskTabBarProps {
  /**
   * The labels also serve as React keys, so two equal labels would clash.
   */
  tabs: readonly string[];
  index: number;
  onTab: (index: number) => void;
}

/**
 * Draws tabs of equal width with the indicator inside the selected one. It keeps no selection of
 * its own: a press reports the tab's position, and the highlight moves once the caller passes the
 * new index.
 */
export function TaskTabBar({ tabs, index, onTab }: TaskTabBarProps) {
  const w = ScreenUtils.setWidth;
  // The tabs all write their measured width to this one state, which works because flex: 1 makes
  // them equally wide. It stays 0 until the first layout, and the indicator is held back until
  // then.
  const [width, setWidth] = useState(0);
  const height = w(88);
  return (
    <View style={[styles.tabs, { height }]}>
      {tabs.map((label, i) => (
        <Pressable
          key={label}
          style={styles.tab}
          onPress={() => onTab(i)}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          accessibilityState={{ selected: i === index }}
          testID={`task_manage.tabs.${i}`}
        >
          <MyText
            text={label}
            bold={i === index}
            color={i === index ? c333333 : c999999}
            fontSize={ScreenUtils.setSp(30)}
          />
          {i === index && width > 0 ? (
            <TabIndicatorBar
              indicator={tabIndicator}
              tabWidth={width}
              tabHeight={height}
              testID="task_manage.tabs.indicator"
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The two list pages side by side; a swipe or a tab moves between exactly these two. */
const TaskPages = observer(function TaskPages({
  tabs,
  tab,
  temporaryPage,
  dailyPage,
}: {
  tabs: readonly string[];
  tab: TabController;
  temporaryPage: React.ReactElement;
  dailyPage: React.ReactElement;
}) {
  const pager = useRef<ScrollView>(null);
  // The page spans the window; its height is the pager's, so each list scrolls in itself.
  const { width } = useWindowDimensions();
  // Stays 0 until the box around the pager is measured; meanwhile the pages get no fixed height.
  const [height, setHeight] = useState(0);
  // Sets the index before starting the scroll, so the highlight does not wait for the animation.
  // With a window 400 wide, tab 1 scrolls to x = 400.
  const go = (i: number) => {
    tab.animateTo(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  // Turns the scroll offset into a page number: at a width of 400, an offset of 390 gives 0.975
  // and rounds to 1. It is bound to the end of the drag as well as the end of the momentum,
  // because a drag let go without momentum has no second event. The first call may still see an
  // offset between the pages; the later one then settles the index. A width of 0 is skipped, as
  // the division would give no usable number.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) tab.animateTo(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={styles.flex}>
      <TaskTabBar tabs={tabs} index={tab.index} onTab={go} />
      <View style={styles.divider} />
      <View
        style={styles.flex}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      >
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={settled}
            onScrollEndDrag={settled}
            style={styles.flex}
            testID="task_manage.pages"
          >
            <View style={{ width, height: height > 0 ? height : undefined }}>{temporaryPage}</View>
            <View style={{ width, height: height > 0 ? height : undefined }}>{dailyPage}</View>
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
});

export interface TaskManageScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  /**
   * The order must match the pages: position 0 belongs to the temporary list and position 1 to the
   * daily one, since the pager places them in that order.
   */
  tabs: readonly string[];
  tabController: TabController;
  onAdd: () => void;
  /** The temporary tasks' list page. */
  temporaryPage: React.ReactElement;
  /** The daily tasks' list page. */
  dailyPage: React.ReactElement;
}

/** "/conversation": the two task lists under their tabs and the add button. */
export function TaskManageScreen({
  status,
  onRetry,
  tabs,
  tabController,
  onAdd,
  temporaryPage,
  dailyPage,
}: TaskManageScreenProps) {
  const w = ScreenUtils.setWidth;
  // Its style comes first in the button's style list, so the colours and the fixed 56 by 56 size
  // win where both set the same key. The radius of 28 is half that size and makes the button
  // round.
  const fab = new CustFloatActionButtonLocation(0, -w(64));
  return (
    <NetBaseView
      status={status}
      onRetry={onRetry}
      appBar={<MyAppBar titleText="任务管理" testID="task_manage.app_bar" />}
      testID="task_manage"
    >
      <TaskPages
        tabs={tabs}
        tab={tabController}
        temporaryPage={temporaryPage}
        dailyPage={dailyPage}
      />
      <TextButton
        text="+"
        textColor={cFFFFFF}
        fontSize={56}
        onPress={onAdd}
        style={[fab.style(), styles.fab, { width: 56, height: 56, borderRadius: 28 }]}
        testID="task_manage.add"
      />
    </NetBaseView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: cFFFFFF },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: cDivider },
  fab: { backgroundColor: cPrimary, elevation: 6 },
});
