/** Sign-in, the SMS code, sign-out, the IM session id, people, boards and staff on patrol. */
import { randomInt } from 'node:crypto';

import { dec, ok, whole } from '../seed/json';
import { COUNTY_CODE, ORGS, TOWNSHIPS } from '../seed/people';
import {
  type AreaState,
  areaState,
  groupUserJson,
  page,
  type Person,
  userInfoJson,
} from '../seed/state';
import { type DevServer, EnvelopeError, type Request } from '../server';
import { boardOf, peopleOf } from './boards';

const SMS_VALID_MS = 5 * 60 * 1000;

/** Where the codes the stand-in "sends" are printed; tests may read them instead. */
export const defaultSmsPrinter = (line: string): void => console.log(line);
/**
 * Held by the module, so one printer serves every server in the process; a test that replaces it
 * can restore `defaultSmsPrinter`.
 */
let printSms: (line: string) => void = defaultSmsPrinter;
export function setSmsPrinter(print: (line: string) => void): void {
  printSms = print;
}

/**
 * Looks the caller up in the state by the request's user id. A request without a user and an id
 * that is no longer in `people` both end in 401. Several routes call it for this check alone and
 * ignore the person returned.
 */
function me(state: AreaState, req: Request): Person {
  const p = state.people.find((x) => x.id === req.user?.id);
  if (!p) throw new EnvelopeError(401, '未登录');
  return p;
}

/**
 * Both ways of signing in end here, so password and SMS callers get the same reply shape and a
 * newly issued token.
 */
function signInReply(server: DevServer, p: Person) {
  return ok({ token: server.issueToken(p), userInfo: userInfoJson(p) });
}

/**
 * Builds the error without throwing it; the callers write `throw loginFailed(...)`, which also
 * lets TypeScript narrow the checked values afterwards.
 */
const loginFailed = (why: string) => new EnvelopeError(500, '登录失败', why);

/**
 * Keyed by server, so servers in one process do not share released bindings, and an entry does not
 * keep its server in memory.
 */
const unbound = new WeakMap<DevServer, Set<number>>();

/** The people whose device binding was released while this server runs. */
function unboundOf(server: DevServer): Set<number> {
  let set = unbound.get(server);
  if (!set) {
    set = new Set();
    unbound.set(server, set);
  }
  return set;
}

/** Rangers' accounts are bound to a phone; managers' are not. */
export function imeiOf(server: DevServer, p: Person): string {
  // An empty text stands for no bound device, whether the person is a manager (`userType` 0) or
  // was released through `unbindMobile`.
  if (p.userType === 0 || unboundOf(server).has(p.id)) return '';
  // Derived from the id, so it stays the same between calls: id 7 gives "86" and then 7 padded to
  // 13 digits, "860000000000007".
  return `86${String(p.id).padStart(13, '0')}`;
}

/**
 * The state is fetched once and shared by all the handlers below, so a code stored by one route is
 * found by the next. An absent query parameter reaches the two finders as null and matches nobody.
 */
