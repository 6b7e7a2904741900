import type { LocationModel } from '../../../model/location_model';
import type { PatrolController } from '../patrol_controller';

/**
 * The patrol run of the page: its start, clock, recording, resume, end and upload. Only what
 * the page's map and location handling call is here so far.
 */
export class PatrolingUtils {
  constructor(readonly owner: PatrolController) {}

  /** The resume prompt of a stored patrol, then the offline prompt. */
  checkPatrolHistory(): Promise<void> {
    return Promise.resolve();
  }

  /** Appends a fix to the running patrol's track. */
  recordPoint(_fix: LocationModel): Promise<void> {
    return Promise.resolve();
  }
}
