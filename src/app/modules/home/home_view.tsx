import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { UserService } from '../../../services/user_service';
import { WeatherUtils } from '../../../utils/weather_utils';
import {
  HomeController,
  homeDateLine,
  kilometresText,
  REPORT_TILES,
  warningOf,
} from './home_controller';
import { type HomeActions, HomeScreen } from './home_screen';

const figure = (n: number | null | undefined): string => String(n ?? 0);

/** The home tab's view: the controller's figures and the user service's weather as props. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  const user = UserService.instance;
  const now = user.hengFengWeather.now;
  const warning = warningOf(user.hengFengWarning);
  const totals = c.patrolTotals;
  const counts = c.reportCounts;
  const actions: HomeActions = {
    onWeather: c.openWeatherDetail,
    onReportManage: () => c.openReportManage({ reportType: '全部' }),
    onTaskManage: c.openTaskManage,
    onMailList: c.openMailList,
    onAttendance: c.openAttendance,
    onCreateTask: c.openCreateTask,
    onPublishNotice: c.openPublishNotice,
    onRegion: c.openRegion,
    onPatrolData: c.openPatrolData,
    onTodayReports: c.openTodayReports,
    onReportTile: c.openReportTile,
  };
  return (
    <HomeScreen
      weather={{
        icon: WeatherUtils.getDayIcon(now?.icon ?? '0'),
        line: `${now?.text ?? '--'} ${now?.temp ?? '--'} ℃`,
        dateLine: homeDateLine(new Date(), user.locationCity),
        warningName: warning.typeName,
        warningPicture: warning.picture,
      }}
      patrol={{
        totalKm: kilometresText(totals.totalDistance),
        totalDays: figure(totals.totalDays),
        todayDuration: figure(totals.toDayTotalDuration),
        todayDistance: figure(totals.toDayTotalDistance),
      }}
      reportTotal={figure(counts.total)}
      reportTiles={REPORT_TILES.map((t) => ({
        name: t.name,
        picture: t.picture,
        count: figure(counts[t.count]),
      }))}
      dataUpdateTime={c.dataUpdateTime}
      header={c.refreshController.headerStatus}
      onRefresh={c.onRefresh}
      actions={actions}
    />
  );
});
