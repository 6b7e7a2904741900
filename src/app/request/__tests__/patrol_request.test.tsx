import { captureLog } from '../../../../test/fake_platform';
import { waitUntil } from '../../../../test/wait_until';
import { LatLng } from '../../../map_bridge/geo_map_types';
import { platform } from '../../../platform';
import { DEVICE_CACHE_DIRECTORY, type MemoryFiles } from '../../../platform/files';
import { LocationUtils } from '../../../utils/location_utils';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { Overlays } from '../../../utils/overlay';
import { RegionUserModel } from '../../model/group_user_model';
import { ImageSelectModel } from '../../model/image_select_model';
import { LocationModel } from '../../model/location_model';
import { PatrolBaseModel } from '../../modules/patrol/bean/patrol_base_model';
import { ReportPatrolThingModel } from '../../modules/patrol/bean/report_patrol_thing_model';
import { PatrolRequest, TRACK_UPLOAD_PATH } from '../patrol_request';
import { RegionRequest } from '../region_request';
import { ReportRequest } from '../report_request';
import { type Area, signInAs, startArea } from './request_fixture';

let area: Area;
const files = () => platform().files as MemoryFiles;
const own = (name: string) => `${files().cacheDirectory}${name}`;

beforeEach(async () => {
  area = await startArea();
  await signInAs('ranger');
});

afterEach(async () => {
  // Real timers return before the server closes, because the time-out test leaves fake ones
  // running.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Static, so a fix set in one test would otherwise still be sent by the distress call of the
  // next.
  LocationUtils.currentLocation = null;
  await area.server.close();
});

describe('track upload', () => {
  // Points and times are two maps joined by the same key: '0' names both the pair [latitude,
  // longitude] and its time. A key found only among the points still gives an entry.
  it.each([
    ['no points', {}, {}, []],
    [
      '[24.1, 105.2] as x "105.2" and y "24.1"',
      { '0': [24.1, 105.2] },
      { '0': '2025-06-10 08:00:00' },
      [{ time: '2025-06-10 08:00:00', x: '105.2', y: '24.1' }],
    ],
    [
      'a point without a time with time null',
      { '0': [25.01, 102.7] },
      {},
      [{ time: null, x: '102.7', y: '25.01' }],
    ],
  ])('sends %s', async (_name, points, times, expected) => {
    await new PatrolRequest().uploadLocusPoints('p1', points, times);
    const body = area.sent(TRACK_UPLOAD_PATH)[0]?.json as object[];
    // The signed-in user's name and phone are added to every point. With no points the expected
    // body is an empty list, so a request is sent even then.
    expect(body).toEqual(
      expected.map((p) => ({
        patrolBaseInfoId: 'p1',
        userName: '张护林',
        userTel: '13800000002',
        ...p,
      })),
    );
  });

  it.each<[string, unknown]>([
    ['without a code', { ok: true }],
    ['with code 200', { code: 200, msg: 'ok' }],
  ])('takes a reply %s', async (_name, reply) => {
    area.server.route('POST', TRACK_UPLOAD_PATH, () => ({ raw: JSON.stringify(reply) }));
    await expect(new PatrolRequest().uploadLocusPoints('p1', {}, {})).resolves.toBeUndefined();
  });

  // Together with the rows above: a reply may lack the code, but a code that is there must be the
  // number 200. Null and the text "200" count as there and wrong.
  it.each<[string, unknown]>([
    ['code 500', { code: 500, msg: '保存失败' }],
    ['code "200" as text', { code: '200' }],
    ['code null', { code: null }],
  ])('fails on a reply with %s', async (_name, reply) => {
    area.server.route('POST', TRACK_UPLOAD_PATH, () => ({ raw: JSON.stringify(reply) }));
    await expect(new PatrolRequest().uploadLocusPoints('p1', {}, {})).rejects.toThrow(
      'track upload answered with code',
    );
  });

  it('fails on a dropped connection', async () => {
    area.server.fail(TRACK_UPLOAD_PATH, { kind: 'transport' });
    await expect(new PatrolRequest().uploadLocusPoints('p1', {}, {})).rejects.toThrow();
  });

  it('fails when no reply comes within 30 s', async () => {
    // These three stay real so that the socket and the promises keep moving while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    area.server.fail(TRACK_UPLOAD_PATH, { kind: 'delay', ms: 60_000 });
    let err: unknown = null;
    // Not awaited: the promise settles only after the clock is moved below, so its error is kept
    // for the last line.
    void new PatrolRequest().uploadLocusPoints('p1', {}, {}).catch((e: unknown) => (err = e));
    // The clock moves only once the request has reached the server; sooner, the wait for the reply
    // might not have begun.
    await waitUntil(() => area.server.arrivals.includes(TRACK_UPLOAD_PATH));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(String(err)).toContain('receive timeout of 30000ms');
  });
});

