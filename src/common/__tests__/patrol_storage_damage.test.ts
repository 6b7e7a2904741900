/** The running patrol and the offline store read back whole, or read around what is damaged. */
import { captureLog, currentFakes } from '../../../test/fake_platform';
import { LocationModel } from '../../app/model/location_model';
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { OfflineDataModel } from '../../app/modules/patrol/bean/offline_data_model';
import { notationAtRisk } from '../../app/modules/patrol/bean/patrol_json';
import { RecordPatrolModel } from '../../app/modules/patrol/bean/record_patrol_model';
import { ReportPatrolThingModel } from '../../app/modules/patrol/bean/report_patrol_thing_model';
import { appendOfflineReport, myStorgePatrolStore } from '../../services/patrol_store';
import { Log } from '../../utils/log';
import { UserUtils } from '../../utils/user_utils';
import { Json, type JsonObject, type JsonValue } from '../json';
import { MyStorge, QUARANTINE_PREFIX, TRACK_PREFIX } from '../my_storge';
import { SPUtil, StoreKeys } from '../sp_util';

/**
 * Looked up on each call rather than kept in a constant, so the helpers read whichever fakes are
 * current.
 */
const data = () => currentFakes().keyValue.data;
const raw = (key: string) => data().get(key);
/**
 * The values set aside under the quarantine prefix, without their keys, because the tests only ask
 * whether a damaged text was preserved.
 */
const aside = () =>
  [...data().entries()].filter(([k]) => k.startsWith(QUARANTINE_PREFIX)).map(([, v]) => v);

/**
 * Patrols and reports are kept for a user, so a test signs in before it stores any, and again
 * after a sign-out before reading them back.
 */
function signIn(id = 'A'): void {
  const m = new LoginModel();
  m.token = `tk-${id}`;
  m.userInfo = new UserInfo();
  m.userInfo.id = id;
  m.userInfo.realname = '张护林';
  MyStorge.loginModel = m;
}

/**
 * Every default has a fraction, so a case that needs a whole number or 0 introduces just that one
 * through `over`.
 */
function fix(over: Partial<LocationModel> = {}): LocationModel {
  return Object.assign(
    new LocationModel(),
    { latitude: 25.045, longitude: 102.715, altitude: 1890.5, speed: 1.5, bearing: 12.5 },
    over,
  );
}

/**
 * `at` is both the time and the content: `report(1)` holds "r1", the text the damage table
 * searches for, and lists of reports can be compared by time alone.
 */
function report(at: number, where = fix()): ReportPatrolThingModel {
  return Object.assign(new ReportPatrolThingModel(), {
    files: [],
    content: `r${at}`,
    type: 0,
    reportedTime: at,
    locationModel: where,
  });
}

/**
 * Builds a patrol of `points` positions, keyed "0", "1" and so on in both maps; `running(3)` has
 * the keys 0 to 2. Each latitude grows by 0.0001, so no two points are equal.
 */
function running(points: number, reports: ReportPatrolThingModel[] = []): RecordPatrolModel {
  const p = new RecordPatrolModel();
  p.id = 'run';
  p.startTime = 1714950300000;
  p.patrolTime = 60;
  p.distance = 10;
  p.pointListMap = {};
  p.pointTimeMap = {};
  for (let i = 0; i < points; i++) {
    p.pointListMap[String(i)] = [25 + i / 1e4, 102.7];
    p.pointTimeMap[String(i)] = `t${i}`;
  }
  p.reportThings = reports;
  return p;
}

const pointKeys = (p: RecordPatrolModel) => Object.keys(p.pointListMap ?? {});
/**
 * `indexes(50, 200)` gives "200" to "249"; the second argument is the start, not the end.
 */
const indexes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String(from + i));

/** What a restart finds: nothing decoded or reported, the store as it lies. */
function restart(): void {
  MyStorge.reset();
  SPUtil.reset();
}

