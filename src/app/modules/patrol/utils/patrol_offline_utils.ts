import type { PatrolController } from '../patrol_controller';

/** The offline store's prompt and writes of the patrol map. */
export class PatrolOfflineUtils {
  /** The offline prompt shows. */
  prompting = false;

  constructor(readonly owner: PatrolController) {}
}
