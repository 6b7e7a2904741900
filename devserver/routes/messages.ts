/*
 * Keeps one message list per dev server and answers the app's message paths from it. Installing
 * fills the list with to-do messages built from reports, three for each user and the catalogue's,
 * then registers the unread counts, the paged list and the read paths. The handlers hold that same
 * array, so a message delivered later, or a status changed by a read, shows in the next count or
 * page. Install before delivering: seeding numbers its messages from 1 whatever the list holds,
 * while delivery takes the highest id plus one.
 */
import { jsonText } from '../seed/json';
import {
  CATALOGUE_ACCOUNTS,
  catalogueMessages,
  ORIGIN_MARK,
  warningPage,
  writeNoticeFiles,
} from '../seed/messages';
import { areaState, reportMessageJson } from '../seed/state';
import { type DevServer, EnvelopeError, type Request, signedInUser } from '../server';

export interface StoredMessage {
  id: number;
  receiver: string;
  catalog: number;
  title: string;
  content: string;
  /**
   * 0 is unread and 1 is read; the unread counts take only 0, while pageMsg lists both.
   */
  status: number;
  sender?: string;
  timestamp?: number;
  /** JSON text of the notice's attachments, for messages that have one. */
  extra?: string;
  /** To-do messages: the action code and 1 once handled. */
  action?: string;
  handStatus?: number;
}

/** The manager's to-do messages: reports forwarded for review, and new and evaluated ones. */
const TODO_REPORTS: [reportId: string, action: string, status: number][] = [
  ['rp0002', '804', 0],
  ['rp0003', '804', 0],
  ['rp0006', '804', 1],
  ['rp0009', '804', 0],
  ['rp0004', '801', 0],
  ['rp0005', '803', 1],
];

export type NewMessage = Omit<StoredMessage, 'id' | 'status'>;

/**
 * Keyed by server, so two servers in one process share no messages.
 */
const stores = new WeakMap<DevServer, StoredMessage[]>();

function messageStore(server: DevServer): StoredMessage[] {
  let list = stores.get(server);
  if (!list) {
    list = [];
    stores.set(server, list);
  }
  return list;
}

/**
 * The handler closes over the stored object itself, not a copy, so its change reaches the counts
 * and pages. Only the receiver may mark a message; reading it again changes nothing.
 */
function markRead(m: StoredMessage) {
  return (req: Request) => {
    if (signedInUser(req).account !== m.receiver) throw new EnvelopeError(403, '无权访问');
    m.status = 1;
    return null;
  };
}

/** The stored messages themselves, for tests that put back what they read. */
export function storedMessages(server: DevServer): readonly StoredMessage[] {
  return messageStore(server);
}

/** A message to one account, unread and listed first; answers its id. */
export function deliverMessage(server: DevServer, message: NewMessage): number {
  const list = messageStore(server);
  // The list is not in id order, since delivered messages go in front, so the highest id is
  // searched for: 3, 7 and 5 give 8, and an empty list gives 1.
  const id = list.reduce((n, m) => Math.max(n, m.id), 0) + 1;
  // id and status follow the spread, so nothing carried in by the message can override them.
  const stored: StoredMessage = { ...message, id, status: 0 };
  list.unshift(stored);
  server.route('POST', `zir/message/readMsg/${id}`, markRead(stored));
  return id;
}

const whole = (body: unknown) => ({ raw: JSON.stringify(body) });

