/*
 * Runs RegionController and its screen against the fixture's server, with the map widget replaced
 * by a mock that draws nothing. Each test starts its own server and signs in as a manager, then
 * calls controller methods directly or presses drawn nodes. Results are read from three places:
 * the requests the server received, the controller's state, and the rendered text. Replies arrive
 * asynchronously, so the tests await the call, settle, or wait for a condition before they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { recordNav } from '../../../../../test/fake_nav';
import { waitUntil } from '../../../../../test/wait_until';
import { Nav } from '../../../../common/get/nav';
import type { GeoMapController } from '../../../../map_bridge/geo_map_controller';
import {
  type CameraUpdate,
  GeoMapPoi,
  LatLng,
  MapType,
} from '../../../../map_bridge/geo_map_types';
import { GeoMapWidget, type GeoMapWidgetProps } from '../../../../map_bridge/geo_map_widget';
import { Polygon } from '../../../../map_bridge/overlays';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { DutyRegionModel } from '../../../model/duty_region_model';
import { GroupUserModel } from '../../../model/group_user_model';
import type { SelectUserModel } from '../../../model/select_user_model';
import { SelectUserStatus } from '../../../model/select_user_model';
import { type Area, settle, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { RegionController, SELECTED_KEY } from '../region_controller';
import { RegionInfo, RegionScreen } from '../region_screen';
import { regionScreenProps, showDeleteDialog } from '../region_view';

// Jest lifts this call above the imports, so the region screen gets the mock as well. Rendering
// null leaves the props recorded in mock.calls as the way to see what the map was given.
jest.mock('../../../../map_bridge/geo_map_widget', () => ({
  GeoMapWidget: jest.fn(() => null),
}));
const widget = GeoMapWidget as unknown as jest.Mock<null, [GeoMapWidgetProps]>;

const LOOK_UP = 'api/duty/rangerDutyByPointGeoJson';
const BIND = 'api/duty/bindingRangers';
const UNBIND = 'api/duty/unBindingRangers';
/** Inside the seed's region 3 (北山村, 赵山青 bound) and region 6 (东岭村, nobody bound). */
const NORTH = new LatLng(25.04, 102.665);
/**
 * Also compared by identity below: selectPoint must be this very object, not an equal copy.
 */
const EAST = new LatLng(25.025, 102.855);
const NOWHERE = new LatLng(24.5, 103.5);
/**
 * GeoJSON puts the longitude first, the reverse of LatLng, and closes a ring by repeating its
 * first point, so four pairs make a triangle. EAST lies inside it: at longitude 102.855 the
 * slanted side is at latitude 25.035, above EAST's 25.025.
 */
const EAST_GEOM =
  '{"type":"Polygon","coordinates":[[[102.83,25.01],[102.87,25.01],[102.87,25.05],[102.83,25.01]]]}';

let area: Area;
let toast: jest.SpyInstance;
beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
  // The widget mock is made once for all tests, so calls recorded by an earlier test are dropped
  // here.
  widget.mockClear();
  // The toast is silenced but its text is still recorded, which is how the outcome messages are
  // checked.
  toast = jest.spyOn(MyToast, 'showCenterShortToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Also takes away the Nav.to spy that pickerAnswers sets, so a faked picker does not last into
  // the next test.
  jest.restoreAllMocks();
  await area.server.close();
});

/**
 * disposed is a function because the count lives in a closure; a plain number copied at creation
 * would stay 0.
 */
interface FakeMap {
  map: GeoMapController;
  moves: CameraUpdate[];
  disposed: () => number;
}

/**
 * Has just the two methods these tests need. The cast hides this from the compiler, so a
 * controller that calls another map method fails here with a TypeError.
 */
function fakeMap(): FakeMap {
  const moves: CameraUpdate[] = [];
  let disposed = 0;
  const map = {
    moveCamera: (u: CameraUpdate) => {
      moves.push(u);
      return Promise.resolve();
    },
    disponse: () => {
      disposed += 1;
    },
  } as unknown as GeoMapController;
  return { map, moves, disposed: () => disposed };
}

/** The page drawn from a controller's plain props, following them as the route's view does. */
const RegionBody = observer(function RegionBody({ c }: { c: RegionController }) {
  return <RegionScreen {...regionScreenProps(c)} />;
});

/**
 * Passing undefined keeps the controller's default first argument, while the outlines come from
 * the list given here. No page host is involved, so onInit has to be called by hand.
 */
function made(outlines: [string, Polygon][] = []): RegionController {
  const c = new RegionController(undefined, { outlines: () => Promise.resolve(outlines) });
  c.onInit();
  return c;
}

