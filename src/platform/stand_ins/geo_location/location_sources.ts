/**
 * Where the stand-in location service gets its positions: the device (expo-location), the
 * browser's geolocation in the web build, or a script in tests.
 */
import { Log } from '../../../utils/log';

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
  watchPositionAsync(
    options: { accuracy: number; timeInterval: number; distanceInterval: number },
    callback: (p: BrowserPosition) => void,
  ): Promise<{ remove(): void }>;
}

/**
 * Device fixes through expo-location. Background fixes need its task-based updates with a
 * foreground service (expo-task-manager), which are not in this build: `setBackground` only
 * logs until they are.
 */
export function expoLocationSource(location: ExpoLocationLike): LocationSource {
  return {
    datum: 'wgs84',
    start(intervalMs, onFix, onError) {
      let stopped = false;
      let sub: { remove(): void } | null = null;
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
              if (!stopped) onFix(fixOf(p));
            },
          );
          if (stopped) s.remove();
          else sub = s;
        } catch (e) {
          onError(e instanceof Error ? e.message : String(e));
        }
      })();
      return () => {
        stopped = true;
        sub?.remove();
      };
    },
    setBackground(on) {
      Log.d(`location: background run ${on ? 'on' : 'off'} (no foreground service in this build)`);
    },
  };
}