/** Business messages per account, their unread counts, and the IM server's unread count. */
export function installMessageRoutes(server: DevServer): void {
  const messages = messageStore(server);
  const state = areaState(server);
  let id = 0;
  for (const [reportId, action, status] of TODO_REPORTS) {
    const report = state.reports.find((r) => r.id === reportId);
    // Skipped before ++id, so a report the state lacks leaves no gap in the ids.
    if (!report) continue;
    // Fields are evaluated in order, so the timestamp sees the id already raised: message 1 gets
    // day 11 and each later one the day after.
    messages.push({
      id: ++id,
      receiver: 'manager',
      catalog: 2,
      title: action === '804' ? `事件流转：${report.category}` : `新的事件上报：${report.category}`,
      // The report as it stood when the message was sent, as JSON text.
      content: jsonText(reportMessageJson(state, report)),
      status,
      action,
      timestamp: Date.UTC(2026, 11, 10 + id, 1, 30),
      handStatus: 0,
    });
  }
  for (const u of server.seed.users) {
    for (const [catalog, title] of [
      [1, '护林防火通知'],
      [2, '待办：事件审核'],
      [4, '大风蓝色预警'],
    ] as const) {
      messages.push({
        id: ++id,
        receiver: u.account,
        catalog,
        title,
        content: JSON.stringify({ title, content: title }),
        status: 0,
      });
    }
  }
  writeNoticeFiles(server.fileRoot);
  for (const account of CATALOGUE_ACCOUNTS) {
    for (const m of catalogueMessages()) messages.push({ ...m, id: ++id, receiver: account });
  }
  const unread = (account: string) =>
    messages.filter((m) => m.receiver === account && m.status === 0);

  for (const u of server.seed.users) {
    server.route('GET', `zir/message/msgUnreadStats/${u.account}`, () => {
      const list = unread(u.account);
      return whole({
        code: 200,
        msg: '操作成功',
        data: { num: list.length, msgTitles: list.map((m) => m.title) },
      });
    });
    server.route('GET', `zir/message/msgCatalogUnreadStats/${u.account}`, () => {
      const counts = new Map<number, number>();
      // Unread messages of catalogs 1, 2 and 2 give counts of 1 and 2; a catalog with nothing
      // unread is left out, not listed as 0.
      for (const m of unread(u.account)) counts.set(m.catalog, (counts.get(m.catalog) ?? 0) + 1);
      const data = [...counts].map(([catalog, num]) => ({ catalog, num }));
      return whole({ code: 200, msg: '操作成功', data });
    });
  }

  server.route('GET', 'zir/message/pageMsg', (req) => {
    const account = signedInUser(req).account;
    if (req.query.get('account') !== account) throw new EnvelopeError(403, '无权访问');
    const catalog = Number(req.query.get('catalog'));
    const title = req.query.get('title') ?? '';
    const pageNum = Math.max(1, Number(req.query.get('pageNum') ?? '1'));
    const size = Number(req.query.get('pageSize') ?? '10');
    const all = messages.filter(
      (m) => m.receiver === account && m.catalog === catalog && m.title.includes(title),
    );
    // Taken from the request's Host header, so links in the content lead back to the address the
    // caller used.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}/`;
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end has no records but still
    // reports the full total.
    const records = all.slice((pageNum - 1) * size, pageNum * size).map((m) => ({
      id: m.id,
      title: m.title,
      content: m.content.replaceAll(ORIGIN_MARK, origin),
      sender: m.sender ?? null,
      receiver: m.receiver,
      extra: m.extra ?? null,
      timestamp: m.timestamp ?? null,
      catalog: m.catalog,
      status: m.status,
      ...(m.action === undefined ? {} : { action: m.action, handStatus: m.handStatus }),
    }));
    return {
      records,
      total: all.length,
      size,
      current: pageNum,
      pages: Math.ceil(all.length / size),
    };
  });

  // Has to follow all the seeding above, as it covers only messages already in the list;
  // deliverMessage registers the read path of its own.
  for (const m of messages) {
    server.route('POST', `zir/message/readMsg/${m.id}`, markRead(m));
    // Marks a to-do message handled, with the review's body.
    server.route('POST', `zir/message/readMsg/${m.id}/1`, (req) => {
      if (signedInUser(req).account !== m.receiver) throw new EnvelopeError(403, '无权访问');
      // Recorded on each call, so handling a message twice leaves two entries.
      state.handledMessages.push({ id: String(m.id), body: req.json });
      m.status = 1;
      m.handStatus = 1;
      return null;
    });
  }

  server.routePattern('GET', 'warning/:n', (_req, _server, { n }) => ({
    raw: warningPage(Number(n)),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));

  // The IM server's HTTP side: an unread count of instant messages per session.
  server.route('GET', 'im/bsys/app/user/notice/unreadCount', (req) => {
    if (!req.query.get('SID') || !req.query.get('bsessionid')) {
      return whole({ code: 400, msg: '缺少参数' });
    }
    return whole({ code: 200, msg: 'ok', data: 0 });
  });
}