/**
 * Ends when the controller has finished with the tap. Tests about overlap or closing keep the
 * promise and await it later.
 */
async function tapped(c: RegionController, at: LatLng): Promise<void> {
  await c.onMapClick(at);
}

/**
 * Undefined until a tap has been answered. After a tap that finds no region the entry is still
 * there, with a placeholder outline.
 */
const selected = (c: RegionController) => c.polygons.get(SELECTED_KEY);

describe('the map', () => {
  it('is satellite, tiles on, rotation off, at the user area', () => {
    const c = made();
    render(<RegionBody c={c} />);
    // The props of the latest render, since the mock may have been called more than once.
    const props = widget.mock.calls.at(-1)![0];
    expect(props).toMatchObject({
      mapType: MapType.satellite,
      tileEnabled: true,
      walkRoute: '',
      rotateGesturesEnabled: false,
      areaLevel: '4',
      areaCode: '530100',
    });
    expect(props.markers).toBeUndefined();
    expect(screen.getByTestId('region.app_bar.title')).toHaveTextContent('责任区域');
  });

  it('moves to the county centre at zoom 9.4 and draws every outline in one change', async () => {
    const outlines: [string, Polygon][] = [
      ['530199101', new Polygon({ points: [] })],
      ['530199', new Polygon({ points: [] })],
    ];
    const c = made(outlines);
    let changes = 0;
    // Spreading the values makes the reaction depend on the whole map, and the first reading is
    // not counted. Two outlines stored in separate actions would give 2, so the count of 1 shows
    // they went in together.
    const stop = reaction(
      () => [...c.polygons.values()],
      () => (changes += 1),
    );
    const fake = fakeMap();
    c.onMapCreated(fake.map);
    await settle();
    stop();
    expect(fake.moves.map((m) => m.toJson())[0]).toEqual([
      'newLatLngZoom',
      [25.0435, 102.7151],
      9.4,
    ]);
    expect([...c.polygons.keys()]).toEqual(['530199101', '530199']);
    expect(changes).toBe(1);
    expect(c.mapController).toBe(fake.map);
  });

  it('releases the map when it closes, and nothing when no map was made', () => {
    const c = made();
    const fake = fakeMap();
    c.onMapCreated(fake.map);
    c.onClose();
    expect(fake.disposed()).toBe(1);
    const early = made();
    early.onClose();
    // A map that arrives after closing is neither kept nor released by the controller.
    const late = fakeMap();
    early.onMapCreated(late.map);
    expect(late.disposed()).toBe(0);
    expect(early.mapController).toBeNull();
  });
});

describe('looking up a point', () => {
  it('asks with the longitude as x and the latitude as y, and outlines the region', async () => {
    const c = made();
    await tapped(c, NORTH);
    const [req] = area.sent(LOOK_UP);
    expect([req!.query.get('x'), req!.query.get('y')]).toEqual(['102.665', '25.04']);
    expect(c.dutyRegion.cun).toBe('北山村');
    expect(c.hasRegion).toBe(true);
    const outline = selected(c)!;
    // The shortest closed ring has four points: three corners and the first one again.
    expect(outline.points.length).toBeGreaterThanOrEqual(4);
    expect([outline.strokeColor, outline.strokeWidth, outline.fillColor]).toEqual([
      0xcc00bfff, 10, 0xc487cefa,
    ]);
  });

  it('selects the region of a point of interest as a tap there', async () => {
    const c = made();
    await c.onMapPoiClick(new GeoMapPoi(EAST, 'p1', '东岭'));
    expect(c.dutyRegion.cun).toBe('东岭村');
    expect(c.selectPoint).toBe(EAST);
  });

  it.each([
    ['a tap outside every region', () => undefined],
    [
      'a reply without "geom"',
      () =>
        area.server.route('GET', LOOK_UP, () => ({
          raw: JSON.stringify({ code: 200, msg: 'ok', data: { id: 9, cun: '某村' } }),
        })),
    ],
  ])('after %s no region is selected, and the next tap works', async (_what, arrange) => {
    const c = made();
    // A region is selected first, so the checks below show that it was cleared and not merely
    // never set.
    await tapped(c, NORTH);
    arrange();
    await tapped(c, NOWHERE);
    // Clearing puts a single point at 0, 0 under the same key instead of removing the entry.
    expect(selected(c)!.points.map((p) => [p.latitude, p.longitude])).toEqual([[0, 0]]);
    expect(c.hasRegion).toBe(false);
    // Replaces the route in both cases, because the reply without "geom" would otherwise answer
    // this tap too.
    area.server.route('GET', LOOK_UP, () => ({
      raw: JSON.stringify({
        code: 200,
        msg: 'ok',
        data: { id: 6, cun: '东岭村', geom: EAST_GEOM },
      }),
    }));
    await tapped(c, EAST);
    expect(c.dutyRegion.cun).toBe('东岭村');
  });

  it('keeps the region of the later tap when the replies come in reverse order', async () => {
    const c = made();
    // Holds back one reply by 300 ms: the first tap's. The second is answered at once and so
    // overtakes it.
    area.server.fail(LOOK_UP, { kind: 'delay', ms: 300 }, 1);
    const first = tapped(c, NORTH);
    // Lets the first request leave before the second tap, so that the delay falls on NORTH and not
    // on EAST.
    await settle();
    await tapped(c, EAST);
    // Without this wait the checks would run before the late reply arrives and would prove nothing
    // about it.
    await first;
    expect(c.dutyRegion.cun).toBe('东岭村');
    expect(c.selectPoint).toBe(EAST);
  });

  it('writes nothing when the page closed before the reply', async () => {
    const c = made();
    // Deliberately not awaited, so the page closes while the request is still under way.
    const pending = tapped(c, NORTH);
    c.onClose();
    await pending;
    expect(c.hasRegion).toBe(false);
    expect(selected(c)).toBeUndefined();
  });
});

