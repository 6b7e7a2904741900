import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { captureLog } from '../../../../../test/fake_platform';
import { waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import type { GeoMapController } from '../../../../map_bridge/geo_map_controller';
import { CameraUpdate, GeoMapPoi, LatLng } from '../../../../map_bridge/geo_map_types';
import { countyMapCentre } from '../../../../map_bridge/map_config';
import { platform } from '../../../../platform';
import { scriptedSource } from '../../../../platform/stand_ins/geo_location/location_sources';
import { registerGeoMapStandIns } from '../../../../platform/stand_ins/geo_map';
import { Log } from '../../../../utils/log';
import { DUTY_STROKE, propertyText, TRANSPARENT } from '../../../model/duty_region_fields';
import { DutyRegionModel } from '../../../model/duty_region_model';
import { Features } from '../../../model/geo_json_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import { INSIDE, NEIGHBOUR, OUTSIDE, pointAt } from '../../patrol/__tests__/patrol_fixture';
import { CUR_SELECT_KEY, DUTY_ZOOM, MyDutyController } from '../my_duty_controller';
import { MyDutyView } from '../my_duty_view';

let area: Area;
let features: Features[];

// The order matters: the server must run before the sign-in, and the regions are asked for as the
// signed-in user.
beforeEach(async () => {
  area = await startArea();
  await signInAs('ranger');
  features = (await new PatrolRequest().getMyDutyRegion()).features ?? [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  Get.reset();
  await area.server.close();
});

/**
 * Has just the two methods these tests reach; the cast hides that any other controller method
 * would be undefined here.
 */
function fakeMap() {
  const map = { moveCamera: jest.fn((_u: CameraUpdate) => Promise.resolve()), disponse: jest.fn() };
  return map as typeof map & GeoMapController;
}

/**
 * Sets the map before `initData`, which moves the camera only when a map controller is present. An
 * `index` outside the list, such as 99, gives a page with outlines but no selection.
 */
function opened(list: readonly Features[], index: number) {
  const c = new MyDutyController({ patrolPropertise: list, index });
  const map = fakeMap();
  c.mapController = map;
  c.initData();
  return { c, map };
}

/**
 * Turns the id into text the same way the controller does, so it can be compared with
 * `selectDuty.id`.
 */
const idOf = (f: Features) => propertyText(f.properties?.id);

const region = (over: Partial<DutyRegionModel>) => Object.assign(new DutyRegionModel(), over);

describe('the duty region page', () => {
  it('outlines every region in red 3 wide, selects the one at the index, and looks at it', () => {
    // Without this, an empty answer would let the loop below pass with nothing checked.
    expect(features.length).toBeGreaterThan(0);
    const { c, map } = opened(features, 0);
    for (const f of features) {
      const p = c.polygons.get(`duty${idOf(f)}`)!;
      expect([p.strokeColor, p.strokeWidth, p.fillColor, p.visible, p.joinType.name]).toEqual([
        DUTY_STROKE,
        3,
        TRANSPARENT,
        true,
        'bevel',
      ]);
    }
    expect(c.selectDuty.id).toBe(idOf(features[0]!));
    const select = c.polygons.get(CUR_SELECT_KEY)!;
    expect([select.strokeColor, select.strokeWidth, select.fillColor]).toEqual([
      0xcc00bfff, 10, 0xc487cefa,
    ]);
    // The selection must follow the first ring of the first polygon, and the camera must go to
    // that ring's first point.
    const first = features[0]!.geometry!.coordinates![0]![0]!;
    expect(select.points).toEqual(first);
    expect(map.moveCamera.mock.calls).toEqual([[CameraUpdate.newLatLngZoom(first[0]!, DUTY_ZOOM)]]);
  });

  it.each([
    ['past the end', 99],
    ['before the start', -1],
  ])('an index %s outlines all and selects nothing, the camera stays', (_n, index) => {
    // Both 99 and -1 read undefined from the array, so `initData` stops after the outlines, before
    // selecting or moving the camera.
    const { c, map } = opened(features, index);
    expect(c.polygons.size).toBe(features.length);
    expect(c.selectDuty.id).toBeNull();
    expect(map.moveCamera.mock.calls).toEqual([]);
  });

  it('a region without geometry gets an empty outline and the camera goes to the county centre', () => {
    const bare = Features.fromJson({ type: 'Feature', properties: { id: 7, dutyMc: '无图斑' } });
    const { c, map } = opened([bare], 0);
    expect(c.polygons.get('duty7')!.points).toEqual([]);
    expect(c.selectDuty.dutyMc).toBe('无图斑');
    // The record is selected, yet with no geometry nothing is put under the selection's key.
    expect(c.polygons.has(CUR_SELECT_KEY)).toBe(false);
    expect(map.moveCamera.mock.calls).toEqual([
      [CameraUpdate.newLatLngZoom(countyMapCentre, DUTY_ZOOM)],
    ]);
  });

  it("a tap in the user's region selects the server's record of it", async () => {
    // Starting with no selection, so whatever is selected afterwards came from the tap.
    const { c } = opened(features, 99);
    await c.onMapClick(pointAt(...INSIDE));
    expect(area.sent(Api.getDutyRegion)).toHaveLength(1);
    expect(c.selectDuty.id).not.toBeNull();
    // A cleared selection holds exactly one point, so more than one means a real outline.
    expect(c.polygons.get(CUR_SELECT_KEY)!.points.length).toBeGreaterThan(1);
  });

  it.each([
    ["another ranger's region", NEIGHBOUR],
    ['no region at all', OUTSIDE],
  ])('a tap on %s clears the selection', async (_n, point) => {
    const lines = captureLog(Log);
    const { c } = opened(features, 0);
    await c.onMapClick(pointAt(...point));
    expect(c.selectDuty.id).toBeNull();
    // Clearing keeps the key and swaps the outline for a single point.
    expect(c.polygons.get(CUR_SELECT_KEY)!.points).toEqual([new LatLng(0, 0)]);
    // The log line is written only when the request throws, so it is expected just for the point
    // in no region.
    if (point === OUTSIDE) expect(lines.some((l) => l.includes('no duty region'))).toBe(true);
  });

  it('a point of interest acts as a tap at its position', async () => {
    const { c } = opened(features, 99);
    await c.onMapPoiClick(new GeoMapPoi(pointAt(...INSIDE), 'p', '瞭望塔'));
    // `x` carries the longitude and `y` the latitude.
    const sent = area.sent(Api.getDutyRegion)[0]!;
    const p = pointAt(...INSIDE);
    expect([sent.query.get('x'), sent.query.get('y')]).toEqual([
      String(p.longitude),
      String(p.latitude),
    ]);
    expect(c.selectDuty.id).not.toBeNull();
  });

  it('of two taps the later one decides, even when its answer comes first; both are sent', async () => {
    const { c } = opened(features, 99);
    // Holds back one request for 150 ms, so the first tap's answer comes after the second's.
    area.server.fail(Api.getDutyRegion, { kind: 'delay', ms: 150 }, 1);
    const first = c.onMapClick(pointAt(...NEIGHBOUR));
    // The delay falls on the first tap's request once it has arrived.
    await waitUntil(() => area.server.arrivals.includes(Api.getDutyRegion));
    const second = c.onMapClick(pointAt(...INSIDE));
    await Promise.all([first, second]);
    expect(area.server.arrivals.filter((p) => p === Api.getDutyRegion)).toHaveLength(2);
    // The first tap holds ticket 1 and the second ticket 2. The late answer finds 1 is not 2 and
    // is dropped; had it been applied, it would have cleared the selection and left a null id.
    expect(c.selectDuty.id).not.toBeNull();
  });

  // Names split at both the ASCII and the full-width comma, phones only at the ASCII one. Empty
  // pieces stay, so later names keep their positions, and a null on either side empties both
  // lists.
  it.each([
    ['甲,乙，丙', '1,2', ['甲', '乙', '丙'], ['1', '2']],
    ['甲,乙', '1,2', ['甲', '乙'], ['1', '2']],
    ['甲，乙', '1，2', ['甲', '乙'], ['1，2']],
    ['甲,,乙', '1', ['甲', '', '乙'], ['1']],
    ['甲', null, [], []],
    [null, '1', [], []],
  ])('names %p and phones %p give %p and %p', (ghry, ghrySjh, names, phones) => {
    const { c } = opened([], 0);
    c.showSelect(region({ id: '9', ghry, ghrySjh }));
    expect([c.dutyUserNames, c.dutyUserPhones]).toEqual([names, phones]);
  });

  it('closes its map controller', () => {
    const { c, map } = opened(features, 0);
    c.onClose();
    expect(map.disponse.mock.calls).toHaveLength(1);
  });
});

describe('the duty region page on the stand-in map', () => {
  it('shows the panel of the selected region; a chip opens the contact by phone; the panel goes on a tap outside', async () => {
    registerGeoMapStandIns(platform().channels, scriptedSource());
    const calls = recordNav();
    const c = Get.put(
      MyDutyController,
      new MyDutyController({ patrolPropertise: features, index: 0 }),
    );
    render(<MyDutyView />);
    await waitUntil(() => c.mapController !== null);
    expect(c.mapController).not.toBeNull();
    expect(screen.getByTestId('my_duty.info.name')).toHaveTextContent(
      propertyText(features[0]!.properties?.dutyMc),
    );
    // Three names but two phones: the chip at index 1 passes the second phone, the one at index 2
    // has none and passes "".
    act(() =>
      c.showSelect(
        region({
          id: idOf(features[0]!),
          dutyMc: null,
          cun: '西坡村',
          sheng: '示范省',
          shi: '示范市',
          xian: '示范县',
          dutyMj: '5820.5',
          ghry: '王护林,赵山青，李木',
          ghrySjh: '13800001004,13800001005',
        }),
      ),
    );
    expect(screen.getByTestId('my_duty.info.name')).toHaveTextContent('');
    expect(screen.getByTestId('my_duty.info.chief')).toHaveTextContent('西坡村');
    expect(screen.getByTestId('my_duty.info.organisation')).toHaveTextContent('示范省示范市示范县');
    expect(screen.getByTestId('my_duty.info.area')).toHaveTextContent('5820.5亩');
    fireEvent.press(screen.getByTestId('my_duty.info.user.1'));
    fireEvent.press(screen.getByTestId('my_duty.info.user.2'));
    expect(calls.map(([m, r, arg]) => [m, r, (arg as { phone: string | null }).phone])).toEqual([
      ['to', '/mailListDetail', '13800001005'],
      ['to', '/mailListDetail', ''],
    ]);
    // Plays the tap as a platform message on this map's own channel. The name contains the map id,
    // so the map controller has to be attached first.
    await act(() =>
      platform().channels.invokeApp(`geomap_skivver_map_${c.mapController!.mapId}`, 'map#onTap', {
        latLng: [pointAt(...OUTSIDE).latitude, pointAt(...OUTSIDE).longitude],
      }),
    );
    await waitUntil(() => expect(screen.queryByTestId('my_duty.info')).toBeNull());
    c.onClose();
  });
});
