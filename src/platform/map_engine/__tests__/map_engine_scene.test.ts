/*
 * Checks the parts of the map engine that need no real engine: tile settings, datum conversion,
 * overlay collections, camera fit and info window placing. The scene tests drive a NativeMap with
 * the channel calls the app would send, then read the result through SceneSources or LocusSource.
 * Object identity matters in them: the same collection means there is nothing new to send, so
 * `toBe` is used on purpose. LocusSource gets its clock as an argument, so no test waits for real
 * time.
 */
import { MapUtils } from '../../../utils/map_utils';
import { Int } from '../../channels';
import { StandInDutyRegions } from '../../stand_ins/geo_map/duty_regions';
import { NativeMap, windowBox } from '../../stand_ins/geo_map/native_map';
import { fitted, toScreen } from '../../stand_ins/geo_map/projection';
import { fromTiles, gcj02ToWgs84, toTiles } from '../datum';
import { LocusSource, SceneSources } from '../scene';
import { readTileSource } from '../tile_settings';

describe('tile settings', () => {
  it.each([
    [
      {
        url: 'https://t.example/{z}/{x}/{y}.png',
        datum: 'wgs-84',
        attribution: ' A ',
        maxZoom: '17',
      },
      { url: 'https://t.example/{z}/{x}/{y}.png', datum: 'WGS-84', attribution: 'A', maxZoom: 17 },
    ],
    [
      { url: 'tiles/n/{z}/{x}/{y}.png' },
      {
        url: 'http://127.0.0.1:9/tiles/n/{z}/{x}/{y}.png',
        datum: 'GCJ-02',
        attribution: '',
        maxZoom: 18,
      },
    ],
  ])('reads %j', (setting, source) => {
    // The second row leaves out all but the address, so it pins the defaults, and the relative
    // template is joined to the base without a doubled slash.
    expect(readTileSource(setting, 'http://127.0.0.1:9/')).toEqual(source);
  });

  it.each([{}, { url: '' }, { url: 'https://t.example/{z}/{x}.png' }])(
    'a template without all of {z}, {x}, {y} gives no layer: %j',
    (setting) => {
      expect(readTileSource(setting, 'http://127.0.0.1:9/')).toBeNull();
    },
  );
});

describe('datum', () => {
  it('takes a GCJ-02 point to WGS-84 tiles and a tap there back, within centimetres', () => {
    // Starting from a known WGS-84 point gives the way back an exact answer to be measured
    // against.
    const [gLat, gLng] = MapUtils.gps84ToGcj02(25.045, 102.715);
    const [wLat, wLng] = gcj02ToWgs84(gLat, gLng);
    // 1e-7 of a degree of latitude is about one centimetre on the ground.
    expect(Math.abs(wLat - 25.045)).toBeLessThan(1e-7);
    expect(Math.abs(wLng - 102.715)).toBeLessThan(1e-7);
    const [x, y] = toTiles(gLat, gLng, 'WGS-84');
    const [lat, lng] = fromTiles(x, y, 'WGS-84');
    expect(Math.abs(lat - gLat)).toBeLessThan(1e-7);
    expect(Math.abs(lng - gLng)).toBeLessThan(1e-7);
  });

  it('leaves points alone on GCJ-02 tiles', () => {
    // Only the order changes: the app writes latitude first, the engine longitude first.
    expect(toTiles(25, 102, 'GCJ-02')).toEqual([102, 25]);
    expect(fromTiles(102, 25, 'GCJ-02')).toEqual([25, 102]);
  });
});

/**
 * A track of n points going north in steps of 0.0001 degree, about 11 metres. The id stays the
 * same, so a second track replaces the first when sent as a change.
 */
const track = (n: number) => ({
  id: 'locus',
  points: Array.from({ length: n }, (_, i) => [25 + i * 1e-4, 102.7]),
  width: 20,
  alpha: 1,
  color: new Int(0xccc4e0f0),
});