// The stored preferences must be open before a test reads or writes through `MyStorge`.
beforeEach(() => SPUtil.open());

describe('a kept report in the running patrol', () => {
  // Each case has a number whose notation is easily lost: 1890 and 0 have no fraction of their
  // own, and 25 + 1/3 needs all its digits to read back equal.
  it.each([
    ['a whole-number altitude', fix({ altitude: 1890 })],
    ['a latitude of 17 digits', fix({ latitude: 25 + 1 / 3 })],
    ['a speed of 0.0', fix({ speed: 0 })],
  ])('with %s leaves the track readable', (_, where) => {
    signIn();
    MyStorge.locusModel = running(3, [report(1, where)]);
    // Drops the decoded model, so the next read has to decode the stored text.
    restart();
    const back = MyStorge.locusModel;
    expect(pointKeys(back)).toEqual(['0', '1', '2']);
    expect(back.reportThings?.[0]?.locationModel?.toJson()).toEqual(where.toJson());
  });

  it('keeps every point through a sign-out', () => {
    signIn();
    // 150 points do not fit into one chunk of 100, so the sign-out has to gather the track from
    // several stored parts.
    MyStorge.locusModel = running(150, [report(1, fix({ altitude: 1890 }))]);
    restart();
    UserUtils.logout();
    signIn();
    // The empty patrol stands in when none was kept, so the failure shows as a difference in keys
    // and not as a type error.
    expect(pointKeys(MyStorge.offlineDataModel.patrolRecords?.[0] ?? running(0))).toEqual(
      indexes(150),
    );
  });
});

const GOOD_PATROL = { id: 'good', startTime: 1, patrolTime: 2, reportThings: [] };
const GOOD_REPORT = { content: 'ok', type: 0, reportedTime: 7, files: [] };

describe('an unreadable entry of the offline store', () => {
  // Each row gives a label, the list that gets the bad entry and the entry itself. The ids and
  // times of the good entries are what must remain.
  it.each<[string, 'patrolRecords' | 'reportThings', JsonValue]>([
    ['a patrol started "yesterday"', 'patrolRecords', { id: 'bad', startTime: 'yesterday' }],
    ['a text in place of a patrol', 'patrolRecords', 'not a record'],
    ['a patrol whose id is a number', 'patrolRecords', { id: 5 }],
    ['a report whose type is a text', 'reportThings', { content: 'x', type: '0', reportedTime: 9 }],
  ])('(%s) is left out, reported once, and kept through every write', (_, list, bad) => {
    signIn();
    const store: Record<string, JsonValue[]> = {
      patrolRecords: [GOOD_PATROL, { ...GOOD_PATROL, id: 'good2' }],
      reportThings: [GOOD_REPORT],
    };
    store[list] = [...(store[list] ?? []), bad];
    // Written straight into the fake store, because the entry has to be there as text before any
    // model reads it.
    data().set(StoreKeys.offlineData, Json.stringify(store));
    const lines = captureLog(Log);
    // Reads twice, so that a message logged on each read would break the count at the end.
    for (let i = 0; i < 2; i++) {
      const m = MyStorge.offlineDataModel;
      expect(m.patrolRecords?.map((p) => p.id)).toEqual(['good', 'good2']);
      expect(m.reportThings?.map((r) => r.reportedTime)).toEqual([7]);
    }
    // Adding a report rewrites the store, which is when an entry missing from the decoded model
    // could be lost.
    appendOfflineReport(myStorgePatrolStore, report(8));
    const m = MyStorge.offlineDataModel;
    expect(m.patrolRecords?.map((p) => p.id)).toEqual(['good', 'good2']);
    expect(m.reportThings?.map((r) => r.reportedTime)).toEqual([7, 8]);
    const stored = Json.parse(raw(StoreKeys.offlineData) as string) as Record<string, JsonValue[]>;
    // An `ownerId` found on a stored entry is blanked, so that only the entry's own fields are
    // compared.
    const kept = (stored[list] ?? []).map((e) =>
      typeof e === 'object' && e !== null && !Array.isArray(e) ? { ...e, ownerId: undefined } : e,
    );
    // Cutting off the first and last character removes the enclosing braces or quotes: `{"id":5}`
    // is searched for as `"id":5`, which still matches inside a larger list.
    expect(Json.stringify(kept)).toContain(Json.stringify(bad).slice(1, -1));
    expect(lines.filter((l) => l.includes('entries cannot be read'))).toHaveLength(1);
  });

  it('alone in the store is offered as nothing, and a new report keeps it', () => {
    signIn();
    const text = '{"patrolRecords":[{"id":5}]}';
    data().set(StoreKeys.offlineData, text);
    expect(MyStorge.offlineDataModel.patrolRecords).toEqual([]);
    appendOfflineReport(myStorgePatrolStore, report(8));
    // The expected text stops before the closing brace, so fields written after the id do not
    // matter.
    expect(raw(StoreKeys.offlineData)).toContain('{"id":5');
    expect(MyStorge.offlineDataModel.reportThings?.map((r) => r.reportedTime)).toEqual([8]);
  });
});

