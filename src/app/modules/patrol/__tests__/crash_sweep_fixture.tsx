/**
 * The app stopped after every store write and at every patrol request (before the server
 * handled it, and after), then started again from what was saved, against the same stand-in.
 * Whatever the moment, the server ends with each patrol and report held once and every point
 * in order, and nothing is left on the device that was sent, nor lost that was not.
 */
import { runInAction } from 'mobx';

import { patrolHoldings } from '../../../../../devserver/routes/patrol';
import { currentFakes } from '../../../../../test/fake_platform';
import { Api } from '../../../../api/api';
import { Get } from '../../../../common/get/container';
import { MyStorge, signInState } from '../../../../common/my_storge';
import { SPUtil } from '../../../../common/sp_util';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import { FileHttpUtils } from '../../../../utils/file_http_utils';
import { HttpUtils } from '../../../../utils/http_utils';
import { MapUtils } from '../../../../utils/map_utils';
import { Overlays } from '../../../../utils/overlay';
import { UserUtils } from '../../../../utils/user_utils';
import { LocationModel } from '../../../model/location_model';
import { userServiceRequests } from '../../../request';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import { OfflineDataModel } from '../bean/offline_data_model';
import { RecordPatrolModel } from '../bean/record_patrol_model';
import { ReportPatrolThingModel } from '../bean/report_patrol_thing_model';
import { COUNTDOWN_MS } from '../utils/patrol_dialog_utils';
import type { PatrolingUtils } from '../utils/patroling_utils';
import { closePages, INSIDE, openPage } from './patrol_fixture';

const START = new Date(2024, 4, 6, 7, 5, 0).getTime();

let area: Area;

// --- the stop

/** What a stopped process does from then on: nothing reaches the store or the server. */
class Stopped extends Error {}

const stop = { at: Infinity, count: 0, dead: false };

function event(): void {
  stop.count += 1;
  if (stop.count >= stop.at) stop.dead = true;
}

/** Counts store writes and patrol requests; from the stop on, writes are lost and requests fail. */
function installStops(): void {
  const kv = currentFakes().keyValue;
  for (const name of ['setString', 'setBoolean', 'remove', 'clear'] as const) {
    const original = kv[name].bind(kv) as (...a: unknown[]) => void;
    jest.spyOn(kv, name).mockImplementation((...args: unknown[]) => {
      if (stop.dead) return;
      original(...args);
      event();
    });
  }
  const proto = PatrolRequest.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['uploadFile', 'batchReport', 'uploadLocusPoints', 'finishPatrol']) {
    const original = proto[name]!;
    jest.spyOn(proto, name).mockImplementation(async function (this: unknown, ...args: unknown[]) {
      if (stop.dead) throw new Stopped();
      event();
      if (stop.dead) throw new Stopped();
      const answer: unknown = await original.apply(this, args);
      event();
      if (stop.dead) throw new Stopped();
      return answer;
    });
  }
}

// --- the device

function setNet(on: boolean): void {
  runInAction(() => {
    UserService.instance.netConnected = on;
  });
}

/** A new process over the store as it lies: every singleton fresh, the services put again. */
function newProcess(): void {
  closePages();
  jest.clearAllTimers();
  Overlays.reset();
  Get.reset();
  signInState.reset();
  MyStorge.reset();
  SPUtil.reset();
  HttpUtils.reset();
  FileHttpUtils.reset();
  Get.put(UserService, new UserService(userServiceRequests()));
  Get.put(PatrolService, new PatrolService({ request: new PatrolRequest(), toast: () => {} }));
  setNet(true);
}

let seq = 0;

/** Each point at a place of its own, as a phone gives it (15-17 digits). */
function nextFix(): LocationModel {
  seq += 1;
  const [lat, lng] = MapUtils.gps84ToGcj02(INSIDE[0] + seq * 1e-4, INSIDE[1]);
  return Object.assign(new LocationModel(), {
    latitude: lat,
    longitude: lng,
    altitude: 1890,
    speed: 0,
    bearing: 359.99,
    accuracy: 5,
  });
}

function newReport(): ReportPatrolThingModel {
  seq += 1;
  return Object.assign(new ReportPatrolThingModel(), {
    files: [],
    content: `report ${seq}`,
    type: 0,
    Category: '正常上报',
    reportedTime: START + seq,
    locationModel: nextFix(),
  });
}

function engineOf(): PatrolingUtils {
  return openPage().controller.patrolingUtils;
}

