/** The area data one stand-in server keeps, and how it writes it as the app reads it. */
import type { SeedUser } from '../seed';
import type { DevServer } from '../server';
import {
  type Attachment,
  type Notice,
  type Report,
  seedNotices,
  seedRangerTrails,
  seedReports,
  seedTasks,
  seedTrails,
  type Task,
  type Trail,
} from './activity';
import { countyMs } from './county_time';
import { box, type Geometry } from './geo';
import { dec, decCoords, jsonText } from './json';
import {
  COUNTY,
  DEMO_PROFILES,
  DUTY_REGIONS,
  type DutyRegion,
  ORGS,
  PEOPLE,
  type Profile,
  seedUsersOf,
  TOWNSHIPS,
} from './people';

/**
 * A sign-in user merged with its area profile. areaState builds these once from the server's seed
 * users, so a user added to the seed afterwards is not found by personById.
 */
export type Person = SeedUser & Profile;

/**
 * One mutable record per server: areaState hands out this same object on each call, not a copy, so
 * a change made by one caller is seen by the next. The JSON builders below read it afresh on each
 * call.
 */
export interface AreaState {
  people: Person[];
  regions: DutyRegion[];
  trails: Trail[];
  reports: Report[];
  tasks: Task[];
  notices: Notice[];
  /** phone → the last code sent and until when it holds (ms). */
  smsCodes: Map<string, { code: string; until: number }>;
  sosCalls: unknown[];
  /** The to-do messages marked handled, with the body they were marked with. */
  handledMessages: { id: string; body: unknown }[];
  /**
   * Last number used by newId, shared by all prefixes.
   */
  next: number;
}

/**
 * Keyed weakly by the server object, so two servers in one process keep separate data and a server
 * no longer referenced can be collected together with its state.
 */
const states = new WeakMap<DevServer, AreaState>();

/** The state of this server, made (and its people added to the server's users) once. */
export function areaState(server: DevServer): AreaState {
  let state = states.get(server);
  if (state) return state;
  // Has to run before the people list is built, since that list is mapped from server.seed.users.
  // It changes the seed in place, which also lets the server's userOf resolve tokens of these
  // users. A user whose id is already there is kept as it is, so running on a seed that has been
  // filled before adds no duplicates.
  for (const u of seedUsersOf(PEOPLE)) {
    if (!server.seed.users.some((s) => s.id === u.id)) server.seed.users.push(u);
  }
  const profiles = new Map(PEOPLE.map((p) => [p.id, p]));
  const people = server.seed.users.map((u): Person => {
    // A profile is looked up by id among PEOPLE first, then by account name among the demo
    // profiles. A user in neither still becomes a Person, through the defaults below.
    const p = profiles.get(u.id) ?? DEMO_PROFILES[u.account];
    return {
      ...u,
      idcard: p?.idcard ?? '',
      sex: p?.sex ?? 1,
      orgId: p?.orgId ?? '1',
      sendsType: p?.sendsType ?? true,
    };
  });
  // Seed regions carry less than a DutyRegion, so the other fields are filled with fixed values,
  // and a region without geometry gets a small box. userIds is copied here and for DUTY_REGIONS
  // below, so that changing a region's users in this state does not alter the lists it came from.
  const base: DutyRegion[] = server.seed.dutyRegions.map((r) => ({
    id: r.id,
    name: r.name,
    township: TOWNSHIPS[0] ?? COUNTY,
    village: '青松村',
    areaMu: '3600',
    keeper: '林溪镇林业站',
    keeperPhone: '08710000101',
    userIds: [...r.userIds],
    geometry: (r.geometry as Geometry | undefined) ?? {
      type: 'Polygon',
      coordinates: [box(102.7, 25.03, 102.73, 25.06)],
    },
  }));
  // Trails and reports are made first because seedRangerTrails needs both. Its trails go ahead of
  // these in the state, and the reports array given to it is the very one the state keeps.
  const trails = seedTrails();
  const reports = seedReports();
  state = {
    people,
    regions: [...base, ...DUTY_REGIONS.map((r) => ({ ...r, userIds: [...r.userIds] }))],
    trails: [...seedRangerTrails(new Date(), reports, trails), ...trails],
    reports,
    tasks: seedTasks(),
    notices: seedNotices(),
    smsCodes: new Map(),
    sosCalls: [],
    handledMessages: [],
    next: 1,
  };
  // Stored only once complete; from here on the early return above answers for this server.
  states.set(server, state);
  return state;
}

