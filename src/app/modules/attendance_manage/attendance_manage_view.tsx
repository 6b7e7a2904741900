/*
 * Connects the attendance controller to its screen. As an `observer` it renders again when
 * observable fields read here change, and it turns the controller's two flags into the nulls by
 * which the screen hides the area bar and the ranking.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { AttendanceManageController } from './attendance_manage_controller';
import { AttendanceManageScreen } from './attendance_manage_screen';

export const AttendanceManageView = observer(function AttendanceManageView() {
  const c = useController(AttendanceManageController);
  // `void` drops the promises of the asynchronous actions, as the screen's callbacks return
  // nothing.
  return (
    <AttendanceManageScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      areaName={c.byArea ? c.areaName : null}
      onArea={() => void c.selectGroup()}
      timeType={c.timeType}
      onKind={(k) => void c.selectTimeType(k)}
      startTime={c.startTime}
      endTime={c.endTime}
      onPeriodBack={() => void c.selectStart()}
      onPeriodForward={() => void c.selectEnd()}
      recordCheck={c.recordCheck}
      rankingList={c.showsRanking ? c.rankingList : null}
    />
  );
});
