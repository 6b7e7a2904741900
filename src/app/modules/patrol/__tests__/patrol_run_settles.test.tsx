/** A run kept offline and still stored as running; duty regions asked for again at a start. */
import { runInAction } from 'mobx';

import { currentFakes } from '../../../../../test/fake_platform';
import { waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Environment, setEnvironment } from '../../../../common/environment';
import { Get } from '../../../../common/get/container';
import { MyStorge } from '../../../../common/my_storge';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import type { DialogHandle } from '../../../../utils/dialog_utils';
import { Overlays } from '../../../../utils/overlay';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import { OfflineDataModel } from '../bean/offline_data_model';
import { RecordPatrolModel } from '../bean/record_patrol_model';
import { COUNTDOWN_MS } from '../utils/patrol_dialog_utils';
import { defaultOfflineDeps, PatrolOfflineUtils } from '../utils/patrol_offline_utils';
import { closePages, fakeMap, fixAt, INSIDE, openPage } from './patrol_fixture';

let area: Area;

// The server has to run before the sign-in that talks to it. The service gets a toast that does
// nothing, and the connection flag is set inside an action because it is observable state.
beforeEach(async () => {
  area = await startArea();
  await signInAs('ranger');
  Get.put(PatrolService, new PatrolService({ request: new PatrolRequest(), toast: () => {} }));
  runInAction(() => {
    UserService.instance.netConnected = true;
  });
});

// Undoes what single tests switch: the product environment, the fake timers and the spies. Real
// timers return before the awaited close, so that nothing in it can wait on a clock that no longer
// moves.
afterEach(async () => {
  setEnvironment(Environment.test);
  jest.useRealTimers();
  jest.restoreAllMocks();
  closePages();
  Get.reset();
  await area.server.close();
});

/**
 * Builds a run with the given number of points, still running unless an end time is passed. Point
 * and time share the key: for i = 3 both maps hold "3", with latitude 25.0003 and a time ending in
 * 07:05:03. The seconds come from the index, so the times stay valid below 60 points.
 */
function patrol(id: string, points: number, ended: number | null = null): RecordPatrolModel {
  const p = Object.assign(new RecordPatrolModel(), {
    id,
    startTime: 1714950300000,
    endTime: ended,
    patrolTime: points * 10,
    distance: points,
    pointListMap: {},
    pointTimeMap: {},
    reportThings: [],
  });
  for (let i = 0; i < points; i++) {
    p.pointListMap[String(i)] = [25 + i / 1e4, 102.7];
    p.pointTimeMap[String(i)] = `2024-05-06 07:05:${String(i).padStart(2, '0')}`;
  }
  return p;
}

/** The store as a stop between its two writes leaves it: kept offline and still running. */
function keptAndRunning(running: RecordPatrolModel, kept: RecordPatrolModel): void {
  MyStorge.locusModel = running;
  const off = new OfflineDataModel();
  off.patrolRecords = [kept];
  MyStorge.offlineDataModel = off;
}

/**
 * Reads the stored text itself, past the model, so that entries which the model leaves out can be
 * seen and edited.
 */
const rawOffline = () => currentFakes().keyValue.data.get('offlineData') as string;
const overlayIds = () => Overlays.entries.map((e) => e.options.testID);
/**
 * Pairs each kept run with its number of points, which tells at once whether it is there twice and
 * which copy won.
 */
const keptPoints = () =>
  (MyStorge.offlineDataModel.patrolRecords ?? []).map((p) => [
    p.id,
    Object.keys(p.pointListMap ?? {}).length,
  ]);