function start(engine: PatrolingUtils): void {
  engine.startPatrol();
  jest.advanceTimersByTime(COUNTDOWN_MS * 4);
}

async function walk(engine: PatrolingUtils, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await engine.recordPoint(nextFix());
}

/** A new page's run, started and walked `points` fixes. */
async function walking(points: number): Promise<PatrolingUtils> {
  const e = engineOf();
  start(e);
  await walk(e, points);
  return e;
}

function keepOffline(engine: PatrolingUtils): void {
  setNet(false);
  engine.saveReportThings(newReport());
  setNet(true);
}

function runningPatrol(points: number, reports = 0): RecordPatrolModel {
  const p = Object.assign(new RecordPatrolModel(), {
    id: `old${seq}`.padEnd(32, '0'),
    startTime: START - 3_600_000,
    patrolTime: 600,
    distance: 100,
    pointListMap: {},
    pointTimeMap: {},
    reportThings: Array.from({ length: reports }, newReport),
  });
  for (let i = 0; i < points; i++) {
    const f = nextFix();
    p.pointListMap[String(i)] = [f.latitude!, f.longitude!];
    p.pointTimeMap[String(i)] = `2024-05-06 06:05:${String(i).padStart(2, '0')}`;
  }
  return p;
}

// --- the flows

interface Flow {
  /** Made before the sweep counts: what an earlier run left stored. */
  seed?: () => void;
  run: () => Promise<void>;
}

const flows = {
  'start and walk': {
    run: async () => {
      await walking(3);
    },
  },
  'a report kept offline, then the end with upload': {
    run: async () => {
      const e = await walking(2);
      keepOffline(e);
      await walk(e, 1);
      await e.stopExecutePatrol();
    },
  },
  'a report sent, then the end with upload': {
    run: async () => {
      const e = await walking(2);
      await e.reportThings([newReport()]);
      await e.stopExecutePatrol();
    },
  },
  'the end offline': {
    run: async () => {
      const e = await walking(2);
      keepOffline(e);
      setNet(false);
      await e.stopExecutePatrol();
    },
  },
  'the offline bulk upload': {
    seed: () => {
      const off = new OfflineDataModel();
      off.reportThings = [newReport(), newReport()];
      off.patrolRecords = [runningPatrol(3, 1), runningPatrol(2)];
      MyStorge.offlineDataModel = off;
    },
    run: () => PatrolService.instance.reportOffline(MyStorge.offlineDataModel),
  },
  'a sign-out of the user': {
    run: async () => {
      const e = await walking(2);
      keepOffline(e);
      UserUtils.logout();
    },
  },
  'a sign-out forced by "505" at the finish': {
    run: async () => {
      const e = await walking(2);
      area.server.fail(Api.finishPatrol, { kind: 'code', code: '505', msg: '登录失效' }, 1);
      await e.stopExecutePatrol();
    },
  },
  'the end from the prompt of a run an older version kept': {
    // Its kept report has no id yet.
    seed: () => {
      MyStorge.locusModel = runningPatrol(5, 1);
    },
    run: async () => {
      const e = engineOf();
      await e.checkPatrolHistory();
      await e.stopLastPatrol();
    },
  },
  'a new start over a run never resumed': {
    seed: () => {
      MyStorge.locusModel = runningPatrol(150, 1);
    },
    run: async () => {
      const e = await walking(2);
      await e.stopExecutePatrol();
    },
  },
} satisfies Record<string, Flow>;

// --- what must hold

type Point = string;
const pointOf = (lat: unknown, lng: unknown): Point => `${String(lat)},${String(lng)}`;

interface Owed {
  /** Per patrol id, its points stored or held when the process stopped. */
  patrols: Map<string, Set<Point>>;
  /** Contents of the reports stored or held then. */
  reports: Set<string>;
}

/** The points of a stored patrol as the server names them. */
function storedPoints(p: RecordPatrolModel): Point[] {
  return Object.entries(p.pointListMap ?? {})
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, v]) => {
      const [lat, lng] = v as [unknown, unknown];
      return pointOf(Number(lat?.valueOf()), Number(lng?.valueOf()));
    });
}

function heldPoints(id: string): Point[] {
  return [...(patrolHoldings(area.server).points.get(id)?.values() ?? [])].map((p) =>
    pointOf(Number(p.y), Number(p.x)),
  );
}

function heldReports(content: string): number {
  return area.state.reports.filter((r) => r.content === content).length;
}

