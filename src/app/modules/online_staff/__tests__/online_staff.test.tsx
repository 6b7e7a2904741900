/*
 * Tests the online staff page at three levels: the controller with scripted replies, single
 * functions and components, and the whole page on a simulated map view. `STAFF` is the usual
 * reply, and `made` builds a controller whose reply, sheet opener and outlines the test chooses.
 * Controller tests call `onInit` to start the request and then `settle` before they read markers
 * or search results; the page tests register the controller in the container and advance fake
 * timers instead. The signed-in user is one of the records in `STAFF`, which the self checks rely
 * on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { currentFakes } from '../../../../../test/fake_platform';
import { settle } from '../../../../../test/wait_until';
import { Get } from '../../../../common/get/container';
import type { GeoMapController } from '../../../../map_bridge/geo_map_controller';
import type { CameraUpdate } from '../../../../map_bridge/geo_map_types';
import type { Polygon } from '../../../../map_bridge/overlays';
import { platform } from '../../../../platform';
import { scriptedSource } from '../../../../platform/stand_ins/geo_location/location_sources';
import { registerGeoMapStandIns } from '../../../../platform/stand_ins/geo_map';
import { MyToast } from '../../../../utils/my_toast';
import { OverlayHost } from '../../../../utils/overlay';
import { UserUtils } from '../../../../utils/user_utils';
import { UserInfo } from '../../../model/login_model';
import { OnlineStaffModel } from '../../../model/online_staff_model';
import { StaffRequest } from '../../../request/staff_request';
import { OnlineStaffController } from '../online_staff_controller';
import { mapPoint, type PersonSheetOpener } from '../online_staff_markers';
import { resultLabel, SearchResults } from '../online_staff_screen';
import { OnlineStaffView } from '../online_staff_view';
import { callPerson } from '../person_sheet';

/**
 * The given fields go last and so replace the nulls. Latitude and longitude have no default here:
 * a record made without them keeps what the model itself sets.
 */
const person = (fields: Record<string, string | null>) =>
  Object.assign(new OnlineStaffModel(), {
    id: null,
    realname: null,
    username: null,
    phone: null,
    location: null,
    ...fields,
  });

/**
 * Matches the signed-in user below in id, username and phone. Its coordinates are readable, so
 * only its identity can keep it off the map.
 */
const ME = person({
  id: '1001',
  realname: '林管理',
  username: 'manager',
  phone: '13800000001',
  latitude: '25.042',
  longitude: '102.712',
  location: '县林草局',
});
/**
 * Five records, three markers: the third has no readable coordinates and the last is the user. The
 * first two share a name but not an id. Tests address records by index and expect markers in this
 * order, so new ones should not be put in between.
 */
const STAFF = [
  person({
    id: '1005',
    realname: '赵山青',
    phone: '13800001005',
    latitude: '25.05',
    longitude: '102.67',
    location: '林溪镇北山村',
  }),
  person({
    id: '1090',
    realname: '赵山青',
    phone: '13800001090',
    latitude: '25.08',
    longitude: '102.7',
    location: '松坪乡松坪村',
  }),
  person({
    id: '1091',
    realname: '周定位',
    phone: '13800001091',
    latitude: '',
    longitude: '定位中',
  }),
  person({
    id: '1007',
    realname: '陈云岭',
    phone: '13800001007',
    latitude: '24.98',
    longitude: '102.8',
  }),
  ME,
];

let toast: jest.SpyInstance;
beforeEach(() => {
  const me = new UserInfo();
  Object.assign(me, { id: '1001', username: 'manager', phone: '13800000001' });
  // The self checks compare with this user, so it has to be in place before a controller loads its
  // staff.
  jest.spyOn(UserUtils, 'getUserInfo').mockReturnValue(me);
  toast = jest.spyOn(MyToast, 'showCenterShortToast').mockImplementation(() => undefined);
});
// Puts the real functions back, so that no spy or its recorded calls reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Passing `undefined` keeps a default, as in `made(undefined, open)`. `onInit` is left to the
 * caller, so a test can attach watchers or close the page at the moment it needs.
 */
function made(
  answer: () => Promise<OnlineStaffModel[]> = () => Promise.resolve(STAFF),
  openSheet: PersonSheetOpener = jest.fn(),
  outlines: () => Promise<[string, Polygon][]> = () => Promise.resolve([]),
): OnlineStaffController {
  const request = new StaffRequest();
  jest.spyOn(request, 'getCurrentPatrol').mockImplementation(answer);
  return new OnlineStaffController(request, { outlines, openSheet });
}

