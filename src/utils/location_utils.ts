/**
 * The location service's operations that the signed-in state calls, and the last fix. In this
 * build the operations start and stop nothing.
 */
import type { LocationModel } from '../app/model/location_model';

export class LocationUtils {
  /** The last valid fix; null before the first one and after `clear`. */
  static currentLocation: LocationModel | null = null;

  /** One fix, unless a patrol runs. */
  static startLocation(): void {}

  /** Continuous fixes for a patrol. */
  static startPatrol(): void {}

  /** Stops the location client unless a patrol runs. */
  static stopLocation(): void {}

  /** Forgets the last fix and stops the location client whatever the patrol state. */
  static clear(): void {
    LocationUtils.currentLocation = null;
  }
}
