/*
 * Loads the running tasks that name the user, shows each as a marker and handles what the ranger
 * does with them. A tap leads to `onMapTaskClick`, which selects the task and measures its
 * distance; `operateTask` then opens the report or starts or ends following. Markers sit in the
 * controller's `markers` under the task id and are changed by putting in a modified copy. Selected
 * and followed tasks are compared as objects, so a record from elsewhere has to come in through
 * `jumpTask`.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BitmapDescriptor, CameraUpdate, LatLng } from '../../../../map_bridge/geo_map_types';
import { Marker } from '../../../../map_bridge/overlays';
import { errorText } from '../../../../utils/error_text';
import { Log } from '../../../../utils/log';
import { MapUtils } from '../../../../utils/map_utils';
import { MathUtils } from '../../../../utils/math_utils';
import { doubleToString } from '../../../../utils/num_util';
import type { LocationModel } from '../../../model/location_model';
import type { TaskListModel } from '../../../model/task_list_model';
import { TaskRecords } from '../../../model/task_list_model';
import type { TaskRequest } from '../../../request/task_request';
import type { PatrolController } from '../patrol_controller';

const log = Log.scope('PatrolTaskUtils');

export const TASK_ICON = 'assets/images/main/patrol_task.png';
export const TASK_SELECTED_ICON = 'assets/images/main/patrol_task_s.png';
/**
 * In metres and exclusive: 299.9 is in range, 300 is not.
 */
export const TASK_RANGE_M = 300;
export const TASK_ZOOM = 15.999;
export const DESELECT_DELAY_MS = 250;
/** What the tasks take from the rest of the app; the page's are in patrol_task_deps.ts. */
export interface PatrolTaskDeps {
  /** The request object of the load. */
  taskRequest: () => TaskRequest;
  /** Page 1 of every task in progress. */
  getTaskList: (request: TaskRequest) => Promise<TaskListModel>;
  /** The last valid fix of the process. */
  currentLocation: () => LocationModel | null;
  /**
   * With a null name no task matches, and the list stays empty.
   */
  realname: () => string | null;
  /**
   * Takes the full number of tasks left, not a difference.
   */
  changeTaskCount: (count: number) => void;
}

/**
 * Stricter than Number(), which would read '' as 0 and "0x10" as 16. Spaces around a figure are
 * accepted, so "25.04, 102.72" passes.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The task's point "lat,lng"; null when it is not two decimal numbers. */
export function taskPoint(task: TaskRecords): LatLng | null {
  const text = task.pointList?.geom?.coordinates;
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((p) => DECIMAL.test(p))) return null;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  // "1e999" fits the pattern but becomes Infinity, so it is turned away here.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return new LatLng(lat, lng);
}

/** "距离您523.0m" up to 1000 m, "距离您1.00km " beyond. */
export function distanceText(metres: number): string {
  if (metres > 1000) return `距离您${MathUtils.formartNum(metres / 1000)}km `;
  return `距离您${doubleToString(metres)}m`;
}

/**
 * A blank TaskRecords stands for "no task", and this tells it from a real one.
 */
const hasId = (t: TaskRecords): boolean => t.id !== null;

/** The ranger's tasks in progress on the patrol map: markers, selection, following, finishing. */
export class PatrolTaskUtils {
  readonly taskRequest: TaskRequest;
  showTaskInfo = false;
  inTaskRange = false;
  taskDistanceText = '';
  isFollowing = false;
  followTask = new TaskRecords();
  selectTask = new TaskRecords();
  pendingDeselect: TaskRecords | null = null;
  /**
   * Not observable: the number of tasks reaches the rest of the app through `changeTaskCount`.
   */
  taskList: TaskRecords[] = [];

  private readonly normalIcon = BitmapDescriptor.fromIconPath(TASK_ICON);
  private readonly selectedIcon = BitmapDescriptor.fromIconPath(TASK_SELECTED_ICON);

