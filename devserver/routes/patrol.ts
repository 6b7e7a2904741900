/** A finished patrol's reports, track and summary; past patrols; duty regions; distress calls. */
import type { Trail } from '../seed/activity';
import { sentStamp } from '../seed/county_time';
import { ok, textOf, whole } from '../seed/json';
import {
  type AreaState,
  areaState,
  attachmentsOf,
  newId,
  page,
  personById,
  regionsGeoJson,
  trailJson,
} from '../seed/state';
import { type DevServer, EnvelopeError, type Request, signedInUser } from '../server';
import { readParts } from './upload';

type Json = Record<string, unknown>;

/** A long patrol's whole track comes in one body: it must never be refused for its size. */
export const TRACK_BODY_LIMIT = 64 * 1024 * 1024;

const stamp = sentStamp;

/**
 * What the server holds per patrol and per report id, and how often each came: a repeat
 * replaces what is held, so a double upload shows in the counts, never in the data.
 */
export interface PatrolHoldings {
  /** Track points per patrol id, in the order they first came, one per time and place. */
  points: Map<string, Map<string, Json>>;
  /** Points that came again for a place already held, per patrol id. */
  pointRepeats: Map<string, number>;
  /** Finish requests per patrol id. */
  finishes: Map<string, number>;
  /** Report entries per report id (the app's), alone or with a patrol. */
  reports: Map<string, number>;
}

/**
 * Kept outside the route closures so that patrolHoldings can hand a test the very maps the routes
 * write to.
 */
const holdingsOf = new WeakMap<DevServer, PatrolHoldings>();

export function patrolHoldings(server: DevServer): PatrolHoldings {
  let h = holdingsOf.get(server);
  if (!h) {
    h = { points: new Map(), pointRepeats: new Map(), finishes: new Map(), reports: new Map() };
    holdingsOf.set(server, h);
  }
  return h;
}

const bump = (counts: Map<string, number>, key: string) =>
  counts.set(key, (counts.get(key) ?? 0) + 1);

/** Reports sent with a patrol, or on their own, join the report list. */
function takeReports(
  state: AreaState,
  holdings: PatrolHoldings,
  userId: number,
  entries: unknown,
  patrolId: string | null,
): unknown[] {
  // Throws before anything is counted or stored, so a body that is not a list leaves the state as
  // it was.
  if (!Array.isArray(entries)) throw new EnvelopeError(400, '上报数据格式错误');
  return entries.map((entry) => {
    const e = (entry ?? {}) as { attachments?: Json[]; foresterReportInfo?: Json };
    const info = e.foresterReportInfo ?? {};
    // An entry without a usable id of its own cannot be recognised when it comes again: it is not
    // counted, and each sending adds a new report.
    const clientId = typeof info.id === 'string' && info.id !== '' ? info.id : undefined;
    // Counted before the lookup below, so a report sent twice shows 2 sent and 1 held.
    if (clientId) bump(holdings.reports, clientId);
    const held = clientId && state.reports.find((r) => r.clientId === clientId);
    // A report already held stays as first taken; the repeat adds neither a list entry nor a task
    // completion, and answers the id given the first time.
    if (held) return { id: held.id };
    const person = personById(state, userId);
    const id = newId(state, 'rp');
    const attachments = attachmentsOf(e.attachments, id);
    // Only real numbers pass: the text "3" falls back to the default just as a missing value does.
    const num = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
    // Goes to the front of the list, and the code after it relies on that, reading the new report
    // back from index 0.
    state.reports.unshift({
      id,
      userId,
      areaCode: person?.areaCode ?? '',
      category: typeof info.category === 'string' ? info.category : '正常上报',
      type: num(info.type, 0),
      content: typeof info.content === 'string' ? info.content : '',
      reportedTime: stamp(info.reportedTime),
      longitude: num(info.longitude, 0),
      latitude: num(info.latitude, 0),
      address: typeof info.address === 'string' ? info.address : '',
      reply: 0,
      checkStatus: 0,
      checkUserId: null,
      checkUserName: null,
      respondType: null,
      respondDescribe: null,
      audioDuration: num(info.audioDuration, 0),
      attachments,
      replies: [],
      // An on-line report made during a patrol names it itself.
      patrolId: patrolId ?? (textOf(info.patrolBaseInfoId) || null),
      clientId,
    });
    // A report answering a task is also noted on that task; when no task has the id, the report
    // simply stands alone.
    const task = state.tasks.find((t) => t.id === info.taskInfoId);
    task?.completions.push({ userId, reportId: id, reportedTime: stamp(info.reportedTime) });
    // As a patrol's trail lists it: enough for its marker.
    const r = state.reports[0]!;
    return { id, category: r.category, latitude: r.latitude, longitude: r.longitude };
  });
}

