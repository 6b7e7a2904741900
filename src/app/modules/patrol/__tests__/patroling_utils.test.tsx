/*
 * Follows a patrol run through its life: start and countdown, recording of points and reports, the
 * end with its upload, a kill in the middle, resume and sign-out. The engine on the controller is
 * driven directly, and results are read from MyStorge, the open overlays, the collected toasts and
 * the requests the test server received. A run lives in locusModel while it goes on; once ended,
 * it is either taken by the server or kept in offlineDataModel. Time is faked, so countdown and
 * clock move only when a test advances them, except in tests that switch to real timers to wait
 * for a delayed answer.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { reaction, runInAction } from 'mobx';

import { currentFakes } from '../../../../../test/fake_platform';
import { settle, waitUntil } from '../../../../../test/wait_until';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { MyStorge } from '../../../../common/my_storge';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import { OverlayHost, Overlays } from '../../../../utils/overlay';
import { UserUtils } from '../../../../utils/user_utils';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest, TRACK_UPLOAD_PATH } from '../../../request/patrol_request';
import { OfflineDataModel } from '../bean/offline_data_model';
import { RecordPatrolModel } from '../bean/record_patrol_model';
import { ReportPatrolThingModel } from '../bean/report_patrol_thing_model';
import { PatrolController } from '../patrol_controller';
import { COUNTDOWN_MS } from '../utils/patrol_dialog_utils';
import { LOCUS_KEY } from '../utils/patroling_utils';
import { fixAt, INSIDE, openPage } from './patrol_fixture';

let area: Area;
let toasts: string[];
/**
 * Feeds createId and is set back before each test, so the first run of a test gets id1 and the
 * next one id2.
 */
let ids: number;

// 2024-05-06 07:05 in Shanghai.
const START = new Date(2024, 4, 6, 7, 5, 0).getTime();

beforeEach(async () => {
  // Timers and the date are under the test's control, while nextTick and setImmediate stay real;
  // the traffic with the test server needs them to make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: START });
  area = await startArea();
  await signInAs('ranger');
  toasts = [];
  ids = 0;
  Get.put(
    PatrolService,
    new PatrolService({ request: new PatrolRequest(), toast: (t) => toasts.push(t) }),
  );
  setNet(true);
});

afterEach(async () => {
  // Real timers return before the server is closed, so the awaited close does not depend on a
  // clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
  await area.server.close();
});

function setNet(on: boolean): void {
  runInAction(() => {
    UserService.instance.netConnected = on;
  });
}

function page() {
  return openPage({
    patroling: {
      toast: (t) => toasts.push(t),
      // Fills the id up to 32 characters, so the first is "id1" followed by 29 zeros. Tests build
      // the same string to compare it.
      createId: () => `id${++ids}`.padEnd(32, '0'),
    },
  });
}

/**
 * Reads the overlay stack itself, so a test can see which dialogs are open without rendering a
 * host for them.
 */
const overlayIds = () => Overlays.entries.map((e) => e.options.testID);

/** A started run, past its countdown. */
function started() {
  const p = page();
  const engine = p.controller.patrolingUtils;
  engine.startPatrol();
  // Four steps lead from 3 over 2 and 1 to GO and then to the start. On return the run is going
  // and its clock stands at 0 seconds.
  jest.advanceTimersByTime(COUNTDOWN_MS * 4);
  return { ...p, engine };
}

/**
 * The one number marks both the content and the time, so stored reports can be told apart. The
 * empty file list means that no attachment has to be uploaded.
 */
function report(at: number): ReportPatrolThingModel {
  return Object.assign(new ReportPatrolThingModel(), {
    files: [],
    content: `r${at}`,
    type: 0,
    reportedTime: at,
    locationModel: fixAt(...INSIDE),
  });
}

/** Points about 100 m apart to the north. */
async function walk(engine: ReturnType<typeof started>['engine'], n = 3) {
  // 0.0009 degrees of latitude at about 111 km per degree is 100 m. Each call begins at INSIDE
  // again, so a second walk jumps back to the first point. Awaiting every point keeps their order.
  for (let i = 0; i < n; i++) {
    await engine.recordPoint(fixAt(INSIDE[0] + 0.0009 * i, INSIDE[1]));
  }
}