describe('a damaged part of the running patrol', () => {
  // Chunks hold 100 points each, so chunk 1 starts at point 100; in a patrol of 150 it carries 100
  // to 149.
  const chunk1 = `${TRACK_PREFIX}1`;

  // The last column lists the points still expected. Losing chunk 1 leaves 0 to 99, while a bad
  // field in the head costs no point, so all 150 remain.
  it.each<[string, string, string | boolean, string[]]>([
    ['a truncated chunk', chunk1, '{"pointListMap":{"100":[25', indexes(100)],
    ['a chunk of the wrong kind', chunk1, '[1,2]', indexes(100)],
    ['a chunk stored as true', chunk1, true, indexes(100)],
    ['a head field of the wrong kind', StoreKeys.recordLocusModel, 'patrolTime', indexes(150)],
  ])('(%s) is read around: the rest of the track counts, in order', (_, key, damage, left) => {
    signIn();
    MyStorge.locusModel = running(150);
    // Here "patrolTime" is a marker, not the value to store: the head text stays whole except for
    // that one field, which becomes a text.
    if (damage === 'patrolTime') {
      data().set(key, (raw(key) as string).replace('"patrolTime":60', '"patrolTime":"x"'));
    } else {
      data().set(key, damage);
    }
    const damaged = raw(key);
    restart();
    const lines = captureLog(Log);
    const back = MyStorge.locusModel;
    expect(back.id).toBe('run');
    expect(pointKeys(back)).toEqual(left);
    // A second read, so that the single log line expected next covers repeated access.
    expect(MyStorge.locusModel.id).toBe('run');
    expect(lines.filter((l) => l.includes('cannot be read whole'))).toHaveLength(1);
    // A new start keeps the patrol as it could be read; the damaged text stays aside.
    MyStorge.locusModel = new RecordPatrolModel();
    // `String` is needed for the chunk stored as the boolean true.
    expect(aside()).toContain(String(damaged));
  });

  it('is carried into the kept patrol at sign-out, its readable points all kept', () => {
    signIn();
    MyStorge.locusModel = running(250);
    // Of the three chunks (0 to 99, 100 to 199, 200 to 249) the middle one becomes unreadable, so
    // the points after the gap must survive as well.
    data().set(chunk1, '{"pointListMap":');
    restart();
    UserUtils.logout();
    signIn();
    const kept = MyStorge.offlineDataModel.patrolRecords ?? [];
    expect(kept.map((p) => p.id)).toEqual(['run']);
    // 100 points before the gap and 50 after it, still under their original keys and not
    // renumbered.
    expect(pointKeys(kept[0] as RecordPatrolModel)).toEqual([...indexes(100), ...indexes(50, 200)]);
  });
});

