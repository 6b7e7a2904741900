/**
 * Typed entries of the preferences store. Two rules on top of the plain store:
 *
 * - Patrols and reports carry the id of the user who made them ("ownerId" beside the
 *   record's own fields; record readers ignore it). A user is shown, and uploads, only their
 *   own; other users' entries stay stored as they are. An entry without the tag predates it
 *   and belongs to whoever is signed in (sign-out used to clear the store).
 * - A stored value that cannot be read is reported once and kept as it is. Where it holds data
 *   made on the device (patrols, reports, clock-ins), each write first checks the stored text
 *   itself: an unreadable one is moved aside under a quarantine key with the time, reported
 *   once, and the key is written afresh. Quarantined text is never read back, shown or sent;
 *   sign-out deletes it, since it cannot be told whose it is.
 * - Damage within a readable value costs only the damaged part. An offline entry that cannot
 *   be read is left out and written back as it was; a track chunk or a field of the running
 *   patrol's head that cannot be read is read around, and its text is copied aside before the
 *   patrol is written afresh over it.
 */
import { LoginModel } from '../app/model/login_model';
import { packagedReportDic, ReportDicModel } from '../app/model/report_dic_model';
import { OfflineDataModel } from '../app/modules/patrol/bean/offline_data_model';
import { decodeStored } from '../app/modules/patrol/bean/patrol_json';
import {
  RecordPatrolModel,
  type TrackMap,
  trackPointJson,
} from '../app/modules/patrol/bean/record_patrol_model';
import { ReportPatrolThingModel } from '../app/modules/patrol/bean/report_patrol_thing_model';
import { errorText } from '../utils/error_text';
import { Log } from '../utils/log';
import {
  isJsonObject,
  Json,
  JsonNumber,
  type JsonObject,
  JsonReadError,
  type JsonValue,
  type JsonWritable,
} from './json';
import { Resets } from './resets';
import { SignInState } from './sign_in_state';
import { SPUtil, StoreKeys } from './sp_util';

const log = Log.scope('MyStorge');

export const OWNER_TAG = 'ownerId';

const OFFLINE_LISTS = ['reportThings', 'patrolRecords'] as const;
type OfflineList = (typeof OFFLINE_LISTS)[number];

/** Where an unreadable value of `key` goes aside: "quarantine.<key>.<time>". */
export const QUARANTINE_PREFIX = 'quarantine.';

/**
 * The running patrol's track is stored apart from its head, in chunks of this many points
 * under "recordLocusModel.track.0", ".1", ...: a new point rewrites its own chunk only. The
 * head counts its chunks; a head without the count holds its track itself (older data).
 */
export const TRACK_CHUNK = 100;
export const TRACK_PREFIX = `${StoreKeys.recordLocusModel}.track.`;
const TRACK_CHUNKS = 'trackChunks';

const chunkKey = (i: number) => `${TRACK_PREFIX}${i}`;

/** The track chunk keys stored now. */
function storedChunkKeys(): string[] {
  return (SPUtil.preferences?.keys() ?? []).filter(
    (k) => k.startsWith(TRACK_PREFIX) && /^\d+$/.test(k.slice(TRACK_PREFIX.length)),
  );
}

/** Per key, the stored text that could not be read (reported once). */
const unreadable = new Map<string, string>();

function describeFailure(e: unknown): string {
  // Never the message of a parser or cipher: it may quote the stored text.
  if (e instanceof JsonReadError) return `${e.name}: ${e.path.join(' > ')}`;
  return errorText(e, 'name');
}

/** Reports a failed read once per stored text; answers whether this one was new. */
function failedRead(key: string, e: unknown): boolean {
  const raw = SPUtil.raw(key);
  if (raw === null || unreadable.get(key) === raw) return false;
  unreadable.set(key, raw);
  log.d(`"${key}" cannot be read and is kept as it is:`, describeFailure(e));
  return true;
}

/** Reads `key` with `read`; on failure reports once and answers `empty(first report)`. */
function readOr<T>(key: string, read: () => T, empty: (reported: boolean) => T): T {
  try {
    return read();
  } catch (e) {
    return empty(failedRead(key, e));
  }
}