/** What the device and the server held when the process stopped: all of it is owed. */
function owed(created: Set<string>): Owed {
  const patrols = new Map<string, Set<Point>>();
  const reports = new Set<string>();
  const add = (p: RecordPatrolModel) => {
    if (!p.id) return;
    const set = patrols.get(p.id) ?? new Set();
    for (const pt of storedPoints(p)) set.add(pt);
    patrols.set(p.id, set);
    for (const r of p.reportThings ?? []) reports.add(r.content ?? '');
  };
  add(MyStorge.locusModel);
  const off = MyStorge.offlineDataModel;
  (off.patrolRecords ?? []).forEach(add);
  for (const r of off.reportThings ?? []) reports.add(r.content ?? '');
  for (const id of created) {
    if (area.state.trails.some((t) => t.id === id)) {
      const set = patrols.get(id) ?? new Set();
      for (const pt of heldPoints(id)) set.add(pt);
      patrols.set(id, set);
    }
  }
  for (const r of area.state.reports) {
    if (r.content.startsWith('report ')) reports.add(r.content);
  }
  return { patrols, reports };
}

/** The next start: sign in when signed out, follow the resume prompt, then the offline one. */
async function restart(choice: '继续' | '结束'): Promise<void> {
  newProcess();
  if (!UserUtils.isLogin()) await signInAs('ranger');
  const e = engineOf();
  await e.checkPatrolHistory();
  const prompted = Overlays.entries.some((o) => o.options.testID === 'patrol.continue_overlay');
  if (prompted && choice === '继续') {
    await e.continueLastPatrol();
    await walk(e, 2);
    await e.stopExecutePatrol();
  } else if (prompted) {
    await e.stopLastPatrol();
  }
  const off = MyStorge.offlineDataModel;
  if ((off.reportThings?.length ?? 0) + (off.patrolRecords?.length ?? 0) > 0) {
    await PatrolService.instance.reportOffline(off);
  }
}

function check(due: Owed, where: string): void {
  for (const [id, points] of due.patrols) {
    const held = heldPoints(id);
    expect([where, id, area.state.trails.filter((t) => t.id === id).length]).toEqual([
      where,
      id,
      1,
    ]);
    // Every owed point, each once, in the order it was recorded.
    const missing = [...points].filter((p) => !held.includes(p));
    expect([where, id, missing]).toEqual([where, id, []]);
    const order = held.map((p) => Number(p.split(',')[0]));
    expect([where, id, order]).toEqual([where, id, [...order].sort((a, b) => a - b)]);
  }
  for (const content of due.reports) {
    expect([where, content, heldReports(content)]).toEqual([where, content, 1]);
  }
  expect([where, MyStorge.locusModel.id]).toEqual([where, null]);
  const off = MyStorge.offlineDataModel;
  expect([where, off.reportThings ?? [], off.patrolRecords ?? []]).toEqual([where, [], []]);
}

/** The flow once, stopped at event `at` (never when Infinity); answers the events it made. */
async function runStopped(flow: Flow, at: number, choice: '继续' | '结束'): Promise<number> {
  currentFakes().keyValue.data.clear();
  newProcess();
  await signInAs('ranger');
  flow.seed?.();
  const created = new Set<string>();
  const before = new Set(area.state.trails.map((t) => t.id));
  Object.assign(stop, { at, count: 0, dead: false });
  await flow.run().catch(() => undefined);
  const count = stop.count;
  Object.assign(stop, { at: Infinity, dead: false });
  const stored = MyStorge.locusModel.id;
  if (stored) created.add(stored);
  for (const p of MyStorge.offlineDataModel.patrolRecords ?? []) if (p.id) created.add(p.id);
  for (const t of area.state.trails) if (!before.has(t.id)) created.add(t.id);
  const due = owed(created);
  // A fault the stopped process did not reach is not the next one's.
  area.server.clearFaults();
  await restart(choice);
  check(due, `stopped at ${at} of the flow, then "${choice}"`);
  return count;
}

export type FlowName = keyof typeof flows;

/** Sweeps the named flows, each stopped at every moment in turn; a test file takes a few. */
export function sweep(names: FlowName[]): void {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: START });
    area = await startArea();
  });

  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    closePages();
    Get.reset();
    await area.server.close();
  });

  it.each(names)('a stop at any moment of "%s" loses and doubles nothing', async (name) => {
    const flow: Flow = flows[name];
    installStops();
    const total = await runStopped(flow, Infinity, '继续');
    expect(total).toBeGreaterThan(2);
    for (let at = 1; at <= total; at++) {
      await runStopped(flow, at, at % 2 === 0 ? '继续' : '结束');
    }
  });
}
