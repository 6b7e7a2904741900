/**
 * Where the stand-in location service gets its positions: the device (expo-location), the
 * browser's geolocation in the web build, or a script in tests.
 */

export interface RawFix {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  bearing: number;
  speed: number;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface LocationSource {
  /** The datum of the positions given; WGS-84 ones are converted to the map's GCJ-02. */
  readonly datum: 'wgs84' | 'gcj02';
  /** Gives a position every interval until the returned stop is called. */
  start(
    intervalMs: number,
    onFix: (fix: RawFix) => void,
    onError: (message: string) => void,
  ): () => void;
  /** Keeps positions coming while the app is in the background (a foreground service). */
  setBackground?(on: boolean): void;
}

/** A walk inside the demo duty region of the stand-in server, in GCJ-02. */
export const DEFAULT_ROUTE: readonly [number, number][] = [
  [25.0428, 102.7148],
  [25.0433, 102.7155],
  [25.0439, 102.7161],
  [25.0444, 102.7156],
  [25.0441, 102.7147],
  [25.0435, 102.7141],
  [25.043, 102.7143],
];

/** One fix of the route every interval of the (possibly fake) clock, the first after one interval. */
export function scriptedSource(route: readonly [number, number][] = DEFAULT_ROUTE): LocationSource {
  let step = 0;
  return {
    datum: 'gcj02',
    start(intervalMs, onFix) {
      const timer = setInterval(() => {
        const [latitude, longitude] = route[step % route.length]!;
        step++;
        onFix({
          latitude,
          longitude,
          accuracy: 5.0,
          altitude: 42.5,
          bearing: 0.0,
          speed: 1.2,
          time: Date.now(),
        });
      }, intervalMs);
      return () => clearInterval(timer);
    },
  };
}

interface BrowserPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

export interface BrowserGeolocation {
  getCurrentPosition(
    ok: (p: BrowserPosition) => void,
    fail: (e: { message: string }) => void,
    options?: { enableHighAccuracy?: boolean; maximumAge?: number; timeout?: number },
  ): void;
}

const fixOf = (p: BrowserPosition): RawFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy ?? 0,
  altitude: p.coords.altitude ?? 0,
  bearing: p.coords.heading ?? 0,
  speed: p.coords.speed ?? 0,
  time: p.timestamp,
});

/** The browser's position, asked once per interval. */
export function browserSource(geo: BrowserGeolocation): LocationSource {
  return {
    datum: 'wgs84',
    start(intervalMs, onFix, onError) {
      let stopped = false;
      const ask = () =>
        geo.getCurrentPosition(
          (p) => {
            if (!stopped) onFix(fixOf(p));
          },
          (e) => {
            if (!stopped) onError(e.message);
          },
          { enableHighAccuracy: true, maximumAge: 0, timeout: intervalMs },
        );
      ask();
      const timer = setInterval(ask, intervalMs);
      return () => {
        stopped = true;
        clearInterval(timer);
      };
    },
  };
}

/** The part of expo-location the device source needs. */
export interface ExpoLocationLike {
  Accuracy: { BestForNavigation: number };
  requestForegroundPermissionsAsync(): Promise<{ granted: boolean }>;
  requestBackgroundPermissionsAsync(): Promise<{ granted: boolean }>;
  watchPositionAsync(
    options: { accuracy: number; timeInterval: number; distanceInterval: number },
    callback: (p: BrowserPosition) => void,
  ): Promise<{ remove(): void }>;
  startLocationUpdatesAsync(
    taskName: string,
    options: {
      accuracy: number;
      timeInterval: number;
      distanceInterval: number;
      pausesUpdatesAutomatically: boolean;
      foregroundService: { notificationTitle: string; notificationBody: string };
    },
  ): Promise<void>;
  stopLocationUpdatesAsync(taskName: string): Promise<void>;
}

/** The part of expo-task-manager the device source needs. */
export interface TaskManagerLike {
  defineTask<T>(
    name: string,
    run: (body: { data: T; error: { message: string } | null }) => Promise<unknown>,
  ): void;
}

export const BACKGROUND_LOCATION_TASK = 'morvena.patrol.location';
const FOREGROUND_SERVICE = { notificationTitle: 'Morvena巡护', notificationBody: '巡护进行中' };

/**
 * Device fixes through expo-location. While the background mode holds (a patrol runs and the
 * app is paused), fixes come from a location task kept alive by a foreground service, since a
 * paused app's position watch stops; the watch serves again once the mode is switched off.
 */
export function expoLocationSource(
  location: ExpoLocationLike,
  tasks: TaskManagerLike,
): LocationSource {
  let current: {
    intervalMs: number;
    onFix: (f: RawFix) => void;
    onError: (m: string) => void;
  } | null = null;
  let background = false;
  let backgroundStarted = false;

  tasks.defineTask<{ locations?: BrowserPosition[] }>(BACKGROUND_LOCATION_TASK, (body) => {
    if (body.error) current?.onError(body.error.message);
    else for (const p of body.data.locations ?? []) current?.onFix(fixOf(p));
    return Promise.resolve();
  });

  const failed = (e: unknown) => current?.onError(e instanceof Error ? e.message : String(e));

  async function startBackground(): Promise<void> {
    if (!current || backgroundStarted) return;
    const { granted } = await location.requestBackgroundPermissionsAsync();
    if (!granted) return current?.onError('background location permission refused');
    if (!current || !background) return;
    await location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, {
      accuracy: location.Accuracy.BestForNavigation,
      timeInterval: current.intervalMs,
      distanceInterval: 0,
      pausesUpdatesAutomatically: false,
      foregroundService: FOREGROUND_SERVICE,
    });
    backgroundStarted = true;
    // Switched off or stopped while it was starting.
    if (!background || !current) await stopBackground();
  }

  async function stopBackground(): Promise<void> {
    if (!backgroundStarted) return;
    backgroundStarted = false;
    await location.stopLocationUpdatesAsync(BACKGROUND_LOCATION_TASK);
  }

  return {
    datum: 'wgs84',
    start(intervalMs, onFix, onError) {
      let stopped = false;
      let sub: { remove(): void } | null = null;
      const mine = { intervalMs, onFix, onError };
      current = mine;
      void (async () => {
        try {
          const { granted } = await location.requestForegroundPermissionsAsync();
          if (stopped) return;
          if (!granted) return onError('location permission refused');
          const s = await location.watchPositionAsync(
            {
              accuracy: location.Accuracy.BestForNavigation,
              timeInterval: intervalMs,
              distanceInterval: 0,
            },
            (p) => {
              // The task delivers while the background mode holds.
              if (!stopped && !backgroundStarted) onFix(fixOf(p));
            },
          );
          if (stopped) s.remove();
          else sub = s;
          if (background) await startBackground();
        } catch (e) {
          onError(e instanceof Error ? e.message : String(e));
        }
      })();
      return () => {
        stopped = true;
        sub?.remove();
        if (current === mine) current = null;
        stopBackground().catch(failed);
      };
    },
    setBackground(on) {
      background = on;
      (on ? startBackground() : stopBackground()).catch(failed);
    },
  };
}
