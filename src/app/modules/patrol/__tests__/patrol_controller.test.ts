/*
 * Drives the patrol page's controller from opening to closing against a local server, with a fake
 * location service and a fake map. A test opens a page through the fixture, then either advances
 * fake timers or delivers a fix and waits for the page's listeners to finish. What the controller
 * did is read from the fake's start count, spies on its helpers, its markers, the camera calls and
 * the requests the server received. The environment and the patrolling flag live outside the page,
 * so tests set them explicitly and the order of setting them around loading matters.
 */
import { Api } from '../../../../api/api';
import { Environment, setEnvironment } from '../../../../common/environment';
import { Get } from '../../../../common/get/container';
import { type CameraUpdate, LatLng, MapType } from '../../../../map_bridge/geo_map_types';
import { UserService } from '../../../../services/user_service';
import { Log } from '../../../../utils/log';
import { UserUtils } from '../../../../utils/user_utils';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import {
  FIX_ZOOM,
  PatrolController,
  REFRESH_MS,
  STATUS_BAR_DARK,
  STATUS_BAR_LIGHT,
} from '../patrol_controller';
import { PatrolDialogUtils } from '../utils/patrol_dialog_utils';
import { PatrolMapUtils } from '../utils/patrol_map_utils';
import { PatrolOfflineUtils } from '../utils/patrol_offline_utils';
import { PatrolTaskUtils } from '../utils/patrol_task_utils';
import { PatrolingUtils } from '../utils/patroling_utils';
import { closePages, fakeMap, fixAt, INSIDE, openPage, OUTSIDE } from './patrol_fixture';

let area: Area;

beforeEach(async () => {
  area = await startArea();
  await signInAs('ranger');
});

// Real timers return before the server is closed, because that close is awaited and several tests
// fake the clock. Pages are closed before the container is reset, since the reset closes none of
// them and an open page would carry its timer and listeners into the next test.
afterEach(async () => {
  setEnvironment(Environment.test);
  jest.useRealTimers();
  jest.restoreAllMocks();
  closePages();
  Get.reset();
  await area.server.close();
});

/**
 * A function and not a constant, so that each use reads the instance current at that moment.
 */
const service = () => UserService.instance;

describe('the page controller', () => {
  it('makes its five helpers, each owned by it, and starts with the satellite map', () => {
    const { controller } = openPage();
    expect(controller.mapUtils).toBeInstanceOf(PatrolMapUtils);
    expect(controller.dialogUtils).toBeInstanceOf(PatrolDialogUtils);
    expect(controller.patrolingUtils).toBeInstanceOf(PatrolingUtils);
    expect(controller.taskUtils).toBeInstanceOf(PatrolTaskUtils);
    expect(controller.offlineUtils).toBeInstanceOf(PatrolOfflineUtils);
    const owners = [
      controller.dialogUtils.owner,
      controller.patrolingUtils.owner,
      controller.taskUtils.owner,
      controller.offlineUtils.owner,
    ];
    expect(owners.every((o) => o === controller)).toBe(true);
    expect(controller.offlineUtils.prompting).toBe(false);
    expect(controller.mapType).toBe(MapType.satellite);
    // The location is an empty model until the first fix, so a null latitude, not a null location,
    // means that no fix is known.
    expect(controller.location.latitude).toBeNull();
  });

  it('starts a one-shot fix every 60 s while no patrol runs, and none after closing', () => {
    // Faked before the page opens, so that the page's refresh timer is created on the fake clock.
    jest.useFakeTimers();
    const { controller, location } = openPage();
    jest.advanceTimersByTime(REFRESH_MS);
    expect(location.starts).toBe(1);
    service().patrolling = true;
    jest.advanceTimersByTime(REFRESH_MS);
    expect(location.starts).toBe(1);
    // Patrolling is switched off again before the page closes. Otherwise the three silent periods
    // below could be explained by the patrol instead of the stopped timer.
    service().patrolling = false;
    Get.delete(PatrolController);
    expect(controller.refreshTimer).toBeNull();
    jest.advanceTimersByTime(REFRESH_MS * 3);
    expect(location.starts).toBe(1);
  });

  it('with a fix known starts a one-shot 2 s after the map exists, asking nothing', async () => {
    // nextTick and setImmediate stay real, because Node carries awaited work on through them.
    // initLocation can then finish while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, location, requestPermission } = openPage();
    // Must be known before initLocation runs: this is what makes the page skip the permission
    // request.
    location.currentLocation = fixAt(...INSIDE);
    const history = jest.spyOn(controller.patrolingUtils, 'checkPatrolHistory');
    await controller.initLocation();
    // Pins the delay from both sides: no start after 1999 ms, one start at 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(location.starts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(location.starts).toBe(1);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(history).toHaveBeenCalledTimes(1);
    expect(location.listeners.has(controller.locationListener)).toBe(true);
  });

  it('with no fix and the permission refused starts nothing; the prompts still follow', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, location, requestPermission } = openPage({ granted: false });
    const history = jest.spyOn(controller.patrolingUtils, 'checkPatrolHistory');
    const tasks = jest.spyOn(controller.taskUtils, 'addTaskPoint');
    await controller.initLocation();
    // Well past the 2 s delay yet short of the 60 s refresh, so the expected zero concerns the
    // start that initLocation would make.
    jest.advanceTimersByTime(5000);
    expect(requestPermission).toHaveBeenCalledWith('location');
    expect(location.starts).toBe(0);
    expect(controller.permissionGranted).toBe(false);
    expect([history.mock.calls.length, tasks.mock.calls.length]).toEqual([1, 1]);
    // Each later use asks again.
    expect(await controller.checkCanUse()).toBe(false);
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('attaching the map keeps the map, runs initLocation and checks the connection unawaited', async () => {
    const { controller } = openPage();
    const check = jest.spyOn(service(), 'checkNetConnect');
    const init = jest.spyOn(controller, 'initLocation');
    const map = fakeMap(() => Promise.resolve(true));
    controller.attachMap(map);
    expect(controller.mapController).toBe(map);
    expect(init).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
    // attachMap does not wait for loading, so the test does, before the teardown closes the server
    // under it.
    await controller.mapUtils.initialized;
  });

  it.each([
    [STATUS_BAR_LIGHT, MapType.satellite],
    [STATUS_BAR_DARK, MapType.normal],
  ])('sets the status bar to %j for %s', (style, type) => {
    const { controller, systemUi } = openPage();
    // Moves the page off the satellite map it starts with. In the satellite row the final style
    // must then come from the second call; in the normal row the same type is simply set twice.
    controller.setMapTheme(MapType.normal);
    controller.setMapTheme(type);
    expect(controller.mapType).toBe(type);
    expect(systemUi.style).toEqual(style);
  });
});

