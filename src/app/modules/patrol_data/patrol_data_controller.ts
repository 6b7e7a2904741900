/*
 * Loads the figures of the patrol page and turns each reply into observables ready for display.
 * Opening, picking a period or an area, and refreshing all end in one board load, which notes its
 * date range, shows the loading status, and on success starts the chart load and takes the board
 * over. The chart has its own request for the week computed at opening, and its failure leaves the
 * page status alone. Both loads count generations, so that a reply overtaken by a newer load of
 * its kind is dropped.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { COUNTY_AREA_CODE } from '../../../api/api';
import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { LineChartPoint } from '../../../line_chart/line_chart_point';
import { showListSelectDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { StringUtils } from '../../../utils/string_utils';
import { UserUtils } from '../../../utils/user_utils';
import { numberOf, shownAsSent } from '../../../widget/board_values';
import { isoWeekOf, isRanger } from '../../../widget/staff_board';
import { GroupModel } from '../../model/group_model';
import { SelectUserModel, SelectUserStatus } from '../../model/select_user_model';
import {
  type AttendaceRateBean,
  AttendanceRecordCheck,
  type AttendanceStatisticsRankingList,
  type PatrolDataBean,
  type StaffBoardModel,
} from '../../model/staff_board_model';
import { errorKind } from '../../request/request_support';
import { StaffRequest } from '../../request/staff_request';
import { Routes, type SelfArgument } from '../../routes/app_routes';

export type PatrolDataVariant = 'own' | 'area' | 'county';

/**
 * The order is a contract: choosePeriod reads index 0 as today, 2 as the month and any other as
 * the week.
 */
export const PERIODS = ['今日数据', '本周数据', '本月数据'] as const;

const dayText = (d: Date) => MyTimeUtils.getDateFromStamp(d.getTime(), MyTimeUtils.yyyy_MM_dd);

export interface Level {
  progress: number;
  picture: string;
}

/** Where a level stands on the bar and its picture; an unknown level fills the bar. */
export function levelOf(ranking: string | null): Level {
  switch (ranking) {
    case '青铜':
      return { progress: 0, picture: 'main/icon_bronze' };
    case '白银':
      return { progress: 1 / 3, picture: 'main/icon_silver' };
    case '黄金':
      return { progress: 2 / 3, picture: 'main/icon_gold' };
    case '钻石':
      return { progress: 1, picture: 'main/icon_dimond' };
    default:
      return { progress: 1, picture: 'main/icon_bronze' };
  }
}

/** A rate × 100 with three decimals: 0.35714 is "35.714". */
export const percentText = (rate: number): string => (rate * 100).toFixed(3);

/** A row's rate: "0" when absent or 0. */
export const rowPercentText = (rate: number | null): string =>
  rate === null || rate === 0 ? '0' : percentText(rate);

/** The chart's points, one per day; a day that does not read ends them there. */
export function chartPointsOf(days: readonly PatrolDataBean[]): LineChartPoint[] {
  const out: LineChartPoint[] = [];
  for (const [j, day] of days.entries()) {
    let label: string;
    try {
      label = MyTimeUtils.formatStringDate(day.patrolDate ?? '', MyTimeUtils.MM_dd);
    } catch {
      break;
    }
    const value = numberOf(day.totalDistance);
    // A missing number ends the line just as a bad date does; skipping the day would leave a gap
    // in x, which is the day's index.
    if (value === null) break;
    out.push(new LineChartPoint(label, value, j));
  }
  return out;
}

/** "/patrolData": the period's figures of the user, an area or the county's areas. */
export class PatrolDataController extends NetBaseController {
  readonly staffRequest: StaffRequest;
  readonly variant: PatrolDataVariant;
  isSelf: boolean;
  periodList: string[] = [];
  periodName = '本周数据';
  /**
   * The range chosen for the next load; showStartDate and showEndDate hold that of the last load
   * started, which refresh repeats.
   */
  startDate = '';
  endDate = '';
  showStartDate = '';
  showEndDate = '';
  weekStartDate = '';
  weekEndDate = '';
  areaName: string;
  areaCode: string;
  /** The user's full name, on the level marker's avatar. */
  readonly userName: string;
  headerTitle = '';
  selectUserModel = new SelectUserModel(null, SelectUserStatus.group);
  recordCheck = new AttendanceRecordCheck();
  distanceText = '0.0';
  levelProgress = 0;
  levelPicture = 'main/icon_bronze';
  rankingList: readonly AttendanceStatisticsRankingList[] = [];
  areaRateList: readonly AttendaceRateBean[] = [];
  onlineRate = 0;
  attendanceRate = 0;
  onlineRateText = '';
  attendanceRateText = '';
  /**
   * Keeps its last value while no row matches areaName, so 一 shows until a match has been found.
   */
  areaRank = '一';
  lineChartPoints: readonly LineChartPoint[] = [];
  /**
   * Each load takes the next number and compares it after its await; a mismatch means a newer load
   * or onClose came in between.
   */
  private boardGeneration = 0;
  private chartGeneration = 0;

