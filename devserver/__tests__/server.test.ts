import { request } from 'node:http';

import { DevServer, EnvelopeError } from '../server';

interface Got {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

function call(
  url: string,
  method = 'GET',
  body?: string,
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
    server.rollTokenOn.add('api/echo');
    const got = await call(`${server.url}api/echo`, 'POST', '{}', { Authorization: token });
    expect(server.requests[0]?.user?.id).toBe(user.id);
    const rolled = got.headers.authorization as string;
    expect(rolled).toBeTruthy();
    expect(rolled).not.toBe(token);
    expect(server.userOf(rolled)?.id).toBe(user.id);
  });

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
    await call(`${server.url}__dev/faults/clear`, 'POST');
    expect((await call(`${server.url}api/echo`, 'POST', '{}')).status).toBe(200);
  });
});

describe('static files', () => {
  it('never serves a file outside its folder', async () => {
    const s = new DevServer({ fileRoot: __dirname });
    await s.start();
    try {
      const inside = await call(`${s.url}file/server.test.ts`);
      expect(inside.status).toBe(200);
      const outside = await call(`${s.url}file/..%2F..%2Fpackage.json`);
      expect(outside.status).toBe(404);
    } finally {
      await s.close();
    }
  });
});
