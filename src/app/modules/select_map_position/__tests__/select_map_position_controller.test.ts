/*
 * Tests the position picker's controller alone, with a fake map and with the location fix, the
 * permission answer and the hand-back callback injected. Points arrive as a route preset, a long
 * press or a tapped point of interest, and each leaves its own marker, sheet mode and text.
 * Confirming and going back are separate calls: confirm reports whether something is picked, and
 * pageBack then delivers the result. The remaining tests cover deleting, plain taps, a missing fix
 * and closing.
 */
import { waitUntil } from '../../../../../test/wait_until';
import type { GeoMapController } from '../../../../map_bridge/geo_map_controller';
import { CameraUpdate, GeoMapPoi, LatLng } from '../../../../map_bridge/geo_map_types';
import { countyMapCentre } from '../../../../map_bridge/map_config';
import { MyToast } from '../../../../utils/my_toast';
import { LocationModel } from '../../../model/location_model';
import {
  NOTHING_PICKED,
  PICK_ZOOM,
  SelectMapPositionController,
} from '../select_map_position_controller';

/**
 * Lies 0.01 degrees from the usual preset (25.05, 102.72) on both axes, so distances come out
 * small but not zero.
 */
const FIX = Object.assign(new LocationModel(), { latitude: 25.04, longitude: 102.71 });

/**
 * Has just the two methods these tests observe; the cast hides the rest, so a controller that
 * calls another map method would fail here.
 */
function fakeMap() {
  const map = { moveCamera: jest.fn((_u: CameraUpdate) => Promise.resolve()), disponse: jest.fn() };
  return map as typeof map & GeoMapController;
}

/**
 * Takes the coordinates as strings, the way the route carries them; the default '0.0' pair means
 * no preset. onInit is called by hand because no container does it here. The map is returned
 * unattached, so a test decides when it appears.
 */