/**
 * Per device-made key, the stored text this process last wrote or found readable: a write
 * over that same text needs no second look. With the owner it carries, for the running patrol.
 */
const known = new Map<string, { raw: string; owner?: string }>();

/** Moves the unreadable `raw` of `key` aside, reported once; the key is then free. */
function quarantine(key: string, raw: string, e: unknown): void {
  const aside = `${QUARANTINE_PREFIX}${key}.${Date.now()}`;
  SPUtil.preferences?.setString(aside, raw);
  SPUtil.remove(key);
  unreadable.delete(key);
  known.delete(key);
  log.d(
    `"${key}" cannot be read; moved aside as "${aside}" and written afresh:`,
    describeFailure(e),
  );
}

/**
 * Before a write of a device-made key: the stored text is read as its record, and moved aside
 * when that fails. Answers the stored tree when there is one and it was read.
 */
function checkBeforeWrite(key: string, read: (text: string) => JsonObject): JsonObject | null {
  const raw = SPUtil.raw(key);
  if (raw === null) return null;
  try {
    const text = SPUtil.getString(key);
    return text ? read(text) : null;
  } catch (e) {
    quarantine(key, raw, e);
    return null;
  }
}

function ownerOf(json: JsonValue | undefined): string | undefined {
  if (!isJsonObject(json)) return undefined;
  const tag = json[OWNER_TAG];
  return typeof tag === 'string' ? tag : undefined;
}

function tagged(record: JsonWritable, owner: string): JsonObject {
  const json = record.toJson();
  json[OWNER_TAG] = owner;
  return json;
}

/** An entry of a stored list as it is; an object gets its owner's tag, anything else stays. */
type StoredEntry = { stored: JsonValue };

function entryJson(entry: JsonWritable | StoredEntry, owner: string): JsonValue {
  if ('stored' in entry) {
    return isJsonObject(entry.stored) ? { ...entry.stored, [OWNER_TAG]: owner } : entry.stored;
  }
  return tagged(entry, owner);
}

/** The stored offline store as a JSON tree (every owner's entries); {} when none. */
function offlineTree(): JsonObject {
  const text = SPUtil.getString(StoreKeys.offlineData);
  if (!text) return {};
  return decodeStored(text, (json) => json);
}

function listOf(tree: JsonObject, name: string): JsonValue[] | null {
  const list = tree[name];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list))
    throw new JsonReadError([`OfflineDataModel.${name}`], 'expected a list');
  return list;
}

function checkedOfflineTree(text: string): JsonObject {
  const tree = decodeStored(text, (json) => json);
  for (const name of OFFLINE_LISTS) listOf(tree, name);
  return tree;
}

/** The offline store's tree with its lists checked; null (reported once) when unreadable. */
function readableOfflineTree(): JsonObject | null {
  return readOr(
    StoreKeys.offlineData,
    () => {
      const tree = offlineTree();
      for (const name of OFFLINE_LISTS) listOf(tree, name);
      return tree;
    },
    () => null,
  );
}

/** The offline store's tree for a write: an unreadable one goes aside and the tree starts empty. */
function offlineTreeForWrite(): JsonObject {
  return checkBeforeWrite(StoreKeys.offlineData, checkedOfflineTree) ?? {};
}

