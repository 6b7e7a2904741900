/**
 * The client of the native location service. Every call names the client by its plugin key;
 * fixes of the shared event stream reach only the client whose key they carry.
 */
import { platform } from '../platform';
import {
  type ChannelMap,
  type ChannelValue,
  EventChannel,
  type InProcessTransport,
  Int,
  int,
  MethodChannel,
} from '../platform/channels';
import { Log } from '../utils/log';
import { MapEnum } from './geo_map_types';
import { geoMapApiKey, LOCATION_CHANNEL, LOCATION_STREAM_CHANNEL } from './map_config';

export const GeoMapLocationMode = {
  Hight_Accuracy: new MapEnum('GeoMapLocationMode', 'Hight_Accuracy', 2),
} as const;
export const GeoLanguage = { DEFAULT: new MapEnum('GeoLanguage', 'DEFAULT', 0) } as const;
export const DesiredAccuracy = { Best: new MapEnum('DesiredAccuracy', 'Best', 0) } as const;
export const GeoMapLocationAccuracyAuthorizationMode = {
  FullAccuracy: new MapEnum('GeoMapLocationAccuracyAuthorizationMode', 'FullAccuracy', 1),
} as const;

export class GeoMapLocationOption {
  needAddress = true;
  geoLanguage = GeoLanguage.DEFAULT;
  onceLocation = false;
  locationMode = GeoMapLocationMode.Hight_Accuracy;
  locationInterval = 6000;
  pausesLocationUpdatesAutomatically = false;
  desiredAccuracy = DesiredAccuracy.Best;
  distanceFilter = -1.0;
  locationAccuracyAuthorizationMode = GeoMapLocationAccuracyAuthorizationMode.FullAccuracy;
  fullAccuracyPurposeKey = '';

  constructor(init: Partial<GeoMapLocationOption> = {}) {
    Object.assign(this, init);
  }

  getOptionsMap(): ChannelMap {
    return {
      locationInterval: int(this.locationInterval),
      needAddress: this.needAddress,
      locationMode: int(this.locationMode.index),
      geoLanguage: int(this.geoLanguage.index),
      onceLocation: this.onceLocation,
      pausesLocationUpdatesAutomatically: this.pausesLocationUpdatesAutomatically,
      desiredAccuracy: int(this.desiredAccuracy.index),
      distanceFilter: this.distanceFilter,
      locationAccuracyAuthorizationMode: int(this.locationAccuracyAuthorizationMode.index),
      fullAccuracyPurposeKey: this.fullAccuracyPurposeKey,
    };
  }
}

/** A fix: text keys, no null values. */
export type LocationFix = { [key: string]: Exclude<ChannelValue, null> };

type FixListener = (fix: LocationFix) => void;

/**
 * The one subscription to the native stream, shared by every client of the process (kept per
 * transport, so a test's fresh transport gets a fresh subscription).
 */
const sharedStreams = new WeakMap<InProcessTransport, Map<string, FixListener>>();

function subscribeShared(pluginKey: string, listener: FixListener): void {
  const transport = platform().channels;
  let clients = sharedStreams.get(transport);
  if (!clients) {
    const known = new Map<string, FixListener>();
    clients = known;
    sharedStreams.set(transport, known);
    new EventChannel(LOCATION_STREAM_CHANNEL, transport).receiveBroadcastStream({
      onData: (event) => {
        const fix = asFix(event);
        if (!fix) return;
        const key = fix.pluginKey;
        if (typeof key !== 'string') return;
        const deliver = known.get(key);
        if (!deliver) return;
        const copy: LocationFix = { ...fix };
        delete copy.pluginKey;
        deliver(copy);
      },
      onError: (e) => Log.d('location stream error:', e.message),
    });
  }
  clients.set(pluginKey, listener);
}

function asFix(event: ChannelValue): LocationFix | null {
  if (event === null || typeof event !== 'object' || Array.isArray(event) || event instanceof Int) {
    return null;
  }
  for (const v of Object.values(event)) if (v === null) return null;
  return event as LocationFix;
}

let lastKeyTime = 0;

const channel = (): MethodChannel => new MethodChannel(LOCATION_CHANNEL, platform().channels);

/** No reply is read; a failed call is only logged, so it is never an unhandled rejection. */
function send(method: string, args: ChannelMap): void {
  channel()
    .invokeMethod(method, args)
    .catch((e: unknown) => Log.d(`${method} failed:`, e instanceof Error ? e.message : e));
}

export class GeoMapLocationClient {
  private listening = false;
  readonly pluginKey: string;

  constructor() {
    // Creation time in ms; two clients made in the same millisecond must still differ.
    const now = Math.max(Date.now(), lastKeyTime + 1);
    lastKeyTime = now;
    this.pluginKey = String(now);
  }

  static setApiKey(androidKey = geoMapApiKey.androidKey, iosKey = geoMapApiKey.iosKey): void {
    send('setApiKey', { android: androidKey, ios: iosKey });
  }

  static updatePrivacyShow(): void {
    send('updatePrivacyStatement', { hasContains: true, hasShow: true });
  }

  static updatePrivacyAgree(): void {
    send('updatePrivacyStatement', { hasAgree: true });
  }

  /** The client's fixes; one listener, subscribed on the first call. */
  onLocationChanged(listener: FixListener): void {
    if (this.listening) throw new Error('the fix stream has one listener');
    this.listening = true;
    subscribeShared(this.pluginKey, listener);
  }

  setLocationOption(option: GeoMapLocationOption): void {
    send('setLocationOption', { ...option.getOptionsMap(), pluginKey: this.pluginKey });
  }

  startLocation(): void {
    send('startLocation', { pluginKey: this.pluginKey });
  }

  stopLocation(): void {
    send('stopLocation', { pluginKey: this.pluginKey });
  }

  backGroundRun(): void {
    send('backGroundRun', { pluginKey: this.pluginKey });
  }

  unBackGroundRun(): void {
    send('unBackGroundRun', { pluginKey: this.pluginKey });
  }
}
