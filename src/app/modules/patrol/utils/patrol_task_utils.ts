import { makeObservable, observable, observableRef } from 'mobx';

import { Log } from '../../../../utils/log';
import { TaskRecords } from '../../../model/task_list_model';
import type { PatrolController } from '../patrol_controller';

/** Tasks on the patrol map. Only what the page's map handling calls is here so far. */
export class PatrolTaskUtils {
  // --- What the bottom panel reads and calls; the task handling itself fills these in. ---
  showTaskInfo = false;
  selectTask = new TaskRecords();
  followTask = new TaskRecords();
  isFollowing = false;
  inTaskRange = false;
  taskDistanceText = '';

  constructor(readonly owner: PatrolController) {
    makeObservable<PatrolTaskUtils>(this, {
      showTaskInfo: observable,
      selectTask: observableRef,
      followTask: observableRef,
      isFollowing: observable,
      inTaskRange: observable,
      taskDistanceText: observable,
    });
  }

  /** Selects the map's own record of the chosen task. */
  jumpTask = (task: TaskRecords): void => {
    Log.d(`PatrolTaskUtils: jumpTask ${task.id ?? ''}`);
  };

  /** Reports the selected task when in range, else follows it or stops following it. */
  operateTask = (): void => {
    Log.d('PatrolTaskUtils: operateTask');
  };
  // --- end of the panel's part ---

  /** Clears the selected task. */
  clearSelect(): void {}

  /** Draws the ranger's tasks in progress. */
  addTaskPoint(): Promise<void> {
    return Promise.resolve();
  }
}