export function installAccountRoutes(server: DevServer): void {
  const state = areaState(server);
  const byAccount = (account: string | null) => state.people.find((p) => p.account === account);
  const byPhone = (phone: string | null) => state.people.find((p) => p.phone === phone);

  server.route('POST', 'api/auth/login', (req) => {
    const p = byAccount(req.query.get('username'));
    // An unknown account and a wrong password give the same error, so the reply does not tell them
    // apart.
    if (!p || p.password !== req.query.get('password')) throw loginFailed('用户名或密码错误');
    return signInReply(server, p);
  });

  server.route('POST', 'api/sms/send/cerificationCode', (req) => {
    const phone = req.query.get('phone') ?? '';
    if (!byPhone(phone)) throw new EnvelopeError(500, '该手机号未注册');
    // The upper bound is exclusive, so the number has at most six digits; padding keeps the length
    // fixed, and 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Keyed by phone, so asking again replaces the earlier code and restarts its five minutes.
    state.smsCodes.set(phone, { code, until: Date.now() + SMS_VALID_MS });
    printSms(`[stand-in] SMS code for ${phone}: ${code}`);
    return null;
  });

  server.route('POST', 'api/sms/login', (req) => {
    const phone = req.query.get('phone') ?? '';
    const sent = state.smsCodes.get(phone);
    const p = byPhone(phone);
    // The code is compared as text, which keeps leading zeros significant. A failed try does not
    // remove the stored code, so the right one still works until it expires.
    if (!p || !sent || sent.until < Date.now() || sent.code !== req.query.get('code')) {
      throw loginFailed('验证码错误或已过期');
    }
    // Removed before the reply is built, so a code signs in once.
    state.smsCodes.delete(phone);
    return signInReply(server, p);
  });

  server.route('POST', 'api/logout', (req) => {
    // Signing out without a token is not an error; the reply is the same.
    if (req.token) server.tokens.delete(req.token);
    return null;
  });

  server.route('GET', 'im/bsys/app/user/getSessionId', (req) => {
    const p = byPhone(req.query.get('phone'));
    // A miss is answered with a code in the body rather than by throwing an `EnvelopeError`,
    // unlike the other lookups here.
    if (!p) return whole({ code: 404, msg: '无此用户' });
    return whole({ code: 200, msg: 'ok', data: { bsessionid: `ims-${p.id}-${state.next}` } });
  });

  server.route('GET', 'api/sys/user/getUserByPhone', (req) => {
    me(state, req);
    // A contact opened from a message knows only the account name, sent in the phone's place.
    const key = req.query.get('phone');
    // The phone is tried first, so the account name counts only when no phone equals the key.
    const p = byPhone(key) ?? byAccount(key);
    if (!p) throw new EnvelopeError(500, '用户不存在');
    return ok({ ...groupUserJson(p), imei: imeiOf(server, p) });
  });

  server.route('POST', 'api/sys/org/0/findOrgUser', (req) => {
    me(state, req);
    // Headcounts are taken from `people` on each request, while `sort` follows the order of
    // `ORGS`, starting at 1.
    return ok(
      ORGS.map((o, i) => ({
        id: o.id,
        areaName: o.areaName,
        name: o.name,
        areaCode: o.areaCode,
        hasChildrenCount: state.people.filter((p) => p.orgId === o.id).length,
        sort: i + 1,
      })),
    );
  });

  server.routePattern('POST', 'api/sys/org/:id/0/findUsers', (req, _s, { id }) => {
    me(state, req);
    // An unknown organisation gives an empty list, not an error.
    return ok(state.people.filter((p) => p.orgId === id).map(groupUserJson));
  });

  // The county code is part of the fixed path, so only this county's townships can be asked for.
  // Each is sent as a leaf with no children, which tells a tree view there is nothing further to
  // load.
  server.route('POST', `api/sys/area/${COUNTY_CODE}/findArea`, (req) => {
    me(state, req);
    return ok(
      TOWNSHIPS.map((t, i) => ({
        hasChildrenCount: 0,
        hasChildren: false,
        id: t.code,
        name: t.name,
        parentId: COUNTY_CODE,
        areaCode: t.code,
        sort: i + 1,
        delFlag: '0',
        root: false,
        leaf: true,
        level: 4,
      })),
    );
  });

  server.route('POST', 'api/sys/user/userListApp', (req) => {
    me(state, req);
    const size = Number(req.query.get('pageSize') ?? '10');
    // The page number is fixed at 1; only the size comes from the query, with 10 when it is
    // absent.
    return ok(page(peopleOf(state, req.query.get('areaCode') ?? '').map(groupUserJson), 1, size));
  });

  server.routePattern('POST', 'api/patrol/track/3/:text/queryOneDayUser', (req, _s, { text }) => {
    me(state, req);
    const q = text ?? '';
    // Any one of the three fields containing the text is enough, so part of a phone number finds
    // its owner. The match is case-sensitive.
    return ok(
      state.people
        .filter((p) => p.realName.includes(q) || p.phone.includes(q) || p.account.includes(q))
        .map(groupUserJson),
    );
  });

  server.route('POST', 'api/patrol/track/3/personal/center/record', (req) => {
    const p = me(state, req);
    const trails = state.trails.filter((t) => t.userId === p.id);
    const reports = state.reports.filter((r) => r.userId === p.id);
    // The first ten characters of the ISO text are the date alone, such as "2026-01-05", and are
    // compared with `t.date` as text.
    const today = new Date().toISOString().slice(0, 10);
    const todays = trails.filter((t) => t.date === today);
    // Durations go through `Number` before summing. With 1.1 and 2.2 the raw sum is
    // 3.3000000000000003; times 100, rounded and divided again it is 3.3. Report type 0 counts as
    // normal and 1 as abnormal.
    return ok({
      // Hours to two places: a sum of decimals would show its binary noise.
      totalDuration: dec(
        Math.round(trails.reduce((s, t) => s + Number(t.duration), 0) * 100) / 100,
      ),
      totalDistance: dec(trails.reduce((s, t) => s + t.distance, 0)),
      normal: reports.filter((r) => r.type === 0).length,
      abnormal: reports.filter((r) => r.type === 1).length,
      toDayCount: todays.length,
      toDayTotalDistance: dec(todays.reduce((s, t) => s + t.distance, 0)),
    });
  });

  server.route('GET', 'api/sys/user/unbindMobile', (req) => {
    const caller = me(state, req);
    if (caller.userType !== 0) throw new EnvelopeError(500, '仅管理员可以解绑');
    // Query values are texts, so the numeric id is converted before comparing.
    const p = state.people.find((x) => String(x.id) === req.query.get('userId'));
    if (!p) throw new EnvelopeError(500, '用户不存在');
    if (p.id === caller.id) throw new EnvelopeError(500, '不能解绑自己');
    // Adding to a set makes a repeated release harmless. From here on `imeiOf` gives an empty text
    // for this person while the server lives.
    unboundOf(server).add(p.id);
    return null;
  });

  server.route('POST', 'api/patrol/track/3/attendance/record', (req) => {
    me(state, req);
    const body = (req.json ?? {}) as { areaCode?: string; startDate?: string; endDate?: string };
    // Without an area the board covers the whole county; the same code selects the people and is
    // handed to `boardOf`.
    const areaCode = body.areaCode ?? COUNTY_CODE;
    const [start, end] = [body.startDate ?? '', body.endDate ?? ''];
    return ok(boardOf(state, peopleOf(state, areaCode), areaCode, start, end));
  });

  server.route('POST', 'api/patrol/track/3/attendance/record/general', (req) => {
    const p = me(state, req);
    const body = (req.json ?? {}) as { startDate?: string; endDate?: string };
    // The same board for the caller alone: a list of one person, with `user/<id>` passed where the
    // other route passes an area code.
    return ok(boardOf(state, [p], `user/${p.id}`, body.startDate ?? '', body.endDate ?? ''));
  });

  server.route('POST', 'api/patrol/track/3/online/user', (req) => {
    const self = me(state, req);
    // Out on patrol now: the rangers with a duty region, at its middle.
    const rangers = state.regions
      .filter((r) => r.userIds.length > 0)
      .slice(0, 3)
      .map((r) => {
        // The filter above ensures there is a first user id. The cast relies on that id being in
        // `people`; a region naming an unknown user would fail on `p.id`.
        const p = state.people.find((x) => x.id === r.userIds[0]) as Person;
        // A polygon's first entry is its outer ring. The other geometry nests one level deeper, so
        // the first polygon's outer ring is taken.
        const ring =
          r.geometry.type === 'Polygon'
            ? r.geometry.coordinates[0]
            : r.geometry.coordinates[0]?.[0];
        // The position is built from the ring's first point, moved by 0.01 on both axes below. The
        // fixed pair stands in when there is no ring.
        const [lng, lat] = ring?.[0] ?? [102.7, 25.0];
        return {
          id: String(p.id),
          realname: p.realName,
          longitude: String(lng + 0.01),
          latitude: String(lat + 0.01),
          username: p.account,
          phone: p.phone,
          location: `${r.township.name}${r.village}`,
        };
      });
    // Undefined when no region has a user; the namesake is then left out, and the two fixed
    // entries after it are still sent. The namesake spreads this record first, so it keeps the
    // real name while its id, account, phone and position are replaced.
    const first = rangers[0];
    return ok([
      ...rangers,
      // A namesake of the first, a record whose position cannot be read, and the user.
      ...(first
        ? [
            {
              ...first,
              id: '1090',
              username: 'namesake',
              phone: '13800001090',
              longitude: '102.7',
              latitude: '25.08',
              location: '松坪乡松坪村',
            },
          ]
        : []),
      {
        id: '1091',
        realname: '周定位',
        longitude: '定位中',
        latitude: '',
        username: 'nofix',
        phone: '13800001091',
        location: '云岭乡',
      },
      {
        id: String(self.id),
        realname: self.realName,
        longitude: '102.712',
        latitude: '25.042',
        username: self.account,
        phone: self.phone,
        location: self.areaName,
      },
    ]);
  });
}