  constructor(argument: Partial<SelfArgument> | undefined, staffRequest = new StaffRequest()) {
    super();
    this.staffRequest = staffRequest;
    const user = UserUtils.getUserInfo();
    this.isSelf = argument?.isSelf === true;
    this.areaName = user.areaName ?? '';
    this.areaCode = user.areaCode ?? '';
    this.userName = user.realname ?? '';
    // Own wins over county, even for a user with the county code. The variant is fixed here and
    // does not follow later area choices.
    this.variant = this.isSelf ? 'own' : user.areaCode === COUNTY_AREA_CODE ? 'county' : 'area';
    // Lists and records are observed by reference only: changing a row in place notifies nobody,
    // so new contents must arrive by assigning the field.
    makeObservable(this, {
      periodList: observableRef,
      periodName: observable,
      startDate: observable,
      endDate: observable,
      showStartDate: observable,
      showEndDate: observable,
      areaName: observable,
      areaCode: observable,
      headerTitle: observable,
      recordCheck: observableRef,
      distanceText: observable,
      levelProgress: observable,
      levelPicture: observable,
      rankingList: observableRef,
      areaRateList: observableRef,
      onlineRate: observable,
      attendanceRate: observable,
      onlineRateText: observable,
      attendanceRateText: observable,
      areaRank: observable,
      lineChartPoints: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const user = UserUtils.getUserInfo();
    runInAction(() => {
      if (!this.isSelf) {
        this.periodList = [...PERIODS];
        this.headerTitle = user.areaName ?? '';
      } else {
        this.headerTitle = user.realname ?? '';
      }
      // Must run before the load below, which reads startDate and endDate.
      this._renderDateTime();
    });
    void this.getBoradData(user.areaCode ?? '', this.startDate, this.endDate);
  }

  override onClose(): void {
    // A reply arriving after the close then fails the generation check and changes no field.
    this.boardGeneration += 1;
    this.chartGeneration += 1;
    super.onClose();
  }

  override refresh(): Promise<void> {
    return this.getBoradData(this.areaCode, this.showStartDate, this.showEndDate);
  }

  /** The current week, Monday to Sunday, for the next load and for the chart. */
  _renderDateTime(): void {
    const [monday, sunday] = isoWeekOf(new Date());
    this.startDate = this.weekStartDate = dayText(monday);
    this.endDate = this.weekEndDate = dayText(sunday);
  }

  /** Only the reply of the newest load is taken, so no older area's figures show. */
  getBoradData = async (areaCode: string, start: string, end: string): Promise<void> => {
    // With two loads in flight, say 2 and 3, the reply to 2 finds the counter at 3 and returns,
    // whichever arrives first.
    const generation = ++this.boardGeneration;
    runInAction(() => {
      this.showStartDate = start;
      this.showEndDate = end;
      this.loadStatus = NetLayoutStatus.loading;
    });
    try {
      // Rangers and the own page get the request without an area code; areaCode is ignored for
      // them.
      const board =
        !isRanger() && !this.isSelf
          ? await this.staffRequest.staffboard(start, end, areaCode)
          : await this.staffRequest.patrolStaffboard(start, end);
      if (generation !== this.boardGeneration) return;
      // The chart runs unawaited with its own error handling, so it can't fail the board. An
      // exception in takeBoard, however, lands in the catch below and turns the status to fail.
      this.setLoadStatus(NetLayoutStatus.success);
      void this.getLineChartData();
      this.takeBoard(board);
    } catch (e) {
      if (generation !== this.boardGeneration) return;
      Log.d('patrol board failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  };

  /**
   * Takes over only what the board carries: without a record, the old distance, level and ranking
   * stay, and rates are handled on their own.
   */
  private takeBoard(board: StaffBoardModel): void {
    runInAction(() => {
      const record = board.attendanceRecordCheck;
      if (record) {
        if (board.attendanceStatisticsRankingList) {
          this.rankingList = board.attendanceStatisticsRankingList;
        }
        this.recordCheck = record;
        // A board without a distance has patrolled none.
        this.distanceText =
          record.totalDistance === null || record.totalDistance === undefined
            ? '0'
            : shownAsSent(record.totalDistance);
        const level = levelOf(record.ranking);
        this.levelProgress = level.progress;
        this.levelPicture = level.picture;
      }
      const rates = board.bigScreenRecordOnlineAndAttendances;
      if (!rates) return;
      // Rows are matched to the shown area by name; if several bear it, the last one wins, and if
      // none does, the rates stay as they were.
      for (const row of rates) {
        if (row.areaName !== this.areaName) continue;
        this.onlineRate = row.online ?? 0;
        this.attendanceRate = row.asattendance ?? 0;
        this.onlineRateText = percentText(this.onlineRate);
        this.attendanceRateText = percentText(this.attendanceRate);
      }
      // Runs over all rows before the cut to ten, so an area in row 15 still gets its rank 十五.
      rates.forEach((row, j) => {
        row.rankText = StringUtils.convertNumToCN(j + 1);
        if (row.areaName === this.areaName) this.areaRank = row.rankText;
      });
      // slice copies the array but shares the rows, so the texts are written into the reply's own
      // objects, before the list is published by assignment.
      const listed = rates.slice(0, 10);
      for (const row of listed) {
        row.onlineText = rowPercentText(row.online);
        row.attendanceText = rowPercentText(row.asattendance);
      }
      this.areaRateList = listed;
    });
  }

  /** The chart: the area board of the current week, whatever the variant. */
  getLineChartData = async (): Promise<void> => {
    const generation = ++this.chartGeneration;
    try {
      const board = await this.staffRequest.staffboard(
        this.weekStartDate,
        this.weekEndDate,
        this.areaCode,
      );
      if (generation !== this.chartGeneration) return;
      const days = board.bigScreenRecordDistances;
      // Without days in the reply the earlier points stay, whereas an empty list clears them.
      if (!days) return;
      const points = chartPointsOf(days);
      runInAction(() => {
        this.lineChartPoints = points;
      });
    } catch (e) {
      Log.d('patrol chart failed:', errorKind(e));
    }
  };

  /** Row i of the period picker. */
  /** The period list; a choice reloads the board. */
  selectPeriod = (): void => {
    showListSelectDialog('选择时间周期', this.periodList, (i) => void this.choosePeriod(i));
  };

  choosePeriod = (index: number): Promise<void> => {
    // An index outside the list, or any index on the own page with its empty list, starts no load.
    const name = this.periodList[index];
    if (name === undefined) return Promise.resolve();
    const now = new Date();
    runInAction(() => {
      this.periodName = name;
      // On 23 December 2026, row 0 gives 2026-12-23 00:00:00 to 23:59:59, row 2 the 1st to the
      // 31st, and row 1 Monday the 21st to Sunday the 27th.
      if (index === 0) {
        const today = dayText(now);
        this.startDate = `${today} 00:00:00`;
        this.endDate = `${today} 23:59:59`;
      } else if (index === 2) {
        this.startDate = dayText(MyTimeUtils.getFirstDayForMonth(now, 0));
        this.endDate = dayText(MyTimeUtils.getLastDayForMonth(now, 0));
      } else {
        const [monday, sunday] = isoWeekOf(now);
        this.startDate = dayText(monday);
        this.endDate = dayText(sunday);
      }
    });
    return this.getBoradData(this.areaCode, this.startDate, this.endDate);
  };

  /** The area picker; a choice reloads for the period of the last load. */
  _selectGroup = async (): Promise<void> => {
    this.selectUserModel.status = SelectUserStatus.group;
    const answer = await Nav.to(Routes.selectUser, this.selectUserModel);
    // Leaves everything unchanged when the picker gives no answer or the controller was closed
    // while it was open.
    if (!answer || this.isClosed) return;
    const group = answer.selection;
    if (!(group instanceof GroupModel)) return;
    // Name and code must change before the load: the request and chart use the code, and takeBoard
    // finds the area's rates by the name.
    runInAction(() => {
      this.selectUserModel = answer;
      this.areaName = group.name ?? '';
      this.areaCode = group.areaCode ?? '';
      this.headerTitle = group.name ?? '';
    });
    await this.getBoradData(this.areaCode, this.showStartDate, this.showEndDate);
  };
}