/** Stored damage per key the patrol uses: reading never throws, nothing readable is lost. */
describe('the damage table', () => {
  // Two million characters, well above the 1,000,000 that the checks below use to recognise a huge
  // value.
  const HUGE = 'x'.repeat(2_000_000);

  // The stored key, a label for the test name, and a function that makes the damaged text from the
  // seeded one.
  type Case = [string, string, (text: string) => string];
  // Most rows edit the seeded text, so everything around the damage stays real. `replace` with a
  // text pattern changes only the first match, and the patterns rely on the contents set in
  // `seed`: "r1", "k1", "t0" and "c".
  const cases: Case[] = [
    ['recordLocusModel', 'truncated', (t) => t.slice(0, t.length - 5)],
    ['recordLocusModel', 'of the wrong kind', () => '[]'],
    ['recordLocusModel', 'huge', (t) => t.replace('"content":"r1"', `"content":"${HUGE}"`)],
    ['recordLocusModel', 'with a wrong kept report', (t) => t.replace('"type":0', '"type":"0"')],
    [`${TRACK_PREFIX}0`, 'truncated', (t) => t.slice(0, 30)],
    [`${TRACK_PREFIX}0`, 'of the wrong kind', () => '"chunk"'],
    [`${TRACK_PREFIX}0`, 'with a wrong point among good ones', (t) => t.replace('[25,', '["a",')],
    ['offlineData', 'truncated', (t) => t.slice(0, t.length - 3)],
    ['offlineData', 'of the wrong kind', () => '{"patrolRecords":{}}'],
    ['offlineData', 'huge', (t) => t.replace('"content":"k1"', `"content":"${HUGE}"`)],
    ['offlineData', 'with a wrong entry among good ones', (t) => t.replace('[{', '[7,{')],
    [`${TRACK_PREFIX}0`, 'huge', (t) => t.replace('"t0"', `"${HUGE}"`)],
    ['onlineMap', 'truncated', (t) => t.slice(0, 4)],
    ['onlineMap', 'of the wrong kind', () => '[1]'],
    ['onlineMap', 'huge', (t) => t.replace('"c"', `"${HUGE}"`)],
    ['onlineMap', 'with a wrong entry among good ones', (t) => t.replace('{', '{"bad":5,')],
  ];

  // Fills every key the table names. The 120 points make two chunks, 0 to 99 and 100 to 119, so
  // losing chunk 0 leaves something to read; the kept patrol and report give the offline store an
  // entry in both lists.
  function seed(): void {
    signIn();
    MyStorge.locusModel = running(120, [report(1)]);
    const off = new OfflineDataModel();
    const kept = running(20);
    kept.id = 'kept';
    off.patrolRecords = [kept];
    off.reportThings = [Object.assign(report(2), { content: 'k1' })];
    MyStorge.offlineDataModel = off;
    MyStorge.onlineData = { '2024-05-06': { userId: 'A', clockTime: 'c' } };
  }

  const readAll = () => ({
    locus: MyStorge.locusModel,
    offline: MyStorge.offlineDataModel,
    online: MyStorge.onlineData,
  });

  it.each(cases)('"%s" %s', (key, _, damage) => {
    seed();
    // Read before the damage is written, as the reference for the keys that must stay unaffected.
    const before = readAll();
    const text = damage(raw(key) as string);
    data().set(key, text);
    // Without it the models decoded for `before` could answer the next reads and hide the damage.
    restart();
    const after = readAll();
    // Every other key reads as before.
    if (key !== StoreKeys.recordLocusModel && !key.startsWith(TRACK_PREFIX)) {
      expect(after.locus.toJson()).toEqual(before.locus.toJson());
    }
    if (key !== StoreKeys.offlineData) {
      expect(after.offline.toJson()).toEqual(before.offline.toJson());
    }
    // Matches the truncated chunk, cut to 30 characters, and the one of the wrong kind. Chunk 0 is
    // lost as a whole and the 20 points from 100 on remain.
    if (key === `${TRACK_PREFIX}0` && (text.length <= 30 || text === '"chunk"')) {
      expect(pointKeys(after.locus)).toEqual(indexes(20, 100));
    }
    // Here the chunk is still valid JSON, so a bad coordinate or a huge time text costs no key:
    // all 120 are expected.
    if (key === `${TRACK_PREFIX}0` && (text.includes('["a",') || text.length > 1_000_000)) {
      expect(pointKeys(after.locus)).toEqual(indexes(120));
    }
    // A closing brace tells the texts that still parse (huge, or with one bad entry) from the
    // truncated and wrong-kind ones; the good day must then still be there.
    if (key === StoreKeys.onlineMap && text.endsWith('}')) {
      expect(Object.keys(after.online)).toContain('2024-05-06');
    }
    // Applies when the store is still a complete object with a real patrol list; the stray 7 or
    // the huge content must not cost the kept patrol.
    if (
      key === StoreKeys.offlineData &&
      !text.includes('"patrolRecords":{}') &&
      text.endsWith('}')
    ) {
      expect(after.offline.patrolRecords?.map((p) => p.id)).toEqual(['kept']);
    }
    // Writes over the damage, as a run and its reports make them.
    MyStorge.locusModel = after.locus.id ? after.locus : running(3);
    // By now the track has been rewritten too, so all three stores have been written over the
    // damage before the search below.
    appendOfflineReport(myStorgePatrolStore, report(3));
    MyStorge.onlineData = {};
    // Joins every stored value, wherever it lies, since a preserved text may be under its own key
    // or set aside.
    const everything = [...data().values()].map(String).join('\n');
    // What could not be read lies somewhere, as it was; so does a huge value that was read
    // (the clock-ins are written empty once posted, as their writer does).
    const unreadable = text.includes('"patrolRecords":{}') || !text.endsWith('}');
    const huge = text.length > 1_000_000 && key !== StoreKeys.onlineMap;
    // The first 1,000 characters are enough to recognise the text, and a shorter one is compared
    // in full.
    if (unreadable || huge) expect(everything).toContain(text.slice(0, 1_000));
    // These three must be set aside as complete values; a search in the joined text could match
    // such short ones by chance.
    if (text === '[]' || text === '"chunk"' || text === '[1]') expect(aside()).toContain(text);
    // Whatever was damaged, a report added afterwards must be readable.
    expect(MyStorge.offlineDataModel.reportThings?.map((r) => r.reportedTime)).toContain(3);
  });
});