describe('the panel', () => {
  // One region that differs between tests just in its staff, the part that decides the panel's
  // title and buttons.
  const region = (users: Record<string, string>[]) => {
    const r = DutyRegionModel.fromJson({
      id: 3,
      sheng: '示范省',
      shi: '示范市',
      xian: '莫尔韦纳县',
      cun: '北山村',
      dutyMj: '7310',
      ghry: '林溪镇林业站',
      geom: EAST_GEOM,
      dutyUsers: users,
    });
    return r;
  };

  it('without staff: the unbound title, "无" and one button', () => {
    render(
      <RegionInfo
        region={region([])}
        onContact={jest.fn()}
        onBind={jest.fn()}
        onDelete={jest.fn()}
      />,
    );
    expect(screen.getByTestId('region.info.title')).toHaveTextContent('该属地未绑定责任人');
    expect(screen.getByTestId('region.info.no_staff')).toHaveTextContent('无');
    expect(screen.getByTestId('region.info.bind')).toHaveTextContent('绑定责任人');
    // The query form returns null for a missing node, where the get form would throw before the
    // check.
    expect(screen.queryByTestId('region.info.add')).toBeNull();
  });

  it('with staff: the keeper title, the rows, the chips and two buttons', () => {
    const onContact = jest.fn();
    render(
      <RegionInfo
        region={region([{ id: '1005', realname: '赵山青', phone: '13800001005' }])}
        onContact={onContact}
        onBind={jest.fn()}
        onDelete={jest.fn()}
      />,
    );
    // The title is the "ghry" text followed by "的属地".
    expect(screen.getByTestId('region.info.title')).toHaveTextContent('林溪镇林业站的属地');
    expect(screen.getByTestId('region.info.cun.value')).toHaveTextContent('北山村');
    // Province, city and county are joined without a separator; the village has its own row.
    expect(screen.getByTestId('region.info.place.value')).toHaveTextContent(
      '示范省示范市莫尔韦纳县',
    );
    expect(screen.getByTestId('region.info.area.value')).toHaveTextContent('7310亩');
    expect(screen.getByTestId('region.info.chip.0')).toHaveTextContent('赵山青');
    expect(screen.getByTestId('region.info.add')).toHaveTextContent('添加人员');
    expect(screen.getByTestId('region.info.delete')).toHaveTextContent('删除人员');
    fireEvent.press(screen.getByTestId('region.info.chip.0'));
    expect(onContact).toHaveBeenCalledTimes(1);
  });

  it('opens the contact page of a chip with the phone alone', () => {
    const calls = recordNav();
    const c = made();
    c.openContact(
      GroupUserModel.fromJson({ id: '1005', realname: '赵山青', phone: '13800001005' }),
    );
    // Skips the first item of the recorded call and takes the route and its argument.
    const [[, route, arg]] = calls as [[string, string, GroupUserModel]];
    expect(route).toBe('/mailListDetail');
    // The expected value is a blank model's JSON with the phone added, so passing on the chip's id
    // or name would fail.
    expect(arg.toJson()).toEqual(
      new GroupUserModel().toJson() && { ...new GroupUserModel().toJson(), phone: '13800001005' },
    );
  });
});

