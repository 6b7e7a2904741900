import type { PatrolController } from '../patrol_controller';

/** Tasks on the patrol map. Only what the page's map handling calls is here so far. */
export class PatrolTaskUtils {
  constructor(readonly owner: PatrolController) {}

  /** Clears the selected task. */
  clearSelect(): void {}

  /** Draws the ranger's tasks in progress. */
  addTaskPoint(): Promise<void> {
    return Promise.resolve();
  }
}