describe('finishing a patrol', () => {
  // Distance is a whole number while the duration is text in hours: 08:00 to 09:30 is 90 minutes,
  // hence '1.50'. The times are in milliseconds, and the offset +08:00 makes them independent of
  // the machine's zone.
  function summary(id: string): PatrolBaseModel {
    const m = new PatrolBaseModel();
    m.id = id;
    m.patrolTile = '张护林2025-06-10巡护';
    m.distance = 2400;
    m.duration = '1.50';
    m.startTime = Date.parse('2025-06-10T08:00:00+08:00');
    m.endTime = Date.parse('2025-06-10T09:30:00+08:00');
    m.patrolDate = m.startTime;
    return m;
  }

  it('joins the trails with its track and its report', async () => {
    const patrol = new PatrolRequest();
    // The track goes up first, under the same id as the summary; that id is what ties the two
    // together when the track is read back.
    await patrol.uploadLocusPoints(
      'pnew',
      { '0': [25.04, 102.71], '1': [25.041, 102.712] },
      {
        '0': '2025-06-10 08:00:00',
        '1': '2025-06-10 08:01:00',
      },
    );
    const entry = {
      attachments: [],
      foresterReportInfo: { category: '林草火灾', type: 1, content: '烟点' },
    };
    const answer = await patrol.finishPatrol([entry], summary('pnew'));
    expect(answer.id).toBe('pnew');
    expect(Object.keys(patrol.params)).toEqual(['foresterReportInfoVOS', 'patrolBaseInfo']);

    const page = await patrol.getPatrolTrail(1, '2025-06-10');
    expect(page.records?.map((t) => [t.id, t.distance])).toEqual([['pnew', 2400]]);
    const track = await patrol.getPatrolTrailDetail('pnew');
    expect(track.map((p) => [p.x, p.y])).toEqual([
      ['102.71', '25.04'],
      ['102.712', '25.041'],
    ]);
    const reports = await new ReportRequest().getReportList('林草火灾', '烟点', true);
    expect(reports).toHaveLength(1);
  });

  // Each of these cannot be read as a patrol record: distance takes whole numbers, so 1.5 fails,
  // and a list or a bare number is no record at all.
  it.each<[string, unknown]>([
    ['an integer field with a fraction', { id: 'x', distance: 1.5 }],
    ['a list', [1, 2]],
    ['a number', 7],
  ])(
    'is done when code 200 comes with %s as data, and logs the read error',
    async (_name, data) => {
      const lines = captureLog(Log);
      area.server.route('POST', 'api/patrol/track/3/report/all', () => data);
      const answer = await new PatrolRequest().finishPatrol([], summary('p2'));
      // The server has already taken the patrol, so the call ends normally with an empty record; a
      // caller cannot count on an id.
      expect(answer.id).toBeNull();
      expect(lines.some((l) => l.startsWith('PatrolRequest.finishPatrol: taken, but'))).toBe(true);
    },
  );

  it('fails on another code', async () => {
    area.server.fail('api/patrol/track/3/report/all', { kind: 'code', code: 500 });
    await expect(new PatrolRequest().finishPatrol([], summary('p3'))).rejects.toMatchObject({
      code: '500',
    });
  });
});

describe('past patrols', () => {
  it('pages them ten at a time and keeps the decimal distance', async () => {
    const patrol = new PatrolRequest();
    const page = await patrol.getPatrolTrail(2, '');
    expect(patrol.params).toEqual({ current: 2, size: 10, patrolDate: '', userId: '1002' });
    expect(page.current).toBe(2);
    const first = await patrol.getPatrolTrail(1, '2026-12-14');
    // Sent as 1500.0: the record takes only a decimal.
    expect(first.records?.[0]?.distance).toBe(1500);
    const track = await patrol.getPatrolTrailDetail(first.records![0]!.id);
    expect(track.length).toBeGreaterThan(30);
  });
});

