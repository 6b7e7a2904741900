import { LocationModel } from '../../../app/model/location_model';
import {
  GeoMapLocationClient,
  GeoMapLocationOption,
  type LocationFix,
} from '../../../map_bridge/geo_map_location_client';
import { MapUtils } from '../../../utils/map_utils';
import { installPlatform, platform } from '../..';
import { Int } from '../../channels';
import { fakePlatform } from '../../fakes';
import { type LocationSource, scriptedSource } from '../geo_location/location_sources';
import { registerGeoMapStandIns } from '../geo_map';

/**
 * With the scripted source one point is delivered per interval, so two intervals give the whole
 * route.
 */
const ROUTE: [number, number][] = [
  [29.5, 119.5],
  [29.6, 119.6],
];

/**
 * The listener is attached before the option is set and before any start, so no early fix is
 * missed.
 */
function startClient(source: LocationSource = scriptedSource(ROUTE)) {
  registerGeoMapStandIns(platform().channels, source);
  const client = new GeoMapLocationClient();
  const fixes: LocationFix[] = [];
  client.onLocationChanged((f) => fixes.push(f));
  client.setLocationOption(new GeoMapLocationOption());
  return { client, fixes };
}

const agree = () => {
  GeoMapLocationClient.updatePrivacyShow();
  GeoMapLocationClient.updatePrivacyAgree();
  GeoMapLocationClient.setApiKey();
};

describe('stand-in location service', () => {
  // Service times are written in local time, so the expected "08:00:06" below holds where the
  // tests run at UTC+8.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00+08:00') }));
  afterEach(() => jest.useRealTimers());

  it('emits a fix every 6000 ms from start to stop, with every fix key and no null', async () => {
    const { client, fixes } = startClient();
    agree();
    client.startLocation();
    await jest.advanceTimersByTimeAsync(5999);
    expect(fixes).toHaveLength(0);
    // 5999 + 6001 = 12000 ms, exactly two intervals, hence two fixes.
    await jest.advanceTimersByTimeAsync(6001);
    expect(fixes.map((f) => [f.latitude, f.longitude])).toEqual(ROUTE);
    const fix = fixes[0]!;
    // Exactly the keys of the fix record the app reads them into, in its order.
    expect(Object.keys(fix)).toEqual(Object.keys(new LocationModel().toJson()));
    expect(fix.locationType).toBeInstanceOf(Int);
    expect(typeof fix.latitude).toBe('number');
    expect(fix.callbackTime).toBe('2024-05-01 08:00:06');
    client.stopLocation();
    // Lets the stop call reach the service before more time passes; the 30000 ms that follow would
    // otherwise hold five further fixes.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(30000);
    expect(fixes).toHaveLength(2);
  });

  it('does not locate before the consent and the key', async () => {
    const { client, fixes } = startClient();
    client.startLocation();
    // Two full intervals pass, so the empty list is not a matter of waiting too briefly.
    await jest.advanceTimersByTimeAsync(12000);
    expect(fixes).toHaveLength(0);
  });

  it('locates on a later start with the consent of the first one, which sign-out keeps', async () => {
    startClient();
    agree();
    // Stands for sign-out: the app's own store is emptied while the consent lies in `sdkStore`.
    platform().keyValue.clear();
    // The process ends; the device keeps the SDK's own store. A later start sets only the key.
    installPlatform({ ...fakePlatform(), sdkStore: platform().sdkStore });
    const { client, fixes } = startClient();
    GeoMapLocationClient.setApiKey();
    client.startLocation();
    await jest.advanceTimersByTimeAsync(6000);
    expect(fixes).toHaveLength(1);
  });

  it('converts device positions from WGS-84 to GCJ-02', async () => {
    // A minimal source that declares the WGS-84 datum and repeats one position, which makes the
    // service convert it before sending.
    const wgs: LocationSource = {
      datum: 'wgs84',
      start(interval, onFix) {
        const t = setInterval(
          () =>
            onFix({
              latitude: 29.5,
              longitude: 119.5,
              accuracy: 3,
              altitude: 0,
              bearing: 0,
              speed: 0,
              time: Date.now(),
            }),
          interval,
        );
        return () => clearInterval(t);
      },
    };
    const { client, fixes } = startClient(wgs);
    agree();
    client.startLocation();
    await jest.advanceTimersByTimeAsync(6000);
    const [lat, lng] = MapUtils.gps84ToGcj02(29.5, 119.5);
    expect([fixes[0]!.latitude, fixes[0]!.longitude]).toEqual([lat, lng]);
    // Guards the comparison above, which would also pass if the conversion returned its input
    // unchanged.
    expect(lng).not.toBe(119.5);
  });

  // The first point moves by about 0.0014 degrees of latitude and 0.0062 of longitude. The second
  // lies outside China, where GCJ-02 applies no offset, so it must come back as it went in.
  it.each([
    [39.90872, 116.39748, 39.91012, 116.40372],
    [48.8584, 2.2945, 48.8584, 2.2945],
  ])('shifts WGS-84 (%p, %p) to GCJ-02 (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const [gLat, gLng] = MapUtils.gps84ToGcj02(lat, lng);
    expect(gLat).toBeCloseTo(wantLat, 5);
    expect(gLng).toBeCloseTo(wantLng, 5);
  });
});
