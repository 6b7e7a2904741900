/*
 * Checks the location client from the native end. A recording service takes over the method
 * channel and the event stream before a client exists, so the calls a client makes land in
 * `calls`, and the events a test pushes reach the client's listeners. Commands are not awaited, so
 * the tests let pending work settle before they read the record, while pushed events are checked
 * at once.
 */
import { settle } from '../../../test/wait_until';
import { platform } from '../../platform';
import { type ChannelValue, type EventSink, int } from '../../platform/channels';
import {
  GeoMapLocationClient,
  GeoMapLocationOption,
  type LocationFix,
} from '../geo_map_location_client';

/** A native location service that records calls and lets the test push events. */
function recordingService() {
  const transport = platform().channels;
  const calls: [string, ChannelValue][] = [];
  const sinks: EventSink[] = [];
  let listens = 0;
  transport.registerNative('geomap_skivver_location', (method, args) => {
    calls.push([method, args]);
    return null;
  });
  transport.registerStream('geomap_skivver_location_stream', {
    onListen: (_a, sink) => {
      listens++;
      sinks.push(sink);
    },
    onCancel: () => undefined,
  });
  return {
    calls,
    // Runs the sinks collected so far. Before the first listen the list is empty and a push does
    // nothing, so tests attach their listeners first.
    push: (v: ChannelValue) => sinks.forEach((s) => s.success(v)),
    listens: () => listens,
  };
}

describe('GeoMapLocationClient', () => {
  it('sends the 11 option entries in order, the plugin key last', async () => {
    const native = recordingService();
    const client = new GeoMapLocationClient();
    client.setLocationOption(new GeoMapLocationOption());
    await settle();
    const [method, args] = native.calls[0]!;
    expect(method).toBe('setLocationOption');
    // Compared as a list of entries because toEqual on two objects ignores key order. Values
    // wrapped in int() go out as integers, the bare -1.0 as a float.
    expect(Object.entries(args as object)).toEqual([
      ['locationInterval', int(6000)],
      ['needAddress', true],
      ['locationMode', int(2)],
      ['geoLanguage', int(0)],
      ['onceLocation', false],
      ['pausesLocationUpdatesAutomatically', false],
      ['desiredAccuracy', int(0)],
      ['distanceFilter', -1.0],
      ['locationAccuracyAuthorizationMode', int(1)],
      ['fullAccuracyPurposeKey', ''],
      ['pluginKey', client.pluginKey],
    ]);
  });

  it('names itself on every call and sends the key pair and consent', async () => {
    const native = recordingService();
    const client = new GeoMapLocationClient();
    GeoMapLocationClient.updatePrivacyShow();
    GeoMapLocationClient.updatePrivacyAgree();
    GeoMapLocationClient.setApiKey('a'.repeat(32), 'b'.repeat(32));
    client.startLocation();
    client.backGroundRun();
    client.unBackGroundRun();
    client.stopLocation();
    await settle();
    // Only the four instance calls carry the key. The static consent and key calls belong to no
    // client.
    const key = { pluginKey: client.pluginKey };
    expect(native.calls).toEqual([
      ['updatePrivacyStatement', { hasContains: true, hasShow: true }],
      ['updatePrivacyStatement', { hasAgree: true }],
      ['setApiKey', { android: 'a'.repeat(32), ios: 'b'.repeat(32) }],
      ['startLocation', key],
      ['backGroundRun', key],
      ['unBackGroundRun', key],
      ['stopLocation', key],
    ]);
  });

  it('delivers only its own fixes, without their key, and none with a null', () => {
    const native = recordingService();
    const mine = new GeoMapLocationClient();
    const other = new GeoMapLocationClient();
    expect(other.pluginKey).not.toBe(mine.pluginKey);
    const got: LocationFix[] = [];
    const theirs: LocationFix[] = [];
    mine.onLocationChanged((f) => got.push(f));
    other.onLocationChanged((f) => theirs.push(f));
    native.push({ pluginKey: mine.pluginKey, latitude: 29.5, longitude: 119.5 });
    native.push({ pluginKey: other.pluginKey, latitude: 1.5, longitude: 1.5 });
    // Without a plugin key the fix belongs to nobody and is dropped.
    native.push({ latitude: 2.5, longitude: 2.5 });
    // One null value discards the whole fix, not just that field: latitude 3.5 does not arrive
    // although the key matches.
    native.push({ pluginKey: mine.pluginKey, latitude: 3.5, address: null });
    native.push('not a map');
    expect(got).toEqual([{ latitude: 29.5, longitude: 119.5 }]);
    expect(theirs).toEqual([{ latitude: 1.5, longitude: 1.5 }]);
    // Both clients share one native listen and tell events apart by plugin key.
    expect(native.listens()).toBe(1);
    // A client takes a single listener and refuses a second one.
    expect(() => mine.onLocationChanged(() => undefined)).toThrow();
  });

  it('does not surface a failed native call', async () => {
    platform().channels.registerNative('geomap_skivver_location', () => {
      throw new Error('no SDK');
    });
    // The handler's error has to stay inside the client: a throw from this line would fail the
    // test.
    new GeoMapLocationClient().startLocation();
    await settle();
  });
});
