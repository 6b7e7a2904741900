/*
 * Tests the HTTP clients end to end against a local server: how a reply envelope is read, what is
 * sent, how a new token is taken over, how failures surface and when requests time out. Tests
 * register routes or faults, make a call, then look at the recorded requests, the toast, the open
 * overlays and the stored login. The server and the clients are set up anew before each test, so
 * signIn must be called wherever a token matters. Some tests hold a reply back to fix the order of
 * two events.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { type DevServer, startDevServer } from '../../../devserver/server';
import { waitUntil } from '../../../test/wait_until';
import { BaseException } from '../../common/base_error';
import { GetMaterialApp } from '../../common/get/get_material_app';
import { type GetPage, Nav, route } from '../../common/get/nav';
import { JsonNumber, type JsonObject } from '../../common/json';
import { MyStorge } from '../../common/my_storge';
import { platform } from '../../platform';
import type { LoopbackHttp } from '../../platform/http_loopback';
import { FileHttpUtils } from '../file_http_utils';
import { encodeQuery, withQuery } from '../http_core';
import { HttpUtils } from '../http_utils';
import { redact } from '../log';
import { toastState } from '../my_toast';
import { Overlays } from '../overlay';
import { UserUtils } from '../user_utils';
import { signIn, startServer } from './http_fixture';

let server: DevServer;
/**
 * Read at the time of use, because startServer resets the client before each test and a stored
 * instance could be a stale one.
 */
const http = () => HttpUtils.instance;
const toast = () => toastState.current?.message ?? null;
/**
 * Builds a route handler whose raw text is the complete envelope, so a test controls code, msg and
 * data and can leave data out.
 */
const envelope = (e: unknown) => () => ({ raw: JSON.stringify(e) });
const sent = (path: string) => server.requests.filter((r) => r.path === path);

beforeEach(async () => {
  server = await startServer();
});

