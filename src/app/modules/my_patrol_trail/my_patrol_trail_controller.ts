import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseListController } from '../../../common/net_base_list_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { platform } from '../../../platform';
import type { DateTimePickerPort } from '../../../platform/date_time_picker';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { LoadStatus, RefreshStatus } from '../../../widget/refresh_controller';
import type { MyPatrolTrailBean, PatrolTrailListModel } from '../../model/patrol_trail_model';
import { PatrolRequest } from '../../request/patrol_request';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('MyPatrolTrail');

/** The days the picker offers. */
export const FIRST_DAY = new Date(2018, 0, 1);
export const LAST_DAY = new Date(2029, 11, 30);

export type TrailRequest = Pick<PatrolRequest, 'getPatrolTrail'>;

const hasRecords = (
  reply: PatrolTrailListModel,
): reply is PatrolTrailListModel & {
  records: MyPatrolTrailBean[];
} => (reply.records?.length ?? 0) > 0;

/**
 * The signed-in user's uploaded patrols of one day, ten a page. Every load is numbered and
 * only the newest one's reply is applied: a day picked while another loads shows only the
 * day picked last, and a page of an earlier day is never appended. The page number moves
 * only with a reply that came, so a failed pull-up asks for the same page again.
 */
export class MyPatrolTrailController extends NetBaseListController<MyPatrolTrailBean> {
  patrolDate = '请选择巡护日期';
  dataList: readonly MyPatrolTrailBean[] = [];
  private sequence = 0;
  private pullingUp = false;

  constructor(
    readonly request: TrailRequest = new PatrolRequest(),
    private readonly picker: () => DateTimePickerPort = () => platform().dateTimePicker,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, { patrolDate: observable, dataList: observableRef });
  }

  protected loadPage(page: number): Promise<readonly MyPatrolTrailBean[]> {
    return this.request.getPatrolTrail(page, this.patrolDate).then((r) => r.records ?? []);
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.patrolDate = MyTimeUtils.getDateFromStamp(this.now().getTime(), MyTimeUtils.yyyy_MM_dd);
    });
    void this.pageRefresh();
  }

  /** A reply of load `n` may act only while no newer load has started. */
  private isLatest(n: number): boolean {
    return n === this.sequence && !this.isClosed;
  }

  override pageRefresh = (): Promise<void> => this.getPatrolList();

  /** The first load of the chosen day. */
  getPatrolList = async (): Promise<void> => {
    const n = ++this.sequence;
    const day = this.patrolDate;
    this.setStatus(NetLayoutStatus.loading);
    let reply: PatrolTrailListModel;
    try {
      reply = await this.request.getPatrolTrail(1, day);
    } catch (e) {
      if (!this.isLatest(n)) return;
      log.d('the first page failed:', errorText(e));
      this.setStatus(NetLayoutStatus.fail);
      return;
    }
    if (!this.isLatest(n)) return;
    runInAction(() => {
      this.page = 1;
      if ((reply.total ?? 0) > 0) {
        this.dataList = hasRecords(reply) ? [...reply.records] : [];
      }
      this.loadStatus =
        (reply.total ?? 0) > 0 && hasRecords(reply)
          ? NetLayoutStatus.success
          : NetLayoutStatus.nodata;
    });
    this.refreshController.setFooter(this.footerAtRest());
  };

  /** Pull-down: page 1 of the chosen day replaces the list. */
  override listRefresh = async (): Promise<void> => {
    const rc = this.refreshController;
    if (rc.isRefresh || this.loadStatus === NetLayoutStatus.loading) return;
    const n = ++this.sequence;
    const day = this.patrolDate;
    rc.setHeader(RefreshStatus.refreshing);
    let reply: PatrolTrailListModel;
    try {
      reply = await this.request.getPatrolTrail(1, day);
    } catch (e) {
      log.d('the pull-down failed:', errorText(e));
      rc.refreshFailed();
      return;
    }
    rc.refreshCompleted();
    if (!this.isLatest(n)) return;
    runInAction(() => {
      this.page = 1;
      if (hasRecords(reply)) {
        this.dataList = [...reply.records];
        this.noMore = reply.records.length < this.pageSize;
      } else {
        this.noMore = true;
      }
    });
    if (!rc.isLoading) rc.setFooter(this.footerAtRest());
  };

  /** Pull-up: the next page of the chosen day is appended. */
  override listLoadMore = async (): Promise<void> => {
    const rc = this.refreshController;
    if (this.pullingUp || this.dataList.length === 0 || rc.isRefresh) return;
    if (this.loadStatus === NetLayoutStatus.loading) return;
    const n = ++this.sequence;
    const day = this.patrolDate;
    const next = this.page + 1;
    this.pullingUp = true;
    rc.setFooter(LoadStatus.loading);
    try {
      let reply: PatrolTrailListModel;
      try {
        reply = await this.request.getPatrolTrail(next, day);
      } catch (e) {
        log.d('the pull-up failed:', errorText(e));
        if (this.isLatest(n)) rc.loadFailed();
        else rc.setFooter(this.footerAtRest());
        return;
      }
      if (!this.isLatest(n)) {
        rc.setFooter(this.footerAtRest());
        return;
      }
      runInAction(() => {
        this.page = next;
        if (hasRecords(reply)) {
          this.dataList = [...this.dataList, ...reply.records];
          this.noMore = reply.records.length < this.pageSize;
        } else {
          this.noMore = true;
        }
      });
      rc.setFooter(this.footerAtRest());
    } finally {
      this.pullingUp = false;
    }
  };

  /** The wheel picker from today; a confirmed day loads its first page. */
  /** A trail's replay page. */
  openTrail = (bean: MyPatrolTrailBean): void => {
    void Nav.to(Routes.myPatrolTrailDetail, bean);
  };

  chooseDate = async (): Promise<void> => {
    const picked = await this.picker().pickDate({
      value: this.now(),
      minimumDate: FIRST_DAY,
      maximumDate: LAST_DAY,
      wheels: true,
    });
    if (picked === null || this.isClosed) return;
    runInAction(() => {
      this.patrolDate = MyTimeUtils.getDateFromStamp(picked.getTime(), MyTimeUtils.yyyy_MM_dd);
    });
    await this.getPatrolList();
  };

  private setStatus(status: NetLayoutStatus): void {
    runInAction(() => {
      this.loadStatus = status;
    });
  }

  private footerAtRest(): LoadStatus {
    return this.noMore ? LoadStatus.noMore : LoadStatus.idle;
  }

  override onClose(): void {
    this.sequence += 1;
    super.onClose();
  }
}
