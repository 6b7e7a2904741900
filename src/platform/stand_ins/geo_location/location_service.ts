/**
 * The stand-in for the vendor's native location service: per plugin key an interval and a
 * running source, every fix sent on the shared event stream with its client's key.
 */
import { Log } from '../../../utils/log';
import { MapUtils } from '../../../utils/map_utils';
import { LOCATION_CHANNEL, LOCATION_STREAM_CHANNEL } from '../../channel_names';
import {
  type ChannelMap,
  type ChannelValue,
  type EventSink,
  type InProcessTransport,
  Int,
  int,
  PlatformException,
} from '../../channels';
import type { KeyValuePort } from '../../key_value';
import type { LocationSource, RawFix } from './location_sources';

/**
 * Used for a client that set no interval, or one that is not a positive Int.
 */
const DEFAULT_INTERVAL_MS = 6000;
/** The vendor's SDK keeps the consent on the device: it is given once, on the first start. */
export const PRIVACY_SHOWN_KEY = 'geoLocation.privacyShown';
export const PRIVACY_AGREED_KEY = 'geoLocation.privacyAgreed';
/** The vendor numbers a satellite fix 1. */
const LOCATION_TYPE_GPS = 1;

/**
 * These fields are spread into the event beside the position, so their names are the keys the app
 * receives.
 */
export interface FixAddress {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  cityCode: string;
  address: string;
  description: string;
  township: string;
}

