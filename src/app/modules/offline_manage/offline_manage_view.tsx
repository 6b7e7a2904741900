/** "/offlineManage": the tab bar over the two tab pages; "多选" switches both tabs. */
import { observer } from 'mobx-react-lite';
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
import { Nav } from '../../../common/get/nav';
import { useController } from '../../../common/get/page_host';
import { NetStatusLayout } from '../../../common/net_status_layout';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { Routes } from '../../routes/app_routes';
import type { RecordPatrolModel } from '../patrol/bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../patrol/bean/report_patrol_thing_model';
import { PatrolRow, ReportRow, reportThumbnail, SelectBar } from './offline_items';
import { OfflineManageController } from './offline_manage_controller';
import { deleteLabel, patrolRowTexts, reportRowTexts } from './offline_manage_texts';
import { OfflineReportDialog } from './offline_report_dialog';
import {
  OfflineManageLocusController,
  OfflineManageReportController,
  type OfflineTabController,
} from './offline_tab_controller';

const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;
const ID = 'offline_manage';

/** The status layer lies over the whole tab, its bar included. */
const TabFrame = observer(function TabFrame<T extends object>({
  controller,
  renderItem,
  testID,
}: {
  controller: OfflineTabController<T>;
  renderItem: (item: T, index: number) => React.ReactElement;
  testID: string;
}) {
  const c = controller;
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
          deleteLabel={deleteLabel(c.selectList.length, c.dataList.length)}
          onSelectAll={c.selectAll}
          onDelete={c.selectDelete}
          onUpload={c.selectReport}
          testID={`${testID}.bar`}
        />
      ) : null}
      <NetStatusLayout status={c.loadStatus} retry={c.rootRefresh} testID={`${testID}.status`} />
    </View>
  );
});

export const OfflineManageLocusView = observer(function OfflineManageLocusView() {
  const c = useController(OfflineManageLocusController);
  const id = `${ID}.locus`;
  return (
    <TabFrame<RecordPatrolModel>
      controller={c}
      testID={id}
      renderItem={(record, index) => (
        <PatrolRow
          {...patrolRowTexts(record)}
          editMode={c.editMode}
          selected={c.isSelected(record)}
          onPress={() => (c.editMode ? c.toggle(record) : void Nav.to(Routes.offlineLocus, record))}
          onReport={() => c.confirmSingleReport(record)}
          testID={`${id}.item.${index}`}
        />
      )}
    />
  );
});

export const OfflineManageReportView = observer(function OfflineManageReportView() {
  const c = useController(OfflineManageReportController);
  const id = `${ID}.report`;
  return (
    <TabFrame<ReportPatrolThingModel>
      controller={c}
      testID={id}
      renderItem={(report, index) => (
        <ReportRow
          {...reportRowTexts(report)}
          thumbnail={reportThumbnail(report)}
          editMode={c.editMode}
          selected={c.isSelected(report)}
          onPress={() =>
            c.editMode ? c.toggle(report) : void OfflineReportDialog.showReportDetailDialog(report)
          }
          onReport={() => c.confirmSingleReport(report)}
          testID={`${id}.item.${index}`}
        />
      )}
    />
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: OfflineManageController }) {
  const tabs = controller.tabController;
  const current = tabs?.index ?? 0;
  return (
    <View style={styles.tabBar} testID={`${ID}.tabs`}>
      {controller.tabs.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => tabs?.animateTo(i)}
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
});

/** The two tab pages side by side; a swipe or a tap on the bar moves between them. */
const TabPages = observer(function TabPages({
  controller,
}: {
  controller: OfflineManageController;
}) {
  const tabs = controller.tabController;
  const index = tabs?.index ?? 0;
  const [size, setSize] = useState({ width: ScreenUtils.screenWidth, height: 0 });
  const width = size.width;
  const pager = useRef<ScrollView>(null);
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
        setSize((s) => (s.width === w2 && s.height === height ? s : { width: w2, height }));
      }}
      onMomentumScrollEnd={(e) =>
        tabs?.animateTo(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
      }
      style={styles.pages}
      testID={`${ID}.pages`}
    >
      {/* Each page as large as the pager: the bar and the status layer sit on its bottom. */}
      <View style={{ width, height: size.height || undefined }}>
        <OfflineManageLocusView />
      </View>
      <View style={{ width, height: size.height || undefined }}>
        <OfflineManageReportView />
      </View>
    </ScrollView>
  );
});

export function OfflineManageView() {
  const c = useController(OfflineManageController);
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      <MyAppBar
        titleText="离线管理"
        testID={`${ID}.app_bar`}
        actionViews={[
          <Pressable
            key="edit"
            onPress={c.switchEditMode}
            style={styles.action}
            testID={`${ID}.app_bar.edit`}
          >
            <MyText text="多选" fontSize={sp(30)} color={c333333} />
          </Pressable>,
        ]}
      />
      <TabBar controller={c} />
      <View style={styles.divider} />
      <TabPages controller={c} />
    </View>
  );
}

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