describe('the markers', () => {
  it('mark every colleague on line, namesakes both, in one change; not the user, not an unreadable one', async () => {
    const c = made();
    let changes = 0;
    // Set up before `onInit` to see the first fill. A reaction does not run its effect at the
    // start, so the count is of real changes: one for three markers means they were written
    // together.
    const stop = reaction(
      () => [...c.markers.values()],
      () => (changes += 1),
    );
    c.onInit();
    await settle();
    stop();
    expect(changes).toBe(1);
    expect([...c.markers.keys()]).toEqual(['id:1005', 'id:1090', 'id:1007']);
    const markers = [...c.markers.values()];
    expect(markers.map((m) => m.infoWindow.title)).toEqual(['赵山青', '赵山青', '陈云岭']);
    expect(markers.every((m) => m.showRippling)).toBe(true);
    expect(markers[0]!.icon.toJson()).toEqual([
      'fromAsset',
      'assets/images/main/online_manage.png',
    ]);
    // The order is latitude, then longitude, as numbers parsed from the record's strings.
    expect(markers[0]!.position.toJson()).toEqual([25.05, 102.67]);
  });

  it('open the person sheet without the self checks', async () => {
    const open = jest.fn();
    const c = made(undefined, open);
    c.onInit();
    await settle();
    // The key holds the id, so this is the second of the two namesakes, `STAFF[1]`, and not the
    // first.
    c.markers.get('id:1090')!.onTap!('x');
    expect(open).toHaveBeenCalledWith(STAFF[1], false);
  });

  it('are none when the staff request fails, and the search finds nobody', async () => {
    const c = made(() => Promise.reject(new Error('down')));
    c.onInit();
    await settle();
    expect(c.markers.size).toBe(0);
    c.searchPerson('赵');
    expect(c.searchResult).toEqual([]);
  });

  // Latitude is clamped to ±90, while longitude wraps into -180 up to but not including 180: 190 -
  // 360 = -170, -181 + 360 = 179, and 180 itself becomes -180.
  it.each([
    [25, 102.7, 25, 102.7],
    [95, 190, 90, -170],
    [-91, -181, -90, 179],
    [10, 180, 10, -180],
  ])('put (%d, %d) at (%d, %d)', (lat, lng, outLat, outLng) => {
    const p = mapPoint(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([outLat, outLng]);
  });

  it('key a record without an id by its name', async () => {
    const c = made(() =>
      Promise.resolve([person({ realname: '访客', latitude: '25.0', longitude: '102.7' })]),
    );
    c.onInit();
    await settle();
    expect([...c.markers.keys()]).toEqual(['name:访客']);
  });
});

describe('the search', () => {
  it('lists every loaded name that holds the text, the user included; empty text lists nobody', async () => {
    // The added records cover a Latin name, for letter case, and a null name, which the search has
    // to pass over without failing.
    const c = made(() =>
      Promise.resolve([...STAFF, person({ id: '9', realname: 'Amy' }), person({ id: '8' })]),
    );
    c.onInit();
    await settle();
    c.searchPerson('赵');
    expect(c.searchResult.map((p) => p.id)).toEqual(['1005', '1090']);
    c.searchPerson('林');
    expect(c.searchResult.map((p) => p.id)).toEqual(['1001']);
    // The match is case-sensitive: "Amy" holds "A" but no "a".
    c.searchPerson('a');
    expect(c.searchResult).toEqual([]);
    c.searchPerson('A');
    expect(c.searchResult.map((p) => p.id)).toEqual(['9']);
    // Every string contains the empty string, so a plain containment test would list all the names
    // here.
    c.searchPerson('');
    expect(c.searchResult).toEqual([]);
    expect(c.searchText).toBe('');
  });

  it('shows "()" for a result without location', () => {
    expect(resultLabel(person({ realname: '周定位' }))).toBe('周定位()');
    render(
      <SearchResults results={[person({ realname: '周定位', phone: '1' })]} onPick={jest.fn()} />,
    );
    expect(screen.getByTestId('online_staff.results.row.0.label')).toHaveTextContent('周定位()');
  });
});

describe('calling from a sheet', () => {
  it('refuses oneself in the search sheet and dials others', async () => {
    // The refused call comes first; the exact list of opened addresses below then also proves that
    // it dialled nothing.
    callPerson(ME, true);
    expect(toast).toHaveBeenCalledWith('不支持与自己通话');
    callPerson(STAFF[0]!, true);
    await settle();
    expect(currentFakes().urlLauncher.opened).toEqual(['tel:13800001005']);
  });

  it('places no call when the device cannot', async () => {
    // With `false` as the second argument and another person's record, the device's answer is the
    // only thing left to stop the call.
    currentFakes().urlLauncher.openable = () => false;
    callPerson(STAFF[0]!, false);
    await settle();
    expect(currentFakes().urlLauncher.opened).toEqual([]);
  });
});

describe('the map', () => {
  // Records camera moves and counts releases; the cast is needed because only these two methods
  // exist. The count is returned as a function, since a plain number would stay at 0.
  function fakeMap() {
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

  it('looks at the county centre when made and is released at close', () => {
    const c = made();
    const fake = fakeMap();
    c.onMapCreated(fake.map);
    expect(fake.moves.map((m) => m.toJson())).toEqual([
      ['newLatLngZoom', [25.0435, 102.7151], 9.4],
    ]);
    c.onClose();
    expect(fake.disposed()).toBe(1);
  });

  it('is not released when the page closed before it was made; late replies write nothing', async () => {
    // Does nothing until the request is made, which replaces it with the promise's resolver; the
    // test then decides when the staff arrive.
    let answer: (list: OnlineStaffModel[]) => void = () => undefined;
    const c = made(() => new Promise((ok) => (answer = ok)));
    c.onInit();
    // Closing comes before both the map and the reply, so each of them finds a closed page.
    c.onClose();
    const fake = fakeMap();
    c.onMapCreated(fake.map);
    answer(STAFF);
    await settle();
    expect(fake.disposed()).toBe(0);
    expect(c.markers.size).toBe(0);
    expect(c.onlineStaffList).toEqual([]);
  });
});

describe('the page on the stand-in map view', () => {
  beforeEach(() => jest.useFakeTimers());
  // Later tests need real timers, and an emptied container so that they do not find this test's
  // controller.
  afterEach(() => {
    jest.useRealTimers();
    Get.reset();
  });

  // `act` lets React apply the resulting updates before the test goes on; the async form of the
  // timer call also lets promise callbacks run between timers.
  const advance = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });

  function show() {
    // The simulated map channels must be registered before the page renders its map view.
    registerGeoMapStandIns(platform().channels, scriptedSource());
    render(
      <>
        <OnlineStaffView />
        <OverlayHost />
      </>,
    );
  }

  // Matches markers of whatever map number the view received, and gives an empty array when there
  // are none.
  const drawnMarkers = () => screen.queryAllByTestId(/^geomap\.\d+\.marker\./);

  it.each([
    ['after the staff arrive', true],
    ['before the staff arrive', false],
  ])('draws the same markers when the map is made %s', async (_when, staffFirst) => {
    let answer: (list: OnlineStaffModel[]) => void = () => undefined;
    const c = made(
      () => new Promise((ok) => (answer = ok)),
      undefined,
      () => Promise.resolve([]),
    );
    // Registering has to start the request at once: `answer` is a no-op until then, and the first
    // case calls it before the page is drawn.
    Get.put(OnlineStaffController, c);
    if (staffFirst) {
      answer(STAFF);
      await advance();
      show();
    } else {
      show();
      await advance();
      answer(STAFF);
    }
    await advance();
    expect(drawnMarkers()).toHaveLength(3);
  });

  it('draws the outlines and a marker per colleague; a search row opens the sheet, which refuses oneself', async () => {
    // Only the staff request is replaced. With no second argument the controller uses its own
    // outlines and sheet opener, so polygons and the sheet are tested for real.
    const c = new OnlineStaffController(
      Object.assign(new StaffRequest(), { getCurrentPatrol: () => Promise.resolve(STAFF) }),
    );
    Get.put(OnlineStaffController, c);
    show();
    await advance();
    expect(drawnMarkers()).toHaveLength(3);
    expect(screen.queryAllByTestId(/^geomap\.\d+\.polygon\./).length).toBeGreaterThan(1);
    expect(screen.getByTestId('online_staff.app_bar.title')).toHaveTextContent('在线人员');

    fireEvent.changeText(screen.getByTestId('online_staff.search.input'), '林');
    expect(screen.getByTestId('online_staff.results.row.0.label')).toHaveTextContent(
      '林管理(县林草局)',
    );
    fireEvent.press(screen.getByTestId('online_staff.results.row.0'));
    await advance();
    expect(screen.getByTestId('online_staff.sheet.name')).toHaveTextContent('林管理');
    // The sheet was opened from the search, where the self check applies, and the record is the
    // user's own.
    fireEvent.press(screen.getByTestId('online_staff.sheet.call'));
    expect(toast).toHaveBeenCalledWith('不支持与自己通话');
    fireEvent.press(screen.getByTestId('online_staff.sheet.close'));
    await advance();
    expect(screen.queryByTestId('online_staff.sheet')).toBeNull();

    // Both namesakes match; row 1 is the second one, told apart by the location in its label.
    fireEvent.changeText(screen.getByTestId('online_staff.search.input'), '赵');
    expect(screen.getByTestId('online_staff.results.row.1.label')).toHaveTextContent(
      '赵山青(松坪乡松坪村)',
    );
  });
});
