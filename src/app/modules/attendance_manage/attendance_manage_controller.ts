/*
 * Loads and holds the attendance figures for one area and period. A change of kind, a step or a
 * chosen area first updates the state and then calls `refresh`, which sends that state through
 * `getBoradData`; role and self mode decide which of two requests is made. The period is held both
 * as dates, for stepping, and as texts, for requests and display, and `setWeekOf` and `setDays`
 * change the two together. A load counter tells late replies from the current one.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { UserUtils } from '../../../utils/user_utils';
import { isoWeekOf, isRanger } from '../../../widget/staff_board';
import { GroupModel } from '../../model/group_model';
import { SelectUserModel, SelectUserStatus } from '../../model/select_user_model';
import {
  AttendanceRecordCheck,
  type AttendanceStatisticsRankingList,
  type StaffBoardModel,
} from '../../model/staff_board_model';
import { errorKind } from '../../request/request_support';
import { StaffRequest } from '../../request/staff_request';
import { Routes, type SelfArgument } from '../../routes/app_routes';

const DAY_MS = 86_400_000;

/** Period kinds. */
export const DAY_KIND = 0;
export const WEEK_KIND = 1;
export const MONTH_KIND = 2;

const dayText = (d: Date) => MyTimeUtils.getDateFromStamp(d.getTime(), MyTimeUtils.yyyy_MM_dd);
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** The same hour on the day `days` away. */
const daysAway = (d: Date, days: number) => {
  // Works on a copy, since `setDate` changes its object and the given date is still held by the
  // controller. Days past the end of a month roll over: 31 January plus 1 is 1 February.
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
};

/** "/attendanceManage": the totals and the ranking of a day pair, an ISO week or a month. */
export class AttendanceManageController extends NetBaseController {
  readonly staffRequest: StaffRequest;
  recordCheck = new AttendanceRecordCheck();
  rankingList: readonly AttendanceStatisticsRankingList[] = [];
  /**
   * Handed to the picker each time and replaced by its answer, so the next opening starts from the
   * last choice.
   */
  selectUserModel = new SelectUserModel(null, SelectUserStatus.group);
  areaName: string;
  areaCode: string;
  startTime = '';
  endTime = '';
  timeType = WEEK_KIND;
  startDateTime = new Date();
  endDateTime = new Date();
  isSelf = false;
  /**
   * Number of the newest load. Nothing is drawn from it, so it is not observable.
   */
  private generation = 0;

