import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { NetLayoutStatus } from '../../../common/net_layout_status';
import { platform } from '../../../platform';
import type { DateTimePickerPort } from '../../../platform/date_time_picker';
import { LocationUtils } from '../../../utils/location_utils';
import { Log } from '../../../utils/log';
import { MapUtils } from '../../../utils/map_utils';
import { MyTimeUtils } from '../../../utils/my_time_utils';
import { UserUtils } from '../../../utils/user_utils';
import type { LocationModel } from '../../model/location_model';
import { TaskListModel, type TaskRecords } from '../../model/task_list_model';
import { errorKind } from '../../request/request_support';
import { TaskRequest } from '../../request/task_request';
import { Routes } from '../../routes/app_routes';

/** The days the date chip offers: 2029-12-31 is not one of them. */
export const FIRST_DAY = new Date(2018, 0, 1);
export const LAST_DAY = new Date(2029, 11, 30);

export interface MyTaskRange {
  startTime?: string;
  endTime?: string;
}

/** Whether one of the comma-parted names is exactly this one; blanks count as part of a name. */
export function namesExecutor(executors: string | null, realname: string | null): boolean {
  if (executors === null || realname === null) return false;
  return executors.split(',').includes(realname);
}

function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * Whole metres from the fix to the task's point; -1 without a point, without a usable fix,
 * or when the point's coordinates do not read as numbers.
 */
export function taskDistance(task: TaskRecords, fix: LocationModel | null): number {
  const coordinates = task.pointList?.geom?.coordinates;
  if (typeof coordinates !== 'string') return -1;
  const [latText, lngText] = coordinates.split(',');
  const lat = coordinate(latText);
  const lng = coordinate(lngText);
  const fixLat = fix?.latitude ?? null;
  const fixLng = fix?.longitude ?? null;
  if (lat === null || lng === null || fixLat === null || fixLng === null) return -1;
  if (!Number.isFinite(fixLat) || !Number.isFinite(fixLng)) return -1;
  return MapUtils.calculateTwoPointDistance(fixLat, fixLng, lat, lng);
}

export interface TaskCounts {
  countText: string;
  finishRate: number;
}

/** Finished over finished and in progress, at two decimals; the other statuses are not counted. */
export function countTasks(tasks: readonly TaskRecords[]): TaskCounts {
  const finished = tasks.filter((t) => t.status === 2).length;
  const doing = tasks.filter((t) => t.status === 1).length;
  const counted = finished + doing;
  return {
    countText: `${finished} / ${counted}`,
    finishRate: counted === 0 ? 0 : Number((finished / counted).toFixed(2)),
  };
}

/** "/myTask": the signed-in ranger's tasks, their progress, and the choice of one in progress. */
export class MyTaskController extends NetBaseController {
  taskList: readonly TaskRecords[] = [];
  dateText = MyTimeUtils.getDateFromStamp(Date.now(), MyTimeUtils.yyyy_MM_dd);
  taskListModel = new TaskListModel();
  countText = '';
  finishRate = 0;
  /** What "重新加载" repeats. */
  private lastRange: MyTaskRange = {};
  private generation = 0;

  constructor(
    readonly taskRequest: TaskRequest = new TaskRequest(),
    private readonly picker: () => DateTimePickerPort = () => platform().dateTimePicker,
  ) {
    super();
    makeObservable(this, {
      taskList: observableRef,
      dateText: observable,
      taskListModel: observableRef,
      countText: observable,
      finishRate: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getMyTaskList();
  }

  override onClose(): void {
    this.generation += 1;
    super.onClose();
  }

  override refresh(): Promise<void> {
    return this.getMyTaskList(this.lastRange);
  }

  getMyTaskList = async ({ startTime, endTime }: MyTaskRange = {}): Promise<void> => {
    this.lastRange = { startTime, endTime };
    const generation = ++this.generation;
    runInAction(() => {
      this.loadStatus = NetLayoutStatus.loading;
      this.taskList = [];
    });
    try {
      const reply = await this.taskRequest.getTaskList(1, {
        startTime: startTime ?? '',
        endTime: endTime ?? '',
      });
      if (generation !== this.generation) return;
      const mine: TaskRecords[] = [];
      if (reply.total !== 0) {
        if (!reply.records) throw new TypeError('a total without a page of tasks');
        const realname = UserUtils.getUserInfo().realname;
        for (const t of reply.records) if (namesExecutor(t.taskExecutors, realname)) mine.push(t);
      }
      const counts = mine.length > 0 ? countTasks(mine) : { countText: '0 / 0', finishRate: 0 };
      // Once per load: the rows only read it.
      const fix = LocationUtils.currentLocation;
      for (const t of mine) t.pointDistance = taskDistance(t, fix);
      runInAction(() => {
        this.taskListModel = reply;
        this.taskList = mine;
        this.countText = counts.countText;
        this.finishRate = counts.finishRate;
        this.loadStatus = NetLayoutStatus.success;
      });
    } catch (e) {
      if (generation !== this.generation) return;
      Log.d('my tasks failed:', errorKind(e));
      this.setLoadStatus(NetLayoutStatus.fail);
    }
  };

  /** The date chip: one day, today first, then that day's tasks. */
  selectTimeDate = async (): Promise<void> => {
    const picked = await this.picker().pickDate({
      value: new Date(),
      minimumDate: FIRST_DAY,
      maximumDate: LAST_DAY,
    });
    if (!picked || this.isClosed) return;
    const day = MyTimeUtils.getDateFromStamp(picked.getTime(), MyTimeUtils.yyyy_MM_dd);
    runInAction(() => {
      this.dateText = day;
    });
    await this.getMyTaskList({ startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` });
  };

  /** A row: only a task in progress is chosen, and the page closes with it. */
  choose = (task: TaskRecords): void => {
    if (task.status !== 1) return;
    Nav.back(Routes.myTask, task);
  };
}
