/*
 * Loads one task by id and keeps what its page shows: the record, the executors' bulletin and the
 * load status. Opening and retrying both run getTaskDetail, which fetches, merges the two user
 * lists with mergeBulletin and then publishes everything in one step. A generation counter
 * discards answers that a later load or the closing of the page has overtaken. Ending the task and
 * opening a report are separate requests, whose failures are logged and leave the load status
 * alone.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { type CompleteUsers, TaskListModel, TaskRecords } from '../../model/task_list_model';
import { errorKind } from '../../request/request_support';
import { TaskRequest } from '../../request/task_request';
import { Routes } from '../../routes/app_routes';

/** Asks a yes-or-no question; `onOk` runs after "确定". */
export type AskConfirm = (message: string, onOk: () => void) => void;

const askWithDialog: AskConfirm = (message, onOk) => {
  showConfirmDialog(message, onOk, { title: '温馨提示' });
};

/**
 * Each executor in order, standing for itself or, when it reported, for all of its
 * completions; completions of nobody among the executors are left out.
 */
export function mergeBulletin(
  allUsers: readonly CompleteUsers[],
  completeUsers: readonly CompleteUsers[],
): { bulletin: CompleteUsers[]; completeMap: Map<string, CompleteUsers> } {
  const bulletin: CompleteUsers[] = [];
  const completeMap = new Map<string, CompleteUsers>();
  for (const executor of allUsers) {
    for (const done of completeUsers) {
      // Two executors sharing a phone would each take all of its completions, so those rows would
      // appear twice.
      if (done.phone !== executor.phone) continue;
      if (done.phone === null) throw new TypeError('a completion without phone');
      done.isComplete = true;
      // With several completions for one phone the map keeps the last, while the bulletin gets
      // them all.
      completeMap.set(done.phone, done);
      bulletin.push(done);
    }
    executor.isComplete = false;
    // Checked after the inner loop, when the map is complete for this phone, so an executor with
    // completions is not listed again as unfinished. One without a phone stands for itself.
    if (executor.phone === null || !completeMap.has(executor.phone)) bulletin.push(executor);
  }
  return { bulletin, completeMap };
}

/** "/taskDetail": one task reloaded by id, its executors' bulletin, and its end. */
export class TaskDetailController extends NetBaseController {
  /**
   * The task as handed in. Reloads do not replace it, so it keeps supplying the id for loading and
   * ending, while taskDetail takes the server's record.
   */
  data = new TaskRecords();
  taskDetail = new TaskRecords();
  taskListModel = new TaskListModel();
  taskList: readonly TaskRecords[] = [];
  allUsers: readonly CompleteUsers[] = [];
  completeUsers: readonly CompleteUsers[] = [];
  bulletinList: readonly CompleteUsers[] = [];
  completeMap = new Map<string, CompleteUsers>();
  /**
   * Number of the newest load. If a retry raises it from 1 to 2, the answer to load 1 no longer
   * matches and is dropped.
   */
  private generation = 0;

  constructor(
    private readonly argument: TaskRecords,
    readonly taskRequest: TaskRequest = new TaskRequest(),
    private readonly ask: AskConfirm = askWithDialog,
  ) {
    super();
    // These are tracked by reference: a redraw follows from assigning a new record or list, not
    // from changing a field inside one.
    makeObservable(this, {
      taskDetail: observableRef,
      taskListModel: observableRef,
      taskList: observableRef,
      allUsers: observableRef,
      completeUsers: observableRef,
      bulletinList: observableRef,
      data: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.data = this.argument;
    });
    void this.getTaskDetail(this.data);
  }

  override onClose(): void {
    // Makes the number of a pending load stale, so its answer changes nothing after closing.
    this.generation += 1;
    super.onClose();
  }

  override refresh(): Promise<void> {
    return this.getTaskDetail(this.data);
  }

  getTaskDetail = async (record: TaskRecords): Promise<void> => {
    const generation = ++this.generation;
    this.setLoadStatus(NetLayoutStatus.loading);
    try {
      if (record.id === null) throw new TypeError('a task without id');
      const reply = await this.taskRequest.getTaskDetail(record.id);
      if (generation !== this.generation) return;
      const records = reply.total !== 0 && reply.records ? reply.records : [];
      // An empty reply keeps the previous detail and still counts as a success.
      const detail = records[0] ?? this.taskDetail;
      let allUsers = this.allUsers;
      let completeUsers = this.completeUsers;
      // Both lists are replaced together or kept together, so completions are not merged with the
      // executors of another reply.
      if (detail.allUsers) {
        allUsers = detail.allUsers;
        completeUsers = detail.completeUsers ?? [];
      }
      // Runs before anything is published: if it throws, the page keeps its former data and the
      // load ends as failed.
      const { bulletin, completeMap } = mergeBulletin(allUsers, completeUsers);
      runInAction(() => {
        this.taskListModel = reply;
        this.taskList = records;
        this.taskDetail = detail;
        this.allUsers = allUsers;
        this.completeUsers = completeUsers;
        this.bulletinList = bulletin;
        this.completeMap = completeMap;
        this.loadStatus = NetLayoutStatus.success;
      });
    } catch (e) {
      if (generation !== this.generation) return;
      Log.d('task detail failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  };

  /** A completion's report, opened over this page; a failed fetch opens nothing. */
  showReportDetail = async (id: string): Promise<void> => {
    try {
      const report = await this.taskRequest.getReportDetail(id);
      // The page may have been closed during the fetch, and then the report must not open.
      if (this.isClosed) return;
      void Nav.to(Routes.reportDetail, report);
    } catch (e) {
      Log.d('task report failed:', errorKind(e));
    }
  };

  /** The bottom button of an open task: asks first, then ends it. */
  confirmFinish = (): void => {
    this.ask('确定结束当前任务?', () => void this.finishTask());
  };

  /** Ends the task handed in; the page closes once the server has agreed, and stays otherwise. */
  finishTask = async (): Promise<void> => {
    // Remembered before the wait. If another page is on top when the server agrees, the keys
    // differ and Nav.back is not called, since it would close that page instead.
    const page = Nav.currentKey;
    try {
      if (this.data.id === null) throw new TypeError('a task without id');
      await this.taskRequest.finishTask(this.data.id);
    } catch (e) {
      Log.d('task end failed:', errorKind(e));
      return;
    }
    if (!this.isClosed && page !== null && Nav.currentKey === page) Nav.back();
  };
}
