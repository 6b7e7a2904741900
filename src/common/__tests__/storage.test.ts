/*
 * Runs the storage layer on a fake platform and looks at it from both ends: what MyStorge, SPUtil
 * and UserUtils answer, and the raw text left in the fake key-value store. Cases either write
 * through MyStorge and read back, or seed the raw map directly to imitate damaged or earlier
 * records. Patrol data belongs to the signed-in user, so cases that keep it assign loginModel
 * first. SPUtil.open has to run before anything is stored.
 */
import { captureLog, currentFakes, useFakePlatform } from '../../../test/fake_platform';
import { LoginModel, UserInfo } from '../../app/model/login_model';
import { packagedReportDic, ReportDicModel } from '../../app/model/report_dic_model';
import { OfflineDataModel } from '../../app/modules/patrol/bean/offline_data_model';
import { RecordPatrolModel } from '../../app/modules/patrol/bean/record_patrol_model';
import { ReportPatrolThingModel } from '../../app/modules/patrol/bean/report_patrol_thing_model';
import { Log } from '../../utils/log';
import { UserUtils } from '../../utils/user_utils';
import { Json } from '../json';
import { LOGIN_KEY_NAME } from '../login_cipher';
import { MyStorge, QUARANTINE_PREFIX, signInState, TRACK_PREFIX } from '../my_storge';
import { SPUtil, StoreKeys } from '../sp_util';

const TOKEN = 'tk-secret-0042';

/**
 * The default token embeds the id, so login('7') carries tk-secret-0042-7. Searching for TOKEN
 * therefore finds the default token of any user, and switching users changes the token too.
 */
function login(id: string, token = `${TOKEN}-${id}`): LoginModel {
  const m = new LoginModel();
  m.token = token;
  m.userInfo = new UserInfo();
  m.userInfo.id = id;
  m.userInfo.username = `user${id}`;
  m.userInfo.realname = '张护林';
  return m;
}

/**
 * Sets no owner and no end time. The storage layer has to attach the owner from the signed-in
 * user, and endTime reads as null until something sets it.
 */
function patrol(id: string): RecordPatrolModel {
  const p = new RecordPatrolModel();
  p.id = id;
  p.startTime = 1709769600000;
  p.pointListMap = { '0': [25.03, 102.71] };
  return p;
}

/**
 * The ownership cases tell reports apart by reportedTime, so each report there needs a time of its
 * own.
 */
function report(time: number): ReportPatrolThingModel {
  const r = new ReportPatrolThingModel();
  r.reportedTime = time;
  r.content = '倒木';
  return r;
}

/**
 * Looks beneath the storage layer, which is the only way to see sealing, chunking and quarantine.
 * The answer is undefined when the key is absent.
 */
const raw = (key: string) => currentFakes().keyValue.data.get(key);

describe('before the store is opened', () => {
  it('reads nothing and drops every write', () => {
    SPUtil.setBool(StoreKeys.isFirstEnter, true);
    MyStorge.loginModel = login('1');
    SPUtil.setJson(StoreKeys.onlineMap, { a: 1 });
    expect(MyStorge.isfirstEnter).toBe(false);
    expect(UserUtils.getToken()).toBe('');
    expect(SPUtil.getJson(StoreKeys.onlineMap)).toEqual({});
    expect(MyStorge.reportDicList).toEqual([]);
    // Checked last, so it covers the reads above as well: they must not write default values
    // either.
    expect(currentFakes().keyValue.data.size).toBe(0);
  });
});