/** A seeded generator: the same patrols every run. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits, and `Math.imul` below multiplies in 32 bits, so the sequence
    // is identical on every engine.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2^32 puts it in the range from 0 up to but
    // not including 1, so `Math.floor(r() * n)` never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Fixes as a phone gives them: 15-17 digit coordinates, whole altitudes, 0.0 and 359.99. */
function realFix(r: () => number): LocationModel {
  // Rounds to 15, 16 or 17 significant digits: `r() * 3` floors to 0, 1 or 2. Each call draws from
  // the shared generator, so adding or moving a draw changes every later value of a seed.
  const digits = (v: number) => Number(v.toPrecision(15 + Math.floor(r() * 3)));
  return Object.assign(new LocationModel(), {
    latitude: digits(25 + r()),
    longitude: digits(102 + r()),
    altitude: r() < 0.5 ? Math.round(r() * 3000) : r() * 3000,
    speed: r() < 0.3 ? 0 : r() * 3,
    bearing: r() < 0.2 ? 359.99 : Math.round(r() * 360),
    accuracy: r() < 0.5 ? 5 : r() * 30,
    locationType: 1,
  });
}

/**
 * Gives 0 to 349 points, which covers an empty track and tracks of up to four chunks, with 0 to 2
 * reports.
 */