describe('binding and unbinding', () => {
  // Stands in for the staff picker: it fills the model the page passed to Nav.to and resolves with
  // that same object. The names and phones come from the server's people, so an id not found there
  // throws.
  function pickerAnswers(ids: string[]): jest.SpyInstance {
    return jest.spyOn(Nav, 'to').mockImplementation((_route: string, ...arg: unknown[]) => {
      const model = arg[0] as SelectUserModel;
      model.selection = new Set(
        ids.map((id) => {
          const p = area.state.people.find((x) => String(x.id) === id)!;
          return GroupUserModel.fromJson({ id, realname: p.realName, phone: p.phone });
        }),
      );
      return Promise.resolve(model as never);
    });
  }

  it('opens the picker in multiple mode with nobody chosen and binds only the new user', async () => {
    const c = made();
    await tapped(c, NORTH);
    c.selectUserModel.selection = new Set([new GroupUserModel()]);
    // 1005 is bound to this region already and 1004 is not, so the request must hold one entry.
    const to = pickerAnswers(['1005', '1004']);
    await c.bindUser();
    const model = to.mock.calls[0]![1] as SelectUserModel;
    expect(model.status).toBe(SelectUserStatus.multiple);
    const [req] = area.sent(BIND);
    expect(req!.json).toEqual([
      { dutyId: '3', userName: '王护林', userPhone: '13800001004', userId: '1004' },
    ]);
    expect(toast).toHaveBeenCalledWith('绑定人员成功');
    // The longer staff list may arrive after bindUser has ended, so the test waits for it instead
    // of reading at once.
    await waitUntil(() => c.dutyUsers.length >= 2);
    expect(c.dutyUsers.map((u) => u.realname)).toEqual(['赵山青', '王护林']);
  });

  it('sends nothing when everyone chosen is bound already', async () => {
    const c = made();
    await tapped(c, NORTH);
    pickerAnswers(['1005']);
    await c.bindUser();
    expect(area.sent(BIND)).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('选择人员已绑定!');
  });

  it.each([
    ['binding', BIND, '绑定人员失败'],
    ['unbinding', UNBIND, '解绑人员失败'],
  ])('a failed %s says so and leaves the region as it was', async (what, path, text) => {
    const c = made();
    await tapped(c, NORTH);
    // Kept to compare by identity: even a reloaded region with equal contents would fail the
    // check.
    const before = c.dutyRegion;
    // Fails this path alone. Look-ups still work, so a reload after the failure would show as a
    // second request.
    area.server.fail(path, { kind: 'transport' });
    if (what === 'binding') {
      pickerAnswers(['1004']);
      await c.bindUser();
    } else {
      // Calls the controller directly, without the sheet and its confirmation.
      await c.unbindUser(c.dutyUsers[0]!);
    }
    // Gives a follow-up look-up time to be sent, so that the count of 1 below means something.
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(c.dutyRegion).toBe(before);
    expect(area.sent(LOOK_UP)).toHaveLength(1);
  });

  it('after the last unbinding the open sheet counts 0 and the panel offers binding', async () => {
    const c = made();
    await tapped(c, NORTH);
    // The sheet and the confirmation are drawn by OverlayHost, so it is rendered beside the page.
    render(
      <>
        <RegionBody c={c} />
        <OverlayHost />
      </>,
    );
    // Opened from outside a React event, so act is needed to flush the update before the sheet is
    // queried.
    act(() => showDeleteDialog(c));
    expect(screen.getByTestId('region.delete_sheet.count')).toHaveTextContent('已绑定：(1)人');
    // This press only brings up the question; the request follows the "ok" press below.
    fireEvent.press(screen.getByTestId('region.delete_sheet.row.0.remove'));
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('确定解绑此人员吗？');
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await waitUntil(() => c.dutyUsers.length === 0);
    expect(area.sent(UNBIND)[0]!.json).toEqual([
      { dutyId: '3', userName: '赵山青', userPhone: '13800001005', userId: '1005' },
    ]);
    expect(toast).toHaveBeenCalledWith('解绑人员成功');
    // The sheet was opened with one person and never reopened, so the 0 shows that it follows the
    // controller and not a list copied at opening.
    expect(screen.getByTestId('region.delete_sheet.count')).toHaveTextContent('已绑定：(0)人');
    expect(screen.queryByTestId('region.delete_sheet.row.0')).toBeNull();
    expect(screen.getByTestId('region.info.title')).toHaveTextContent('该属地未绑定责任人');
    expect(screen.getByTestId('region.info.bind')).toBeTruthy();
  });
});