/**
 * Counts up before use, so the first id of a new state with prefix "r" is "rn2", and a following
 * one with prefix "t" is "tn3". Numbers are not reused between prefixes.
 */
export function newId(state: AreaState, prefix: string): string {
  state.next += 1;
  return `${prefix}n${state.next}`;
}

/** The attachments a report or a reply sent, as the server keeps them (`owner-0`, …). */
export function attachmentsOf(list: unknown, owner: string): Attachment[] {
  if (!Array.isArray(list)) return [];
  return (list as Record<string, unknown>[]).map((a, i) => {
    const filePath = typeof a.filePath === 'string' ? a.filePath : '';
    // "up/voice.WAV" gives "wav", hence category 3. The lower-casing matters because category is
    // chosen by exact match: 3 for wav, 2 for mp4, 1 for everything else, a missing path included.
    // reportJson sorts attachments into its lists by these numbers.
    const ext = filePath.slice(filePath.lastIndexOf('.') + 1).toLowerCase();
    return {
      id: `${owner}-${i}`,
      filePath,
      fileName: filePath.slice(filePath.lastIndexOf('/') + 1),
      fileExtension: ext,
      fileSize: typeof a.fileSize === 'string' ? a.fileSize : '0',
      category: ext === 'wav' ? 3 : ext === 'mp4' ? 2 : 1,
    };
  });
}

export function personById(
  state: AreaState,
  id: number | string | null | undefined,
): Person | null {
  // Both sides are compared as text, so 7 and "7" find the same person. A null or undefined id
  // becomes the word "null" or "undefined", matches no numeric id, and yields null.
  return state.people.find((p) => String(p.id) === String(id)) ?? null;
}

export function orgOf(person: Person) {
  // An unknown orgId falls back to the first organisation. The result is undefined only if ORGS is
  // empty, which is why callers use "?.".
  return ORGS.find((o) => o.id === person.orgId) ?? ORGS[0];
}

/** The user object of the sign-in reply; no password or salt. */
export function userInfoJson(p: Person): Record<string, unknown> {
  // The age is derived from the id to stay stable between calls: id 25 gives 30 + 5 = 35. For a
  // person with sendsType false the userTypeId key is left out altogether, not sent as null.
  return {
    accountNonExpired: true,
    accountNonLocked: true,
    age: 30 + (p.id % 20),
    areaCode: p.areaCode,
    areaName: p.areaName,
    areaLevel: p.areaCode === COUNTY.code ? 3 : 4,
    createDate: 1767225600000,
    credentialsNonExpired: true,
    delFlag: '0',
    departmentid: p.orgId,
    enabled: true,
    forestRangerType: p.userType === 1 ? 1 : 0,
    id: String(p.id),
    idcard: p.idcard,
    isonline: 1,
    phone: p.phone,
    realname: p.realName,
    sex: p.sex,
    status: 1,
    ...(p.sendsType ? { userTypeId: p.userType } : {}),
    username: p.account,
    isForester: p.userType === 1 ? 1 : 0,
  };
}

/** A person as every list of people has them. */
export function groupUserJson(p: Person): Record<string, unknown> {
  // roleNames has the administrator's name for userType 0 and the ranger's for any other, whereas
  // isForester is 1 for userType 1 alone.
  return {
    delFlag: '0',
    id: String(p.id),
    ...(p.sendsType ? { userTypeId: p.userType } : {}),
    isForester: p.userType === 1 ? 1 : 0,
    realname: p.realName,
    username: p.account,
    sex: p.sex,
    phone: p.phone,
    idcard: p.idcard,
    areaCode: p.areaCode,
    status: 1,
    isonline: 1,
    roleNames: p.userType === 0 ? '管理员' : '护林员',
    areaName: p.areaName,
    orgName: orgOf(p)?.name ?? null,
    areaLevel: p.areaCode === COUNTY.code ? 3 : 4,
  };
}

/**
 * Pages count from 1: with 25 items, current 2 and size 10, from is 10, the records are items 10
 * to 19 and pages is 3. A page past the end has empty records but the true total. size must be
 * above zero, or pages is not a finite number and JSON writes it as null.
 */
export function page<T>(all: T[], current: number, size: number) {
  const from = (current - 1) * size;
  return {
    total: all.length,
    size,
    current,
    records: all.slice(from, from + size),
    pages: Math.ceil(all.length / size),
  };
}

export function geometryJson(g: Geometry): unknown {
  return { type: g.type, coordinates: decCoords(g.coordinates) };
}