function randomPatrol(r: () => number, id: string): RecordPatrolModel {
  const p = running(0);
  p.id = id;
  const n = Math.floor(r() * 350);
  for (let i = 0; i < n; i++) {
    const f = realFix(r);
    p.pointListMap![String(i)] = [f.latitude!, f.longitude!];
    // The minute starts again after 60 points, so point 65 is stamped 07:05 like point 5; times
    // may repeat while keys do not.
    p.pointTimeMap![String(i)] = `2024-05-06 07:${String(i % 60).padStart(2, '0')}:00`;
  }
  p.reportThings = Array.from({ length: Math.floor(r() * 3) }, (_, i) =>
    report(1714950300000 + i, realFix(r)),
  );
  p.patrolTime = Math.floor(r() * 9000);
  return p;
}

/** A phone that rounds its fixes to six decimals: texts the fast reader takes. */
function roundedPatrol(r: () => number, id: string): RecordPatrolModel {
  // The random patrol is drawn in full and its positions are then replaced, keeping its varying
  // length and time.
  const p = randomPatrol(r, id);
  for (const k of Object.keys(p.pointListMap ?? {})) {
    p.pointListMap![k] = [Math.round((25 + r()) * 1e6) / 1e6, Math.round((102 + r()) * 1e6) / 1e6];
  }
  // Reports are dropped because their fixes carry coordinates of up to 17 digits and whole-number
  // altitudes.
  p.reportThings = [];
  return p;
}

describe('random stored patrols', () => {
  it.each([1, 2, 3, 4, 5, 6])('read alike by the fast and the exact reader (seed %i)', (seed) => {
    // The factor gives seeds from 101 to 606, apart from the 1 to 12 used in the next test.
    const r = random(seed * 101);
    const text = Json.stringify(roundedPatrol(r, 'run').toJson());
    // A precondition: if the text were at risk, comparing with plain `JSON.parse` would not show
    // what the fast path does.
    expect(notationAtRisk(text)).toBe(false);
    const fast = RecordPatrolModel.fromJson(JSON.parse(text) as JsonObject);
    const exact = Json.decode(text, RecordPatrolModel.fromJson);
    expect(Json.stringify(fast.toJson())).toBe(Json.stringify(exact.toJson()));
    // Equality between the readers is not enough, since both could lose the same detail; the text
    // must also come back unchanged.
    expect(Json.stringify(fast.toJson())).toBe(text);
  });

  const seeds = Array.from({ length: 12 }, (_, i) => i + 1);

  it.each(seeds)('read back as written, whichever reader takes them (seed %i)', (seed) => {
    const r = random(seed);
    signIn();
    const patrol = randomPatrol(r, 'run');
    // Taken before the patrol is stored, so it is the reference for both the direct decoding and
    // the read after the restart.
    const written = Json.stringify(patrol.toJson());
    // The fast and the exact reader give the same record of the same text.
    const exact = Json.decode(written, RecordPatrolModel.fromJson);
    expect(Json.stringify(exact.toJson())).toBe(written);
    // `decode` picks the reader itself, so its result must match the text whichever one it chose.
    expect(Json.stringify(RecordPatrolModel.decode(written).toJson())).toBe(written);
    MyStorge.locusModel = patrol;
    const off = new OfflineDataModel();
    off.patrolRecords = [randomPatrol(r, 'k1'), randomPatrol(r, 'k2')];
    off.reportThings = [report(5, realFix(r))];
    MyStorge.offlineDataModel = off;
    // Taken after the assignment, so any change that storing makes to `off` is part of the text
    // compared.
    const offText = Json.stringify(off.toJson());
    expect(Json.stringify(OfflineDataModel.decode(offText).toJson())).toBe(offText);
    expect(Json.stringify(Json.decode(offText, OfflineDataModel.fromJson).toJson())).toBe(offText);
    restart();
    // This goes through the store itself: the track is split into chunks when written and must
    // come back together as exactly the same text.
    expect(Json.stringify(MyStorge.locusModel.toJson())).toBe(written);
    expect(Json.stringify(MyStorge.offlineDataModel.toJson())).toBe(Json.stringify(off.toJson()));
  });
});
