/*
 * Tests the dev server itself over real HTTP: envelopes, tokens, injected faults, static files,
 * the request log, body limits, path decoding and who may use the fault controls. Each test gets a
 * new server with four small routes, so faults, tokens and log entries can't leak from one test to
 * the next. Requests go through call, and many tests then look into the server object to see what
 * it kept. Tests that need other options start a second server and close it themselves, since
 * afterEach knows only the shared one.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import {
  BODY_LIMIT,
  DevServer,
  EnvelopeError,
  isLoopback,
  LOG_BODY_BYTES,
  LOG_LIMIT,
  UPLOAD_MEMORY_BYTES,
} from '../server';

/**
 * The body stays text because some answers, such as an injected HTML page, are not JSON.
 */
interface Got {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

function call(
  url: string,
  method = 'GET',
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Got> {
  return new Promise((ok, fail) => {
    const req = request(
      url,
      { method, headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          ok({
            status: res.statusCode ?? 0,
            body: Buffer.concat(parts).toString(),
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', fail);
    if (body) req.write(body);
    req.end();
  });
}

let server: DevServer;

beforeEach(async () => {
  server = new DevServer();
  server.route('POST', 'api/echo', (req) => req.json);
  server.route('GET', 'api/refuse', () => {
    throw new EnvelopeError(505, '登录已过期');
  });
  server.route('GET', 'api/crash', () => {
    throw new Error('internal detail /secret/path');
  });
  // Only this route has the higher limit; it returns the size received, so a large body needs no
  // parsing.
  server.route('POST', 'api/size', (req) => req.bodySize, { maxBody: 3 * BODY_LIMIT });
  await server.start();
});

afterEach(() => server.close());

describe('stand-in application server', () => {
  it('wraps a handler’s data in the envelope', async () => {
    const got = await call(`${server.url}api/echo`, 'POST', '{"a":1}');
    expect(JSON.parse(got.body)).toEqual({ code: 200, msg: '操作成功', data: { a: 1 } });
  });

  it('answers an envelope error with its code', async () => {
    const got = await call(`${server.url}api/refuse`);
    expect(JSON.parse(got.body)).toMatchObject({ code: 505, msg: '登录已过期' });
  });

  it('knows the user of a token it issued and rolls tokens where asked', async () => {
    const user = server.seed.users[0]!;
    const token = server.issueToken(user);
    // Rolling is switched on by path, without a leading slash, as in route and fail.
    server.rollTokenOn.add('api/echo');
    const got = await call(`${server.url}api/echo`, 'POST', '{}', { Authorization: token });
    expect(server.requests[0]?.user?.id).toBe(user.id);
    const rolled = got.headers.authorization as string;
    // This must come before the next check, which a missing header would pass, since undefined
    // also differs from the token.
    expect(rolled).toBeTruthy();
    expect(rolled).not.toBe(token);
    expect(server.userOf(rolled)?.id).toBe(user.id);
  });

  // Each row pairs a fault with its own check, because the faults show in different places: the
  // HTTP status, the code inside the envelope, or the whole body.
  it.each([
    [{ kind: 'status' as const, status: 502 }, (g: Got) => expect(g.status).toBe(502)],
    [
      { kind: 'code' as const, code: 500, msg: '服务器异常' },
      (g: Got) => expect(JSON.parse(g.body)).toMatchObject({ code: 500 }),
    ],
    [
      { kind: 'body' as const, text: '<html>gateway</html>' },
      (g: Got) => expect(g.body).toBe('<html>gateway</html>'),
    ],
  ])('injects %j on one path', async (fault, check) => {
    server.fail('api/echo', fault);
    check(await call(`${server.url}api/echo`, 'POST', '{}'));
  });

  it('drops the connection for a transport fault, for as many requests as asked', async () => {
    // The last argument limits the fault to one request: the first call loses its connection and
    // the second is answered normally.
    server.fail('api/echo', { kind: 'transport' }, 1);
    await expect(call(`${server.url}api/echo`, 'POST', '{}')).rejects.toThrow();
    const next = await call(`${server.url}api/echo`, 'POST', '{"b":2}');
    expect(JSON.parse(next.body).data).toEqual({ b: 2 });
  });

  it('takes faults over HTTP for browser runs', async () => {
    await call(
      `${server.url}__dev/faults`,
      'POST',
      JSON.stringify({ path: 'api/echo', fault: { kind: 'status', status: 503 } }),
    );
    expect((await call(`${server.url}api/echo`, 'POST', '{}')).status).toBe(503);
    // A fault set without a count stays until it is cleared, so the 200 below depends on this
    // call.
    await call(`${server.url}__dev/faults/clear`, 'POST');
    expect((await call(`${server.url}api/echo`, 'POST', '{}')).status).toBe(200);
  });
});

describe('static files', () => {
  it('never serves a file outside its folder', async () => {
    const s = new DevServer({ fileRoot: __dirname });
    await s.start();
    try {
      // A file that is inside the folder is fetched first, so the 404 below can't be due to a
      // server that finds no files at all.
      const inside = await call(`${s.url}file/server.test.ts`);
      expect(inside.status).toBe(200);
      // The slashes are escaped because the URL parser on the client side would resolve a plain
      // "../" and the server would never see it.
      const outside = await call(`${s.url}file/..%2F..%2Fpackage.json`);
      expect(outside.status).toBe(404);
    } finally {
      await s.close();
    }
  });
});

describe('the log of recent requests', () => {
  it('keeps only the latest requests, their bodies cut', async () => {
    const big = 'x'.repeat(LOG_BODY_BYTES * 4);
    await call(`${server.url}api/echo`, 'POST', JSON.stringify({ big }));
    // The JSON around the text adds 10 characters: 8 for the opening brace, key and quote, 2 for
    // the closing quote and brace. The logged size is that of the full body, although the stored
    // text is cut.
    expect(server.requests[0]?.bodySize).toBe(big.length + 10);
    expect(server.requests[0]?.body.length).toBe(LOG_BODY_BYTES);
    // A cut body is no longer valid JSON, so the log holds null in its place.
    expect(server.requests[0]?.json).toBeNull();
    // With the large one, LOG_LIMIT + 6 requests are sent. The oldest six drop out, the large one
    // and numbers 0 to 4, so the log starts at 5 and ends at LOG_LIMIT + 4.
    for (let i = 0; i < LOG_LIMIT + 5; i += 1) {
      await call(`${server.url}api/echo`, 'POST', JSON.stringify({ i }));
    }
    expect(server.requests).toHaveLength(LOG_LIMIT);
    expect(server.arrivals).toHaveLength(LOG_LIMIT);
    expect(server.requests[0]?.json).toEqual({ i: 5 });
    expect(server.requests[LOG_LIMIT - 1]?.json).toEqual({ i: LOG_LIMIT + 4 });
  });

  it('keeps the newest uploads within its memory budget', () => {
    // Each upload is just over a third of the budget, so two fit and three don't. With a budget of
    // 300 bytes each would take 101: three need 303, two need 202. After four uploads the last two
    // remain.
    const third = Math.floor(UPLOAD_MEMORY_BYTES / 3) + 1;
    for (const name of ['a', 'b', 'c', 'd']) {
      server.keepUpload({
        filePath: `/uploads/2/${name}`,
        fileOriginalName: name,
        folder: '2',
        contentType: null,
        data: Buffer.alloc(third),
      });
    }
    expect(server.uploads.map((u) => u.fileOriginalName)).toEqual(['c', 'd']);
  });
});

describe('body limits', () => {
  const chunked = { 'Transfer-Encoding': 'chunked' };
  // The limit itself is still accepted and one byte more is refused. An unknown path with too
  // large a body answers 413, not 404, so size is judged before the missing route is reported.
  it.each([
    ['api/echo', BODY_LIMIT, {}, 200],
    ['api/echo', BODY_LIMIT + 1, {}, 413],
    ['api/echo', BODY_LIMIT + 1, chunked, 413],
    ['api/size', 3 * BODY_LIMIT, {}, 200],
    ['api/size', 3 * BODY_LIMIT + 1, chunked, 413],
    ['api/unknown', BODY_LIMIT + 1, {}, 413],
  ])('POST %s with %i bytes (%j) answers %i', async (path, size, headers, status) => {
    const got = await call(`${server.url}${path}`, 'POST', Buffer.alloc(size, 32), headers);
    expect(got.status).toBe(status);
    if (status === 413) {
      expect(JSON.parse(got.body)).toMatchObject({ code: 413, data: null });
      // A refused body leaves no entry in the request log.
      expect(server.requests).toHaveLength(0);
    }
  });

  it('answers the route once the body fits again, on the same server', async () => {
    await call(`${server.url}api/echo`, 'POST', Buffer.alloc(BODY_LIMIT + 1, 32));
    const got = await call(`${server.url}api/echo`, 'POST', '{"a":1}');
    expect(JSON.parse(got.body).data).toEqual({ a: 1 });
  });
});

describe('paths and errors', () => {
  // The first three are broken escapes: one cut short, a lone percent sign, and letters that
  // aren't hex. The last has valid hex, but its bytes encode a surrogate, which UTF-8 doesn't
  // allow, so decoding fails as well.
  it.each(['api/%E0%A4%A', 'api/%', 'api/%zz', 'api/%ED%A0%80'])(
    'answers a malformed escape in %s with a 400 envelope',
    async (path) => {
      const got = await call(`${server.url}${path}`);
      expect(got.status).toBe(400);
      expect(JSON.parse(got.body)).toMatchObject({ code: 400, data: null });
      // The message must neither repeat the path nor name the exception behind it.
      expect(got.body).not.toMatch(/URIError|%E0|%zz/);
    },
  );

  // The expected text is a literal backslash, u and four hex digits, not the character itself.
  it.each([
    ['an escape sequence', 'api/%1B%5B2J%1B%5B31mred', '\\u001b'],
    ['a line break', 'api/a%0D%0AX-Injected:%201', '\\u000d'],
    ['a NUL', 'api/a%00b', '\\u0000'],
    ['a right-to-left override', 'api/%E2%80%AEtxt.exe', '\\u202e'],
  ])('names an unknown path with %s by escapes only', async (_case, path, shown) => {
    const got = await call(`${server.url}${path}`);
    expect(got.status).toBe(404);
    // Parsing removes JSON's own escaping first. A control character that only JSON had escaped
    // would be raw again here and fail the last check.
    const msg = (JSON.parse(got.body) as { msg: string }).msg;
    expect(msg).toContain(shown);
    // Cc covers control characters and Cf invisible format characters, to which the right-to-left
    // override belongs.
    expect(msg).not.toMatch(/[\p{Cc}\p{Cf}]/u);
  });

  it('answers a handler’s crash with a 500 envelope that tells nothing of it', async () => {
    // The spy keeps the expected error out of the test output and also records it, so the test can
    // check that the crash was logged on the server even though the client learns nothing.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const got = await call(`${server.url}api/crash`);
    expect(got.status).toBe(500);
    expect(JSON.parse(got.body)).toMatchObject({ code: 500, data: null });
    expect(got.body).not.toContain('secret');
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });
});

describe('fault controls', () => {
  const fault = JSON.stringify({ path: 'api/echo', fault: { kind: 'status', status: 503 } });

  // Browsers send the text "null" for pages without a usable origin, such as sandboxed frames. The
  // last value has a loopback host but another port, which makes it a different origin.
  it.each(['http://evil.example', 'null', 'http://127.0.0.1:1'])(
    'refuses a page of %s, with no CORS grant',
    async (origin) => {
      const pre = await call(`${server.url}__dev/faults`, 'OPTIONS', undefined, { Origin: origin });
      expect(pre.headers['access-control-allow-origin']).toBeUndefined();
      const got = await call(`${server.url}__dev/faults`, 'POST', fault, { Origin: origin });
      // Leaving out the CORS header only hides the answer from the page; the request would still
      // take effect. So the server must also refuse it, and the fault map stays empty.
      expect(got.status).toBe(403);
      expect(got.headers['access-control-allow-origin']).toBeUndefined();
      expect(server.faults.size).toBe(0);
    },
  );

  it('answers a page of the web build’s own origin, and of a web origin it was given', async () => {
    const own = new URL(server.url).origin;
    const got = await call(`${server.url}__dev/faults`, 'POST', fault, { Origin: own });
    expect(got.status).toBe(200);
    expect(got.headers['access-control-allow-origin']).toBe(own);
    const s = new DevServer({ webOrigin: 'http://localhost:8081' });
    await s.start();
    try {
      const dev = await call(`${s.url}__dev/faults`, 'POST', fault, {
        Origin: 'http://localhost:8081',
      });
      expect(dev.status).toBe(200);
      expect(dev.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    } finally {
      await s.close();
    }
  });

  it('still lets pages of any origin call the application paths', async () => {
    const got = await call(`${server.url}api/echo`, 'POST', '{}', {
      Origin: 'http://evil.example',
    });
    // The fault controls refuse this same origin; application paths grant it by repeating it in
    // the header.
    expect(got.headers['access-control-allow-origin']).toBe('http://evil.example');
  });

  // All addresses that start with 127 are loopback, and an IPv4 address can also arrive in its
  // IPv6-mapped form. A socket that has already disconnected has no remote address, and undefined
  // must not count as local.
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:192.0.2.2', false],
    ['fd00::2', false],
    [undefined, false],
  ])('takes %s for loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // The first IPv4 address that isn't loopback, or undefined on a machine without a network, in
  // which case the test below is skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  (external ? it : it.skip)('refuses a caller from another machine', async () => {
    // Listening on all interfaces is needed here, or the external address could not be reached.
    const s = new DevServer({ host: '0.0.0.0' });
    await s.start();
    try {
      const port = new URL(s.url).port;
      // Calling the machine by its external address makes the connection come from that address,
      // so the server treats it as a remote caller.
      const got = await call(`http://${external}:${port}/__dev/faults`, 'POST', fault);
      expect(got.status).toBe(403);
      expect(s.faults.size).toBe(0);
      // The same server still answers a loopback caller, so the 403 above depends on the address.
      const ping = await call(`http://127.0.0.1:${port}/__dev/ping`, 'POST');
      expect(ping.status).toBe(200);
    } finally {
      await s.close();
    }
  });

  // Statuses must be whole three-digit numbers, so 99, 1000 and 502.5 fail, and so does the text
  // "503". The others have a negative delay, a missing code, an unknown kind, or no object at all.
  it.each([
    { kind: 'status', status: 0 },
    { kind: 'status', status: 99 },
    { kind: 'status', status: 1000 },
    { kind: 'status', status: 502.5 },
    { kind: 'status', status: '503' },
    { kind: 'delay', ms: -1 },
    { kind: 'code' },
    { kind: 'explode' },
    'status',
  ])('refuses the fault %j with 400 and keeps answering', async (bad) => {
    const got = await call(
      `${server.url}__dev/faults`,
      'POST',
      JSON.stringify({ path: 'api/echo', fault: bad }),
    );
    expect(got.status).toBe(400);
    expect(server.faults.size).toBe(0);
    expect((await call(`${server.url}api/echo`, 'POST', '{}')).status).toBe(200);
    // A direct call applies the same check but throws instead of answering 400; the cast gets the
    // bad value past the type checker.
    expect(() => server.fail('api/echo', bad as never)).toThrow(/bad fault/);
  });

  // The fault itself is valid here, so the refusal can only come from the count of 0, and nothing
  // may be stored.
  it('refuses a fault for a count of requests that is not a positive integer', async () => {
    const got = await call(
      `${server.url}__dev/faults`,
      'POST',
      JSON.stringify({ path: 'api/echo', fault: { kind: 'transport' }, times: 0 }),
    );
    expect(got.status).toBe(400);
    expect(server.faults.size).toBe(0);
  });
});
