import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseListController } from '../../../common/net_base_list_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { Log } from '../../../utils/log';
import { LoadStatus, RefreshStatus } from '../../../widget/refresh_controller';
import { TaskListModel, type TaskRecords } from '../../model/task_list_model';
import { errorKind } from '../../request/request_support';
import { TaskRequest } from '../../request/task_request';
import { Routes } from '../../routes/app_routes';

/** The chips in order; a chip's index is the status it asks for, "全部" none. */
export const TASK_STATUS_NAMES: readonly string[] = ['全部', '进行中', '已完成', '终止', '未完成'];

/** A reply holding at most this many tasks leaves nothing to pull up. */
const LAST_PAGE_MAX = 9;

/**
 * One of the two task lists of the task management page. Every load counts as a request;
 * only the reply of the newest first load or pull-down is taken, so a slow earlier reply
 * never overwrites a later one. A pull-up taken over by such a load is dropped too.
 */
export abstract class TaskListController extends NetBaseListController<TaskRecords> {
  /** 1 temporary, 2 daily. */
  abstract readonly taskType: number;
  readonly statusNames: string[] = [];
  taskListModel = new TaskListModel();
  taskList: readonly TaskRecords[] = [];
  statusName = '全部';
  status = 0;
  private requestGeneration = 0;
  private pullingUp = false;

  constructor(readonly taskRequest: TaskRequest = new TaskRequest()) {
    super();
    makeObservable(this, {
      taskListModel: observableRef,
      taskList: observableRef,
      statusName: observable,
      status: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.statusNames.push(...TASK_STATUS_NAMES);
    void this.pageRefresh();
  }

  override onClose(): void {
    this.requestGeneration += 1;
    super.onClose();
  }

  /** The server's first page is page 1; this list never asks by page size or date. */
  protected loadPage(page: number): Promise<readonly TaskRecords[]> {
    return this.request(page).then((reply) => reply.records ?? []);
  }

  /** The status sent for the selected chip: none for "全部". */
  get selectedStatus(): number | null {
    return this.status === 0 ? null : this.status;
  }

  protected request(page: number): Promise<TaskListModel> {
    return this.taskRequest.getTaskList(page, {
      status: this.selectedStatus,
      type: this.taskType,
    });
  }

  private settleListFooter(): void {
    this.refreshController.setFooter(this.noMore ? LoadStatus.noMore : LoadStatus.idle);
  }

  /** A card: its detail, then this list again from the first page, the chip kept. */
  openDetail = async (task: TaskRecords): Promise<void> => {
    await Nav.to(Routes.taskDetail, task);
    if (!this.isClosed) await this.pageRefresh();
  };

  /** A chip: selected and loaded again, also when it was already selected. */
  selectStatus = (index: number): void => {
    const name = this.statusNames[index];
    if (name === undefined) return;
    runInAction(() => {
      this.statusName = name;
      this.status = index;
    });
    void this.pageRefresh();
  };

  override pageRefresh = async (): Promise<void> => {
    const generation = ++this.requestGeneration;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.loading;
      this.taskList = [];
    });
    try {
      const reply = await this.request(1);
      if (generation !== this.requestGeneration) return;
      runInAction(() => {
        this.page = 1;
        this.taskListModel = reply;
        if (reply.total === 0) {
          this.loadStatus = NetLayoutStatus.nodata;
          return;
        }
        this.taskList = reply.records ?? [];
        this.loadStatus = NetLayoutStatus.success;
        if (reply.records) this.noMore = (reply.total ?? 0) <= LAST_PAGE_MAX;
      });
      this.refreshController.refreshToIdle();
      this.settleListFooter();
    } catch (e) {
      if (generation !== this.requestGeneration) return;
      Log.d('task list failed:', errorKind(e));
      runInAction(() => {
        this.loadStatus = NetLayoutStatus.fail;
      });
    }
  };

  /** What a pull-down's reply does to the list; the twins differ here. */
  protected abstract tookRefresh(reply: TaskListModel): void;

  /** What a failed pull-down does beyond the header. */
  protected abstract refreshFailedWith(e: unknown): void;

  override listRefresh = async (): Promise<void> => {
    const rc = this.refreshController;
    const generation = ++this.requestGeneration;
    rc.setHeader(RefreshStatus.refreshing);
    try {
      const reply = await this.request(1);
      if (generation !== this.requestGeneration) return;
      runInAction(() => {
        this.page = 1;
        this.taskListModel = reply;
      });
      this.tookRefresh(reply);
      this.settleListFooter();
    } catch (e) {
      if (generation !== this.requestGeneration) return;
      Log.d('task list refresh failed:', errorKind(e));
      rc.refreshFailed();
      this.refreshFailedWith(e);
    } finally {
      // Overtaken by a newer load, the header still ends.
      if (rc.isRefresh) rc.refreshCompleted();
    }
  };

  /** The records of a pull-down's reply, when it brings any; the cards shown stay otherwise. */
  protected refreshedRecords(reply: TaskListModel): readonly TaskRecords[] | null {
    return reply.total !== 0 && reply.records ? reply.records : null;
  }

  override listLoadMore = async (): Promise<void> => {
    const rc = this.refreshController;
    if (this.pullingUp || this.loadStatus === NetLayoutStatus.loading) return;
    const generation = this.requestGeneration;
    // The page moves only once its reply is in: a failed page is asked for again.
    const next = this.page + 1;
    this.pullingUp = true;
    rc.setFooter(LoadStatus.loading);
    try {
      const reply = await this.request(next);
      if (generation !== this.requestGeneration) {
        this.settleListFooter();
        return;
      }
      runInAction(() => {
        this.page = next;
        this.taskListModel = reply;
        if (!reply.records) {
          this.noMore = true;
        } else {
          this.taskList = [...this.taskList, ...reply.records];
          this.noMore = reply.records.length <= LAST_PAGE_MAX;
        }
      });
      this.settleListFooter();
    } catch (e) {
      Log.d('task list page failed:', errorKind(e));
      if (generation === this.requestGeneration) rc.loadFailed();
      else this.settleListFooter();
    } finally {
      this.pullingUp = false;
    }
  };
}

/** "临时任务": task type 1. */
export class TaskManageItemController extends TaskListController {
  readonly taskType = 1;

  protected tookRefresh(reply: TaskListModel): void {
    this.refreshController.refreshCompleted();
    const records = this.refreshedRecords(reply);
    runInAction(() => {
      if (records) this.taskList = records;
      this.noMore = (reply.total ?? 0) <= LAST_PAGE_MAX;
    });
  }

  // The cards and the page status stay as they were.
  protected refreshFailedWith(): void {}
}

/** "日常任务": task type 2. */
export class DailyTaskManageController extends TaskListController {
  readonly taskType = 2;

  protected tookRefresh(reply: TaskListModel): void {
    const records = this.refreshedRecords(reply);
    runInAction(() => {
      if (records) this.taskList = records;
      this.noMore = this.taskList.length <= LAST_PAGE_MAX;
    });
    this.refreshController.refreshCompleted();
  }

  protected refreshFailedWith(): void {
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.fail;
    });
  }
}