describe('a start', () => {
  it('stores the run before the countdown, shows 3-2-1-GO and then starts one clock', () => {
    const { controller } = page();
    const engine = controller.patrolingUtils;
    engine.startPatrol();
    // A second tap during the countdown must change nothing: the stored id stays the first one,
    // and a single countdown overlay is open.
    engine.startPatrol();
    const stored = MyStorge.locusModel;
    expect(stored.id).toBe('id1'.padEnd(32, '0'));
    // Already stored at this point, with a null endTime marking a run that is not over. A process
    // killed during the countdown therefore leaves something to resume.
    expect([stored.startTime, stored.endTime, stored.patrolTime]).toEqual([START, null, 0]);
    expect(overlayIds().filter((i) => i === 'patrol.countdown_overlay')).toHaveLength(1);
    // The text before any tick is taken first, then one after each of three ticks, which gives the
    // four texts in order.
    const seen = [engine.countdownText];
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(COUNTDOWN_MS);
      seen.push(engine.countdownText);
    }
    expect(seen).toEqual(['3', '2', '1', 'GO']);
    // GO is still part of the countdown; patrolling becomes true one step later, together with the
    // removal of the overlay.
    expect(UserService.instance.patrolling).toBe(false);
    jest.advanceTimersByTime(COUNTDOWN_MS);
    expect(overlayIds()).not.toContain('patrol.countdown_overlay');
    expect(UserService.instance.patrolling).toBe(true);
    // The countdown has already started the clock. If this call added another one counting
    // alongside, ten seconds would read 00:00:20.
    engine.startExecutePatrol();
    jest.advanceTimersByTime(10_000);
    expect(engine.patrolTimeText).toBe('00:00:10');
    expect(MyStorge.locusModel.patrolTime).toBe(10);
  });

  it('ends a stored run first that was neither resumed nor ended', () => {
    // No endTime is set, so this is a run that was left open, and its place in locusModel is
    // needed for the new one.
    const old = Object.assign(new RecordPatrolModel(), { id: 'old', startTime: 1, patrolTime: 3 });
    MyStorge.locusModel = old;
    // Moves the date without firing timers. The old run must get the moment it is ended, START
    // plus 60 seconds, as its end time.
    jest.setSystemTime(START + 60_000);
    page().controller.patrolingUtils.startPatrol();
    const kept = MyStorge.offlineDataModel.patrolRecords ?? [];
    expect(kept.map((r) => [r.id, r.endTime])).toEqual([['old', START + 60_000]]);
    expect(MyStorge.locusModel.id).toBe('id1'.padEnd(32, '0'));
  });

  it('does nothing with a run going on', () => {
    const { engine } = started();
    const id = engine.patrolId;
    engine.startPatrol();
    expect(engine.patrolId).toBe(id);
    expect(overlayIds()).not.toContain('patrol.countdown_overlay');
  });
});

describe('recording', () => {
  it('counts no distance for points 1-2, then each segment; stores every point', async () => {
    const { engine, controller } = started();
    await walk(engine, 2);
    // Both points are stored, but the segment between them is left out of the distance.
    expect(engine.distance).toBe(0);
    // 0.0018 lies 100 m beyond the second point. The result is 100 and not 200, so the first
    // segment is not added later either.
    await engine.recordPoint(fixAt(INSIDE[0] + 0.0018, INSIDE[1]));
    expect(engine.distance).toBe(100);
    await walk(engine, 2);
    const stored = MyStorge.locusModel;
    // Keys count up from 0 across both walks: two points, one more, then two, which makes 0 to 4.
    // Points that added no distance have their place as well.
    expect(Object.keys(stored.pointListMap ?? {})).toEqual(['0', '1', '2', '3', '4']);
    expect(controller.polylines.get(LOCUS_KEY)?.points).toHaveLength(5);
    expect(controller.polylines.get(LOCUS_KEY)?.width).toBe(18);
  });

  // The switch of unit lies above 1000, not at it: 1000 still reads in metres, while 1001 m is
  // 1.001 km and shows as 1.00.
  it.each([
    [999, '999', 'm'],
    [1000, '1000', 'm'],
    [1001, '1.00', 'km'],
  ])('shows %i m as %s %s', (metres, text, unit) => {
    const { engine } = started();
    engine.distance = metres;
    // Setting the distance does not refresh the texts here; this call derives text and unit from
    // it.
    engine.setPatrolData();
    expect([engine.distanceText, engine.distanceUnit]).toEqual([text, unit]);
  });

  it('keeps a report offline when no run goes on, else in the run', () => {
    const { engine } = started();
    engine.saveReportThings(report(2));
    expect(MyStorge.locusModel.reportThings?.map((r) => r.reportedTime)).toEqual([2]);
    expect(MyStorge.offlineDataModel.reportThings ?? []).toHaveLength(0);
    // A second controller beside the running one, so onInit is called by hand. Its engine has no
    // run of its own, and that decides where the report goes, even though locusModel still holds
    // the first engine's run.
    const other = openPage({ put: false }).controller;
    other.onInit();
    other.patrolingUtils.saveReportThings(report(1));
    expect(MyStorge.offlineDataModel.reportThings?.map((r) => r.reportedTime)).toEqual([1]);
  });
});

