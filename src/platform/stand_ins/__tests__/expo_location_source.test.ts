/*
 * Drives the device location source with a fake location module and a fake task manager instead of
 * a phone. The fake captures the watch callback and the background task, so a test can deliver a
 * fix through either path and see which ones reach the listener. Starts, stops and removals are
 * logged in one list, which lets the tests check their order. Because the source works through
 * promises, the tests settle after a start or a mode switch before they deliver anything.
 */
import { settle } from '../../../../test/wait_until';
import {
  BACKGROUND_LOCATION_TASK,
  type ExpoLocationLike,
  expoLocationSource,
  type RawFix,
  type TaskManagerLike,
} from '../geo_location/location_sources';

/**
 * Derived from the watch callback's parameter, so the fake positions keep to the shape the source
 * expects.
 */
type Position = Parameters<Parameters<ExpoLocationLike['watchPositionAsync']>[1]>[0];

const at = (latitude: number): Position => ({
  coords: { latitude, longitude: 102.71, accuracy: 5, altitude: null, heading: null, speed: null },
  timestamp: 1_766_000_000_000,
});

/**
 * One fake phone per test; `backgroundGranted` decides how the background permission request is
 * answered.
 */
function device(backgroundGranted = true) {
  let watcher: ((p: Position) => void) | null = null;
  let task: Parameters<TaskManagerLike['defineTask']>[1] | null = null;
  const calls: string[] = [];
  const location: ExpoLocationLike = {
    Accuracy: { BestForNavigation: 6 },
    requestForegroundPermissionsAsync: () => Promise.resolve({ granted: true }),
    requestBackgroundPermissionsAsync: () => Promise.resolve({ granted: backgroundGranted }),
    watchPositionAsync: (_o, cb) => {
      watcher = cb;
      return Promise.resolve({ remove: () => calls.push('watch removed') });
    },
    startLocationUpdatesAsync: (name, o) => {
      calls.push(`start ${name} ${o.timeInterval} ${o.foregroundService.notificationTitle}`);
      return Promise.resolve();
    },
    stopLocationUpdatesAsync: (name) => {
      calls.push(`stop ${name}`);
      return Promise.resolve();
    },
  };
  const tasks: TaskManagerLike = {
    defineTask: (name, run) => {
      expect(name).toBe(BACKGROUND_LOCATION_TASK);
      // Kept so that `task(lat)` can run it later, as the system would.
      task = run as never;
    },
  };
  return {
    source: expoLocationSource(location, tasks),
    calls,
    // Calls the captured callback even after its removal, so a fix that is dropped was dropped by
    // the source and not by the fake.
    watch: (lat: number) => watcher?.(at(lat)),
    task: (lat: number) => {
      void task?.({ data: { locations: [at(lat)] }, error: null });
    },
  };
}

describe('device location source', () => {
  it('takes fixes from the task while the background mode holds, from the watch otherwise', async () => {
    const d = device();
    const fixes: number[] = [];
    const errors: string[] = [];
    const stop = d.source.start(
      6000,
      (f: RawFix) => fixes.push(f.latitude),
      (m) => errors.push(m),
    );
    // Until the permission promises have resolved no watcher is captured, and `d.watch` would do
    // nothing.
    await settle();
    d.watch(1);
    d.source.setBackground?.(true);
    await settle();
    expect(d.calls).toEqual([`start ${BACKGROUND_LOCATION_TASK} 6000 Morvena巡护`]);
    d.watch(2); // a paused app's watch: not counted twice
    d.task(3);
    d.source.setBackground?.(false);
    await settle();
    d.task(4); // a late task delivery after the switch still carries a real fix
    d.watch(5);
    stop();
    await settle();
    expect(fixes).toEqual([1, 3, 4, 5]);
    // The first entry, the start, was checked above. The background updates were already stopped
    // by the mode switch, so the final stop adds just the removal of the watch.
    expect(d.calls.slice(1)).toEqual([`stop ${BACKGROUND_LOCATION_TASK}`, 'watch removed']);
    expect(errors).toEqual([]);
  });

  it('keeps the watch and says so when background locating is refused', async () => {
    const d = device(false);
    const fixes: number[] = [];
    const errors: string[] = [];
    d.source.start(
      6000,
      (f) => fixes.push(f.latitude),
      (m) => errors.push(m),
    );
    await settle();
    d.source.setBackground?.(true);
    await settle();
    d.watch(7);
    expect(fixes).toEqual([7]);
    expect(errors).toEqual(['background location permission refused']);
    // An empty list shows both that no background updates began and that the watch was not
    // removed.
    expect(d.calls).toEqual([]);
  });

  it('stops the background updates when locating stops', async () => {
    const d = device();
    const stop = d.source.start(
      6000,
      () => undefined,
      () => undefined,
    );
    await settle();
    d.source.setBackground?.(true);
    await settle();
    stop();
    await settle();
    expect(d.calls).toContain(`stop ${BACKGROUND_LOCATION_TASK}`);
    d.task(9); // nothing listens any more: no throw
  });
});