describe('the engine sources', () => {
  it('hands the engine the same collection while nothing changes, a new one when the track grows', () => {
    const map = new NativeMap({}, new StandInDutyRegions(), () => undefined);
    map.handle('polylines#update', { polylinesToAdd: [track(3)] });
    const scene = new SceneSources();
    const first = scene.polylinesOf(map, 'WGS-84');
    // An update that adds, changes and removes nothing must not cost the engine a new collection.
    map.handle('polylines#update', {
      polylinesToAdd: [],
      polylinesToChange: [],
      polylineIdsToRemove: [],
    });
    expect(scene.polylinesOf(map, 'WGS-84')).toBe(first);
    map.handle('polylines#update', { polylinesToChange: [track(4)] });
    const grown = scene.polylinesOf(map, 'WGS-84');
    expect(grown).not.toBe(first);
    expect(grown.features[0]!.geometry.coordinates).toHaveLength(4);
    // The colour is alpha first: cc is 204 of 255, so 0.8, and c4, e0, f0 are 196, 224, 240. The
    // width of 20 comes out as 10.
    expect(grown.features[0]!.properties).toMatchObject({
      id: 'locus',
      width: 10,
      color: 'rgba(196,224,240,0.8)',
    });
  });
});

describe('the camera fit and the info window', () => {
  it('pads a fit by design units of the screen, not by pixels', () => {
    const map = new NativeMap({}, new StandInDutyRegions(), () => undefined);
    map.size = { width: 390, height: 700 };
    map.setScreenWidth(390);
    const bounds = [
      [25.0, 102.7],
      [25.02, 102.72],
    ];
    map.handle('camera#move', { cameraUpdate: ['newLatLngBounds', bounds, new Int(150)] });
    const sw = { latitude: 25.0, longitude: 102.7 };
    const ne = { latitude: 25.02, longitude: 102.72 };
    // 150 units of a 750-wide design on a 390-wide screen: 78 pixels.
    expect(map.camera.zoom).toBeCloseTo(fitted(sw, ne, map.size, 78, map.zoomRange).zoom, 6);
    const corner = toScreen(map.camera, map.size, 25.02, 102.72);
    // The north-east corner's distance to the nearer side edge; 77 instead of 78 leaves one pixel
    // for rounding.
    expect(Math.min(corner.x, 390 - corner.x)).toBeGreaterThanOrEqual(77);
  });

  // Columns: the marker's centre x and the window's expected left side. Near an edge the window
  // stops 2 pixels short of it; in the middle it is centred on the marker.
  it.each([
    ['at the left edge', 4, 2],
    [
      'at the right edge',
      386,
      390 - 2 - windowBox(0, 100, '您当前在责任区内', { width: 390, height: 700 }).width,
    ],
    [
      'in the middle',
      195,
      195 - windowBox(0, 100, '您当前在责任区内', { width: 390, height: 700 }).width / 2,
    ],
  ])('keeps the window of a marker %s on screen', (_where, cx, left) => {
    const box = windowBox(cx, 100, '您当前在责任区内', { width: 390, height: 700 });
    expect(box.x).toBeCloseTo(left, 6);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(box.x).toBeGreaterThanOrEqual(0);
  });

  it('keeps the window of a marker at the top below the edge', () => {
    // The marker is 5 pixels from the top, too near for a window wholly above it.
    expect(
      windowBox(195, 5, '您当前在责任区内', { width: 390, height: 700 }).y,
    ).toBeGreaterThanOrEqual(0);
  });
});

describe('the replay line for the engine', () => {
  it('is handed over a few times a second while it plays, and at once when it ends', () => {
    const map = new NativeMap({}, new StandInDutyRegions(), () => undefined);
    map.handle('polylines#update', { polylinesToAdd: [track(100)] });
    const source = new LocusSource();
    // The line before any replay, kept to show that starting one gives a new collection.
    const idle = source.of(map, 'GCJ-02', 0);
    map.locus = { polylineId: 'locus', progress: 0.1 };
    const started = source.of(map, 'GCJ-02', 1000);
    expect(started).not.toBe(idle);
    map.locus = { polylineId: 'locus', progress: 0.2 };
    // Progress has doubled but only 20 ms have passed, so the earlier collection is returned.
    expect(source.of(map, 'GCJ-02', 1020)).toBe(started);
    const later = source.of(map, 'GCJ-02', 1060);
    // 60 ms after the last hand-over the line is cut anew: 0.2 of 100 points is 20.
    expect(later.features[0]!.geometry.coordinates).toHaveLength(20);
    map.locus = null;
    // Just 10 ms after the last hand-over: the end does not wait for the interval.
    expect(source.of(map, 'GCJ-02', 1070).features).toHaveLength(0);
  });
});
