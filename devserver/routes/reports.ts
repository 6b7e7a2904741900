/** Event reports and their review and replies; tasks; notices. */
import { countyStamp } from '../seed/county_time';
import { ok, textOf } from '../seed/json';
import { COUNTY_WIDE } from '../seed/people';
import {
  type AreaState,
  areaState,
  attachmentsOf,
  newId,
  page,
  type Person,
  personById,
  reportJson,
  taskJson,
  userInfoJson,
} from '../seed/state';
import { type DevServer, EnvelopeError, type Request, signedInUser } from '../server';
import { deliverMessage } from './messages';
import { readParts } from './upload';

type Json = Record<string, unknown>;

/**
 * Collects the text fields of a multipart form by name, going through readParts. File parts are
 * left out, since their fileName is not null, and when a name is sent twice the last value wins.
 * The pattern wants a ";" after the type because the boundary parameter follows it; plain JSON or
 * a bare type gets a 400.
 */
async function formFields(req: Request): Promise<Map<string, string>> {
  if (!/^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? ''))
    throw new EnvelopeError(400, '需要 multipart/form-data');
  const out = new Map<string, string>();
  for (const p of await readParts(req.body, req.headers)) {
    if (p.fileName === null) out.set(p.name, p.data.toString('utf8'));
  }
  return out;
}

/**
 * Tests presence only, so a field sent blank passes and the handler must cope with ''. All missing
 * names are collected first, so that one answer lists them together.
 */
function required(fields: Map<string, string>, names: readonly string[]): void {
  const missing = names.filter((n) => !fields.has(n));
  if (missing.length) throw new EnvelopeError(400, `缺少字段 ${missing.join(',')}`);
}

const stampNow = (): string => countyStamp();

/**
 * Names the task form must carry, even if blank. "phone", "base_path" and "module" are checked for
 * presence but are not copied into the stored task.
 */
const TASK_FIELDS = [
  'areaCode',
  'title',
  'taskType',
  'taskFrequency',
  'content',
  'taskStartDate',
  'taskStartTime',
  'taskEndDate',
  'taskEndTime',
  'taskDate',
  'taskExecutors',
  'position',
  'radius',
  'phone',
  'base_path',
  'module',
] as const;

/** Who a notice reaches: the people of its area ("0" all, "1" managers, "2" rangers). */
function noticeReaders(state: AreaState, areaCode: string, roleType: string): Person[] {
  // A county-wide code matches people of every area; any other code must equal the person's own
  // areaCode exactly.
  const inArea = (p: Person) => COUNTY_WIDE.has(areaCode) || p.areaCode === areaCode;
  // A roleType other than these three matches nobody: the notice is still stored, but no message
  // goes out for it.
  const inRole = (p: Person) =>
    roleType === '0' ||
    (roleType === '1' && p.userType === 0) ||
    (roleType === '2' && p.userType === 1);
  return state.people.filter((p) => inArea(p) && inRole(p));
}

const NOTICE_FIELDS = [
  'areaCode',
  'title',
  'content',
  'roleType',
  'showCreate',
  'importance',
  'attachment_list',
] as const;

/**
 * The handlers close over one shared AreaState, so what a POST changes shows in the next list
 * request. Each handler calls signedInUser before it reads or changes anything, and a new route
 * should keep that order.
 */