it('stores two reports of one millisecond a millisecond apart', () => {
  const { controller } = page();
  controller.patrolingUtils.saveReportThings(report(7));
  controller.patrolingUtils.saveReportThings(report(7));
  // The second 7 is moved on to 8, so the stored times stay distinct and neither report replaces
  // the other.
  expect(MyStorge.offlineDataModel.reportThings?.map((r) => r.reportedTime)).toEqual([7, 8]);
});

describe('the end', () => {
  it('uploads three reports at 30, 60 and 95 %, titles it by now and empties the store', async () => {
    const { engine } = started();
    await walk(engine);
    for (const at of [1, 2, 3]) engine.saveReportThings(report(at));
    const texts: string[] = [];
    // A reaction skips the value present at its creation, so the "0%" in the list is a change made
    // by the end itself. With three reports, each adds 30 up to 90, and 95 follows after them.
    reaction(
      () => engine.uploadProgressText.get(),
      (t) => texts.push(t),
    );
    await engine.stopExecutePatrol();
    expect(texts).toEqual(['0%', '30%', '60%', '90%', '95%']);
    expect(toasts).toEqual(['提交成功']);
    expect(MyStorge.locusModel.id).toBeNull();
    const finish = area.sent(Api.finishPatrol)[0]!.json as {
      patrolBaseInfo: { patrolTile: string };
      foresterReportInfoVOS: { attachments: unknown[] }[];
    };
    // Month, day, hour and minute are written without leading zeros, so five past seven reads 7:5.
    // The pattern is anchored at the end only and leaves room for text in front of the date.
    expect(finish.patrolBaseInfo.patrolTile).toMatch(/2024年5月6日7:5巡护$/);
    // Reports without files still send an empty attachments list each, and the upload path for
    // files is not called at all.
    expect(finish.foresterReportInfoVOS.map((e) => e.attachments)).toEqual([[], [], []]);
    expect(area.sent(Api.uploadFile)).toHaveLength(0);
    // All three points travel in a single track request.
    expect(area.sent(TRACK_UPLOAD_PATH)).toHaveLength(1);
    expect(overlayIds()).not.toContain('dialog.upload');
  });

  // Whichever of the two steps fails, the result is the same: one offline record with all its
  // points and an end time, an empty locusModel and a closed upload dialog. A failure at the
  // finish comes after the points were sent, and they must be kept even so.
  it.each([
    ['points', TRACK_UPLOAD_PATH],
    ['finish', Api.finishPatrol],
  ])('keeps the whole patrol offline once when the %s fail', async (_what, path) => {
    const { engine } = started();
    await walk(engine);
    area.server.fail(path, { kind: 'status', status: 500 });
    await engine.stopExecutePatrol();
    expect(toasts).toContain('提交失败，数据已保存到本地');
    const kept = MyStorge.offlineDataModel.patrolRecords ?? [];
    expect(kept).toHaveLength(1);
    expect(Object.keys(kept[0]!.pointListMap ?? {})).toEqual(['0', '1', '2']);
    expect(kept[0]!.endTime).not.toBeNull();
    expect(MyStorge.locusModel.id).toBeNull();
    expect(overlayIds()).not.toContain('dialog.upload');
  });

  it('a "505" at the finish signs out; sign-out keeps the patrol once, the engine writes nothing', async () => {
    const { engine } = started();
    await walk(engine);
    const id = engine.patrolId;
    area.server.fail(Api.finishPatrol, { kind: 'code', code: '505', msg: '登录失效' });
    // Watches the setter, so a write by the engine would be seen even if it stored the same
    // content. Were both the engine and the sign-out to keep the patrol, it would be stored twice.
    const writes = jest.spyOn(MyStorge, 'offlineDataModel', 'set');
    await engine.stopExecutePatrol();
    expect(writes).not.toHaveBeenCalled();
    expect(toasts).not.toContain('提交失败，数据已保存到本地');
    // The store is read after the same user has signed in again, which shows that the patrol
    // outlived the sign-out under its id.
    await signInAs('ranger');
    const kept = MyStorge.offlineDataModel.patrolRecords ?? [];
    expect(kept.map((r) => r.id)).toEqual([id]);
    expect(Object.keys(kept[0]!.pointListMap ?? {})).toHaveLength(3);
  });

  it('without a network keeps it offline', async () => {
    const { engine } = started();
    // The connection is lost after the start. The run has no points yet, and it is kept all the
    // same.
    setNet(false);
    await engine.stopExecutePatrol();
    expect(toasts).toEqual(['当前无网络，数据已保存到本地']);
    expect(MyStorge.offlineDataModel.patrolRecords).toHaveLength(1);
  });

  it('keeps the ended patrol, not a new one started while it uploads', async () => {
    const { engine } = started();
    await walk(engine);
    const first = engine.patrolId;
    area.server.fail(Api.finishPatrol, { kind: 'status', status: 500 });
    // Holds the end in its first upload long enough for a new run to start; the finish set above
    // then fails, which forces the offline path.
    area.server.fail(TRACK_UPLOAD_PATH, { kind: 'delay', ms: 200 }, 1);
    // The delay and the wait below need time that passes by itself.
    jest.useRealTimers();
    // Counted beforehand, so the wait reacts to the arrival caused by this end and not to an
    // earlier one.
    const uploads = area.server.arrivals.filter((p) => p === TRACK_UPLOAD_PATH).length;
    const ending = engine.stopExecutePatrol();
    // The end is in its delayed track upload.
    await waitUntil(
      () => area.server.arrivals.filter((p) => p === TRACK_UPLOAD_PATH).length > uploads,
    );
    // Changes the engine's current run while the old one is still uploading. The end has to work
    // on the run it began with; otherwise the failure would store the new run and clear it from
    // locusModel.
    engine.startPatrol();
    const second = engine.patrolId;
    await ending;
    expect(second).not.toBe(first);
    expect((MyStorge.offlineDataModel.patrolRecords ?? []).map((r) => r.id)).toEqual([first]);
    expect(MyStorge.locusModel.id).toBe(second);
  });

  it('does nothing without a run or while an end runs', async () => {
    const { engine } = started();
    const a = engine.stopExecutePatrol();
    // Called before the first end has finished, so it must return without a second upload. The
    // third call below finds no run any more, and one finish request remains for all three.
    const b = engine.stopExecutePatrol();
    await Promise.all([a, b]);
    await engine.stopExecutePatrol();
    expect(area.sent(Api.finishPatrol)).toHaveLength(1);
  });
});

