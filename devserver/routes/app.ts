/**
 * The app's own set-up: the update description file on the file server, the app-distribution
 * service's check, the event-type dictionary and each user's message settings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type DevServer, EnvelopeError, signedInUser } from '../server';

/**
 * Fields may be null so that a test can serve an incomplete file. The description route sends the
 * nulls as they are, while the distribution check turns those it uses into an empty text or 0.
 */
export interface UpdateFile {
  Code: number | null;
  Msg: string | null;
  UpdateStatus: number | null;
  VersionCode: number | null;
  MinVersion: number | null;
  VersionName: string | null;
  ModifyContent: string | null;
  DownloadUrl: string | null;
  ApkSize: number | null;
}

/**
 * `value` is left untyped because some categories use numbers and others texts, and the difference
 * matters when a change is checked.
 */
interface SettingOption {
  label: string;
  value: unknown;
}

/**
 * `initial` should equal one of the `list` values in type as well as content, since choices are
 * compared with `===`.
 */
interface SettingType {
  dictId: string;
  name: string;
  list: SettingOption[];
  initial: unknown;
}

/**
 * The routes read these fields on every request, so a change made by a test shows in the next
 * reply, even if `updateFile` is replaced as a whole.
 */
export interface AppStandIn {
  /** What "file/mvUpdate.json" holds. */
  updateFile: UpdateFile;
  /** The address the distribution check gives; empty: its reply carries none. */
  downloadURL: string;
  /** user id → dictId → chosen value */
  readonly settings: Map<number, Map<string, unknown>>;
}

const RECEIVE: SettingOption[] = [
  { label: '接收', value: 1 },
  { label: '不接收', value: 0 },
];

// The server sends some categories' values as texts.
const RECEIVE_TEXT: SettingOption[] = [
  { label: '接收', value: '1' },
  { label: '不接收', value: '0' },
];

/**
 * The order decides each node's `id` and `sort` in the settings reply, so moving an entry
 * renumbers them; `dictId` is what changes are stored under.
 */
const SETTING_TYPES: SettingType[] = [
  { dictId: 'msg-report', name: '事件上报', list: RECEIVE, initial: 1 },
  { dictId: 'msg-notice', name: '通知公告', list: RECEIVE_TEXT, initial: '1' },
  { dictId: 'msg-warning', name: '天气预警', list: RECEIVE, initial: 0 },
];

/**
 * One state per server, released together with it, so servers in the same process cannot affect
 * each other's replies.
 */
const states = new WeakMap<DevServer, AppStandIn>();

/** The stand-in's state of these paths; tests change it to steer the replies. */
export function appStandIn(server: DevServer): AppStandIn {
  // Created on the first call and returned again after that. A test and `installAppRoutes`
  // therefore hold the same object, whichever asks first.
  let state = states.get(server);
  if (!state) {
    state = {
      // The stand-in's build is the newest: nothing is offered.
      updateFile: {
        Code: 0,
        Msg: '',
        UpdateStatus: 1,
        VersionCode: 1,
        MinVersion: 1,
        VersionName: '1.0.0',
        ModifyContent: '',
        DownloadUrl: '',
        ApkSize: 0,
      },
      downloadURL: '',
      settings: new Map(),
    };
    states.set(server, state);
  }
  return state;
}

/**
 * Resolved from this module's directory, not the working directory, so it does not matter where
 * the server is started.
 */
const PACKAGED_DIC = join(__dirname, '..', '..', 'assets', 'images', 'dic', 'dic.json');

/**
 * Serialises at the time of the call, so the reply is a snapshot that later changes to the state
 * cannot alter.
 */
function raw(body: unknown) {
  return { raw: JSON.stringify(body) };
}

function userSettings(state: AppStandIn, userId: number): Map<string, unknown> {
  let mine = state.settings.get(userId);
  if (!mine) {
    // The initial values are copied into a map of the user's own, so one user's choice does not
    // change another's. Its keys are also the list of categories that `updateDictRole` accepts.
    mine = new Map(SETTING_TYPES.map((t) => [t.dictId, t.initial]));
    state.settings.set(userId, mine);
  }
  return mine;
}

/**
 * Shapes one category as a tree node. Only the id, name, sort, `dataType`, `dictId` and options
 * vary: index 0 gives id "1" and sort 1, and `dataType` carries the user's current choice.
 */
function settingNode(type: SettingType, index: number, chosen: unknown) {
  return {
    hasChildrenCount: 0,
    hasChildren: false,
    id: String(index + 1),
    name: type.name,
    parentId: '0',
    parentIds: '0,',
    parentName: null,
    expanded: false,
    loaded: true,
    parent: null,
    areaCode: '',
    icon: '',
    type: 1,
    createBy: 'admin',
    createDate: '2026-01-05 09:00:00',
    updateBy: 'admin',
    updateDate: '2026-01-05 09:00:00',
    remarks: '',
    delFlag: '0',
    sort: index + 1,
    url: '',
    dataType: chosen,
    dictId: type.dictId,
    list: type.list,
    separator: '/',
    root: false,
    level: 1,
    leaf: true,
  };
}

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The server's dictionary carries quick tags under some types; the packaged one has none. */
const QUICK_TAGS: Record<string, string[]> = {
  正常上报: ['巡查正常，未发现异常'],
  林草火灾: ['发现烟点，疑似火情', '发现明火，请求支援'],
  盗伐林木: ['发现新鲜伐桩'],
};