describe('the opened store', () => {
  beforeEach(() => SPUtil.open());

  it('reads an empty text as an empty map, and a fresh install as empty values', () => {
    currentFakes().keyValue.data.set(StoreKeys.onlineMap, '');
    expect(SPUtil.getJson(StoreKeys.onlineMap)).toEqual({});
    expect(MyStorge.reportDicList).toEqual([]);
    expect(MyStorge.offlineDataModel.patrolRecords).toBeNull();
    expect(UserUtils.isLogin()).toBe(false);
  });

  it('raises a type error for a value of the other kind', () => {
    SPUtil.setBool(StoreKeys.isFirstEnter, true);
    expect(() => SPUtil.getString(StoreKeys.isFirstEnter)).toThrow(TypeError);
  });

  it('does not write the running patrol while no token is stored', () => {
    // The same assignment is made twice. Without a token it leaves the key absent; after the
    // sign-in it is stored and can be read back.
    MyStorge.locusModel = patrol('p1');
    expect(raw(StoreKeys.recordLocusModel)).toBeUndefined();
    MyStorge.loginModel = login('1');
    MyStorge.locusModel = patrol('p1');
    expect(MyStorge.locusModel.id).toBe('p1');
  });

  it('keeps the login record sealed: no token or name in the raw store', () => {
    MyStorge.loginModel = login('7');
    const stored = raw(StoreKeys.loginModel) as string;
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('user7');
    expect(stored).not.toContain('张护林');
    // The sealing key lives in the secure key store, apart from the sealed text, so a copy of the
    // key-value store alone cannot be read.
    expect(currentFakes().secureKeys.items.get(LOGIN_KEY_NAME)).toHaveLength(64);
    expect(UserUtils.getToken()).toBe(`${TOKEN}-7`);
    expect(MyStorge.loginModel.userInfo?.realname).toBe('张护林');
  });

  it('reads a plain record of an earlier install and seals it at its next write', () => {
    currentFakes().keyValue.data.set(StoreKeys.loginModel, Json.encode(login('3')));
    expect(UserUtils.getUserName()).toBe('user3');
    UserUtils.refreshToken('tk-rolled-9999');
    expect(raw(StoreKeys.loginModel)).not.toContain('tk-rolled-9999');
    // Clears the rolled token held in memory, so the next getToken has to come from the stored
    // record. That shows the refresh was written and not just remembered.
    signInState.roll('');
    expect(UserUtils.getToken()).toBe('tk-rolled-9999');
  });

  it('treats a record sealed with another key as unreadable, reports it once, and lets a sign-in replace it', async () => {
    const lines = captureLog(Log);
    MyStorge.loginModel = login('1');
    const sealed = raw(StoreKeys.loginModel) as string;
    // A new install restored from a backup: the key store no longer holds that key.
    const next = useFakePlatform();
    next.keyValue.data.set(StoreKeys.loginModel, sealed);
    // Opened again because the fakes were replaced after beforeEach had opened the earlier ones.
    await SPUtil.open();
    expect(UserUtils.getToken()).toBe('');
    expect(UserUtils.getUserInfo().id).toBeNull();
    // Two reads met the unreadable record above, yet only one line may be logged.
    expect(lines.filter((l) => l.includes('"loginModel" cannot be read'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(TOKEN);
    MyStorge.loginModel = login('2');
    expect(UserUtils.getUserId()).toBe('2');
  });

  it("masks the signed-in user's ID-card number and token in every log line", () => {
    const lines = captureLog(Log);
    const m = login('5');
    m.userInfo!.idcard = '330000199001010000';
    MyStorge.loginModel = m;
    expect(UserUtils.getUserName()).toBe('user5');
    Log.d('reply', '{"name":"张护林","card":"330000199001010000"}', UserUtils.getToken());
    // The name stays readable; the card number is masked inside the JSON text and the token where
    // it is an argument of its own. Comparing the whole list also proves that nothing else was
    // logged.
    expect(lines).toEqual(['reply {"name":"张护林","card":"***"} ***']);
  });

  it('decodes the login record once per stored text', () => {
    MyStorge.loginModel = login('1');
    // The spy is set after the write, so it counts decoding from here on: once for 50 reads of the
    // first record, and a second time when the stored text has changed.
    const decode = jest.spyOn(LoginModel, 'fromJson');
    for (let i = 0; i < 50; i++) UserUtils.getUserInfo();
    expect(decode).toHaveBeenCalledTimes(1);
    MyStorge.loginModel = login('2');
    expect(UserUtils.getUserId()).toBe('2');
    expect(decode).toHaveBeenCalledTimes(2);
    decode.mockRestore();
  });

  it('reads the dictionary list back', () => {
    const entry = new ReportDicModel();
    entry.name = '林草火灾';
    MyStorge.reportDicList = [entry];
    expect(MyStorge.reportDicList.map((e) => e.name)).toEqual(['林草火灾']);
  });
});

/**
 * Cut off in the middle of an object, so parsing fails, yet it contains an id that can be searched
 * for to prove the text does not reach the log.
 */
const BAD = '{"patrolRecords":[{"id":"x"';
/**
 * The clock is pinned to this value because a quarantine key ends in the time of the move: the
 * prefix, then for example onlineMap.1709800000000.
 */
const QUARANTINED_AT = 1709800000000;
const quarantined = () =>
  [...currentFakes().keyValue.data.keys()].filter((k) => k.startsWith(QUARANTINE_PREFIX));

describe('a stored value that cannot be read', () => {
  beforeEach(() => SPUtil.open());

  // Each write is wrapped in a function so that it runs inside the case, after the damaged text
  // has been seeded.
  it.each([
    ['offlineData', () => (MyStorge.offlineDataModel = new OfflineDataModel())],
    ['recordLocusModel', () => (MyStorge.locusModel = patrol('p2'))],
    ['onlineMap', () => (MyStorge.onlineData = {})],
  ])(
    'under "%s" is reported once, kept while read, and moved aside whole by a write',
    (key, write) => {
      jest.spyOn(Date, 'now').mockReturnValue(QUARANTINED_AT);
      // Signed in first, since the running patrol is not written while there is no token.
      MyStorge.loginModel = login('1');
      const lines = captureLog(Log);
      currentFakes().keyValue.data.set(key, BAD);
      // All three values are read in both rounds although one is damaged, so the case also shows
      // that the damage does not spread and that a repeated read logs nothing new.
      for (let i = 0; i < 2; i++) {
        expect(MyStorge.offlineDataModel.patrolRecords ?? []).toEqual([]);
        expect(MyStorge.locusModel.id).toBeNull();
        expect(MyStorge.onlineData).toEqual({});
      }
      expect(raw(key)).toBe(BAD);
      write();
      // This write finds sound text under the key and must leave the quarantine alone. With the
      // clock pinned, a second move would land on the same quarantine key and replace BAD there.
      write();
      expect(raw(`${QUARANTINE_PREFIX}${key}.${QUARANTINED_AT}`)).toBe(BAD);
      expect(quarantined()).toHaveLength(1);
      expect(raw(key)).not.toBe(BAD);
      expect(lines.filter((l) => l.includes(`"${key}" cannot be read and is kept`))).toHaveLength(
        1,
      );
      expect(lines.filter((l) => l.includes(`"${key}" cannot be read; moved aside`))).toHaveLength(
        1,
      );
      expect(lines.join('\n')).not.toContain('"id":"x"');
      // The other keys go on.
      expect(UserUtils.getUserId()).toBe('1');
    },
  );

  it.each([
    ['offlineData', () => (MyStorge.offlineDataModel = new OfflineDataModel())],
    ['recordLocusModel', () => (MyStorge.locusModel = patrol('p2'))],
    ['onlineMap', () => (MyStorge.onlineData = {})],
  ])('under "%s" is moved aside by a write that nobody read before', (key, write) => {
    jest.spyOn(Date, 'now').mockReturnValue(QUARANTINED_AT);
    MyStorge.loginModel = login('1');
    currentFakes().keyValue.data.set(key, BAD);
    // With no earlier read to notice the damage, the write itself has to check the text it is
    // about to replace.
    write();
    expect(raw(`${QUARANTINE_PREFIX}${key}.${QUARANTINED_AT}`)).toBe(BAD);
  });

  it('moved aside is deleted by the next sign-out', () => {
    MyStorge.loginModel = login('1');
    currentFakes().keyValue.data.set(StoreKeys.onlineMap, BAD);
    MyStorge.onlineData = { a: 1 };
    expect(quarantined()).toHaveLength(1);
    UserUtils.logout();
    expect(quarantined()).toEqual([]);
  });

  it('under the dictionary reads as the packaged one, logged once, and is replaced by a fresh list', () => {
    const lines = captureLog(Log);
    currentFakes().keyValue.data.set(StoreKeys.reportDicList, '[{');
    // Damaged text falls back to the packaged entries, whereas a store with no dictionary at all
    // reads as an empty list.
    expect(MyStorge.reportDicList.map((d) => d.name)).toEqual(
      packagedReportDic().map((d) => d.name),
    );
    expect(MyStorge.reportDicList.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('packaged dictionary'))).toHaveLength(1);
    MyStorge.reportDicList = [new ReportDicModel()];
    expect(MyStorge.reportDicList).toHaveLength(1);
  });
});

describe('patrols and reports belong to their owner', () => {
  beforeEach(() => SPUtil.open());

  // Signs in as the user, then reads, extends and writes back the model. The getter answers that
  // user's entries alone, so the setter has to merge them with those of other owners. The user
  // stays signed in, so the last call decides whose entries the following lines read.
  function keepFor(id: string, patrolId: string, reportTime: number): void {
    MyStorge.loginModel = login(id);
    const m = MyStorge.offlineDataModel;
    m.patrolRecords = [...(m.patrolRecords ?? []), patrol(patrolId)];
    m.reportThings = [...(m.reportThings ?? []), report(reportTime)];
    MyStorge.offlineDataModel = m;
  }

  it("shows each user only their own, and leaves the others' entries as they were", () => {
    keepFor('A', 'pa', 1);
    // Taken while A's entries are the only ones stored. After B has added and emptied its own, the
    // stored value must equal this again, with nothing of B left and nothing of A changed.
    const storedForA = Json.parse(raw(StoreKeys.offlineData) as string);
    keepFor('B', 'pb', 2);
    expect(MyStorge.offlineDataModel.patrolRecords?.map((p) => p.id)).toEqual(['pb']);
    // B empties its own entries (an upload); A's stay.
    MyStorge.offlineDataModel = new OfflineDataModel();
    MyStorge.loginModel = login('A');
    const m = MyStorge.offlineDataModel;
    expect(m.patrolRecords?.map((p) => p.id)).toEqual(['pa']);
    expect(m.reportThings?.map((r) => r.reportedTime)).toEqual([1]);
    expect(Json.parse(raw(StoreKeys.offlineData) as string)).toEqual(storedForA);
  });

  it("adds an ended patrol once, over one of the same id, leaving others' entries", () => {
    keepFor('A', 'pa', 1);
    keepFor('B', 'pb', 2);
    const again = patrol('pb');
    // Marks the second record of the same id: the result ['pb', 5] shows that it took the place of
    // the first and was not added beside it.
    again.endTime = 5;
    MyStorge.addOfflinePatrol(again);
    MyStorge.addOfflinePatrol(patrol('pc'));
    expect(MyStorge.offlineDataModel.patrolRecords?.map((p) => [p.id, p.endTime])).toEqual([
      ['pb', 5],
      ['pc', null],
    ]);
    expect(MyStorge.offlineDataModel.reportThings?.map((r) => r.reportedTime)).toEqual([2]);
    MyStorge.loginModel = login('A');
    expect(MyStorge.offlineDataModel.patrolRecords?.map((p) => p.id)).toEqual(['pa']);
  });

  it('gives untagged entries of an earlier version to the signed-in user', () => {
    const old = new OfflineDataModel();
    old.patrolRecords = [patrol('old')];
    // Written past MyStorge, so no owner is attached to the entry.
    currentFakes().keyValue.data.set(StoreKeys.offlineData, Json.encode(old));
    MyStorge.loginModel = login('A');
    expect(MyStorge.offlineDataModel.patrolRecords?.map((p) => p.id)).toEqual(['old']);
  });

  it("does not hand one user's running patrol to another", () => {
    MyStorge.loginModel = login('A');
    MyStorge.locusModel = patrol('pa');
    MyStorge.loginModel = login('B');
    // Another user's patrol reads as an empty record with a null id, so callers still get a model
    // and not null.
    expect(MyStorge.locusModel.id).toBeNull();
  });
});

describe('the running patrol in track chunks', () => {
  beforeEach(() => SPUtil.open());

  // Keys run from '0' without a gap and are shared by both maps. A chunk holds 100 points, so 250
  // points fill chunks 0 and 1 and half of chunk 2.
  function running(points: number): RecordPatrolModel {
    const p = patrol('run');
    p.pointListMap = {};
    p.pointTimeMap = {};
    for (let i = 0; i < points; i++) {
      p.pointListMap[String(i)] = [25 + i / 1e4, 102.7];
      p.pointTimeMap[String(i)] = `t${i}`;
    }
    return p;
  }

  // The sort compares text, which matches the chunk order as long as the indexes have one digit.
  const chunkKeys = () =>
    [...currentFakes().keyValue.data.keys()].filter((k) => k.startsWith(TRACK_PREFIX)).sort();

  it('stores the head apart and reads the whole record back, keys in order', () => {
    MyStorge.loginModel = login('A');
    MyStorge.locusModel = running(250);
    expect(chunkKeys()).toEqual([0, 1, 2].map((i) => `${TRACK_PREFIX}${i}`));
    const head = Json.parse(raw(StoreKeys.recordLocusModel) as string) as Record<string, unknown>;
    expect(head.pointListMap).toBeUndefined();
    // Makes the read below rebuild the record from the head and its chunks, not from anything
    // still held in memory.
    MyStorge.reset();
    const back = MyStorge.locusModel;
    expect(Object.keys(back.pointListMap ?? {})).toEqual(
      Array.from({ length: 250 }, (_, i) => String(i)),
    );
    expect(back.pointTimeMap?.['249']).toBe('t249');
    // The maps are stored apart from the head, yet they must come back right after the id and not
    // at the end of the record.
    expect(Object.keys(back.toJson()).slice(0, 3)).toEqual(['id', 'pointListMap', 'pointTimeMap']);
  });

  it('a new point rewrites its own chunk and the head only', () => {
    MyStorge.loginModel = login('A');
    const p = running(250);
    MyStorge.locusModel = p;
    // Set after the full write, so the recorded calls are those of storeLocusPoint alone.
    const set = jest.spyOn(currentFakes().keyValue, 'setString');
    // The point goes into both maps before the call, because storeLocusPoint is given just the
    // record and the index.
    p.pointListMap!['250'] = [26, 103];
    p.pointTimeMap!['250'] = 't250';
    MyStorge.storeLocusPoint(p, 250);
    // Point 250 belongs to chunk 2, as 250 / 100 rounds down to 2. Chunks 0 and 1 stay untouched,
    // and the head is written after the chunk.
    expect(set.mock.calls.map((c) => c[0])).toEqual([
      `${TRACK_PREFIX}2`,
      StoreKeys.recordLocusModel,
    ]);
    expect(Object.keys(MyStorge.locusModel.pointListMap ?? {})).toHaveLength(251);
  });

  it('still reads a record stored whole, and chunks it at the next write', () => {
    MyStorge.loginModel = login('A');
    currentFakes().keyValue.data.set(StoreKeys.recordLocusModel, Json.encode(running(120)));
    const p = MyStorge.locusModel;
    expect(Object.keys(p.pointListMap ?? {})).toHaveLength(120);
    // Writing the head is enough to convert the record: its 120 points must move to chunks 0 and 1
    // in the same step, or the track would be lost with the old text.
    MyStorge.storeLocusHead(p);
    expect(chunkKeys()).toHaveLength(2);
    expect(Object.keys(MyStorge.locusModel.pointListMap ?? {})).toHaveLength(120);
  });

  it("sign-out's keep carries the whole track into the kept patrol; the chunks go", () => {
    MyStorge.loginModel = login('A');
    MyStorge.locusModel = running(150);
    UserUtils.logout();
    expect(chunkKeys()).toEqual([]);
    // The kept patrol belongs to A, so A has to be signed in again to see it.
    MyStorge.loginModel = login('A');
    const kept = MyStorge.offlineDataModel.patrolRecords ?? [];
    expect(Object.keys(kept[0]?.pointListMap ?? {})).toHaveLength(150);
    // The patrol was still running and had no end time, so keeping it at sign-out has to set one.
    expect(kept[0]?.endTime).not.toBeNull();
  });

  it('an emptied record leaves no chunk behind', () => {
    MyStorge.loginModel = login('A');
    MyStorge.locusModel = running(150);
    // The empty record has no points to write, so the chunks of the earlier track must be removed
    // and not merely left unwritten.
    MyStorge.locusModel = new RecordPatrolModel();
    expect(chunkKeys()).toEqual([]);
  });

  it('an unreadable chunk is read around, and its text goes aside before a write over it', () => {
    MyStorge.loginModel = login('A');
    MyStorge.locusModel = running(150);
    // Chunk 1 holds points 100 to 149. Losing it leaves the id from the head and the 100 points of
    // chunk 0.
    currentFakes().keyValue.data.set(`${TRACK_PREFIX}1`, '{"broken');
    MyStorge.reset();
    const read = MyStorge.locusModel;
    expect(read.id).toBe('run');
    expect(Object.keys(read.pointListMap ?? {})).toHaveLength(100);
    // This patrol has a single point and needs chunk 0 only, so chunk 1 is dropped and not
    // overwritten. Its damaged text must be moved aside even then.
    MyStorge.locusModel = patrol('next');
    const aside = [...currentFakes().keyValue.data.entries()].filter(([k]) =>
      k.startsWith(QUARANTINE_PREFIX),
    );
    // The readable chunk 0 was replaced as well, but only the broken text may be kept aside.
    expect(aside.map(([, v]) => v)).toEqual(['{"broken']);
    expect(MyStorge.locusModel.id).toBe('next');
  });
});
