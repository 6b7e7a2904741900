/*
 * Loads the dashboard's figures and turns its taps into page openings. onInit runs onRefresh,
 * which stamps the time, starts the unread refresh and getStatistics, and returns without waiting
 * for either. Results arrive later by replacing patrolTotals and reportCounts whole; a failed load
 * is logged and leaves the former figures standing. The weather is not loaded here: weatherCard
 * reads it from UserService. The functions before the class are pure helpers for distance, date
 * and warning.
 */
import Decimal from 'decimal.js';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../../common/base_controller';
import { Nav } from '../../../common/get/nav';
import { UserService } from '../../../services/user_service';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { WeatherUtils } from '../../../utils/weather_utils';
import { RefreshController } from '../../../widget/refresh_controller';
import type { HengFengWarning } from '../../model/heng_feng_warning';
import { PatrolStatisticsModel } from '../../model/patrol_statistics_model';
import { ReportStatisticsModel } from '../../model/report_statistics_model';
import { HomeRequest } from '../../request/home_request';
import { type ReportManageArgument, Routes } from '../../routes/app_routes';
import type { HomeWeatherCard } from './home_screen';

const log = Log.scope('HomeController');

/** Kilometres from metres: the shortest exact decimal, with a digit after the point. */
export function kilometresText(metres: number | null | undefined): string {
  // Null, undefined, NaN and the infinities all give '0.0', the same text as a real 0.
  if (metres == null || !Number.isFinite(metres)) return '0.0';
  // Dividing as a decimal avoids binary rounding, and toFixed without an argument never writes an
  // exponent: 1234 gives "1.234", while 5000 gives "5" and gets its ".0" on the next line.
  const text = new Decimal(String(metres)).div(1000).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** "16/12 周一 杭州市": the day first, neither padded. */
export function homeDateLine(now: Date, city: string): string {
  // getMonth counts from 0, so December is 11 and needs the + 1 to read 12.
  return `${now.getDate()}/${now.getMonth() + 1} ${MyTimeUtils.getCurWeekDay()} ${city}`;
}

const WARNING_PICTURES: Readonly<Record<string, string>> = {
  White: 'main/home_warning_white',
  Blue: 'main/home_warning_blue',
  Green: 'main/home_warning_green',
  Yellow: 'main/home_warning_yellow',
  Orange: 'main/home_warning_orange',
  Red: 'main/home_warning_red',
  Black: 'main/home_warning_black',
};

/** The first warning's type name and picture; "暂无" and white without one. */
export function warningOf(warnings: HengFengWarning): { typeName: string; picture: string } {
  // Only the first entry counts; a missing or empty list leaves this undefined and both fallbacks
  // apply.
  const first = warnings.warning?.[0];
  const color = first?.severityColor ?? '';
  // The own-key test keeps inherited names such as "constructor" from passing as colours; a colour
  // outside the table gets the white picture but keeps its type name.
  return {
    typeName: first?.typeName ?? '暂无',
    picture: Object.hasOwn(WARNING_PICTURES, color)
      ? WARNING_PICTURES[color]!
      : WARNING_PICTURES.White!,
  };
}

/** The report tiles, left to right and top to bottom. */
export const REPORT_TILES = [
  { name: '异常上报', picture: 'main/home_report_abnormal', count: 'abnormal', type: 1 },
  { name: '正常上报', picture: 'main/home_report_normal', count: 'normal', type: 0 },
  { name: '林草火灾', picture: 'main/report_fire', count: 'fire', type: 1 },
  { name: '盗伐林木', picture: 'main/home_report_sos', count: 'numb', type: 1 },
] as const;

/**
 * Both may be left out. nowMs feeds the update stamp only; the weather card's date line reads the
 * clock itself.
 */
export interface HomeDeps {
  homeRequest?: HomeRequest;
  nowMs?: () => number;
}

/** The managers' dashboard: the patrol and report figures and the entries to their tools. */
export class HomeController extends BaseController {
  readonly refreshController = new RefreshController();
  readonly homeRequest: HomeRequest;
  patrolTotals = new PatrolStatisticsModel();
  reportCounts = new ReportStatisticsModel();
  dataUpdateTime = '';
  private readonly nowMs: () => number;

  constructor({ homeRequest = new HomeRequest(), nowMs = () => Date.now() }: HomeDeps = {}) {
    super();
    this.homeRequest = homeRequest;
    this.nowMs = nowMs;
    // With observableRef, only assigning a new model notifies observers; changing a field inside
    // the present one would not redraw the figures.
    makeObservable(this, {
      patrolTotals: observableRef,
      reportCounts: observableRef,
      dataUpdateTime: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  /** The pull-down: a new time stamp, both loads started, the indicator closed at once. */
  onRefresh = (): Promise<void> => {
    runInAction(() => {
      this.dataUpdateTime = MyTimeUtils.getDateFromStamp(
        this.nowMs(),
        MyTimeUtils.yyyy_MM_dd_HH_mm,
      );
    });
    // Not awaited, so a slow or failing unread summary holds up neither the statistics nor the
    // indicator.
    this.getUnReadMsg().catch((e: unknown) => log.d('unread summary not loaded:', e));
    void this.getStatistics();
    this.refreshController.refreshCompleted();
    return Promise.resolve();
  };

  /** The patrol figures, then, once that load has ended, the report counts. */
  getStatistics = async (): Promise<void> => {
    // Each load has its own try, so a failure of the patrol figures still lets the report counts
    // load, and the promise does not reject when a request fails.
    try {
      const totals = await this.homeRequest.getPatrolStatistics();
      // The controller may have been closed while the request was out; a late answer is then
      // dropped.
      if (!this.isClosed) runInAction(() => (this.patrolTotals = totals));
    } catch (e) {
      log.d('patrol figures not loaded:', e);
    }
    try {
      const counts = await this.homeRequest.getReportStatistics();
      if (!this.isClosed) runInAction(() => (this.reportCounts = counts));
    } catch (e) {
      log.d('report counts not loaded:', e);
    }
  };

  getUnReadMsg = async (): Promise<void> => {
    await this.homeRequest.refreshUnreadMsg();
  };

  /**
   * The openers return nothing to their callers, so a rejected navigation has to be caught here or
   * it would go unhandled.
   */
  private go(opened: Promise<unknown>): void {
    opened.catch((e: unknown) => log.d('page not opened:', e));
  }

  /** The weather card from the user service's weather, read at every build. */
  get weatherCard(): HomeWeatherCard {
    // Until the weather is there, the card shows icon '0' and the line "-- -- ℃".
    const user = UserService.instance;
    const now = user.hengFengWeather.now;
    const warning = warningOf(user.hengFengWarning);
    return {
      icon: WeatherUtils.getDayIcon(now?.icon ?? '0'),
      line: `${now?.text ?? '--'} ${now?.temp ?? '--'} ℃`,
      dateLine: homeDateLine(new Date(), user.locationCity),
      warningName: warning.typeName,
      warningPicture: warning.picture,
    };
  }

  openWeatherDetail = (): void => this.go(Nav.to(Routes.weatherDetail));
  openReportManage = (arg: ReportManageArgument): void => this.go(Nav.to(Routes.reportManage, arg));
  openTaskManage = (): void => this.go(Nav.to(Routes.conversation));
  openMailList = (): void => this.go(Nav.to(Routes.mailList));
  openAttendance = (): void => this.go(Nav.to(Routes.attendanceManage, { isSelf: false }));
  openCreateTask = (): void => this.go(Nav.to(Routes.createTask));
  openPublishNotice = (): void => this.go(Nav.to(Routes.publishNotice));
  openRegion = (): void => this.go(Nav.to(Routes.region));
  openPatrolData = (): void => this.go(Nav.to(Routes.patrolData, { isSelf: false }));
  openTodayReports = (): void => this.openReportManage({ reportType: '全部', isToday: true });
  /**
   * Takes the tile's position in REPORT_TILES: 2 opens the reports with '林草火灾' and type 1, and an
   * index outside the list opens nothing.
   */
  openReportTile = (index: number): void => {
    const tile = REPORT_TILES[index];
    if (tile) this.openReportManage({ reportType: tile.name, type: tile.type });
  };
}