describe('a run already kept offline', () => {
  // The numbers are points in the running copy, points in the kept copy and points left. The
  // larger count wins: 3 against 5 leaves 5, and 7 against 5 leaves 7.
  it.each([
    ['the same', 5, 5, 5],
    ['shorter than the kept copy', 3, 5, 5],
    ['longer than the kept copy', 7, 5, 7],
  ])('and %s is not offered: the kept copy counts, the longer one', async (_, run, kept, left) => {
    keptAndRunning(patrol('p1', run), patrol('p1', kept, 1714950400000));
    const { controller } = openPage();
    await controller.patrolingUtils.checkPatrolHistory();
    expect(overlayIds()).not.toContain('patrol.continue_overlay');
    // The running record is cleared as well; otherwise the same run would be found again at the
    // next check.
    expect(MyStorge.locusModel.id).toBeNull();
    expect(keptPoints()).toEqual([['p1', left]]);
  });

  it('is kept once when a new start comes over it', () => {
    keptAndRunning(patrol('p1', 3), patrol('p1', 5, 1714950400000));
    const { controller } = openPage();
    // The history check is left out on purpose of the case: a start overwrites the running record
    // by itself and must settle the old run without adding a second p1.
    controller.patrolingUtils.startPatrol();
    expect(keptPoints()).toEqual([['p1', 5]]);
    expect(MyStorge.locusModel.id).not.toBe('p1');
  });

  it('is sent once by the offline upload', async () => {
    keptAndRunning(patrol('p1', 5), patrol('p1', 5, 1714950400000));
    const { controller } = openPage();
    await controller.patrolingUtils.checkPatrolHistory();
    await PatrolService.instance.reportOffline(MyStorge.offlineDataModel);
    // Both stores held p1, so a second request here would mean that the running copy had been
    // uploaded as a run of its own.
    expect(area.sent(Api.finishPatrol)).toHaveLength(1);
    expect(MyStorge.offlineDataModel.patrolRecords).toEqual([]);
    expect(MyStorge.locusModel.id).toBeNull();
  });
});

describe('an offline store with an entry that cannot be read', () => {
  it('offers and uploads every readable entry; the unreadable one stays as it was', async () => {
    const off = new OfflineDataModel();
    off.patrolRecords = [patrol('k1', 3, 1714950400000), patrol('k2', 2, 1714950500000)];
    MyStorge.offlineDataModel = off;
    const stored = JSON.parse(rawOffline()) as { patrolRecords: unknown[] };
    // The broken entry, with a text where the start time is a number, goes between the two good
    // ones, so reading has to carry on past it to reach k2.
    stored.patrolRecords.splice(1, 0, { id: 'bad', startTime: 'yesterday' });
    currentFakes().keyValue.data.set('offlineData', JSON.stringify(stored));
    const { controller } = openPage();
    const prompt = jest.fn((_m: string) => ({ close: () => {} }) as unknown as DialogHandle);
    new PatrolOfflineUtils(controller, { ...defaultOfflineDeps(), prompt }).checkOfflineData();
    expect(prompt.mock.calls.map((c) => c[0])).toEqual(['你有2条离线数据, 是否提交？']);
    await PatrolService.instance.reportOffline(MyStorge.offlineDataModel);
    expect(area.sent(Api.finishPatrol)).toHaveLength(2);
    // The raw text still holds the broken entry while the model's list is empty: the upload
    // removed what it sent and wrote the rest back.
    expect(rawOffline()).toContain('"startTime":"yesterday"');
    expect(MyStorge.offlineDataModel.patrolRecords).toEqual([]);
  });
});

describe('duty regions that failed at the opening', () => {
  it('are asked for again when a patrol starts, and its points count', async () => {
    setEnvironment(Environment.product);
    // One failure is set up, so the request at the opening fails and the one made at the start of
    // the patrol succeeds.
    area.server.fail(Api.getDutyRegionByPhone, { kind: 'status', status: 500 }, 1);
    const page = openPage();
    const { controller, location } = page;
    await controller.mapUtils.initialized;
    // The camera call rejects, yet initLocation is awaited and has to resolve: a map that cannot
    // move must not stop the page.
    controller.mapController = fakeMap(() => Promise.reject(new Error('view paused')));
    await controller.initLocation();
    expect(controller.mapUtils.loadedDutyFeatures).toBeNull();
    // The countdown moves to the fake clock, while nextTick and setImmediate stay real so that the
    // pending reply can still come in.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    controller.patrolingUtils.startPatrol();
    // The regions must be there before the position is delivered, since the point inside them is
    // expected to count and be stored under key "0".
    await waitUntil(() => controller.mapUtils.loadedDutyFeatures !== null);
    jest.advanceTimersByTime(COUNTDOWN_MS * 4);
    expect(UserService.instance.patrolling).toBe(true);
    await location.deliver(fixAt(...INSIDE));
    expect(Object.keys(MyStorge.locusModel.pointListMap ?? {})).toEqual(['0']);
    expect(area.sent(Api.getDutyRegionByPhone).length).toBeGreaterThan(0);
  });
});