function open(
  lat = '0.0',
  lng = '0.0',
  { fix = FIX, granted = true }: { fix?: LocationModel | null; granted?: boolean } = {},
) {
  const handBack = jest.fn();
  const requestPermission = jest.fn((_k: string) => Promise.resolve(granted));
  const c = new SelectMapPositionController(
    { selectedLatitude: lat, selectedLongitude: lng },
    { lastFix: () => fix, requestPermission, handBack },
  );
  c.onInit();
  const map = fakeMap();
  return { c, map, handBack, requestPermission };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(MyToast, 'showCenterShortToast');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens the marker map to [key, latitude, longitude] rows that can be compared directly.
 */
const markers = (c: SelectMapPositionController) =>
  [...c.pickerMarkers.entries()].map(([k, m]) => [k, m.position.latitude, m.position.longitude]);

describe('the position picker', () => {
  it('opened without a preset: no marker, no sheet, the camera on the last fix', async () => {
    const { c, map } = open();
    expect(markers(c)).toEqual([]);
    // The result tells whether a preset was shown: false here, true in the preset test below.
    expect(c.mapCreated(map)).toBe(false);
    // The camera moves some time after mapCreated has returned, hence the wait.
    await waitUntil(() => map.moveCamera.mock.calls.length > 0, { what: 'the camera moved' });
    expect(map.moveCamera.mock.calls).toEqual([
      [CameraUpdate.newLatLngZoom(new LatLng(25.04, 102.71), PICK_ZOOM)],
    ]);
    expect(c.sheetMode).toBe(0);
    expect(c.pickedText).toBe(NOTHING_PICKED);
  });

  it('opened with a preset: its marker, its sheet with distance and text; confirming hands it back', () => {
    const { c, map, handBack } = open('25.05', '102.72');
    expect(markers(c)).toEqual([['', 25.05, 102.72]]);
    expect(c.mapCreated(map)).toBe(true);
    expect(c.sheetMode).toBe(1);
    // The text format depends on the source: a preset is joined by a bare comma, a long press
    // gives "25.2, 102.8 " and an unnamed point of interest "25.3 ,102.9". The text is handed back
    // as it stands, so the blanks matter.
    expect(c.pickedText).toBe('25.05,102.72');
    expect(c.pickedDistanceText).toMatch(/^\d+(\.\d+)? (米|公里)$/);
    expect(map.moveCamera.mock.calls).toEqual([]);
    expect(c.confirm()).toBe(true);
    void c.pageBack();
    expect(handBack).toHaveBeenCalledWith(25.05, 102.72, '25.05,102.72');
  });

  it('a long press hands back its point with "lat, lng " and a trailing blank; one marker only', () => {
    const { c, map, handBack } = open();
    c.mapCreated(map);
    c.pickPoint(new LatLng(25.1, 102.6));
    // The second press replaces the first because both markers use the same key.
    c.pickPoint(new LatLng(25.2, 102.8));
    expect(markers(c)).toEqual([['', 25.2, 102.8]]);
    expect(c.pickedText).toBe('25.2, 102.8 ');
    expect(c.confirm()).toBe(true);
    void c.pageBack();
    expect(handBack).toHaveBeenCalledWith(25.2, 102.8, '25.2, 102.8 ');
  });

  // The last two columns are the coordinates expected back. They equal the preset, or 0 and 0
  // without one, and not the tapped point's 25.3 and 102.9.
  it.each([
    ['without a preset', '0.0', '0.0', 0, 0],
    ['with a preset', '25.05', '102.72', 25.05, 102.72],
  ])(
    'a point of interest %s gives its name only, with the earlier point',
    (_name, lat, lng, backLat, backLng) => {
      const { c, map, handBack } = open(lat, lng);
      c.mapCreated(map);
      c.pickPoi(new GeoMapPoi(new LatLng(25.3, 102.9), 'p1', '北山瞭望塔'));
      // Holds for the preset case too, where mapCreated had set the mode to 1: picking a point of
      // interest puts the sheet away.
      expect(c.sheetMode).toBe(0);
      expect(c.pickedText).toBe('北山瞭望塔');
      expect(c.confirm()).toBe(true);
      void c.pageBack();
      expect(handBack).toHaveBeenCalledWith(backLat, backLng, '北山瞭望塔');
    },
  );

  it('a point of interest without a name shows its coordinates joined by " ,"', () => {
    const { c } = open();
    c.pickPoi(new GeoMapPoi(new LatLng(25.3, 102.9)));
    expect(c.pickedText).toBe('25.3 ,102.9');
  });

  // Both actions share one guard result: false, a hint and no hand-back.
  it.each(['confirm', 'deleteMarker'] as const)(
    '%s with nothing picked only says "请先选择任务位置"',
    (action) => {
      const { c, handBack } = open();
      expect(c[action]()).toBe(false);
      expect(toast).toHaveBeenCalledWith('请先选择任务位置');
      expect(handBack).not.toHaveBeenCalled();
    },
  );

  it('"删除标记" takes the mark away and keeps the preset', () => {
    const { c, map } = open('25.05', '102.72');
    c.mapCreated(map);
    c.pickPoint(new LatLng(25.2, 102.8));
    expect(c.deleteMarker()).toBe(true);
    expect(markers(c)).toEqual([]);
    // Deleting resets the picked point to 0, while presetLatitude keeps 25.05; the two are
    // separate state.
    expect([c.sheetMode, c.pickedText, c.pickedPoint.latitude]).toEqual([0, NOTHING_PICKED, 0]);
    expect(c.presetLatitude).toBe(25.05);
  });

  // Two taps give two permission requests, so an earlier grant must not be remembered.
  it('a plain tap asks for the always-location permission every time, then hints', async () => {
    const { c, requestPermission } = open();
    await c.mapOnTap(new LatLng(25, 102));
    await c.mapOnTap(new LatLng(25, 102));
    expect(requestPermission.mock.calls).toEqual([['locationAlways'], ['locationAlways']]);
    expect(toast.mock.calls).toEqual([['请长按选取当前位置!'], ['请长按选取当前位置!']]);
  });

  // One tap on a point of interest is reported twice, as the point and as a plain tap. Picking it
  // therefore suppresses exactly one following tap, and the second tap here hints again.
  it('the tap that comes with a point of interest is swallowed, the next one hints', async () => {
    const { c } = open();
    c.pickPoi(new GeoMapPoi(new LatLng(25.3, 102.9), null, 'x'));
    await c.mapOnTap(new LatLng(25.3, 102.9));
    expect(toast).not.toHaveBeenCalled();
    await c.mapOnTap(new LatLng(25.3, 102.9));
    expect(toast).toHaveBeenCalledWith('请长按选取当前位置!');
  });

  it('a plain tap without the permission does nothing', async () => {
    const { c } = open('0.0', '0.0', { granted: false });
    await c.mapOnTap(new LatLng(25, 102));
    expect(toast).not.toHaveBeenCalled();
  });

  // Both rows open with a preset. The second picks nothing further, so it checks the preset point
  // itself.
  it.each([
    ['a long press', (c: SelectMapPositionController) => c.pickPoint(new LatLng(25.2, 102.8))],
    ['a preset point', (c: SelectMapPositionController) => void c],
  ])('without any fix, %s shows no distance rather than one from nowhere', (_n, pick) => {
    const { c, map } = open('25.05', '102.72', { fix: null });
    c.mapCreated(map);
    pick(c);
    expect(c.pickedDistanceText).toBe('');
  });

  it('the location button without a fix goes to the county centre', async () => {
    const { c, map } = open('0.0', '0.0', { fix: null });
    // Set directly and not through mapCreated, so the only camera move recorded is the button's.
    c.mapController = map;
    await c.toCurLocation();
    expect(map.moveCamera.mock.calls).toEqual([
      [CameraUpdate.newLatLngZoom(countyMapCentre, PICK_ZOOM)],
    ]);
  });

  it('a route value that reads as no number is no preset', () => {
    const { c } = open('abc', '');
    expect([c.presetLatitude, c.presetLongitude]).toEqual([0, 0]);
    expect(markers(c)).toEqual([]);
  });

  // Release must happen once, and the reference is cleared so that no later call reaches a
  // released map.
  it('closing releases the map controller', () => {
    const { c, map } = open();
    c.mapCreated(map);
    c.onClose();
    expect(map.disponse.mock.calls).toHaveLength(1);
    expect(c.mapController).toBeNull();
  });
});