afterEach(async () => {
  // The time-out tests fake the clock; real timers come back first so that closing the server does
  // not wait on a faked one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

describe('the envelope rule', () => {
  // Only data that is an object is unwrapped here. For a text or null the caller gets the whole
  // envelope, code and msg included.
  it.each([
    ['the data', 'an object', { a: 1 }],
    ['the envelope', 'a text', 'ok'],
    ['the envelope', 'null', null],
  ])('answers %s for data that is %s', async (expected, _name, data) => {
    server.route('POST', 'api/t', envelope({ code: 200, msg: 'm', data }));
    const got = await http().post('api/t');
    // Numbers are decoded to JsonNumber, which is built from their text, so they do not equal
    // plain numbers.
    if (expected === 'the data') expect(got).toEqual({ a: new JsonNumber('1') });
    else expect(got).toEqual({ code: new JsonNumber('200'), msg: 'm', data });
  });

  it('answers the whole envelope when data is absent, and a list through postList', async () => {
    server.route('POST', 'api/none', envelope({ code: 200, msg: 'm' }));
    server.route('POST', 'api/list', envelope({ code: 200, msg: 'm', data: [1, 'b'] }));
    expect(await http().post('api/none')).toEqual({ code: new JsonNumber('200'), msg: 'm' });
    expect(await http().postList('api/list')).toEqual([new JsonNumber('1'), 'b']);
  });

  it('refuses a list where a map is expected', async () => {
    server.route('POST', 'api/list', envelope({ code: 200, msg: 'm', data: [1] }));
    await expect(http().post('api/list')).rejects.toBeInstanceOf(TypeError);
  });

  // The code must be the number 200; the text '200' counts as a failure. For 登录失败 the data
  // replaces the message. For an unresolvable host the error keeps the raw message while the toast
  // shows a friendlier one.
  it.each([
    ['code 200 as text', { code: '200', msg: '成功?', data: null }, '200', '成功?', '成功?'],
    [
      '登录失败 takes data',
      { code: 500, msg: '登录失败', data: '密码错误' },
      '500',
      '密码错误',
      '密码错误',
    ],
    [
      'an unresolvable host',
      { code: 500, msg: 'No address associated with hostname x' },
      '500',
      'No address associated with hostname x',
      '请检查网络后重试！',
    ],
  ])('raises BaseException for %s', async (_n, body, code, msg, toasted) => {
    server.route('POST', 'api/t', envelope(body));
    const err = await http()
      .post('api/t')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BaseException);
    expect(err).toMatchObject({ code, msg });
    expect(String(err)).toBe(`{code:${code},msg:${msg}}`);
    expect(toast()).toBe(toasted);
  });

  it('getList takes the data of any reply: no BaseException, no toast', async () => {
    // Code 500 would raise through post; getList hands out the data all the same, so its callers
    // get no sign of the failure.
    server.route('GET', 'api/l', envelope({ code: 500, msg: '失败', data: ['x'] }));
    expect(await http().getList('api/l', { a: 1 })).toEqual(['x']);
    expect(toast()).toBeNull();
  });

  it('with isReturnRoot answers the body and looks at no code', async () => {
    server.route('GET', 'api/r', envelope({ code: 500, msg: '失败' }));
    expect(await http().get('api/r', { isReturnRoot: true })).toMatchObject({ msg: '失败' });
    expect(toast()).toBeNull();
  });
});

describe('what is sent', () => {
  // This runs after the outer beforeEach, so the server already exists. The POST route replies
  // with the body it was sent.
  beforeEach(() => {
    server.route('POST', 'api/echo', (req) => req.json);
    server.route('GET', 'api/echo', () => null);
  });

  it('adds isShowLoading to a map body, and sends {} without data', async () => {
    const data: JsonObject = { a: 'x' };
    await http().post('api/echo', { data, isShowLoading: true });
    await http().post('api/echo', { isShowLoading: true });
    // The flag is added to a body the caller gave. Without data the body stays {}, even though
    // isShowLoading was set.
    expect(sent('api/echo').map((r) => r.json)).toEqual([{ a: 'x', isShowLoading: true }, {}]);
    expect(Overlays.entries).toHaveLength(0);
  });

  // With isJson false the POST data moves to the query and the body is empty. A null value arrives
  // as an empty string.
  it('sends query parameters after "&" when the address holds "?", and no body without isJson', async () => {
    await http().get('api/echo?x=1', { data: { q: 'a b&c', n: null } });
    await http().post('api/echo', { data: { phone: '138' }, isJson: false });
    const [get, post] = [sent('api/echo')[0]!, sent('api/echo')[1]!];
    expect([...get.query.entries()]).toEqual([
      ['x', '1'],
      ['q', 'a b&c'],
      ['n', ''],
    ]);
    expect(post.query.get('phone')).toBe('138');
    expect(post.body.length).toBe(0);
  });

  // A space becomes '+', a null value leaves the bare key without '=', and the characters !'()*,
  // which encodeURIComponent leaves alone, are escaped too.
  it.each([
    [{ q: 'a b', n: null, k: 1 }, 'q=a+b&n&k=1'],
    [{ t: "x/?&=!'()*" }, 't=x%2F%3F%26%3D%21%27%28%29%2A'],
    [{}, ''],
  ])('encodes %j as %s', (data, text) => {
    expect(encodeQuery(data)).toBe(text);
  });

  it('joins a query with "?" or "&"', () => {
    expect(withQuery('a', { b: 1 })).toBe('a?b=1');
    expect(withQuery('a?x=1', { b: 1 })).toBe('a?x=1&b=1');
    // An empty map must not leave a trailing '?'.
    expect(withQuery('a', {})).toBe('a');
  });

  it('sends no Authorization without a token, the raw token with one', async () => {
    await http().get('api/echo');
    const token = signIn(server);
    await http().get('api/echo');
    // The first request went out before signIn, so it has no header at all. The token is sent as
    // it is, with no scheme word before it.
    expect(sent('api/echo').map((r) => r.headers.authorization)).toEqual([undefined, token]);
  });

  it('never sends the token to another host, and takes no token from it', async () => {
    const other = await startDevServer();
    try {
      // The other host also replies with an Authorization header, so one request checks both
      // directions: our token stays here and theirs is not stored.
      other.route('GET', 'im/x', () => ({ raw: '{}', headers: { Authorization: 'other-token' } }));
      const token = signIn(server);
      await http().get(`${other.url}im/x`, { isReturnRoot: true });
      expect(other.requests[0]?.headers.authorization).toBeUndefined();
      expect(UserUtils.getToken()).toBe(token);
    } finally {
      await other.close();
    }
  });
});

describe('the token roll', () => {
  beforeEach(() => {
    server.route('POST', 'api/echo', (req) => req.json);
  });

  it('takes a token from a 2xx reply on that client only', async () => {
    const old = signIn(server);
    // From now on the server answers this path with a new token in its reply; clear() below stops
    // that, so the second request shows which token the client kept.
    server.rollTokenOn.add('api/echo');
    await http().post('api/echo');
    const rolled = UserUtils.getToken();
    expect(rolled).not.toBe(old);
    expect(server.userOf(rolled)).not.toBeNull();
    server.rollTokenOn.clear();
    await http().post('api/echo');
    expect(sent('api/echo')[1]?.headers.authorization).toBe(rolled);
    expect(MyStorge.loginModel.token).toBe(rolled);
    // The upload client keeps its headers until its own update.
    expect((FileHttpUtils.instance as unknown as { headers: object }).headers).toEqual({
      Authorization: old,
    });
  });

  it('keeps the replaced token masked while a request still sends it, and forgets it after', async () => {
    const old = signIn(server);
    let answer: () => void = () => undefined;
    server.route('POST', 'api/slow', async () => {
      await new Promise<void>((ok) => (answer = ok));
      return { raw: '{"code":200,"data":{}}' };
    });
    const slow = http().post('api/slow');
    // The slow request must be on its way with the old token before the roll, otherwise there
    // would be no request left that still sends it.
    await waitUntil(() => server.arrivals.includes('api/slow'));
    server.rollTokenOn.add('api/echo');
    await http().post('api/echo');
    // Masking by redact goes by known tokens: the old one stays known while the slow request is
    // open, and is returned unmasked once that has ended.
    expect(redact(old)).toBe('***');
    answer();
    await slow;
    expect(redact(old)).toBe(old);
    expect(redact(UserUtils.getToken())).toBe('***');
  });

  it.each([
    ['an empty header', 200, ''],
    ['a non-2xx status', 500, 'new-token'],
  ])('rolls nothing from %s', async (_n, status, header) => {
    const token = signIn(server);
    // One row breaks the header and the other the status, so each condition for taking a token is
    // tested alone.
    server.route('POST', 'api/r', () => ({
      status,
      raw: '{"code":200}',
      headers: { Authorization: header },
    }));
    await http()
      .post('api/r')
      .catch(() => undefined);
    expect(UserUtils.getToken()).toBe(token);
  });

  it('rolls nothing from a reply to a request started before a sign-out', async () => {
    signIn(server);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((ok) => (answer = ok));
    server.route('POST', 'api/slow', async () => {
      await answered;
      return { raw: '{"code":200,"data":{}}', headers: { Authorization: 'late-token' } };
    });
    const pending = http().post('api/slow');
    await waitUntil(() => server.arrivals.includes('api/slow'));
    // The sign-out falls between sending and reply. A late token must not bring back the login, so
    // both the token and the stored record are checked.
    UserUtils.logout();
    answer();
    await pending;
    expect(UserUtils.getToken()).toBe('');
    expect(platform().keyValue.getString('loginModel')).toBeNull();
  });
});

describe('failures', () => {
  // These faults fail before an envelope can be read, so the caller gets a plain Error and no
  // toast; the loading dialog must close all the same.
  it.each([
    ['a dropped connection', { kind: 'transport' as const }],
    ['an HTTP status', { kind: 'status' as const, status: 502 }],
    ['a body that is not JSON', { kind: 'body' as const, text: '<html>' }],
  ])('%s reaches the caller and leaves no dialog open', async (_n, fault) => {
    server.fail('api/f', fault);
    const err = await http()
      .post('api/f', { isShowLoading: true })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).not.toBeInstanceOf(BaseException);
    expect(Overlays.entries).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  it('"505" signs out, leaves exactly /login while another dialog request ends, and still raises', async () => {
    // Makes a minimal page with a zero transition time, so navigation does not have to wait for an
    // animation.
    const page = (name: string): GetPage => ({
      name,
      page: () => createElement(Text, null, name),
      transition: 'default',
      durationMs: 0,
      opaque: true,
    });
    render(
      createElement(GetMaterialApp, {
        title: 't',
        color: '#fff',
        initialRoute: '/a',
        pages: [page('/a'), page('/b'), page('/login')],
      }),
    );
    await act(async () => {
      // Puts a second page on the stack, so the later check for exactly /login proves that both
      // earlier pages were removed.
      void Nav.to(route('/b').typed());
    });
    signIn(server);
    // Held until released, whichever of the two requests the server reads first.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((ok) => (answer = ok));
    server.route('POST', 'api/slow', async () => {
      await answered;
      return { a: 1 };
    });
    server.fail('api/expired', { kind: 'code', code: 505, msg: '登录已过期' });
    let slow: Promise<unknown> = Promise.resolve();
    act(() => {
      // Starts a request with its own loading dialog and leaves it pending, so that a dialog is
      // open when the sign-out clears the pages.
      slow = http().post('api/slow', { isShowLoading: true });
    });
    let expired: unknown;
    await act(async () => {
      expired = await http()
        .post('api/expired', { isShowLoading: true })
        .catch((e: unknown) => e);
    });
    // Released only after the sign-out has run: closing the slow request's dialog now must not pop
    // the login page.
    answer();
    await act(async () => {
      await slow;
    });
    expect(expired).toMatchObject({ code: '505' });
    expect(Nav.stack).toEqual(['/login']);
    expect(Overlays.entries).toHaveLength(0);
    expect(UserUtils.isLogin()).toBe(false);
  });

  // No /login page is registered, so navigation has nowhere to go. The user is still signed out,
  // the stack keeps /a, and the caller gets the original error instead of a navigation error.
  it('"505" before the login page exists still reaches its caller as the BaseException', async () => {
    render(
      createElement(GetMaterialApp, {
        title: 't',
        color: '#fff',
        initialRoute: '/a',
        pages: [
          {
            name: '/a',
            page: () => createElement(Text, null, 'a'),
            transition: 'default',
            durationMs: 0,
            opaque: true,
          },
        ],
      }),
    );
    // An empty async act lets the app's first effects settle before the request is made.
    await act(async () => undefined);
    signIn(server);
    server.fail('api/expired', { kind: 'code', code: 505, msg: '登录已过期' });
    let expired: unknown;
    await act(async () => {
      expired = await http()
        .post('api/expired')
        .catch((e: unknown) => e);
    });
    expect(expired).toBeInstanceOf(BaseException);
    expect(expired).toMatchObject({ code: '505', msg: '登录已过期' });
    expect(Nav.stack).toEqual(['/a']);
    expect(UserUtils.isLogin()).toBe(false);
  });
});

describe('time-outs', () => {
  // Each row holds a name, the connect limit, the receive limit and a call. The upload row sends
  // this test file itself, as a file sure to exist.
  const clients = [
    ['HttpUtils', 15000, 30000, () => http().post('api/t')],
    [
      'FileHttpUtils',
      180000,
      180000,
      () =>
        FileHttpUtils.instance.postList('api/oss/uploads', FileHttpUtils.uploadForm([__filename])),
    ],
  ] as const;

  beforeEach(() => {
    // Timeouts are faked, but these three stay real because the request still travels over Node's
    // own I/O, which needs them to move on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server.route('POST', 'api/t', () => null);
  });

  it.each(clients)('%s gives up connecting after %i ms', async (_n, connectMs, _r, call) => {
    (platform().http as LoopbackHttp).stallConnect = true;
    let err: unknown = null;
    void call().catch((e: unknown) => (err = e));
    // Waits until a timer is pending; advancing the clock earlier would pass before the connect
    // limit had started to count.
    await waitUntil(() => jest.getTimerCount() > 0);
    // Stops one millisecond short, at 14999 for HttpUtils, to show that it has not given up yet;
    // the last millisecond then brings the error.
    await jest.advanceTimersByTimeAsync(connectMs - 1);
    expect(err).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(String(err)).toContain(`connect timeout of ${connectMs}ms`);
  });

  it.each(clients)(
    '%s (connect time-out %i ms) gives up after %i ms without a reply',
    async (_n, _c, receiveMs, call) => {
      signIn(server);
      // The reply is delayed to ten times the limit, 300000 ms against 30000 for HttpUtils, so the
      // client gives up first. Both paths get the fault because the rows call different ones.
      server.fail('api/t', { kind: 'delay', ms: 10 * receiveMs });
      server.fail('api/oss/uploads', { kind: 'delay', ms: 10 * receiveMs });
      let err: unknown = null;
      void call().catch((e: unknown) => (err = e));
      // The request must have reached the server first, so that the clock then advances the wait
      // for a reply and not the connecting.
      await waitUntil(() => server.arrivals.length > 0);
      await jest.advanceTimersByTimeAsync(receiveMs - 1);
      expect(err).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(String(err)).toContain(`receive timeout of ${receiveMs}ms`);
    },
  );
});
