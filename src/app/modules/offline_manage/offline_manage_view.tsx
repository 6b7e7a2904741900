/** "/offlineManage": the tab bar over the two tab pages; "多选" switches both tabs. */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { patrolRowTexts, reportRowTexts } from '../../../widget/offline_manage_texts';
import type { RecordPatrolModel } from '../patrol/bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../patrol/bean/report_patrol_thing_model';
import { PatrolRow, ReportRow } from './offline_items';
import { OfflineManageController } from './offline_manage_controller';
import { OfflineManageScreen, OfflineTabScreen } from './offline_manage_screen';
import {
  OfflineManageLocusController,
  OfflineManageReportController,
  type OfflineTabController,
} from './offline_tab_controller';
import { reportThumbnail } from './report_thumbnail';

const ID = 'offline_manage';

/** What a tab page draws of its tab. */
function tabProps<T extends object>(c: OfflineTabController<T>) {
  // Must be called while an observer component renders: MobX then tracks the reads of `editMode`,
  // `dataList` and `selectList` and redraws the tab when one changes. The selection handlers are
  // arrow-function fields, so they keep their `this` when passed on bare.
  return {
    dataList: c.dataList,
    editMode: c.editMode,
    allSelected: c.allSelected,
    selectedCount: c.selectList.length,
    status: c.loadStatus,
    onRetry: c.rootRefresh,
    onSelectAll: c.selectAll,
    onDelete: c.selectDelete,
    onUpload: c.selectReport,
  };
}

/**
 * The rows ask `isSelected` while the list renders, outside this observer's own tracking. The
 * redraw after a tap comes from `tabProps`, which reads `selectList`; each toggle puts a new array
 * there.
 */
export const OfflineManageLocusView = observer(function OfflineManageLocusView() {
  const c = useController(OfflineManageLocusController);
  const id = `${ID}.locus`;
  return (
    <OfflineTabScreen<RecordPatrolModel>
      {...tabProps(c)}
      testID={id}
      renderItem={(record, index) => (
        <PatrolRow
          {...patrolRowTexts(record)}
          editMode={c.editMode}
          selected={c.isSelected(record)}
          onPress={() => c.openItem(record)}
          onReport={() => c.confirmSingleReport(record)}
          testID={`${id}.item.${index}`}
        />
      )}
    />
  );
});

export const OfflineManageReportView = observer(function OfflineManageReportView() {
  const c = useController(OfflineManageReportController);
  // Prefixes the test ids of the page, its list and its rows, as in
  // `offline_manage.report.item.0`.
  const id = `${ID}.report`;
  return (
    <OfflineTabScreen<ReportPatrolThingModel>
      {...tabProps(c)}
      testID={id}
      renderItem={(report, index) => (
        <ReportRow
          {...reportRowTexts(report)}
          thumbnail={reportThumbnail(report)}
          editMode={c.editMode}
          selected={c.isSelected(report)}
          onPress={() => c.openItem(report)}
          onReport={() => c.confirmSingleReport(report)}
          testID={`${id}.item.${index}`}
        />
      )}
    />
  );
});

/**
 * "多选" reaches the tabs through `switchEditMode`, which sets the flag on both tab controllers;
 * each tab view then redraws itself. The frame's own `editMode` is not observable, so nothing here
 * should depend on it.
 */
export const OfflineManageView = observer(function OfflineManageView() {
  const c = useController(OfflineManageController);
  // The order of `pages` must match `tabs`: index 0 is the patrol data, index 1 the reports.
  return (
    <OfflineManageScreen
      tabs={c.tabs}
      currentTab={c.currentTab}
      onTab={c.selectTab}
      onEdit={c.switchEditMode}
      pages={[<OfflineManageLocusView key="locus" />, <OfflineManageReportView key="report" />]}
    />
  );
});
