/*
 * Connects `PatrolDataController` to `PatrolDataScreen`. The controller's fields are read during
 * the observer's render, so a change to an observable one renders the page again with fresh props.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { PatrolDataController } from './patrol_data_controller';
import { PatrolDataScreen } from './patrol_data_screen';

export const PatrolDataView = observer(function PatrolDataView() {
  const c = useController(PatrolDataController);
  // `rootRefresh` and `selectPeriod` are passed as bare functions and so must work without their
  // object. `_selectGroup` is wrapped instead, and `void` drops its result because the press
  // handler has no use for it.
  return (
    <PatrolDataScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      header={{
        variant: c.variant,
        areaName: c.areaName,
        periodName: c.periodName,
        showStartDate: c.showStartDate,
        showEndDate: c.showEndDate,
        areaRank: c.areaRank,
        levelPicture: c.levelPicture,
        headerTitle: c.headerTitle,
        onlineRateText: c.onlineRateText,
        onlineRate: c.onlineRate,
        attendanceRateText: c.attendanceRateText,
        attendanceRate: c.attendanceRate,
        levelProgress: c.levelProgress,
        userName: c.userName,
        ranking: c.recordCheck.ranking,
      }}
      onArea={() => void c._selectGroup()}
      onPeriod={c.selectPeriod}
      recordCheck={c.recordCheck}
      distanceText={c.distanceText}
      lineChartPoints={c.lineChartPoints}
      rankingList={c.rankingList}
      areaRateList={c.areaRateList}
    />
  );
});
