/*
 * Joins HomeController to HomeScreen: it reads the controller's observables while drawing, turns
 * them into display strings and passes the controller's methods on as callbacks. Being an
 * observer, it draws again when a load replaces the totals or counts.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { HomeController, kilometresText, REPORT_TILES } from './home_controller';
import { type HomeActions, HomeScreen } from './home_screen';

/**
 * Null and undefined become "0", so the cards show zeros until the first load ends.
 */
const figure = (n: number | null | undefined): string => String(n ?? 0);

/** The home tab's view: the controller's figures and weather card as props. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  const totals = c.patrolTotals;
  const counts = c.reportCounts;
  const actions: HomeActions = {
    onWeather: c.openWeatherDetail,
    // Wrapped because openReportManage needs an argument; passed bare, it would receive whatever
    // the press handler is called with.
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
      weather={c.weatherCard}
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
