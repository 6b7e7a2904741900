/*
 * Drives the upload of reports and patrols kept offline, from the stored model through the request
 * layer to a test server started for each test, and checks what was sent, what stays stored and
 * which toasts appear. The helpers build reports and patrols, write them to MyStorge and read them
 * back, and the result goes to reportOffline. Failures come from the server (a status or a delay
 * on one path) or from a spy on the request object. The service, its toast list and the id counter
 * are rebuilt before each test, while storage, the container and UserService are reached through
 * shared statics, so setup and teardown put those right.
 */
import { reaction, runInAction } from 'mobx';

import { waitUntil } from '../../../test/wait_until';
import { Api } from '../../api/api';
import { LocationModel } from '../../app/model/location_model';
import { OfflineDataModel } from '../../app/modules/patrol/bean/offline_data_model';
import { RecordPatrolModel } from '../../app/modules/patrol/bean/record_patrol_model';
import { ReportPatrolThingModel } from '../../app/modules/patrol/bean/report_patrol_thing_model';
import { type Area, signInAs, startArea } from '../../app/request/__tests__/request_fixture';
import { PatrolRequest, TRACK_UPLOAD_PATH } from '../../app/request/patrol_request';
import { Get } from '../../common/get/container';
import { MyStorge } from '../../common/my_storge';
import { UserUtils } from '../../utils/user_utils';
import { PatrolService } from '../patrol_service';
import { offlineTitle } from '../patrol_store';
import { UserService } from '../user_service';

let area: Area;
let toasts: string[];
let service: PatrolService;

// The server and the sign-in come first, because the tests send requests as a signed-in user. The
// connected flag is set back to true here, since one case below switches it off. The id source is
// a counter: its first id is "s1" followed by thirty zeros, so an id made by the service can be
// told from those the helpers give.
beforeEach(async () => {
  area = await startArea();
  await signInAs('ranger');
  toasts = [];
  let n = 0;
  service = new PatrolService({
    request: new PatrolRequest(),
    toast: (t) => toasts.push(t),
    createId: () => `s${++n}`.padEnd(32, '0'),
  });
  Get.put(PatrolService, service);
  runInAction(() => {
    UserService.instance.netConnected = true;
  });
});

// Spies go first: some sit on the static MyStorge or on the request object, and one left on a
// static would leak into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  Get.reset();
  await area.server.close();
});

/**
 * Months count from 0, so 4 is May: 6 May 2024, 07:05 local time. Being local, it gives the same
 * title text in any time zone.
 */
const START = new Date(2024, 4, 6, 7, 5, 0).getTime();

/**
 * The given time is also the report's key in the assertions. No reportId is set, which makes it
 * look like a report stored before ids were given out.
 */
function report(at: number): ReportPatrolThingModel {
  return Object.assign(new ReportPatrolThingModel(), {
    files: [],
    content: `r${at}`,
    type: 0,
    reportedTime: at,
    locationModel: Object.assign(new LocationModel(), { latitude: 25.04, longitude: 102.71 }),
  });
}

/**
 * A ten-minute patrol with two points: 600,000 ms between start and end, 600 s as patrolTime. The
 * id is padded to 32 characters, so its first letter still names the patrol. Overrides are
 * assigned last and win even when they are null.
 */
function patrol(id: string, over: Partial<RecordPatrolModel> = {}): RecordPatrolModel {
  return Object.assign(
    new RecordPatrolModel(),
    {
      id: id.padEnd(32, '0'),
      startTime: START,
      endTime: START + 600_000,
      patrolTime: 600,
      distance: 120,
      pointListMap: { '0': [25.04, 102.71], '1': [25.041, 102.71] },
      pointTimeMap: { '0': '2024-05-06 07:05:00', '1': '2024-05-06 07:06:00' },
      reportThings: [],
    },
    over,
  );
}

/**
 * Returns what storage gives back after the write, not the model built here, so an upload starts
 * from the stored state as it would in the app.
 */
function keep(reports: ReportPatrolThingModel[], patrols: RecordPatrolModel[]): OfflineDataModel {
  const data = Object.assign(new OfflineDataModel(), {
    reportThings: reports,
    patrolRecords: patrols,
  });
  MyStorge.offlineDataModel = data;
  return MyStorge.offlineDataModel;
}

/**
 * A reaction skips the starting value and reports changes alone, so call this before the upload.
 * The returned array goes on filling while the upload runs.
 */
function percents(): number[] {
  const seen: number[] = [];
  reaction(
    () => service.uploadPercent,
    (p) => seen.push(p),
  );
  return seen;
}