/** A whole number of the stored tree, whichever reader took it; null for anything else. */
function storedCount(value: JsonValue | undefined): number | null {
  const n = value instanceof JsonNumber && value.isInteger ? value.toNumber() : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** The stored running patrol read around its damage: which stored keys were not read whole. */
interface LocusRead {
  tree: JsonObject;
  patrol: RecordPatrolModel;
  damaged: string[];
}

/** The stored value as text, a boolean as "true" or "false"; null when absent. */
function storedText(key: string): string | null {
  const text = SPUtil.raw(key);
  if (text !== null) return text;
  const flag = SPUtil.preferences?.getBoolean(key) ?? null;
  return flag === null ? null : String(flag);
}

/** Reports a damaged part of the running patrol once per stored value. */
function damagedPart(key: string, what: string): void {
  const raw = storedText(key) ?? '';
  if (unreadable.get(key) === raw) return;
  unreadable.set(key, raw);
  log.d(`"${key}" cannot be read whole; ${what}`);
}

/** Chunk `i` as stored; null when it cannot be read as the two maps. */
function readChunk(i: number): { p: JsonObject; t: JsonObject } | null | undefined {
  const key = chunkKey(i);
  try {
    const chunkText = SPUtil.getString(key);
    if (!chunkText) {
      if (SPUtil.preferences?.getBoolean(key) !== null) throw new TypeError('holds no text');
      return undefined;
    }
    const chunk = decodeStored(chunkText, (json) => json);
    const p = chunk.pointListMap;
    const t = chunk.pointTimeMap ?? {};
    if (!isJsonObject(p) || !isJsonObject(t)) {
      throw new JsonReadError([`track chunk ${i}`], 'expected the point and time maps');
    }
    return { p, t };
  } catch (e) {
    damagedPart(key, `its points are lost, the rest is read (${describeFailure(e)})`);
    return null;
  }
}

/**
 * The stored running patrol as one JSON tree: the head with its track chunks put back in
 * index order, as a whole record has it. A chunk that is missing or cannot be read is read
 * around, and so is a field of the head of the wrong kind: the rest of the patrol counts.
 * A head that is no JSON object fails the read.
 */
function readLocusText(text: string): LocusRead {
  const head = decodeStored(text, (json) => json);
  const damaged: string[] = [];
  const stated = head[TRACK_CHUNKS];
  let count = storedCount(stated);
  if (stated !== undefined && count === null) {
    // The count is lost: every chunk stored counts.
    damaged.push(StoreKeys.recordLocusModel);
    damagedPart(StoreKeys.recordLocusModel, 'its track count is of the wrong kind');
    count = storedChunkKeys().reduce(
      (n, k) => Math.max(n, Number(k.slice(TRACK_PREFIX.length)) + 1),
      0,
    );
  }
  let out: JsonObject = head;
  if (count !== null) {
    const points: JsonObject = {};
    const times: JsonObject = {};
    for (let i = 0; i < count; i++) {
      const chunk = readChunk(i);
      if (chunk === null) damaged.push(chunkKey(i));
      if (!chunk) continue;
      for (const k of Object.keys(chunk.p)) points[k] = chunk.p[k];
      for (const k of Object.keys(chunk.t)) times[k] = chunk.t[k];
    }
    out = {};
    for (const k of Object.keys(head)) {
      if (k === TRACK_CHUNKS) continue;
      out[k] = head[k];
      if (k === 'id') {
        out.pointListMap = points;
        out.pointTimeMap = times;
      }
    }
  }
  const { tree, patrol, dropped } = readAround(out);
  if (dropped && !damaged.includes(StoreKeys.recordLocusModel)) {
    damaged.push(StoreKeys.recordLocusModel);
  }
  return { tree, patrol, damaged };
}

/**
 * Reads the patrol, leaving out each field of the wrong kind (and each unreadable kept report)
 * that stops the read; the id must read.
 */
function readAround(json: JsonObject): {
  tree: JsonObject;
  patrol: RecordPatrolModel;
  dropped: boolean;
} {
  let tree = json;
  let dropped = false;
  for (;;) {
    try {
      return { tree, patrol: RecordPatrolModel.fromJson(tree), dropped };
    } catch (e) {
      const step = e instanceof JsonReadError ? e.path[0] : undefined;
      const m = step && /^RecordPatrolModel\.(\w+)(?:\[(\d+)\])?$/.exec(step);
      const field = m ? m[1] : undefined;
      if (!m || field === undefined || field === 'id' || !(field in tree)) throw e;
      tree = { ...tree };
      const list = tree[field];
      if (m[2] !== undefined && Array.isArray(list)) {
        tree[field] = list.filter((_, i) => i !== Number(m[2]));
      } else {
        delete tree[field];
      }
      dropped = true;
      damagedPart(StoreKeys.recordLocusModel, `${step} is left out (${describeFailure(e)})`);
    }
  }
}

/** Chunk `i` of a track map as stored. */
function chunkOf(map: TrackMap | JsonObject | null, i: number, point: boolean): JsonObject {
  const out: JsonObject = {};
  if (!map) return out;
  for (let k = i * TRACK_CHUNK; k < (i + 1) * TRACK_CHUNK; k++) {
    const key = String(k);
    const v = point ? trackPointJson(map[key]) : (map as JsonObject)[key];
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** The number of chunks a track needs: one past the chunk of its highest index. */
function chunkCount(map: TrackMap | null): number {
  let high = -1;
  for (const key of Object.keys(map ?? {})) {
    if (/^(0|[1-9]\d*)$/.test(key)) high = Math.max(high, Number(key));
  }
  return high < 0 ? 0 : Math.floor(high / TRACK_CHUNK) + 1;
}

/** How the running patrol is written: whole, its head, or its head and one new point. */
type LocusWrite = { kind: 'all' } | { kind: 'head' } | { kind: 'point'; index: number };

/** The chunks last written with the head this process knows. */
let knownChunks = 0;

/** A patrol record that holds a patrol; the empty record means none. */
function holdsPatrol(m: RecordPatrolModel): boolean {
  return m.id !== null || m.startTime !== null;
}

/** The id of the user of the stored login record; "" when none. */
function signedInUserId(): string {
  return MyStorge.storedLogin()?.userInfo?.id ?? '';
}

export class MyStorge {
  // The login record decoded once per stored text: pages read it in every build.
  private static login: { raw: string; model: LoginModel | null } | null = null;

  /**
   * The stored login record, shared by every caller (do not change it); null when none is
   * stored or it cannot be read.
   */
  static storedLogin(): LoginModel | null {
    const raw = SPUtil.raw(StoreKeys.loginModel);
    if (raw === null) return null;
    const cached = MyStorge.login;
    if (cached?.raw === raw) return cached.model;
    const model = readOr(
      StoreKeys.loginModel,
      () => {
        const text = SPUtil.getString(StoreKeys.loginModel);
        return text ? Json.decode(text, LoginModel.fromJson) : null;
      },
      () => null,
    );
    MyStorge.login = { raw, model };
    // Masked like the token wherever a log line might quote it.
    Log.secret(model?.userInfo?.idcard);
    return model;
  }

  /** Tests: nothing decoded, nothing reported yet. */
  static reset(): void {
    MyStorge.login = null;
    unreadable.clear();
    reportedEntries.clear();
    known.clear();
    knownChunks = 0;
  }

  /** A copy of the stored login record; an empty record when none. */
  static get loginModel(): LoginModel {
    return readOr(
      StoreKeys.loginModel,
      () => LoginModel.fromJson(SPUtil.getJson(StoreKeys.loginModel)),
      () => new LoginModel(),
    );
  }

  static set loginModel(model: LoginModel) {
    SPUtil.setText(StoreKeys.loginModel, Json.encode(model));
  }

  static get isfirstEnter(): boolean {
    return (
      readOr(
        StoreKeys.isFirstEnter,
        () => SPUtil.getBool(StoreKeys.isFirstEnter),
        () => null,
      ) ?? false
    );
  }

  /** The running patrol of the signed-in user; an empty record when none. */
  static get locusModel(): RecordPatrolModel {
    return readOr(
      StoreKeys.recordLocusModel,
      () => {
        const text = SPUtil.getString(StoreKeys.recordLocusModel);
        if (!text) return new RecordPatrolModel();
        const { tree, patrol } = readLocusText(text);
        const owner = ownerOf(tree);
        // Another user's patrol is not resumed here; it stays stored.
        if (owner !== undefined && owner !== signedInUserId()) return new RecordPatrolModel();
        return patrol;
      },
      () => new RecordPatrolModel(),
    );
  }

  /**
   * Stored only while signed in. A running patrol of another owner still stored (sign-out
   * could not move it) goes to that owner's kept data first; it is never written over.
   */
  static set locusModel(model: RecordPatrolModel) {
    MyStorge.writeLocus(model, { kind: 'all' });
  }

  /** The running patrol after a new point: its head and the point's chunk. */
  static storeLocusPoint(model: RecordPatrolModel, index: number): void {
    MyStorge.writeLocus(model, { kind: 'point', index });
  }

  /** The running patrol's head alone (its clock): the track is as stored. */
  static storeLocusHead(model: RecordPatrolModel): void {
    MyStorge.writeLocus(model, { kind: 'head' });
  }

  private static writeLocus(model: RecordPatrolModel, how: LocusWrite): void {
    if (!signInState.isSignedIn) return;
    const me = signedInUserId();
    const key = StoreKeys.recordLocusModel;
    const raw = SPUtil.raw(key);
    const seen = known.get(key);
    let write = how;
    if (raw !== null && !(seen?.raw === raw && seen.owner === me)) {
      // Not the head this process wrote: read it whole (moving it aside if it cannot be
      // read), and write the whole track afresh.
      write = { kind: 'all' };
      let damaged: string[] = [];
      const json = checkBeforeWrite(key, (text) => {
        const read = readLocusText(text);
        damaged = read.damaged;
        return read.tree;
      });
      if (json === null) MyStorge.quarantineChunks();
      // What was read around is written afresh; its stored text goes aside first.
      else MyStorge.copyAside(damaged);
      const owner = json === null ? me : (ownerOf(json) ?? me);
      if (json !== null && owner !== me) {
        const patrol = RecordPatrolModel.fromJson(json);
        if (holdsPatrol(patrol))
          MyStorge.keepForOwner(offlineTreeForWrite(), owner, patrol, Date.now());
      }
    } else if (raw === null) {
      write = { kind: 'all' };
    }
    const empty = !holdsPatrol(model);
    let count: number;
    if (empty) {
      count = 0;
    } else if (write.kind === 'all') {
      count = chunkCount(model.pointListMap);
      for (let i = 0; i < count; i++) MyStorge.writeChunk(model, i);
    } else if (write.kind === 'point') {
      const i = Math.floor(write.index / TRACK_CHUNK);
      MyStorge.writeChunk(model, i);
      count = Math.max(knownChunks, i + 1);
    } else {
      count = knownChunks;
    }
    // The head goes last: it counts only chunks already stored.
    const points = model.pointListMap;
    const times = model.pointTimeMap;
    let head: JsonObject;
    try {
      model.pointListMap = null;
      model.pointTimeMap = null;
      head = tagged(model, me);
    } finally {
      model.pointListMap = points;
      model.pointTimeMap = times;
    }
    delete head.pointListMap;
    delete head.pointTimeMap;
    if (!empty) head[TRACK_CHUNKS] = count;
    const text = Json.stringify(head);
    SPUtil.setText(key, text);
    known.set(key, { raw: text, owner: me });
    knownChunks = count;
    if (write.kind === 'all') {
      for (const k of storedChunkKeys()) {
        if (Number(k.slice(TRACK_PREFIX.length)) >= count) SPUtil.remove(k);
      }
    }
  }

  private static writeChunk(model: RecordPatrolModel, i: number): void {
    const chunk: JsonObject = {
      pointListMap: chunkOf(model.pointListMap, i, true),
      pointTimeMap: chunkOf(model.pointTimeMap, i, false),
    };
    SPUtil.setText(chunkKey(i), Json.stringify(chunk));
  }

  /** Copies of these stored values under quarantine keys; the values stay. */
  private static copyAside(keys: readonly string[]): void {
    const at = Date.now();
    for (const k of keys) {
      const text = storedText(k);
      if (text === null) continue;
      SPUtil.preferences?.setString(`${QUARANTINE_PREFIX}${k}.${at}`, text);
      unreadable.delete(k);
    }
  }

  /** The track chunks of a head moved aside go aside too: they are never read back. */
  private static quarantineChunks(): void {
    const at = Date.now();
    for (const k of storedChunkKeys()) {
      const text = storedText(k);
      if (text !== null) SPUtil.preferences?.setString(`${QUARANTINE_PREFIX}${k}.${at}`, text);
      SPUtil.remove(k);
    }
  }

  /**
   * The signed-in user's offline reports and patrols, oldest first. Each entry is read on its
   * own: one that cannot be read is reported once and left out, and stays stored.
   */
  static get offlineDataModel(): OfflineDataModel {
    return readOr(
      StoreKeys.offlineData,
      () => {
        const tree = offlineTree();
        const me = signedInUserId();
        const out = new OfflineDataModel();
        const unread: JsonValue[] = [];
        const own = <T>(name: OfflineList, read: (json: JsonObject) => T): T[] | null => {
          const list = listOf(tree, name);
          if (list === null) return null;
          const records: T[] = [];
          for (const e of list) {
            if ((ownerOf(e) ?? me) !== me) continue;
            const r = readEntry(e, read);
            if (r === null) unread.push(e);
            else records.push(r);
          }
          return records;
        };
        out.reportThings = own('reportThings', ReportPatrolThingModel.fromJson);
        out.patrolRecords = own('patrolRecords', RecordPatrolModel.fromJson);
        if (unread.length > 0) unreadEntries(unread);
        return out;
      },
      () => new OfflineDataModel(),
    );
  }

  /**
   * Replaces the signed-in user's readable entries; their unreadable ones, never offered,
   * stay as they are, and other users' entries too.
   */
  static set offlineDataModel(model: OfflineDataModel) {
    const tree = offlineTreeForWrite();
    const me = signedInUserId();
    const withUnread = <T extends JsonWritable>(
      name: OfflineList,
      read: (json: JsonObject) => unknown,
      given: T[] | null,
    ): (T | StoredEntry)[] | null => {
      const kept = (listOf(tree, name) ?? []).filter(
        (e) => (ownerOf(e) ?? me) === me && readEntry(e, read) === null,
      );
      return kept.length === 0 ? given : [...kept.map(asIs), ...(given ?? [])];
    };
    MyStorge.writeOffline(
      tree,
      me,
      withUnread('reportThings', ReportPatrolThingModel.fromJson, model.reportThings),
      withUnread('patrolRecords', RecordPatrolModel.fromJson, model.patrolRecords),
    );
  }

  /**
   * Appends an ended patrol to the signed-in user's offline patrols; one kept under the same
   * id gives way to it. The stored patrols are carried over as they are, not read as records.
   */
  static addOfflinePatrol(patrol: RecordPatrolModel): void {
    const me = signedInUserId();
    const tree = offlineTreeForWrite();
    const own = (name: 'reportThings' | 'patrolRecords') =>
      (listOf(tree, name) ?? []).filter((e) => (ownerOf(e) ?? me) === me);
    const patrols = own('patrolRecords').filter((e) => !(isJsonObject(e) && e.id === patrol.id));
    MyStorge.writeOffline(tree, me, own('reportThings').map(asIs), [...patrols.map(asIs), patrol]);
  }

  private static writeOffline(
    tree: JsonObject,
    owner: string,
    reports: readonly (JsonWritable | StoredEntry)[] | null,
    patrols: readonly (JsonWritable | StoredEntry)[] | null,
  ): void {
    const out: JsonObject = {};
    const mine = { reportThings: reports, patrolRecords: patrols };
    const adopter = signedInUserId();
    for (const name of OFFLINE_LISTS) {
      const others: JsonValue[] = [];
      for (const e of listOf(tree, name) ?? []) {
        const o = ownerOf(e) ?? adopter;
        if (o !== owner) others.push(isJsonObject(e) ? { ...e, [OWNER_TAG]: o } : e);
      }
      const own = mine[name];
      if (own === null && others.length === 0) continue;
      out[name] = [...others, ...(own ?? []).map((r) => entryJson(r, owner))];
    }
    SPUtil.setJson(StoreKeys.offlineData, out);
  }

  /** Clock-ins kept per day; an empty map when none. */
  static get onlineData(): JsonObject {
    return readOr(
      StoreKeys.onlineMap,
      () => SPUtil.getJson(StoreKeys.onlineMap),
      () => ({}),
    );
  }

  static set onlineData(value: JsonObject) {
    checkBeforeWrite(StoreKeys.onlineMap, (text) => {
      const json = Json.parse(text);
      if (!isJsonObject(json)) throw new TypeError('"onlineMap" holds no JSON object');
      return json;
    });
    SPUtil.setJson(StoreKeys.onlineMap, value);
  }

  /** The stored event types; the packaged dictionary when the stored one cannot be read. */
  static get reportDicList(): ReportDicModel[] {
    return readOr(
      StoreKeys.reportDicList,
      () => {
        const text = SPUtil.getString(StoreKeys.reportDicList);
        return text === null ? [] : Json.decodeList(text, ReportDicModel.fromJson);
      },
      (reported) => {
        if (reported) log.d('"reportDicList": the packaged dictionary serves instead');
        return packagedReportDic();
      },
    );
  }

  static set reportDicList(list: ReportDicModel[]) {
    SPUtil.setText(StoreKeys.reportDicList, Json.encode(list));
  }

  /**
   * At sign-out: a patrol still running becomes an ended patrol (ended `now`) among its
   * owner's offline patrols. Answers the keys sign-out must keep: the offline store, and
   * the running patrol's key when it could not be moved.
   */
  static keepUnsent(now: number): string[] {
    const keep: string[] = [StoreKeys.offlineData];
    const running = readOr<{ json: JsonObject; patrol: RecordPatrolModel } | null | undefined>(
      StoreKeys.recordLocusModel,
      () => {
        const text = SPUtil.getString(StoreKeys.recordLocusModel);
        if (!text) return null;
        const { tree, patrol } = readLocusText(text);
        return { json: tree, patrol };
      },
      () => undefined,
    );
    // What cannot be moved stays, its track chunks with it.
    const runningKeys = [StoreKeys.recordLocusModel, ...storedChunkKeys()];
    if (running === undefined) return [...keep, ...runningKeys];
    if (running === null || !holdsPatrol(running.patrol)) return keep;
    const tree = readableOfflineTree();
    if (tree === null) {
      return [...keep, ...runningKeys];
    }
    const { json, patrol } = running;
    MyStorge.keepForOwner(tree, ownerOf(json) ?? signedInUserId(), patrol, now);
    return keep;
  }

  /** A running patrol becomes an ended one (ended `now`) among its owner's offline patrols. */
  private static keepForOwner(
    tree: JsonObject,
    owner: string,
    patrol: RecordPatrolModel,
    now: number,
  ): void {
    patrol.endTime ??= now;
    const adopter = signedInUserId();
    const own = (name: 'reportThings' | 'patrolRecords') =>
      (listOf(tree, name) ?? []).filter((e) => (ownerOf(e) ?? adopter) === owner);
    // A copy already kept under the same id gives way to the running one, which is newer.
    const patrols = own('patrolRecords').filter((e) => !(isJsonObject(e) && e.id === patrol.id));
    MyStorge.writeOffline(tree, owner, own('reportThings').map(asIs), [
      ...patrols.map(asIs),
      patrol,
    ]);
  }
}
Resets.add(() => MyStorge.reset());

/** An entry of the offline store as its record; null when it cannot be read as one. */
function readEntry<T>(entry: JsonValue, read: (json: JsonObject) => T): T | null {
  if (!isJsonObject(entry)) return null;
  try {
    return read(entry);
  } catch {
    return null;
  }
}

/** The unreadable offline entries already reported, as their text without the owner's tag. */
const reportedEntries = new Set<string>();

/** Reports each unreadable entry of the offline store once. */
function unreadEntries(entries: readonly JsonValue[]): void {
  let fresh = 0;
  for (const e of entries) {
    const text = Json.stringify(isJsonObject(e) ? { ...e, [OWNER_TAG]: undefined } : e);
    if (reportedEntries.has(text)) continue;
    reportedEntries.add(text);
    fresh++;
  }
  if (fresh === 0) return;
  log.d(`"${StoreKeys.offlineData}": ${fresh} entries cannot be read; they are kept as they are`);
}

/** A stored entry written back as it is (an object's tag is set again by `writeOffline`). */
function asIs(json: JsonValue): StoredEntry {
  return { stored: json };
}

/** The sign-in of this process; its token falls back to the stored login record's. */
export const signInState = new SignInState(() => MyStorge.storedLogin()?.token ?? '');
Resets.add(() => signInState.reset());
