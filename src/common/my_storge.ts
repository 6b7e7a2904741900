/**
 * Typed entries of the preferences store. Two rules on top of the plain store:
 *
 * - Patrols and reports carry the id of the user who made them ("ownerId" beside the
 *   record's own fields; record readers ignore it). A user is shown, and uploads, only their
 *   own; other users' entries stay stored as they are. An entry without the tag predates it
 *   and belongs to whoever is signed in (sign-out used to clear the store).
 * - A stored value that cannot be read is reported once and kept as it is. Where it holds data
 *   made on the device (patrols, reports, clock-ins), writing over it is refused with
 *   `UnreadableStoreError` rather than starting that key again from empty.
 */
import { LoginModel } from '../app/model/login_model';
import { ReportDicModel } from '../app/model/report_dic_model';
import { OfflineDataModel } from '../app/modules/patrol/bean/offline_data_model';
import { decodeStored } from '../app/modules/patrol/bean/patrol_json';
import { RecordPatrolModel } from '../app/modules/patrol/bean/record_patrol_model';
import { Log } from '../utils/log';
import {
  isJsonObject,
  Json,
  type JsonObject,
  JsonReadError,
  type JsonValue,
  type JsonWritable,
} from './json';
import { SignInState } from './sign_in_state';
import { SPUtil, StoreKeys } from './sp_util';

const log = Log.scope('MyStorge');

export const OWNER_TAG = 'ownerId';

/** Keys whose values are made on the device and exist nowhere else. */
const DEVICE_MADE: ReadonlySet<string> = new Set([
  StoreKeys.recordLocusModel,
  StoreKeys.offlineData,
  StoreKeys.onlineMap,
]);

const OFFLINE_LISTS = ['reportThings', 'patrolRecords'] as const;

export class UnreadableStoreError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" holds a value that cannot be read; it is kept and not written over`);
    this.name = 'UnreadableStoreError';
  }
}

/** Per key, the stored text that could not be read (reported once). */
const unreadable = new Map<string, string>();

function describeFailure(e: unknown): string {
  // Never the message of a parser or cipher: it may quote the stored text.
  if (e instanceof JsonReadError) return `${e.name}: ${e.path.join(' > ')}`;
  return e instanceof Error ? e.name : 'error';
}

function failedRead(key: string, e: unknown): void {
  const raw = SPUtil.raw(key);
  if (raw === null || unreadable.get(key) === raw) return;
  unreadable.set(key, raw);
  log.d(`"${key}" cannot be read and is kept as it is:`, describeFailure(e));
}

/** Reads `key` with `read`; on failure reports once and answers `empty()`. */
function readOr<T>(key: string, read: () => T, empty: () => T): T {
  try {
    return read();
  } catch (e) {
    failedRead(key, e);
    return empty();
  }
}

/** Throws when a write would replace device-made data that could not be read. */
function guardWrite(key: string): void {
  const bad = unreadable.get(key);
  if (bad === undefined) return;
  if (SPUtil.raw(key) !== bad) {
    unreadable.delete(key);
    return;
  }
  if (DEVICE_MADE.has(key)) {
    log.d(`not writing over the unreadable "${key}"`);
    throw new UnreadableStoreError(key);
  }
  unreadable.delete(key);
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
    guardWrite(StoreKeys.loginModel);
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
        const tree = decodeStored(text, (json) => json);
        const owner = ownerOf(tree);
        // Another user's patrol is not resumed here; it stays stored.
        if (owner !== undefined && owner !== signedInUserId()) return new RecordPatrolModel();
        return RecordPatrolModel.fromJson(tree);
      },
      () => new RecordPatrolModel(),
    );
  }

  /** Stored only while signed in. */
  static set locusModel(model: RecordPatrolModel) {
    if (!signInState.isSignedIn) return;
    guardWrite(StoreKeys.recordLocusModel);
    SPUtil.setJson(StoreKeys.recordLocusModel, tagged(model, signedInUserId()));
  }

  /** The signed-in user's offline reports and patrols, oldest first. */
  static get offlineDataModel(): OfflineDataModel {
    return readOr(
      StoreKeys.offlineData,
      () => {
        const tree = offlineTree();
        const me = signedInUserId();
        const mine: JsonObject = { ...tree };
        for (const name of OFFLINE_LISTS) {
          const list = listOf(tree, name);
          if (list === null) continue;
          mine[name] = list.filter((e) => {
            const owner = ownerOf(e);
            return owner === undefined || owner === me;
          });
        }
        return OfflineDataModel.fromJson(mine);
      },
      () => new OfflineDataModel(),
    );
  }

  /** Replaces the signed-in user's entries; other users' entries stay as they are. */
  static set offlineDataModel(model: OfflineDataModel) {
    guardWrite(StoreKeys.offlineData);
    const tree = readableOfflineTree();
    if (tree === null) throw new UnreadableStoreError(StoreKeys.offlineData);
    MyStorge.writeOffline(tree, signedInUserId(), model.reportThings, model.patrolRecords);
  }

  private static writeOffline(
    tree: JsonObject,
    owner: string,
    reports: readonly JsonWritable[] | null,
    patrols: readonly JsonWritable[] | null,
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
      out[name] = [...others, ...(own ?? []).map((r) => tagged(r, owner))];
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
    guardWrite(StoreKeys.onlineMap);
    SPUtil.setJson(StoreKeys.onlineMap, value);
  }

  static get reportDicList(): ReportDicModel[] {
    return readOr(
      StoreKeys.reportDicList,
      () => {
        const text = SPUtil.getString(StoreKeys.reportDicList);
        return text === null ? [] : Json.decodeList(text, ReportDicModel.fromJson);
      },
      () => [],
    );
  }

  static set reportDicList(list: ReportDicModel[]) {
    guardWrite(StoreKeys.reportDicList);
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
        const json = decodeStored(text, (j) => j);
        return { json, patrol: RecordPatrolModel.fromJson(json) };
      },
      () => undefined,
    );
    if (running === undefined) return [...keep, StoreKeys.recordLocusModel];
    if (running === null || !holdsPatrol(running.patrol)) return keep;
    const tree = readableOfflineTree();
    if (tree === null) {
      return [...keep, StoreKeys.recordLocusModel];
    }
    const { json, patrol } = running;
    patrol.endTime ??= now;
    const adopter = signedInUserId();
    const owner = ownerOf(json) ?? adopter;
    const own = (name: 'reportThings' | 'patrolRecords') =>
      (listOf(tree, name) ?? []).filter((e) => (ownerOf(e) ?? adopter) === owner);
    // A copy already kept under the same id gives way to the running one, which is newer.
    const patrols = own('patrolRecords').filter((e) => !(isJsonObject(e) && e.id === patrol.id));
    MyStorge.writeOffline(tree, owner, own('reportThings').map(asIs), [
      ...patrols.map(asIs),
      patrol,
    ]);
    return keep;
  }
}

/** A stored entry written back unchanged (its tag is set again by `writeOffline`). */
function asIs(json: JsonValue): JsonWritable {
  return { toJson: () => ({ ...(json as JsonObject) }) };
}

/** The sign-in of this process; its token falls back to the stored login record's. */
export const signInState = new SignInState(() => MyStorge.storedLogin()?.token ?? '');