export function installReportRoutes(server: DevServer): void {
  const state = areaState(server);
  // Searches the live list on each call; a null, missing or unknown id gives undefined, which
  // callers turn into an empty page or an error.
  const reportOf = (id: string | null | undefined) => state.reports.find((r) => r.id === id);

  server.route('GET', 'api/ForesterReportInfo/list', (req) => {
    signedInUser(req);
    // A missing parameter reads as '', and '' switches its filter off below.
    const q = (k: string) => req.query.get(k) ?? '';
    const inArea = (code: string) =>
      !q('areaCode') || COUNTY_WIDE.has(q('areaCode')) || code === q('areaCode');
    // The conditions combine with AND. Dates are compared as text on their first ten characters,
    // which works because "yyyy-MM-dd" sorts in date order, and both ends are inclusive: endDate
    // "2026-12-14 00:00:00" still admits a report of 2026-12-14 15:00. Type "-1" means all types,
    // as blank does, and a report without taskStatus counts as "0".
    const all = state.reports.filter(
      (r) =>
        (!q('reply') || String(r.reply) === q('reply')) &&
        (!q('startDate') || r.reportedTime.slice(0, 10) >= q('startDate').slice(0, 10)) &&
        (!q('endDate') || r.reportedTime.slice(0, 10) <= q('endDate').slice(0, 10)) &&
        (!q('category') || r.category === q('category')) &&
        (!q('forester_id') || String(r.userId) === q('forester_id')) &&
        inArea(r.areaCode) &&
        (q('type') === '' || q('type') === '-1' || String(r.type) === q('type')) &&
        (!q('taskStatus') || (r.taskStatus ?? '0') === q('taskStatus')) &&
        (!q('content') || r.content.includes(q('content'))),
    );
    // Filtering comes before paging, so the page figures describe the matches and not the whole
    // list. Page numbers below 1 are raised to 1, and reportJson runs only for the records of the
    // chosen page.
    const p = page(all, Math.max(1, Number(q('pageNum') || '1')), Number(q('pageSize') || '10'));
    return ok({ ...p, records: p.records.map((r) => reportJson(state, r)) });
  });

  // The detail: the same path, posted with the id in its query.
  server.route('POST', 'api/ForesterReportInfo/list', (req) => {
    signedInUser(req);
    // An unknown id is not an error here: the answer keeps the page shape, with total 0 and no
    // records.
    const r = reportOf(req.query.get('id'));
    return ok({
      total: r ? 1 : 0,
      size: 10,
      current: 1,
      records: r ? [reportJson(state, r)] : [],
      pages: 1,
    });
  });

  server.route('POST', 'api/patrol/track/3/check/forester/report/info', (req) => {
    const userId = signedInUser(req).id;
    const body = (req.json ?? {}) as Json;
    const r = reportOf(textOf(body.id));
    if (!r) throw new EnvelopeError(500, '上报不存在');
    // A checkStatus that is not a number keeps the old status, while a missing respondType or
    // respondDescribe clears the old value to null. A second review therefore replaces the first
    // one's response instead of merging with it.
    r.checkStatus = typeof body.checkStatus === 'number' ? body.checkStatus : r.checkStatus;
    r.respondType = typeof body.respondType === 'number' ? body.respondType : null;
    r.respondDescribe = typeof body.respondDescribe === 'string' ? body.respondDescribe : null;
    r.checkUserId = String(userId);
    r.checkUserName = personById(state, userId)?.realName ?? null;
    return null;
  });

  server.routePattern('POST', 'zir/message/readMsg/:id/1', (req, _s, { id }) => {
    signedInUser(req);
    // Only records that the call was made, with its body; the id is not looked up, so an unknown
    // message is accepted too.
    state.handledMessages.push({ id: id ?? '', body: req.json });
    return null;
  });

  server.route('POST', 'api/ForesterReportInfo/patrolReportReply', (req) => {
    signedInUser(req);
    const body = (req.json ?? {}) as Json;
    const r = reportOf(textOf(body.reportId));
    if (!r) throw new EnvelopeError(500, '上报不存在');
    // The id is made before the reply is stored because the attachments are built with it as well.
    const id = newId(state, 'rr');
    r.replies.push({
      id,
      replyContent: textOf(body.replyContent),
      replyUserid: textOf(body.replyUserid),
      replyTime: textOf(body.replyTime, stampNow()),
      audioDuration: typeof body.audioDuration === 'number' ? body.audioDuration : 0,
      attachments: attachmentsOf(body.attachmentList, id),
    });
    // Set along with the new reply so that the list's "reply" filter finds the report under 1.
    // Further replies leave it at 1.
    r.reply = 1;
    return null;
  });

  server.route('POST', 'api/sys/taskInfo/addTaskApp', async (req) => {
    const userId = signedInUser(req).id;
    const f = await formFields(req);
    required(f, TASK_FIELDS);
    let executors: Json[];
    // The executors arrive as JSON text inside a form field. A blank field passes required() but
    // fails to parse, so it ends in this 400 too.
    try {
      executors = JSON.parse(f.get('taskExecutors') ?? '[]') as Json[];
    } catch {
      throw new EnvelopeError(400, 'taskExecutors 不是 JSON');
    }
    // "25.04,102.71" gives lat 25.04 and lng 102.71. Blank text gives a single 0 and no lng, and
    // "25.04;102.71" gives NaN; in both cases the point below becomes null.
    const [lat, lng] = (f.get('position') ?? '').split(',').map(Number);
    const creator = personById(state, userId);
    // Added at the front, so the newest task comes first in the list. The numbers fall back when
    // blank, zero or not numeric: taskType to 1, taskFrequency to 0, radius to 300. Executor ids
    // that belong to no known person are dropped without an error, so a task can end up with no
    // executors.
    state.tasks.unshift({
      id: newId(state, 'tk'),
      title: f.get('title') ?? '',
      content: f.get('content') ?? '',
      areaCode: f.get('areaCode') ?? '',
      taskType: Number(f.get('taskType')) || 1,
      status: 0,
      taskFrequency: Number(f.get('taskFrequency')) || 0,
      createBy: String(userId),
      createName: creator?.realName ?? '',
      taskDate: f.get('taskDate') ?? '',
      taskStartDate: f.get('taskStartDate') ?? '',
      taskStartTime: f.get('taskStartTime') ?? '',
      taskEndDate: f.get('taskEndDate') ?? '',
      taskEndTime: f.get('taskEndTime') ?? '',
      executorIds: executors.map((e) => Number(e.id)).filter((id) => personById(state, id)),
      completions: [],
      point:
        lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
          ? { name: f.get('title') ?? '', lat, lng, radius: Number(f.get('radius')) || 300 }
          : null,
    });
    return null;
  });

  server.route('GET', 'api/sys/taskInfo/getTaskList', (req) => {
    signedInUser(req);
    const q = (k: string) => req.query.get(k) ?? '';
    // The phone in the query decides whose tasks are listed; a phone that matches nobody is an
    // error and not an empty list.
    const p = state.people.find((x) => x.phone === q('phone'));
    if (!p) throw new EnvelopeError(500, '用户不存在');
    // A manager (userType 0) gets every task, others those they created or carry out. createBy is
    // text and executorIds are numbers, hence the conversion in only one of the tests. With both
    // dates set to 2026-12-12, a task running from 12-11 to 12-13 is listed, since its end is not
    // before the range and its start is not after it.
    const mine = state.tasks.filter(
      (t) =>
        (t.createBy === String(p.id) || t.executorIds.includes(p.id) || p.userType === 0) &&
        (!q('id') || t.id === q('id')) &&
        (!q('status') || String(t.status) === q('status')) &&
        (!q('task_type') || String(t.taskType) === q('task_type')) &&
        // A day's range holds the tasks that run on some part of it.
        (!q('startDate') || t.taskEndDate >= q('startDate').slice(0, 10)) &&
        (!q('endDate') || t.taskStartDate <= q('endDate').slice(0, 10)),
    );
    // Accepts either name for the page number; pageNum wins when both are sent.
    const current = Math.max(1, Number(q('pageNum') || q('currentPage') || '1'));
    const pg = page(mine, current, Number(q('pageSize') || '10'));
    return ok({ ...pg, records: pg.records.map((t) => taskJson(state, t)) });
  });

  server.routePattern('POST', 'api/sys/taskInfo/endTask/:id', (req, _s, { id }) => {
    signedInUser(req);
    const t = state.tasks.find((x) => x.id === id);
    if (!t) throw new EnvelopeError(500, '任务不存在');
    // Ends the task from whatever status it had, so a repeated call changes nothing more.
    t.status = 3;
    return null;
  });

  server.route('POST', 'api/sys/message/releaseNoticeApp', async (req) => {
    const userId = signedInUser(req).id;
    const f = await formFields(req);
    required(f, NOTICE_FIELDS);
    let attachments: unknown[];
    try {
      attachments = JSON.parse(f.get('attachment_list') ?? '[]') as unknown[];
    } catch {
      throw new EnvelopeError(400, 'attachment_list 不是 JSON');
    }
    // roleType, showCreate and importance stay text in the stored notice, as they came in the
    // form; the message content further down carries them as numbers.
    const notice = {
      id: newId(state, 'nt'),
      title: f.get('title') ?? '',
      content: f.get('content') ?? '',
      areaCode: f.get('areaCode') ?? '',
      roleType: f.get('roleType') ?? '',
      showCreate: f.get('showCreate') ?? '',
      importance: f.get('importance') ?? '',
      createBy: String(userId),
      createDate: stampNow(),
      attachments,
    };
    state.notices.unshift(notice);
    // The server hands each reader a catalogue-1 message, as its notice list shows them.
    const publisher = personById(state, userId);
    // Taken once, so the createDate inside the content and the timestamp of each reader's message
    // are the same instant.
    const now = Date.now();
    // The content is JSON text, not an object, and is built once because it is the same for every
    // reader. The "user" key is left out when the publisher cannot be found.
    const content = JSON.stringify({
      areaCode: notice.areaCode,
      content: notice.content,
      createBy: notice.createBy,
      createDate: now,
      delFlag: '0',
      id: notice.id,
      sendType: Number(notice.roleType),
      title: notice.title,
      importance: Number(notice.importance),
      showCreate: Number(notice.showCreate),
      ...(publisher ? { user: userInfoJson(publisher) } : {}),
    });
    const extra = JSON.stringify({ content: notice.content, files: attachments });
    // The publisher is not excluded: a manager who sends a notice to the managers of their own
    // area gets the message too.
    for (const reader of noticeReaders(state, notice.areaCode, notice.roleType)) {
      deliverMessage(server, {
        receiver: reader.account,
        catalog: 1,
        title: notice.title,
        content,
        extra,
        sender: publisher?.account ?? '',
        timestamp: now,
      });
    }
    return null;
  });
}