  constructor(
    private readonly _controller: PatrolController,
    private readonly deps: PatrolTaskDeps,
  ) {
    this.taskRequest = deps.taskRequest();
    // The two records are tracked by reference, so swapping the record is the change that is
    // announced, and `===` compares the loaded objects themselves.
    makeObservable(this, {
      showTaskInfo: observable,
      inTaskRange: observable,
      taskDistanceText: observable,
      isFollowing: observable,
      followTask: observableRef,
      selectTask: observableRef,
    });
    // Runs last because it uses `taskRequest` at once. It is not awaited, so the list is still
    // empty when the constructor returns; the method catches its own errors.
    void this.initTask();
  }

  get owner(): PatrolController {
    return this._controller;
  }

  initTask = async (): Promise<void> => {
    try {
      const page = await this.deps.getTaskList(this.taskRequest);
      // The page may have closed during the load; then no marker or count is touched.
      if (this._controller.isClosed) return;
      const name = this.deps.realname();
      const records = page.records;
      for (const task of records ?? []) {
        // Whole names are compared, so "AB,C" matches "AB" but not "A", as a plain text search
        // would.
        const executors = task.taskExecutors?.split(',') ?? [];
        if (name === null || !executors.includes(name)) continue;
        // Marking, choosing and following need both; such a task cannot be done on the map.
        if (!hasId(task) || taskPoint(task) === null) {
          log.d(`a task without an id or a readable point is left out: ${task.id ?? ''}`);
          continue;
        }
        this.taskList.push(task);
      }
      // An empty list still reports a count of 0; null records leave the count as it was.
      if (records !== null) this.addTaskPoint();
    } catch (e) {
      log.d('tasks not loaded:', errorText(e));
    }
  };

  private marker(id: string): Marker | undefined {
    return this._controller.markers.get(id);
  }

  /**
   * Does nothing without a marker under the id, so the delayed deselect of a task that was just
   * finished cannot bring its marker back.
   */
  private replace(id: string | null, change: (m: Marker) => Marker): void {
    if (id === null) return;
    const m = this.marker(id);
    if (!m) return;
    runInAction(() => this._controller.markers.set(id, change(m)));
  }

  /** One marker per task, normal look; the whole run is one change of `markers`. */
  addTaskPoint = (): void => {
    runInAction(() => {
      for (const task of this.taskList) {
        const point = taskPoint(task);
        if (point === null || task.id === null) continue;
        // A repeated run hands on the id of the marker already there, so the new one keeps that
        // identity.
        const previous = this.marker(task.id);
        this._controller.markers.set(
          task.id,
          new Marker(
            {
              icon: this.normalIcon,
              position: point,
              onTap: () => {
                this.onMapTaskClick(task, point).catch((e: unknown) =>
                  log.d('task selection failed:', errorText(e)),
                );
              },
            },
            previous?.id,
          ),
        );
      }
    });
    this.deps.changeTaskCount(this.taskList.length);
  };

  private moveCamera(point: LatLng): void {
    this._controller.mapController
      ?.moveCamera(CameraUpdate.newLatLngZoom(point, TASK_ZOOM))
      .catch((e: unknown) => log.d('camera not moved:', errorText(e)));
  }

  onMapTaskClick = async (task: TaskRecords, point: LatLng): Promise<void> => {
    if (!(await this._controller.checkCanUse())) return;
    // Checked after the wait, since the page may have closed or the same task been selected
    // meanwhile.
    if (this._controller.isClosed || this.selectTask === task) return;
    // Has to come before `selectTask` is overwritten below, while the previous task is still
    // known.
    if (hasId(this.selectTask)) this.asyncClearSelect(this.selectTask);
    this.replace(task.id, (m) =>
      m.copyWith({ iconParam: this.selectedIcon, showUpDownParam: true }),
    );
    const marker = task.id === null ? undefined : this.marker(task.id);
    this.moveCamera(marker?.position ?? point);
    const fix = this.deps.currentLocation();
    const d = MapUtils.calculateTwoPointDistance(
      Number(fix?.latitude ?? 0) || 0,
      Number(fix?.longitude ?? 0) || 0,
      point.latitude,
      point.longitude,
    );
    // One action, so observers see panel, text, range and task change together. The figures date
    // from the moment of selection: 523 m shows its text with `inTaskRange` false, 120 m sets it
    // true.
    runInAction(() => {
      this.taskDistanceText = distanceText(d);
      this.showTaskInfo = true;
      // Fixed, whatever the task's own radius.
      this.inTaskRange = d < TASK_RANGE_M;
      this.selectTask = task;
    });
  };