export function dutyRegionJson(state: AreaState, r: DutyRegion): unknown {
  // Users are listed in the order of userIds; an id that matches no person is dropped without
  // error.
  return {
    id: r.id,
    sheng: '示范省',
    shengDm: '530000',
    shi: '示范市',
    shiDm: '530100',
    xian: COUNTY.name,
    xianDm: '530199',
    xiang: r.township.name,
    xiangDm: r.township.boundaryCode,
    cun: r.village,
    dutyMc: r.name,
    dutyMj: r.areaMu,
    ghry: r.keeper,
    ghrySjh: r.keeperPhone,
    // The geometry travels as JSON text inside the JSON.
    geom: jsonText(geometryJson(r.geometry)),
    dutyUsers: r.userIds
      .map((id) => personById(state, id))
      .filter((p) => p)
      .map((p) => groupUserJson(p as Person)),
  };
}

export function regionsGeoJson(regions: DutyRegion[]): unknown {
  // Here each geometry is a nested object, unlike the text form in dutyRegionJson. The CRS84 name
  // declares positions as longitude first, then latitude.
  return {
    type: 'FeatureCollection',
    name: 'duty',
    crs: { type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } },
    features: regions.map((r) => ({
      type: 'Feature',
      properties: { id: r.id, dutyMc: r.name, dutyMj: r.areaMu },
      geometry: geometryJson(r.geometry),
    })),
  };
}

/**
 * Reads an id from a value of unknown shape; null or an object without one gives undefined, which
 * equals no report's id.
 */
const idOf = (x: unknown): unknown => (x as { id?: unknown } | null)?.id;

export function trailJson(state: AreaState, t: Trail): unknown {
  // A report can reach a trail two ways: inside the trail itself, or in state.reports with its
  // patrolId. One present in both is listed once, in the trail's own version.
  return {
    id: t.id,
    patrolTile: t.title,
    patrolDate: t.date,
    startTime: t.startTime,
    endTime: t.endTime,
    distance: dec(t.distance),
    duration: t.duration,
    patrolUserId: String(t.userId),
    patrolUserName: personById(state, t.userId)?.realName ?? null,
    audioDuration: 0,
    createBy: String(t.userId),
    createDate: t.endTime,
    foresterReportInfoList: [
      ...t.reports,
      // Reports sent on-line during the patrol, which name it.
      ...state.reports
        .filter((r) => r.patrolId === t.id && !t.reports.some((x) => idOf(x) === r.id))
        .map((r) => ({
          id: r.id,
          category: r.category,
          latitude: r.latitude,
          longitude: r.longitude,
        })),
    ],
  };
}

/**
 * ownerId is the report's id or, for a reply's attachment, the reply's id; both go out as
 * reportInfoId. The time is likewise that of the owner.
 */
function attachmentJson(a: Attachment, ownerId: string, time: string): unknown {
  return {
    id: a.id,
    reportInfoId: ownerId,
    fileName: a.fileName,
    uploadTime: time,
    fileExtension: a.fileExtension,
    filePath: a.filePath,
    fileSize: a.fileSize,
    status: '1',
    category: a.category,
    delFlag: '0',
  };
}