describe('a fix on the page', () => {
  // Sets the map directly instead of through attachMap, so that initLocation can be awaited here.
  // Waiting for the layers as well means the duty regions are in place before a test delivers its
  // first fix.
  async function loaded(map = fakeMap(() => Promise.resolve(true))) {
    const page = openPage();
    page.controller.mapController = map;
    await page.controller.initLocation();
    await page.controller.mapUtils.initialized;
    return { ...page, map };
  }

  // A patrol must be running in both builds, while the map's answer counts only in the product
  // build. The second and fourth rows show it: both patrol outside the region, and only the test
  // build records.
  it.each([
    // environment, patrolling, the map's answer, recorded
    [Environment.product, true, true, true],
    [Environment.product, true, false, false],
    [Environment.product, false, true, false],
    [Environment.test, true, false, true],
    [Environment.test, false, true, false],
  ])('in %s, patrolling %s, inside %s: recorded %s', async (env, patrolling, inside, recorded) => {
    const { controller, location } = await loaded(fakeMap(() => Promise.resolve(inside)));
    setEnvironment(env);
    service().patrolling = patrolling;
    const record = jest.spyOn(controller.patrolingUtils, 'recordPoint');
    const fix = fixAt(...INSIDE);
    await location.deliver(fix);
    // Compared by identity: the page keeps the delivered object itself.
    expect(controller.location).toBe(fix);
    expect(record.mock.calls.length).toBe(recorded ? 1 : 0);
  });

  it('a user without duty regions is not recorded in the product build', async () => {
    // Has to happen before loaded(), which requests the regions. The fake map still answers true,
    // so only the missing regions can keep the fix from being recorded.
    area.state.regions.forEach((r) => (r.userIds = r.userIds.filter((id) => id !== 1002)));
    const { controller, location } = await loaded();
    setEnvironment(Environment.product);
    service().patrolling = true;
    const record = jest.spyOn(controller.patrolingUtils, 'recordPoint');
    await location.deliver(fixAt(...INSIDE));
    expect(record).not.toHaveBeenCalled();
    expect(controller.markers.get('isInDuty')?.infoWindow.title).toBe('您当前未绑定责任区');
  });

  it('moves the camera to the first fix only, at 15.999', async () => {
    const { location, map } = await loaded();
    const first = fixAt(...INSIDE);
    await location.deliver(first);
    // The second fix lies elsewhere, so a camera that followed it would show up as a second call.
    await location.deliver(fixAt(...OUTSIDE));
    expect(map.moveCamera.mock.calls).toHaveLength(1);
    expect((map.moveCamera.mock.calls[0]![0] as CameraUpdate).toJson()).toEqual([
      'newLatLngZoom',
      [first.latitude, first.longitude],
      FIX_ZOOM,
    ]);
  });

  it('the location button moves the camera to the last fix, logging the altitude', async () => {
    const { controller, location, map } = await loaded();
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    await controller.toCurLocation();
    // Without a fix the button moves nothing. The first fix then moves the camera by itself and
    // the next press adds another move, which gives the two calls expected below.
    expect(map.moveCamera.mock.calls).toHaveLength(0);
    await location.deliver(fixAt(...INSIDE, { altitude: null }));
    await controller.toCurLocation();
    expect(map.moveCamera.mock.calls).toHaveLength(2);
    expect(lines).toContain('altitude: 0');
  });

  it('is not printed by the page in the product build', async () => {
    const { location } = await loaded();
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    setEnvironment(Environment.product);
    const fix = fixAt(...INSIDE);
    await location.deliver(fix);
    // Looks only for lines holding the fix's latitude, so unrelated log lines do not fail the
    // test.
    expect(lines.filter((l) => l.includes(String(fix.latitude)))).toEqual([]);
  });
});