/** The stand-in resolves no addresses: a fixed one stands in for the county. */
export const STAND_IN_ADDRESS: FixAddress = {
  country: '中国',
  province: '浙江省',
  city: '莫尔维纳市',
  district: '林区',
  street: '巡护路',
  streetNumber: '1号',
  cityCode: '0579',
  address: '浙江省莫尔维纳市林区巡护路1号',
  description: '在巡护站附近',
  township: '林场镇',
};

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the vendor writes it. */
function timeText(ms: number): string {
  // The local getters are used, so the text follows the time zone of the device.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * What is kept per plugin key. A non-null `stop` means the client is running, and calling it ends
 * its source.
 */
interface Client {
  intervalMs: number;
  stop: (() => void) | null;
  background: boolean;
}

/**
 * Answers the plugin's method calls and turns raw fixes into stream events. Clients are kept apart
 * by plugin key, while the source, the consent, the API key flag and the event sinks are shared by
 * all of them. A start needs consent and key first; after that fixes flow from the source through
 * `send` to the sinks until the client is stopped.
 */
export class StandInLocationService {
  private readonly clients = new Map<string, Client>();
  private readonly sinks = new Set<EventSink>();
  private apiKeySet = false;
  private privacyShown = false;
  private privacyAgreed = false;

  constructor(
    private readonly source: LocationSource,
    private readonly store: KeyValuePort,
    private readonly address: FixAddress = STAND_IN_ADDRESS,
    private readonly now: () => number = Date.now,
  ) {
    // Opening is begun here and not awaited; consent given during this run is also held in the
    // flags above.
    void store.open();
  }

  register(transport: InProcessTransport): void {
    transport.registerNative(LOCATION_CHANNEL, this.handle);
    transport.registerStream(LOCATION_STREAM_CHANNEL, {
      onListen: (_args, sink) => this.sinks.add(sink),
      // The cancel call names no sink, so all of them are dropped together.
      onCancel: () => this.sinks.clear(),
    });
  }

  /**
   * Creates the entry on first use, so options and the background mode may be set before the first
   * start.
   */
  private client(key: string): Client {
    let c = this.clients.get(key);
    if (!c) {
      c = { intervalMs: DEFAULT_INTERVAL_MS, stop: null, background: false };
      this.clients.set(key, c);
    }
    return c;
  }

  /**
   * An arrow property, because `register` hands it over as a bare function and it still needs
   * `this`.
   */
  handle = (method: string, args: ChannelValue): ChannelValue => {
    // Arguments that are not a map are treated as an empty one. An Int is an object as well, so it
    // has to be ruled out by name.
    const a: ChannelMap =
      args && typeof args === 'object' && !Array.isArray(args) && !(args instanceof Int)
        ? args
        : {};
    const key = typeof a.pluginKey === 'string' ? a.pluginKey : null;
    switch (method) {
      case 'setApiKey':
        // A missing or empty key turns the flag off again, and later starts are then refused.
        this.apiKeySet = typeof a.android === 'string' && a.android.length > 0;
        return null;
      case 'updatePrivacyStatement':
        // Just `true` is recorded: a call with false or without the field does not withdraw
        // consent given earlier.
        if (a.hasShow === true) {
          this.privacyShown = true;
          this.store.setBoolean(PRIVACY_SHOWN_KEY, true);
        }
        if (a.hasAgree === true) {
          this.privacyAgreed = true;
          this.store.setBoolean(PRIVACY_AGREED_KEY, true);
        }
        return null;
      case 'setLocationOption': {
        if (!key) throw new PlatformException('error', 'pluginKey missing');
        const interval = a.locationInterval;
        // An Int of 2000 gives 2000 ms; an Int of 0, a plain number or nothing gives 6000. A
        // running source keeps the interval it was started with, so a change takes effect at the
        // next start.
        this.client(key).intervalMs =
          interval instanceof Int && interval.value > 0 ? interval.value : DEFAULT_INTERVAL_MS;
        return null;
      }
      case 'startLocation':
        if (!key) throw new PlatformException('error', 'pluginKey missing');
        this.start(key);
        return null;
      case 'stopLocation':
        // Without a key there is nothing to stop, so the call passes quietly, whereas a start
        // without one throws.
        if (key) this.stop(key);
        return null;
      case 'backGroundRun':
      case 'unBackGroundRun':
        if (key) {
          this.client(key).background = method === 'backGroundRun';
          // The mode is switched on the shared source, not per client; a source without background
          // support simply lacks the method.
          this.source.setBackground?.(method === 'backGroundRun');
        }
        return null;
      default:
        return null;
    }
  };

  private start(key: string): void {
    // The vendor's SDK refuses to locate before the consent and its key.
    const shown = this.privacyShown || this.store.getBoolean(PRIVACY_SHOWN_KEY) === true;
    // Either the flag of this run or the stored value is enough, which lets a later process start
    // without asking again. The API key has no stored copy and must be set in each run.
    const agreed = this.privacyAgreed || this.store.getBoolean(PRIVACY_AGREED_KEY) === true;
    if (!shown || !agreed || !this.apiKeySet) {
      throw new PlatformException('privacy', 'privacy statement and api key must come first');
    }
    const c = this.client(key);
    // A second start while running does nothing; otherwise the first source's stop function would
    // be overwritten and could no longer be called.
    if (c.stop) return;
    c.stop = this.source.start(
      c.intervalMs,
      (fix) => this.send(key, fix),
      (message) => Log.d(`stand-in location error: ${message}`),
    );
  }

  private stop(key: string): void {
    // Reads the map directly, so stopping an unknown key creates no entry.
    const c = this.clients.get(key);
    c?.stop?.();
    // Clearing it makes a repeated stop harmless and allows the client to start again.
    if (c) c.stop = null;
  }

  /**
   * Positions are sent in GCJ-02: a WGS-84 source is converted, and one with another datum passes
   * through unchanged.
   */
  private send(key: string, fix: RawFix): void {
    const [latitude, longitude] =
      this.source.datum === 'wgs84'
        ? MapUtils.gps84ToGcj02(fix.latitude, fix.longitude)
        : [fix.latitude, fix.longitude];
    // The callback time comes from the injected clock and the location time from the fix itself,
    // so the two can differ.
    const at = timeText(this.now());
    const event: ChannelMap = {
      pluginKey: key,
      callbackTime: at,
      locationTime: timeText(fix.time),
      locationType: int(LOCATION_TYPE_GPS),
      latitude,
      longitude,
      accuracy: fix.accuracy,
      altitude: fix.altitude,
      bearing: fix.bearing,
      speed: fix.speed,
      ...this.address,
    };
    // All sinks receive the same event object. With no listener the fix is dropped, not queued.
    for (const sink of this.sinks) sink.success(event);
  }

  /** Stops every running source (the process ends). */
  dispose(): void {
    // `stop` leaves the entries in the map, so the keys can be walked while stopping.
    for (const key of this.clients.keys()) this.stop(key);
  }
}