describe('a kill during the end-upload', () => {
  // The moments lie on both sides of a server call. In the last row the server has already taken
  // the patrol but the app has not yet acted on the answer, so the record must still be there
  // locally.
  it.each([
    ['before the points', 'uploadLocusPoints', 'before'],
    ['before the finish', 'finishPatrol', 'before'],
    ['after the finish was taken', 'finishPatrol', 'after'],
  ] as const)('%s loses and doubles nothing, and offers no resume', async (_at, step, when) => {
    const { engine, controller } = started();
    await walk(engine);
    const id = engine.patrolId;
    const store = currentFakes().keyValue;
    let snapshot = new Map<string, string | boolean>();
    const request = controller.request;
    // Bound before the spy replaces the method, so the mock can still send the real request.
    const real = request[step].bind(request) as (...a: never[]) => Promise<unknown>;
    jest.spyOn(request, step).mockImplementation((async (...args: never[]) => {
      // Copies the store as it is at this moment; a reference would go on changing with the later
      // writes.
      if (when === 'before') snapshot = new Map(store.data);
      const answer = await real(...args);
      if (when === 'after') snapshot = new Map(store.data);
      return answer;
    }) as never);
    await engine.stopExecutePatrol();
    // The process died at that moment: the store is what it was then.
    Get.delete(PatrolController);
    // The end was allowed to run to its close, so its later writes are undone by putting the copy
    // back.
    store.data.clear();
    for (const [k, v] of snapshot) store.data.set(k, v);
    // The data was exchanged underneath MyStorge, so what it holds is dropped before the new
    // controller reads.
    MyStorge.reset();
    const again = page().controller;
    await again.patrolingUtils.checkPatrolHistory();
    // No resume even when the kill came before the points were sent, so the store already marks
    // the run as ended before the first request goes out.
    expect(overlayIds()).not.toContain('patrol.continue_overlay');
    const kept = (MyStorge.offlineDataModel.patrolRecords ?? []).filter((r) => r.id === id);
    expect(kept).toHaveLength(1);
    expect(Object.keys(kept[0]!.pointListMap ?? {})).toHaveLength(3);
    expect(MyStorge.locusModel.id).toBeNull();
  });

  it('at the countdown leaves a run to resume', () => {
    page().controller.patrolingUtils.startPatrol();
    const stored = MyStorge.locusModel;
    expect([stored.id !== null, stored.endTime]).toEqual([true, null]);
  });
});