export function reportJson(state: AreaState, r: Report): unknown {
  const reporter = personById(state, r.userId);
  // Picks the report's attachments of one category, numbered as attachmentsOf assigns them: 1
  // picture, 2 video, 3 audio.
  const of = (category: number) =>
    r.attachments
      .filter((a) => a.category === category)
      .map((a) => attachmentJson(a, r.id, r.reportedTime));
  // An unknown reporter gives null for the personal fields and orgName, while a known one with an
  // unknown orgId gets the first organisation's name. files joins the paths of all categories, and
  // is empty text without attachments.
  return {
    id: r.id,
    areaCode: r.areaCode,
    type: r.type,
    category: r.category,
    content: r.content,
    reportedTime: r.reportedTime,
    foresterId: String(r.userId),
    delFlag: '0',
    longitude: r.longitude,
    latitude: r.latitude,
    accuracy: dec(10),
    altitude: dec(1890.5),
    speed: dec(0),
    bearing: dec(0),
    locationtype: 1,
    gpsAccuracyStatus: 1,
    address: r.address,
    locationTime: r.reportedTime,
    checkStatus: r.checkStatus,
    checkUserId: r.checkUserId,
    checkUserName: r.checkUserName,
    patrolBaseInfo: r.patrolId,
    respondType: r.respondType,
    respondDescribe: r.respondDescribe,
    audioDuration: r.audioDuration,
    createDate: r.reportedTime,
    reply: r.reply,
    childrenPic: of(1),
    childrenAudio: of(3),
    childrenVideo: of(2),
    childrenR: r.replies.map((x) => ({
      id: x.id,
      reportId: r.id,
      replyContent: x.replyContent,
      replyUserid: x.replyUserid,
      replyTime: x.replyTime,
      audioDuration: x.audioDuration,
      voicePath: x.attachments.find((a) => a.category === 3)?.filePath ?? null,
      status: 1,
      delFlag: '0',
      realname: personById(state, x.replyUserid)?.realName ?? null,
      childrenPic: x.attachments
        .filter((a) => a.category === 1)
        .map((a) => attachmentJson(a, x.id, x.replyTime)),
      childrenAudio: x.attachments
        .filter((a) => a.category === 3)
        .map((a) => attachmentJson(a, x.id, x.replyTime)),
      childrenVideo: x.attachments
        .filter((a) => a.category === 2)
        .map((a) => attachmentJson(a, x.id, x.replyTime)),
    })),
    idcard: reporter?.idcard ?? null,
    phone: reporter?.phone ?? null,
    realname: reporter?.realName ?? null,
    areaname: reporter?.areaName ?? null,
    orgName: reporter ? (orgOf(reporter)?.name ?? null) : null,
    files: r.attachments.map((a) => a.filePath).join(','),
    taskStatus: r.taskStatus ?? '0',
  };
}

const stampMs = countyMs;

/**
 * A report as messages carry it (pushed, or as a to-do message's content): the list's
 * record, its times of locating and of creation in milliseconds.
 */
export function reportMessageJson(state: AreaState, r: Report): Record<string, unknown> {
  const json = reportJson(state, r) as Record<string, unknown>;
  // The key must name one of the record's attachment lists. Entries are copied with uploadTime in
  // milliseconds; attachments inside childrenR keep the form reportJson gave them.
  const files = (key: string) =>
    (json[key] as Record<string, unknown>[]).map((a) => ({
      ...a,
      uploadTime: stampMs(r.reportedTime),
    }));
  // The spread comes first so that the keys after it replace the list's values. reportedTime is
  // not among them and stays as text.
  return {
    ...json,
    locationTime: stampMs(r.reportedTime),
    createDate: stampMs(r.reportedTime),
    childrenPic: files('childrenPic'),
    childrenAudio: files('childrenAudio'),
    childrenVideo: files('childrenVideo'),
  };
}

export function taskJson(state: AreaState, t: Task): unknown {
  // Serves both user lists: completeUsers passes the report and its time, allUsers passes null for
  // both.
  const user = (id: number, reportId: string | null, time: string | null) => {
    const p = personById(state, id);
    return {
      phone: p?.phone ?? null,
      foresterReportInfoId: reportId,
      realname: p?.realName ?? null,
      reportedTime: time,
    };
  };
  // With 2 completions and 5 executors, proportion is "2/5". An executor who is not found leaves
  // an empty place between the commas of taskExecutors. The point's coordinates are one string,
  // latitude first, unless the task has its own text for them; a task without a point passes that
  // empty value on as pointList.
  return {
    updateDate: t.taskDate,
    title: t.title,
    delFlag: '0',
    content: t.content,
    taskStartTime: t.taskStartTime,
    taskEndDate: t.taskEndDate,
    issueStatus: 1,
    areaCode: t.areaCode,
    taskType: t.taskType,
    createBy: t.createBy,
    createName: t.createName,
    taskExecutors: t.executorIds.map((id) => personById(state, id)?.realName ?? '').join(','),
    pointList: t.point && {
      proportion: `${t.completions.length}/${t.executorIds.length}`,
      id: `${t.id}-pt`,
      taskPointName: t.point.name,
      geom: { coordinates: t.point.text ?? `${t.point.lat},${t.point.lng}`, type: 'Point' },
      taskRadius: t.point.radius,
      taskId: t.id,
    },
    completeUsers: t.completions.map((c) => user(c.userId, c.reportId, c.reportedTime)),
    allUsers: t.executorIds.map((id) => user(id, null, null)),
    executedNum: t.completions.length,
    taskFrequency: t.taskFrequency,
    taskDate: t.taskDate,
    updateBy: t.createBy,
    taskStartDate: t.taskStartDate,
    id: t.id,
    status: t.status,
    taskEndTime: t.taskEndTime,
    createDate: `${t.taskDate} 08:00:00`,
  };
}