describe('a closed page', () => {
  it('stops its timer, animation, fix callback and connectivity listener, then releases the map', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, location, connectivity, regions } = openPage();
    const map = fakeMap(() => Promise.resolve(true));
    controller.mapController = map;
    await controller.initLocation();
    // Both mocks write into one list, because separate spies would show that each ran but not
    // which came first. The map has to outlive the animation.
    const order: string[] = [];
    const stop = jest.spyOn(controller.mapUtils.uploadAnimantion, 'stop');
    stop.mockImplementation(() => void order.push('animation'));
    map.disponse.mockImplementation(() => void order.push('map'));
    expect(connectivity.listeners.size).toBeGreaterThan(0);
    // Compared as a difference, since listeners that do not belong to the page may stay
    // registered.
    const before = connectivity.listeners.size;

    Get.delete(PatrolController);
    expect(order).toEqual(['animation', 'map']);
    expect(controller.mapController).toBeNull();
    expect(location.listeners.size).toBe(0);
    // The layers' listener and the patrol run's.
    expect(connectivity.listeners.size).toBe(before - 2);
    expect(regions.cleared).toBe(1);
    // Two refresh periods also cover the 2 s delay of the first start, so zero starts means that
    // neither timer survived the closing.
    jest.advanceTimersByTime(REFRESH_MS * 2);
    expect(location.starts).toBe(0);
  });

  it('of an earlier sign-in gets no fix and writes nothing, even when still alive', async () => {
    const { controller, location } = openPage();
    controller.mapController = fakeMap(() => Promise.resolve(true));
    await controller.initLocation();
    await controller.mapUtils.initialized;
    // A snapshot taken as plain data; the live map would change together with whatever it is
    // compared to.
    const markers = controller.markers.toJSON();
    // The same user signs in again while the page stays open, so the page is told apart by its
    // sign-in and not by the user's name.
    UserUtils.logout();
    await signInAs('ranger');
    // With a patrol running, the test build records a fix whatever the map says. That nothing is
    // recorded here is therefore due to the old sign-in alone.
    service().patrolling = true;
    const record = jest.spyOn(controller.patrolingUtils, 'recordPoint');
    await location.deliver(fixAt(...INSIDE));
    expect(controller.location.latitude).toBeNull();
    expect(controller.markers.toJSON()).toEqual(markers);
    expect(record).not.toHaveBeenCalled();
    expect(location.listeners.size).toBe(0);
    expect(area.sent(Api.clockSave)).toHaveLength(0);
  });
});

describe('map gestures', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a tap with the permission %s clears the selections %i times', async (granted, clears) => {
    const { controller } = openPage({ granted });
    const task = jest.spyOn(controller.taskUtils, 'clearSelect');
    const duty = jest.spyOn(controller.mapUtils, 'clearSelectDuty');
    await controller.mapOnTap(new LatLng(25, 102.7));
    expect([task.mock.calls.length, duty.mock.calls.length]).toEqual([clears, clears]);
  });

  it('a long press without the permission asks the server nothing', async () => {
    const { controller } = openPage({ granted: false });
    await controller.mapUtils.initialized;
    await controller.onLongPress(new LatLng(25, 102.7));
    // Loading the layers uses another request, getDutyRegionByPhone, so it does not disturb this
    // count.
    expect(area.sent(Api.getDutyRegion)).toHaveLength(0);
  });
});
