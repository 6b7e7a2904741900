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

  /** The app went to the background: the client keeps locating there while a patrol runs. */
  static backGroundRun(): void {}

  /** The app came back: the client leaves its background mode while a patrol runs. */
  static unBackGroundRun(): void {}

  /** Stops the location client unless a patrol runs. */
  static stopLocation(): void {}

  /** Forgets the last fix and stops the location client whatever the patrol state. */
  static clear(): void {
    LocationUtils.currentLocation = null;
  }
}