describe('the offline upload', () => {
  it('one report and one patrol: 45, then 97 after the points, 99 after the finish, 100', async () => {
    const seen = percents();
    const data = keep([report(1)], [patrol('a')]);
    // Reports 10 of 10 at once, so the file step counts as complete. The helper's reports have an
    // empty file list, yet uploadFile is still called for them.
    jest.spyOn(service.request, 'uploadFile').mockImplementation((_r, progress) => {
      progress?.(10, 10);
      return Promise.resolve([]);
    });
    await service.reportOffline(data);
    expect(seen).toEqual([45, 97, 99, 100]);
    expect(toasts).toEqual(['提交成功']);
    const stored = MyStorge.offlineDataModel;
    expect([stored.reportThings, stored.patrolRecords]).toEqual([[], []]);
    expect(service.uploading).toBe(false);
    const finish = area.sent(Api.finishPatrol)[0]!.json as {
      patrolBaseInfo: { patrolTile: string; id: string };
    };
    // Anchored at the end only: whatever precedes the date in the title is left open.
    expect(finish.patrolBaseInfo.patrolTile).toMatch(/2024年05月06日 07:05$/);
    expect(finish.patrolBaseInfo.id).toBe('a'.padEnd(32, '0'));
  });

  // The spy still runs the real finishUpload and just counts it. Both reports travel in one batch
  // request.
  it('reports alone show no success and end the banner once', async () => {
    const ends = jest.spyOn(service, 'finishUpload');
    await service.reportOffline(keep([report(1), report(2)], []));
    expect(toasts).toEqual([]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(service.uploadBannerVisible).toBe(false);
    expect(area.sent(Api.patrolReports)).toHaveLength(1);
  });

  // The first uploadFile call rejects and later ones succeed, so report 1 fails and report 2 goes
  // through. Storage then holds 1 alone: a failed file upload does not hold back the other
  // reports.
  it('keeps a report whose files fail stored and out of the batch', async () => {
    const data = keep([report(1), report(2)], []);
    jest
      .spyOn(service.request, 'uploadFile')
      .mockRejectedValueOnce(new Error('transport'))
      .mockResolvedValue([]);
    await service.reportOffline(data);
    expect(MyStorge.offlineDataModel.reportThings?.map((r) => r.reportedTime)).toEqual([1]);
  });

  it.each([
    ['batch', Api.patrolReports],
    ['points', TRACK_UPLOAD_PATH],
    ['finish', Api.finishPatrol],
  ])('a failed %s keeps what failed and what follows', async (what, path) => {
    // No count is given, so the failure stays in force for later requests to this path as well.
    area.server.fail(path, { kind: 'status', status: 500 });
    await service.reportOffline(keep([report(1)], [patrol('a'), patrol('b')]));
    expect(toasts).toContain('提交失败');
    const stored = MyStorge.offlineDataModel;
    // A failed batch keeps its report but does not stop the patrols, which are sent and removed.
    // When the points or the finish of patrol a fail, b stays stored too, in the same order.
    if (what === 'batch') {
      expect(stored.reportThings).toHaveLength(1);
      expect(stored.patrolRecords).toEqual([]);
    } else {
      expect(stored.reportThings).toEqual([]);
      expect(stored.patrolRecords?.map((r) => r.id?.[0])).toEqual(['a', 'b']);
    }
    expect(service.uploading).toBe(false);
  });

  // The last argument limits the failure to one request: the first finish gets a 500, the second
  // passes. The points go out again in full on the retry, two each time, and one distinct id
  // across both finishes shows that the patrol was not given a new one.
  it('a retry after a failed finish sends the same patrol id and points', async () => {
    area.server.fail(Api.finishPatrol, { kind: 'status', status: 500 }, 1);
    await service.reportOffline(keep([], [patrol('a')]));
    await service.reportOffline(MyStorge.offlineDataModel);
    const sent = area.sent(TRACK_UPLOAD_PATH).map((r) => (r.json as unknown[]).length);
    expect(sent).toEqual([2, 2]);
    const ids = area
      .sent(Api.finishPatrol)
      .map((r) => (r.json as { patrolBaseInfo: { id: string } }).patrolBaseInfo.id);
    expect(new Set(ids)).toEqual(new Set(['a'.padEnd(32, '0')]));
    expect(MyStorge.offlineDataModel.patrolRecords).toEqual([]);
  });

  it.each([
    ['while uploading', '当前正在上传数据，请稍候'],
    ['without a network', '当前无网络，请稍候再试'],
    ['with nothing given', '无可提交的数据'],
  ])('%s only toasts', async (when, text) => {
    const data = when === 'with nothing given' ? new OfflineDataModel() : keep([report(1)], []);
    runInAction(() => {
      // The flag is set by hand with no upload running, so the refusal depends on the flag alone.
      if (when === 'while uploading') service.uploading = true;
      if (when === 'without a network') UserService.instance.netConnected = false;
    });
    await service.reportOffline(data);
    expect(toasts).toEqual([text]);
    expect(area.sent(Api.patrolReports)).toHaveLength(0);
  });

  it('never sends a patrol without an id', async () => {
    // The null override leaves the patrol without an id. It is filtered out, and as nothing else
    // is left the user gets the same toast as for an empty model.
    await service.reportOffline(
      Object.assign(new OfflineDataModel(), { patrolRecords: [patrol('a', { id: null })] }),
    );
    expect(toasts).toEqual(['无可提交的数据']);
  });

  it('writes nothing after a sign-out during the upload', async () => {
    keep([], [patrol('a')]);
    const data = MyStorge.offlineDataModel;
    area.server.fail(Api.finishPatrol, { kind: 'delay', ms: 100 }, 1);
    const upload = service.reportOffline(data);
    // The sign-out comes while the delayed finish is on its way.
    await waitUntil(() => area.server.arrivals.includes(Api.finishPatrol));
    // Watches the static setter from here on, leaving out writes the upload made earlier. Signing
    // out may write as well, so the count is taken after it; any increase once the upload ends
    // would come from the upload. Neither a success nor a failure toast may appear.
    const write = jest.spyOn(MyStorge, 'offlineDataModel', 'set');
    UserUtils.logout();
    const writesAtSignOut = write.mock.calls.length;
    await upload;
    expect(write.mock.calls.length).toBe(writesAtSignOut);
    expect(toasts).toEqual([]);
  });

  it.each([['batch'], ['finish']])(
    'a %s handled but its reply lost: the retry sends the same ids, held once',
    async (what) => {
      const data =
        what === 'batch'
          ? keep([report(1)], [])
          : keep([], [patrol('a', { reportThings: [report(2)] })]);
      const request = service.request;
      // Bound before the spy is installed; looked up afterwards it would be the spy itself. The
      // first call reaches the server and then throws, the second runs the real method.
      const real =
        what === 'batch' ? request.batchReport.bind(request) : request.finishPatrol.bind(request);
      const spy = jest.spyOn(request, what === 'batch' ? 'batchReport' : 'finishPatrol');
      spy.mockImplementationOnce((async (...args: never[]) => {
        await (real as (...a: never[]) => Promise<unknown>)(...args);
        throw new Error('reply lost');
      }) as never);
      await service.reportOffline(data);
      const stored = MyStorge.offlineDataModel;
      const kept = what === 'batch' ? stored.reportThings : stored.patrolRecords?.[0]?.reportThings;
      // The id starts with "s" and a digit, so it came from createId, and it is stored although
      // the send looked failed. That lets the retry repeat it and the server recognise the report.
      expect(kept?.[0]?.reportId).toMatch(/^s\d/);
      await service.reportOffline(MyStorge.offlineDataModel);
      const path = what === 'batch' ? Api.patrolReports : Api.finishPatrol;
      expect(area.sent(path)).toHaveLength(2);
      const ids = spy.mock.calls.map((call) => {
        const entries = call[0] as { foresterReportInfo: { id: string } }[];
        return entries[0]!.foresterReportInfo.id;
      });
      expect(ids).toHaveLength(2);
      expect(new Set(ids).size).toBe(1);
      expect(MyStorge.offlineDataModel.reportThings ?? []).toEqual([]);
    },
  );

  // Both sends fail, so the report remains stored for comparison. The second attempt must keep the
  // id written during the first.
  it('gives an old stored report its id before the first send', async () => {
    const data = keep([report(1)], []);
    area.server.fail(Api.patrolReports, { kind: 'status', status: 500 });
    await service.reportOffline(data);
    const first = MyStorge.offlineDataModel.reportThings?.[0]?.reportId;
    expect(first).toBeTruthy();
    await service.reportOffline(MyStorge.offlineDataModel);
    expect(MyStorge.offlineDataModel.reportThings?.[0]?.reportId).toBe(first);
  });

  it('removes both reports that share a reportedTime', () => {
    keep([report(5), report(5), report(6)], []);
    // The argument is a fresh object, so the match goes by reportedTime and not by identity: both
    // 5s go, 6 stays.
    service.removeOfflineThings([report(5)]);
    expect(MyStorge.offlineDataModel.reportThings?.map((r) => r.reportedTime)).toEqual([6]);
  });
});

describe('titles of kept patrols', () => {
  it('use two-digit fields and no "巡护"', () => {
    expect(offlineTitle('张三', new Date(START))).toBe('张三2024年05月06日 07:05');
  });
});