  constructor(
    private readonly argument: Partial<SelfArgument> | undefined,
    staffRequest: StaffRequest = new StaffRequest(),
  ) {
    super();
    this.staffRequest = staffRequest;
    // Read once, so the user must be stored before the controller is built. A missing name or code
    // becomes an empty text.
    const user = UserUtils.getUserInfo();
    this.areaName = user.areaName ?? '';
    this.areaCode = user.areaCode ?? '';
    makeObservable(this, {
      recordCheck: observableRef,
      rankingList: observableRef,
      areaName: observable,
      areaCode: observable,
      startTime: observable,
      endTime: observable,
      timeType: observable,
      startDateTime: observableRef,
      endDateTime: observableRef,
      isSelf: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    // Period and mode must be set before `refresh`, which sends the dates and picks the board by
    // the mode.
    runInAction(() => {
      this.setWeekOf(new Date());
      this.isSelf = this.argument?.isSelf === true;
    });
    void this.refresh();
  }

  override onClose(): void {
    // Makes each pending load outdated, so a reply that arrives after closing changes nothing.
    this.generation += 1;
    super.onClose();
  }

  /** Whether the area bar and the area board apply: not for rangers, not in self mode. */
  get byArea(): boolean {
    return !isRanger() && !this.isSelf;
  }

  /** The ranking card shows to every role but the ranger's. */
  get showsRanking(): boolean {
    return !isRanger();
  }

  override refresh(): Promise<void> {
    return this.getBoradData(this.areaCode, this.startTime, this.endTime);
  }

  private setWeekOf(day: Date): void {
    // The week that contains `day`, Monday to Sunday: 3 January 2021 gives 2020-12-28 to
    // 2021-01-03.
    const [monday, sunday] = isoWeekOf(day);
    this.startDateTime = monday;
    this.endDateTime = sunday;
    this.startTime = dayText(monday);
    this.endTime = dayText(sunday);
  }

  private setDays(start: Date, end: Date): void {
    this.startDateTime = start;
    this.endDateTime = end;
    this.startTime = dayText(start);
    this.endTime = dayText(end);
  }

  /** Only the reply of the newest load is shown: an older area's or period's never. */
  getBoradData = async (areaCode: string, startDate: string, endDate: string): Promise<void> => {
    // Each load remembers its own number. If loads 2 and 3 are both pending, the reply to 2 finds
    // the counter at 3 and is dropped, whichever comes first.
    const generation = ++this.generation;
    this.setLoadStatus(NetLayoutStatus.loading);
    let board: StaffBoardModel;
    try {
      // `areaCode` counts only for the area board; the other request is made without it.
      board = this.byArea
        ? await this.staffRequest.staffboard(startDate, endDate, areaCode)
        : await this.staffRequest.patrolStaffboard(startDate, endDate);
    } catch (e) {
      // Checked for failures too, or an old request that fails late would cover newer figures with
      // the failure layer.
      if (generation !== this.generation) return;
      Log.d('attendance board failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
      return;
    }
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.success;
      const record = board.attendanceRecordCheck;
      // A board without its record still ends the loading, but the totals and the ranking both
      // stay as they were.
      if (!record) return;
      const ranking = board.attendanceStatisticsRankingList;
      // At most the first ten rows, in the order received; a shorter list is kept whole, and a
      // missing one leaves the earlier rows.
      if (ranking) this.rankingList = ranking.slice(0, 10);
      this.recordCheck = record;
    });
  };

  selectTimeType = (kind: number): Promise<void> => {
    runInAction(() => {
      // The period is reckoned from the present and not from the one shown, so tapping the
      // selected kind returns to today.
      this.timeType = kind;
      const now = new Date();
      if (kind === DAY_KIND) {
        // The pair is yesterday and today: on 10 March 2024 the texts read 2024-03-09 and
        // 2024-03-10.
        this.setDays(
          new Date(MyTimeUtils.getTodayZero().getTime() - DAY_MS),
          MyTimeUtils.getTodayEnd(),
        );
      } else if (kind === MONTH_KIND) {
        this.setDays(
          MyTimeUtils.getFirstDayForMonth(now, 0),
          MyTimeUtils.getLastDayForMonth(now, 0),
        );
      } else {
        // Takes any kind other than day and month as the week.
        this.setWeekOf(now);
      }
    });
    return this.refresh();
  };

  /** One unit back. */
  selectStart = (): Promise<void> => this.step(-1);

  /** One unit forward. */
  selectEnd = (): Promise<void> => this.step(1);

  private step(by: -1 | 1): Promise<void> {
    runInAction(() => {
      const start = this.startDateTime;
      const end = this.endDateTime;
      if (this.timeType === DAY_KIND) {
        // Moves by one day although the pair covers two, so 9 and 10 March become 10 and 11 March.
        this.setDays(daysAway(start, by), daysAway(end, by));
      } else if (this.timeType === MONTH_KIND) {
        // Both ends are reckoned from the start date, which keeps them in one month: from January
        // 2024 a step forward gives 1 and 29 February.
        this.setDays(
          MyTimeUtils.getFirstDayForMonth(start, by),
          MyTimeUtils.getLastDayForMonth(start, by),
        );
      } else {
        // The start is a Monday, so seven days away is a Monday again, from which `setWeekOf`
        // derives both ends.
        this.setWeekOf(midnight(daysAway(start, 7 * by)));
      }
    });
    return this.refresh();
  }

  /** The area picker in group mode; a choice reloads that area for the period shown. */
  selectGroup = async (): Promise<void> => {
    this.selectUserModel.status = SelectUserStatus.group;
    const answer = await Nav.to(Routes.selectUser, this.selectUserModel);
    // No answer means the picker was left without a choice. The page may also have been closed in
    // the meantime, and then nothing may be changed.
    if (!answer || this.isClosed) return;
    const group = answer.selection;
    runInAction(() => {
      this.selectUserModel = answer;
      // Another kind of selection is remembered for the next opening of the picker, but it neither
      // changes the area nor starts a load.
      if (group instanceof GroupModel) {
        this.areaName = group.name ?? '';
        this.areaCode = group.areaCode ?? '';
      }
    });
    if (group instanceof GroupModel) await this.refresh();
  };
}