/**
 * Works on parsed JSON of unknown shape: anything that is not a list, and any entry without a text
 * name or without tags, passes through unchanged. Only top-level entries are looked at.
 */
function withQuickTags(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((entry: unknown) => {
    if (!isObject(entry) || typeof entry.name !== 'string') return entry;
    const tags = QUICK_TAGS[entry.name];
    if (!tags) return entry;
    // Child ids extend the parent's: an entry with id 5 and two tags gets "5-1" and "5-2".
    const children = tags.map((name, i) => ({
      VueTreeNode_parendId: entry.id,
      id: `${String(entry.id)}-${i + 1}`,
      name,
      parentId: entry.id,
      leaf: true,
      level: 2,
      sort: i + 1,
    }));
    // The spread comes first so that the fields after it replace the packaged leaf values;
    // otherwise the entry would still claim to have no children.
    return {
      ...entry,
      hasChildren: true,
      hasChildrenCount: children.length,
      leaf: false,
      children,
    };
  });
}

export function installAppRoutes(server: DevServer): void {
  const state = appStandIn(server);
  // Read once while the routes are installed. A missing or malformed file throws here rather than
  // on a request, and later edits to it are not seen until the routes are installed anew.
  const dic = withQuickTags(JSON.parse(readFileSync(PACKAGED_DIC, 'utf8')) as unknown);

  server.route('GET', 'file/mvUpdate.json', () => raw(state.updateFile));

  // The distribution service answers any app key; a form without both keys gets no data.
  server.route('POST', 'apiv2/app/check', (req) => {
    // The body is parsed as a URL-encoded form. A key that is absent and one that is empty are
    // treated alike.
    const form = new URLSearchParams(req.body.toString('utf8'));
    const apiKey = form.get('_api_key') ?? '';
    const appKey = form.get('appKey') ?? '';
    if (!apiKey || !appKey) return raw({ code: 1001, message: '_api_key or appKey missing' });
    const file = state.updateFile;
    // The version and the notes come from the update file, so both sources agree. The size is
    // multiplied by 1024 and sent as text: an `ApkSize` of 3 becomes "3072". `buildHaveNewVersion`
    // stays false whatever the file says.
    return raw({
      code: 0,
      message: '',
      data: {
        buildBuildVersion: '1',
        forceUpdateVersion: '',
        forceUpdateVersionNo: '',
        needForceUpdate: false,
        ...(state.downloadURL ? { downloadURL: state.downloadURL } : {}),
        buildHaveNewVersion: false,
        buildVersionNo: String(file.VersionCode ?? ''),
        buildVersion: file.VersionName ?? '',
        buildDescription: '',
        buildUpdateDescription: file.ModifyContent ?? '',
        appKey,
        buildKey: 'stand-in-build',
        buildName: 'Morvena巡护',
        buildIcon: '',
        buildFileKey: 'mvpatrol.apk',
        buildFileSize: String((file.ApkSize ?? 0) * 1024),
      },
    });
  });

  server.route('GET', 'api/sys/sysBaseReport/findReportTreeWeb', (req) => {
    // The returned user is not needed, as the tree is the same for everyone.
    signedInUser(req);
    return dic;
  });

  server.route('GET', 'api/sys/sysBaseReport/findReportBy', (req) => {
    const user = signedInUser(req);
    // The query gives a text, so the id is converted first; asking for another user's settings, or
    // for none, ends in 403.
    if (req.query.get('userId') !== String(user.id)) throw new EnvelopeError(403, '无权查看');
    const mine = userSettings(state, user.id);
    return raw({
      code: 200,
      msg: '操作成功',
      data: {
        data: SETTING_TYPES.map((t, i) => settingNode(t, i, mine.get(t.dictId))),
        xxDict: { dataType: 1 },
        rwDict: { dataType: 1 },
      },
    });
  });

  server.route('POST', 'api/SysUserDict/updateDictRole', (req) => {
    const user = signedInUser(req);
    const changes = req.json;
    if (!Array.isArray(changes)) throw new EnvelopeError(400, '参数错误');
    const mine = userSettings(state, user.id);
    // Every change is checked before the second loop stores any, so one bad entry rejects the
    // whole request and leaves the settings as they were.
    for (const c of changes) {
      if (!isObject(c) || typeof c.dictId !== 'string' || !mine.has(c.dictId))
        throw new EnvelopeError(400, '参数错误');
      // Only one's own settings.
      if (c.userId !== String(user.id)) throw new EnvelopeError(403, '无权修改');
      // The comparison is strict: "msg-report" accepts 1 but refuses "1", and "msg-notice" does
      // the opposite.
      const type = SETTING_TYPES.find((t) => t.dictId === c.dictId);
      if (!type?.list.some((o) => o.value === c.dataType)) throw new EnvelopeError(400, '参数错误');
    }
    // The cast holds because the loop above has checked each entry. If a category appears twice,
    // the last value wins; an empty list changes nothing and still succeeds.
    for (const c of changes as { dictId: string; dataType: unknown }[])
      mine.set(c.dictId, c.dataType);
    return raw({ code: 200, msg: '操作成功', data: null });
  });
}