describe('resume', () => {
  // Puts a run of 100 seconds and 40 m into the store, as an earlier process would have left it.
  // Without an endTime in over it counts as open.
  function stored(over: Partial<RecordPatrolModel>) {
    MyStorge.locusModel = Object.assign(
      new RecordPatrolModel(),
      { id: 'r'.padEnd(32, '0'), startTime: START, patrolTime: 100, distance: 40 },
      over,
    );
  }

  it('takes every numeric key in order and goes on after the highest', async () => {
    // Keys out of order, with gaps and one that is no number. Sorted they give 0, 2, 5, and x is
    // left out. The next point gets 6, one above the highest; going by the count of three would
    // give 3 and later run into the existing 5.
    stored({
      pointListMap: { '5': [25.05, 102.7], '0': [25.0, 102.7], '2': [25.02, 102.7], x: [1, 1] },
      pointTimeMap: { '0': 'a', '2': 'b', '5': 'c' },
    });
    const { controller } = page();
    const engine = controller.patrolingUtils;
    // The check just opens the prompt; the run goes on when continueLastPatrol is called.
    await engine.checkPatrolHistory();
    expect(overlayIds()).toContain('patrol.continue_overlay');
    await engine.continueLastPatrol();
    expect(engine.points.map((p) => p.latitude)).toEqual([25.0, 25.02, 25.05]);
    expect(engine.patrolTimeText).toBe('00:01:40');
    await engine.recordPoint(fixAt(...INSIDE));
    expect(Object.keys(MyStorge.locusModel.pointListMap ?? {})).toContain('6');
    // A resumed run has no countdown: the clock continues at once from the stored 100 seconds, so
    // one second gives 101.
    jest.advanceTimersByTime(1000);
    expect(engine.patrolSeconds).toBe(101);
  });

  it('offers no resume for an ended record: it goes offline and the prompt counts it', async () => {
    // The end time alone makes the difference to the test above. Such a record needs uploading,
    // not resuming, so it moves to the offline data before the prompt for that data opens.
    stored({ endTime: START + 5 });
    const { controller } = page();
    await controller.patrolingUtils.checkPatrolHistory();
    expect(overlayIds()).not.toContain('patrol.continue_overlay');
    expect(MyStorge.locusModel.id).toBeNull();
    expect(MyStorge.offlineDataModel.patrolRecords).toHaveLength(1);
    expect(overlayIds()).toContain('dialog.confirm');
  });

  it('ends a stored run from the prompt without a network: offline, counted', async () => {
    stored({});
    setNet(false);
    const { controller } = page();
    const engine = controller.patrolingUtils;
    await engine.checkPatrolHistory();
    expect(await engine.stopLastPatrol()).toBe(true);
    // The faked date has not moved since setup, so the end time equals START.
    expect(MyStorge.offlineDataModel.patrolRecords?.map((r) => r.endTime)).toEqual([START]);
    expect(MyStorge.locusModel.id).toBeNull();
  });
});

describe('after a sign-out', () => {
  it('the old engine stores nothing and its clock stops', () => {
    const { engine } = started();
    UserUtils.logout();
    const kept = MyStorge.offlineDataModel;
    // Twenty seconds in which a clock still running would write, followed by a direct call, since
    // work already under way may reach the engine after the sign-out. Neither may bring the run
    // back into the store.
    jest.advanceTimersByTime(20_000);
    engine.recordPatrolData();
    expect(MyStorge.offlineDataModel).toEqual(kept);
    expect(MyStorge.locusModel.id).toBeNull();
  });
});