export function installPatrolRoutes(server: DevServer): void {
  const state = areaState(server);
  const holdings = patrolHoldings(server);
  const tracks = holdings.points;

  server.route('POST', 'api/ForesterReportInfo/patrolReports', async (req) => {
    const userId = signedInUser(req).id;
    // The semicolon is required, so a content type with no parameters after it, and hence no
    // boundary, is refused before the body is parsed.
    if (!/^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? ''))
      throw new EnvelopeError(400, '需要 multipart/form-data');
    // The entries travel as JSON text inside one named part; other parts of the form are ignored.
    const field = (await readParts(req.body, req.headers)).find(
      (p) => p.name === 'foresterReportInfoVOS',
    );
    if (!field) throw new EnvelopeError(400, '缺少 foresterReportInfoVOS');
    let entries: unknown;
    try {
      entries = JSON.parse(field.data.toString('utf8'));
    } catch {
      throw new EnvelopeError(400, 'foresterReportInfoVOS 不是 JSON');
    }
    takeReports(state, holdings, userId, entries, null);
    return null;
  });

  server.route(
    'POST',
    'msg/patrol/track/spot/batch/save/or/update',
    (req) => {
      signedInUser(req);
      if (!Array.isArray(req.json)) return whole({ code: 400, msg: '轨迹点格式错误' });
      for (const point of req.json as Json[]) {
        const id = textOf(point.patrolBaseInfoId);
        const held = tracks.get(id) ?? new Map<string, Json>();
        // Time and place together identify a point. A batch of three different points sent twice
        // leaves three held and three counted as repeats, while standing still for two different
        // times gives two points.
        const at = `${textOf(point.time)}|${textOf(point.x)}|${textOf(point.y)}`;
        if (held.has(at)) bump(holdings.pointRepeats, id);
        // Setting a key the map already has replaces the point but keeps its first position, so a
        // resent batch does not reorder the track.
        held.set(at, point);
        tracks.set(id, held);
      }
      // Counts the points received in this request, repeats included, not the points held.
      return whole({ code: 200, msg: '操作成功', data: req.json.length });
    },
    { maxBody: TRACK_BODY_LIMIT },
  );

  server.route('POST', 'api/patrol/track/3/report/all', (req) => {
    const userId = signedInUser(req).id;
    const body = (req.json ?? {}) as { foresterReportInfoVOS?: unknown; patrolBaseInfo?: Json };
    const base = body.patrolBaseInfo ?? {};
    // The app's own patrol id is what ties the finish to the points sent earlier. With none given
    // a new id is made, and the lookup of points under it normally finds nothing.
    const id = typeof base.id === 'string' && base.id ? base.id : newId(state, 'pt');
    bump(holdings.finishes, id);
    // The track is copied into the trail here, so its points have to arrive before the finish. A
    // batch that comes later is held, but reaches the trail only if the patrol is finished again.
    const points = [...(tracks.get(id)?.values() ?? [])].map((p) => ({
      time: typeof p.time === 'string' ? p.time : stamp(undefined),
      x: textOf(p.x),
      y: textOf(p.y),
    }));
    // Done before the trail is built because the trail carries these results. A missing list
    // counts as empty; one that is not an array throws, leaving the stored trails untouched
    // although the finish was counted.
    const reports = takeReports(state, holdings, userId, body.foresterReportInfoVOS ?? [], id);
    const trail: Trail = {
      id,
      userId,
      title: typeof base.patrolTile === 'string' ? base.patrolTile : '巡护',
      date: stamp(base.patrolDate).slice(0, 10),
      startTime: stamp(base.startTime),
      endTime: stamp(base.endTime),
      distance: typeof base.distance === 'number' ? base.distance : 0,
      duration: typeof base.duration === 'string' ? base.duration : '0.00',
      points,
      reports,
    };
    // Removing the old trail before adding the new one keeps one trail per id, so a repeated
    // finish replaces it. The filter makes a new array, so other code must read state.trails
    // afresh and not hold on to the old array.
    state.trails = state.trails.filter((t) => t.id !== id);
    state.trails.unshift(trail);
    // The distance is rounded for this answer only: 1234.6 is answered as 1235, while the trail
    // keeps 1234.6.
    return {
      raw: JSON.stringify({
        code: 200,
        msg: '操作成功',
        data: {
          id,
          patrolTile: trail.title,
          patrolDate: trail.date,
          startTime: trail.startTime,
          endTime: trail.endTime,
          distance: Math.round(trail.distance),
          duration: trail.duration,
          patrolUserId: String(userId),
          createDate: stamp(undefined),
          delFlag: '0',
        },
      }),
    };
  });

  // What is held per patrol and report, with the counts of what came: "held once" in a test.
  server.route('GET', '__dev/patrols', () =>
    whole({
      patrols: Object.fromEntries(
        [...new Set([...tracks.keys(), ...holdings.finishes.keys()])].map((id) => [
          id,
          {
            finishes: holdings.finishes.get(id) ?? 0,
            held: state.trails.filter((t) => t.id === id).length,
            points: [...(tracks.get(id)?.values() ?? [])].map((p) => [textOf(p.y), textOf(p.x)]),
            pointRepeats: holdings.pointRepeats.get(id) ?? 0,
          },
        ]),
      ),
      reports: Object.fromEntries(
        [...holdings.reports].map(([id, sent]) => [
          id,
          { sent, held: state.reports.filter((r) => r.clientId === id).length },
        ]),
      ),
    }),
  );

  server.route('POST', 'api/patrol/track/3/page', (req) => {
    signedInUser(req);
    const body = (req.json ?? {}) as {
      current?: number;
      size?: number;
      patrolDate?: string;
      userId?: string;
    };
    // Ids are compared as text, so 1002 and "1002" match. The date is a prefix: a year and month
    // select the whole month, and an empty one selects every day.
    const mine = state.trails.filter(
      (t) =>
        String(t.userId) === String(body.userId) &&
        (!body.patrolDate || t.date.startsWith(body.patrolDate)),
    );
    const p = page(mine, body.current ?? 1, body.size ?? 10);
    return ok({ ...p, records: p.records.map((t) => trailJson(state, t)) });
  });

  server.route('POST', 'msg/patrol/track/spot/find/list', (req) => {
    signedInUser(req);
    const id = textOf((req.json as Json | null)?.patrolBaseInfoId);
    const t = state.trails.find((x) => x.id === id);
    // An unknown patrol answers an empty list, not an error. Points are looked up in finished
    // trails, so those of a patrol still under way are not found here.
    if (!t) return ok([]);
    const p = personById(state, t.userId);
    return ok(
      t.points.map((pt, i) => ({
        id: `${t.id}-${i}`,
        patrolBaseInfoId: t.id,
        userName: p?.realName ?? null,
        userTel: p?.phone ?? null,
        time: pt.time,
        x: pt.x,
        y: pt.y,
      })),
    );
  });

  server.route('POST', 'api/sos/sendSosMessage', (req) => {
    signedInUser(req);
    state.sosCalls.push(req.json);
    return null;
  });

  server.route('GET', 'api/duty/rangerDutysGeoJson', (req) => {
    signedInUser(req);
    const p = state.people.find((x) => x.phone === req.query.get('phone'));
    // A phone that belongs to nobody ends in an empty set of regions.
    const mine = p ? state.regions.filter((r) => r.userIds.includes(p.id)) : [];
    return ok(regionsGeoJson(mine));
  });

  // Makes the handler for both paths, which differ only in whether the person is added back at the
  // end.
  const binding = (bind: boolean) => (req: Request) => {
    signedInUser(req);
    if (!Array.isArray(req.json)) throw new EnvelopeError(400, '需要人员列表');
    for (const item of req.json as Json[]) {
      const region = state.regions.find((r) => String(r.id) === String(item.dutyId));
      const userId = Number(item.userId);
      // Items are applied one at a time, so those before the failing one stay applied.
      if (!region || !personById(state, userId)) throw new EnvelopeError(500, '责任区或人员不存在');
      // The person is taken out first in both cases, so binding the same person twice still lists
      // them once, and unbinding someone who was not bound changes nothing.
      region.userIds = region.userIds.filter((id) => id !== userId);
      if (bind) region.userIds.push(userId);
    }
    return null;
  };
  server.route('POST', 'api/duty/bindingRangers', binding(true));
  server.route('POST', 'api/duty/unBindingRangers', binding(false));
}