describe('distress call', () => {
  it('sends no fix as latitude 0 and longitude "", its keys in order', async () => {
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const patrol = new PatrolRequest();
    await patrol.sendSOS();
    const body = area.sent('api/sos/sendSosMessage')[0]?.json as Record<string, unknown>;
    // Parsing keeps these text keys in the order they were written, so this compares the order on
    // the wire.
    expect(Object.keys(body)).toEqual([
      'areaCode',
      'accuracy',
      'address',
      'altitude',
      'bearing',
      'gpsAccuracyStatus',
      'helpMatter',
      'helpTime',
      'idcard',
      'latitude',
      'locationType',
      'longitude',
      'phone',
      'phonePower',
      'realname',
      'userId',
      'isShowLoading',
    ]);
    expect(body).toMatchObject({
      areaCode: '530101',
      accuracy: 0,
      address: '',
      altitude: 0,
      bearing: 0,
      latitude: 0,
      locationType: '',
      longitude: '',
      helpMatter: '紧急求救',
      phone: '13800000002',
      phonePower: '',
      realname: '张护林',
      userId: '1002',
      isShowLoading: true,
    });
    expect(body.helpTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(toast).toHaveBeenCalledWith('发送求救信息成功！');
    expect(Overlays.entries).toHaveLength(0);
  });

  it("sends the last fix's values, a whole number still as a decimal", async () => {
    const fix = new LocationModel();
    fix.latitude = 25.0412;
    fix.longitude = 102.7133;
    fix.accuracy = 30;
    fix.address = '林溪镇北山村';
    fix.locationType = 1;
    LocationUtils.currentLocation = fix;
    await new PatrolRequest().sendSOS();
    // Compared as text, since parsing would turn 30.0 into 30 and hide the difference. Altitude
    // was not set and goes out as the whole 0.
    const raw = area.sent('api/sos/sendSosMessage')[0]!.body.toString();
    expect(raw).toContain('"accuracy":30.0,"address":"林溪镇北山村","altitude":0,');
    expect(raw).toContain('"latitude":25.0412,"locationType":1,"longitude":102.7133,');
  });

  it('reaches the caller on failure with no toast of its own, the dialog closed', async () => {
    area.server.fail('api/sos/sendSosMessage', { kind: 'transport' });
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    await expect(new PatrolRequest().sendSOS()).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
    expect(Overlays.entries).toHaveLength(0);
  });
});

describe('attachments of a patrol report', () => {
  // Photos go into the file list, the voice note into its own field; uploadFile joins them, with
  // the note last.
  function report(paths: string[], audio: string | null): ReportPatrolThingModel {
    const r = new ReportPatrolThingModel();
    r.files = paths.map((p) => new ImageSelectModel(p, 1));
    r.audioFile = audio;
    return r;
  }

  it('sends two photos and the voice note as three parts in order, then the folder', async () => {
    // Each file has its own content, so a swapped name and body would show. One photo lies in the
    // document folder, as both app folders are accepted.
    files().put(own('a.jpg'), 'A', 'image/jpeg');
    files().put(`${files().documentDirectory}b.png`, 'BB', 'image/png');
    files().put(own('note.wav'), 'WWW', 'audio/wav');
    const list = await new PatrolRequest().uploadFile(
      report([own('a.jpg'), `${files().documentDirectory}b.png`], own('note.wav')),
    );
    expect(list.map((u) => u.fileOriginalName)).toEqual(['a.jpg', 'b.png', 'note.wav']);
    expect(area.server.uploads.map((u) => [u.fileOriginalName, u.data.toString()])).toEqual([
      ['a.jpg', 'A'],
      ['b.png', 'BB'],
      ['note.wav', 'WWW'],
    ]);
  });

  // The last two begin with the cache folder, so a check of the prefix alone would accept them:
  // '..' leads out of the folder, and '%2e%2e' is its escaped form.
  it.each([
    ['a missing file', `${DEVICE_CACHE_DIRECTORY}gone.jpg`],
    ['a file outside the app', '/sdcard/DCIM/other.jpg'],
    ['a path that climbs out', `${DEVICE_CACHE_DIRECTORY}../../databases/secret.db`],
    ['an encoded climb', `${DEVICE_CACHE_DIRECTORY}%2e%2e/secret.db`],
  ])('leaves out %s with a log line and sends the rest', async (_name, bad) => {
    const lines = captureLog(Log);
    files().put(own('a.jpg'), 'A');
    const list = await new PatrolRequest().uploadFile(report([bad, own('a.jpg')], null));
    expect(list.map((u) => u.fileOriginalName)).toEqual(['a.jpg']);
    expect(lines.filter((l) => l.startsWith('upload: '))).toHaveLength(1);
  });

  it('needs the list of files', async () => {
    await expect(new PatrolRequest().uploadFile(new ReportPatrolThingModel())).rejects.toThrow(
      TypeError,
    );
  });

  it('reports the bytes sent', async () => {
    files().put(own('big.jpg'), new Uint8Array(200_000));
    const progress: [number, number][] = [];
    await new PatrolRequest().uploadFile(report([own('big.jpg')], null), (s, t) =>
      progress.push([s, t]),
    );
    expect(progress.length).toBeGreaterThan(0);
    // Compared with each other and not with 200000, because a multipart body also holds boundaries
    // and part headers.
    const [sent, total] = progress[progress.length - 1]!;
    expect(sent).toBe(total);
  });

  it('sends the reports of a patrol as one text field, and they join the reports', async () => {
    const entry = {
      attachments: [],
      foresterReportInfo: { category: '盗伐林木', type: 1, content: '新伐桩三处' },
    };
    await new PatrolRequest().batchReport([entry]);
    const reports = await new ReportRequest().getReportList('盗伐林木', '新伐桩', true);
    expect(reports.map((r) => r.content)).toEqual(['新伐桩三处']);
  });
});

describe('duty regions', () => {
  it('sends the point [24.1, 105.2] as x "105.2" and y "24.1"', async () => {
    const region = new RegionRequest();
    // The outcome is ignored: only the query matters here, and the point need not lie in a region.
    await region.getDutyRegion(new LatLng(24.1, 105.2)).catch(() => undefined);
    // LatLng takes latitude first, so x is its second value. params keeps numbers, and the query
    // carries them as text.
    expect(region.params).toEqual({ x: 105.2, y: 24.1 });
    expect([...area.sent('api/duty/rangerDutyByPointGeoJson')[0]!.query.entries()]).toEqual([
      ['x', '105.2'],
      ['y', '24.1'],
    ]);
  });

  // Rows one and two lie in separate parts of one region and give the same name, so the lookup has
  // to try more than one part of the outline.
  it.each([
    ['the middle of Yunling', 24.98, 102.8, '云岭乡中片及飞地责任区'],
    ["Yunling's exclave inside Linxi", 24.995, 102.675, '云岭乡中片及飞地责任区'],
    ['Songping', 25.12, 102.75, '松坪乡南片责任区'],
  ])('finds the region at %s by its outline', async (_name, lat, lng, name) => {
    const found = await new RegionRequest().getDutyRegion(new LatLng(lat, lng));
    expect(found.dutyMc).toBe(name);
    expect(found.geom?.coordinates?.length).toBeGreaterThan(0);
  });

  it("answers the user's own regions, a MultiPolygon among them", async () => {
    // Replaces the ranger's session with a user whose region has two parts, as the count below
    // shows.
    await signInAs('yunling_ranger1');
    const mine = await new PatrolRequest().getMyDutyRegion();
    expect(mine.features?.map((f) => f.geometry?.type)).toEqual(['MultiPolygon']);
    expect(mine.features?.[0]?.geometry?.coordinates).toHaveLength(2);
  });

  it('binds a ranger to a region and releases them again', async () => {
    const region = new RegionRequest();
    // The same point is used for both lookups, so they read the same region before and after the
    // release.
    const point = new LatLng(25.02, 102.85);
    const users = [new RegionUserModel(6, '王护林', '13800001004', '1004')];
    await region.bindUser(users);
    expect((await region.getDutyRegion(point)).dutyUsers?.map((u) => u.realname)).toEqual([
      '王护林',
    ]);
    await region.unbindUser(users);
    expect((await region.getDutyRegion(point)).dutyUsers).toEqual([]);
  });
});