describe('the offline prompt', () => {
  it('opens once however often the connection returns, and not while uploading', async () => {
    // The prompt needs something to offer; one stored report is enough.
    MyStorge.offlineDataModel = Object.assign(new OfflineDataModel(), {
      reportThings: [report(1)],
    });
    const { controller, connectivity } = page();
    // Dropping the connection first makes the next change a return. The step from wifi to cellular
    // must not open a second dialog while the first is still up.
    connectivity.change('none');
    connectivity.change('wifi');
    connectivity.change('cellular');
    expect(overlayIds().filter((i) => i === 'dialog.confirm')).toHaveLength(1);
    expect(controller.offlineUtils.prompting).toBe(true);
    runInAction(() => {
      PatrolService.instance.uploading = true;
    });
    // Lifts the guard of the open prompt, so that the uploading flag is all that can hold back
    // another dialog.
    controller.offlineUtils.prompting = false;
    connectivity.change('wifi');
    expect(overlayIds().filter((i) => i === 'dialog.confirm')).toHaveLength(1);
  });

  it("is not offered while a patrol's end uploads", async () => {
    MyStorge.offlineDataModel = Object.assign(new OfflineDataModel(), {
      reportThings: [report(1)],
    });
    const { engine, connectivity } = started();
    area.server.fail(Api.finishPatrol, { kind: 'delay', ms: 100 }, 1);
    jest.useRealTimers();
    const ending = engine.stopExecutePatrol();
    // The end is in its delayed finish.
    await waitUntil(() => area.server.arrivals.includes(Api.finishPatrol));
    // The connection event arrives while the finish is pending. The same event after the end opens
    // the prompt, so the end was what held it back.
    connectivity.change('wifi');
    expect(overlayIds()).not.toContain('dialog.confirm');
    await ending;
    connectivity.change('wifi');
    expect(overlayIds()).toContain('dialog.confirm');
  });
});

describe('the start checks', () => {
  // A boolean is the answer of the white-list check, and an Error makes the check fail. The
  // overlay host is rendered here because these tests press the buttons in the dialogs.
  function checked(listed: boolean | Error) {
    const whiteList = {
      checkWhiteList: jest.fn(() =>
        listed instanceof Error ? Promise.reject(listed) : Promise.resolve(listed),
      ),
      whitListTutorial: jest.fn(() => Promise.resolve()),
    };
    const p = openPage({ whiteList, patroling: { toast: (t) => toasts.push(t) } });
    const view = render(<OverlayHost />);
    return { ...p, view, whiteList };
  }

  const countdowns = () => overlayIds().filter((i) => i === 'patrol.countdown_overlay').length;

  it('a listed app asks once however often "开始巡护" and "确定" are tapped', async () => {
    const { controller, view, requestPermission } = checked(true);
    // Both checks start before either has its answer, so looking for an open dialog at the start
    // would not be enough to prevent a second one.
    await act(() => Promise.all([controller.patrolCheck(), controller.patrolCheck()]));
    expect(view.getAllByTestId('dialog.confirm')).toHaveLength(1);
    const ok = view.getByTestId('dialog.confirm.ok');
    // Both presses fall into one act, so the second hits the button before a redraw could have
    // removed it.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await waitUntil(() => countdowns() > 0, { what: 'the countdown' });
    // A second tap's start, had it begun, would show by now.
    await settle();
    expect(requestPermission).toHaveBeenCalledWith('locationAlways');
    expect(countdowns()).toBe(1);
    // Four steps of countdown and then ten seconds of patrol. A second start hidden behind the
    // single overlay would show as extra seconds.
    act(() => jest.advanceTimersByTime(COUNTDOWN_MS * 4 + 10_000));
    expect(controller.patrolingUtils.patrolTimeText).toBe('00:00:10');
  });

  it('an unlisted app shows the hint, whose "仍然巡护" starts without the confirmation', async () => {
    const { controller, view } = checked(false);
    await act(() => controller.patrolCheck());
    const go = view.getByTestId('patrol.white_list_dialog.go');
    act(() => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    await waitUntil(() => countdowns() > 0, { what: 'the countdown' });
    await settle();
    // The hint has already asked the user, so its button leads straight to the countdown without a
    // second question.
    expect(overlayIds()).not.toContain('dialog.confirm');
    expect(countdowns()).toBe(1);
  });

  it('a failed check or a refused permission starts nothing and stores nothing', async () => {
    const failed = checked(new Error('channel'));
    // The rejected check does not reach the caller: the call resolves and no dialog is left open.
    await act(() => failed.controller.patrolCheck());
    expect(overlayIds()).toEqual([]);
    failed.requestPermission.mockResolvedValue(false);
    // Goes past the check to reach the permission alone. Nothing is stored after a refusal, so the
    // run is written once the permission is granted and not before.
    await act(() => failed.controller.startPatrol());
    expect(MyStorge.locusModel.id).toBeNull();
    expect(countdowns()).toBe(0);
  });
});