  /** Restores the previous task's look after a short delay; one pending slot. */
  asyncClearSelect = (previous: TaskRecords): void => {
    this.pendingDeselect = previous;
    const timer = setTimeout(() => {
      const pending = this.pendingDeselect;
      if (pending === null) return;
      // Emptied first, so another timer that fires later finds null and stops.
      this.pendingDeselect = null;
      this.replace(pending.id, (m) =>
        m.copyWith({ iconParam: this.normalIcon, showUpDownParam: false }),
      );
    }, DESELECT_DELAY_MS);
    // Stops the timer with the page, so no marker is changed after closing.
    this._controller.addDisposer(() => clearTimeout(timer));
  };

  clearSelect = (): void => {
    // Makes a second call harmless: once the panel is hidden there is nothing to reset.
    if (!this.showTaskInfo) return;
    runInAction(() => {
      this.showTaskInfo = false;
    });
    if (!hasId(this.selectTask)) return;
    this.replace(this.selectTask.id, (m) =>
      m.copyWith({ iconParam: this.normalIcon, showUpDownParam: false }),
    );
    runInAction(() => {
      this.selectTask = new TaskRecords();
    });
  };

  /** The task "/myTask" answered: the map's own record of it, if it has one. */
  jumpTask = async (chosen: TaskRecords): Promise<void> => {
    // Matched by id because the chosen record may be another object; going on with the map's own
    // one keeps the `===` checks working.
    const own = this.taskList.find((t) => t.id === chosen.id);
    if (!own) return;
    const point = taskPoint(own);
    if (point === null) return;
    await this.onMapTaskClick(own, point);
  };

  operateTask = (): void => {
    // Range is tested first, so a followed task within 300 m opens the report instead of ending
    // the following.
    if (this.inTaskRange) {
      this._controller.dialogUtils.showTaskReportDialog(this.selectTask.id ?? '');
    } else if (
      hasId(this.selectTask) &&
      hasId(this.followTask) &&
      this.selectTask === this.followTask
    ) {
      this.endFollow();
    } else {
      this.startFollow();
    }
  };

  startFollow = (): void => {
    const before = this.followTask;
    // Only one task is followed at a time, so the earlier marker stops rippling before the new one
    // starts.
    if (hasId(before) && before !== this.selectTask) {
      this.replace(before.id, (m) => m.copyWith({ showRipplingParam: false }));
    }
    const task = this.selectTask;
    runInAction(() => {
      this.followTask = task;
      this.isFollowing = true;
    });
    this.replace(task.id, (m) => m.copyWith({ showUpDownParam: false, showRipplingParam: true }));
    const point = taskPoint(task);
    if (point !== null) this.moveCamera(point);
  };

  endFollow = (): void => {
    // Nothing is followed, so there is no marker or flag to reset.
    if (!hasId(this.followTask)) return;
    this.replace(this.followTask.id, (m) =>
      m.copyWith({ showUpDownParam: false, showRipplingParam: false }),
    );
    runInAction(() => {
      this.followTask = new TaskRecords();
      this.isFollowing = false;
    });
    // The page's walking route is always "" already: nothing to reset there.
  };

  /** The selected task was reported: off the map and out of the count. */
  finishTask = (): void => {
    // Held in a constant because `selectTask` is blanked below while the task is still needed for
    // the marker, the list and the follow check.
    const task = this.selectTask;
    runInAction(() => {
      if (task.id !== null) this._controller.markers.delete(task.id);
      this.taskList = this.taskList.filter((t) => t !== task);
      if (task === this.followTask) {
        this.followTask = new TaskRecords();
        this.isFollowing = false;
      }
      this.selectTask = new TaskRecords();
      this.showTaskInfo = false;
    });
    this.deps.changeTaskCount(this.taskList.length);
  };
}
