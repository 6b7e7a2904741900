/*
 * Tests the IM server's HTTP side and its reader for bind records. Each test starts an application
 * server and then an IM server that knows its address, and closes them in reverse order. Requests
 * go to the IM server through call, which returns status, parsed JSON and headers. One test adds a
 * route to the application server and asks the IM server for it, which shows that the path is
 * answered from there. The last test needs no request: it encodes a body with the client's own
 * code and reads it back.
 */
import { request } from 'node:http';

import { encodeSentBody } from '../../src/zir_sdk/im/records';
import { type ImStandIn, readMapEntries, startImStandIn } from '../im/im_server';
import { type DevServer, startDevServer } from '../server';

function call(
  url: string,
  method = 'GET',
  body?: unknown,
): Promise<{ status: number; json: unknown; headers: Record<string, unknown> }> {
  return new Promise((ok, fail) => {
    const req = request(url, { method }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        ok({
          status: res.statusCode ?? 0,
          json: text ? JSON.parse(text) : null,
          headers: res.headers,
        });
      });
    });
    req.on('error', fail);
    // Only undefined means no body; null would be sent as the JSON text null.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('the stand-in IM server', () => {
  let app: DevServer;
  let im: ImStandIn;

  beforeEach(async () => {
    app = await startDevServer();
    im = await startImStandIn({ appServer: app.url });
  });

  afterEach(async () => {
    await im.close();
    await app.close();
  });

  it("answers the session-id path with the application stand-in's session ids", async () => {
    // raw sends this text as it stands, without the usual envelope. The id is built from the
    // query, so getting s-139 back for phone=139 proves that the query string came through as
    // well.
    app.route('GET', 'im/bsys/app/user/getSessionId', (req) => ({
      raw: JSON.stringify({ code: 200, data: { bsessionid: `s-${req.query.get('phone')}` } }),
    }));
    const r = await call(`${im.httpUrl}bsys/app/user/getSessionId?phone=139`);
    expect(r.json).toEqual({ code: 200, data: { bsessionid: 's-139' } });
    // The test sets no route for this path, yet it must still answer 200.
    const unread = await call(`${im.httpUrl}bsys/app/user/notice/unreadCount?SID=1&bsessionid=s`);
    expect(unread.status).toBe(200);
  });

  it.each([
    ['no account', { message: { action: '801' } }],
    ['no message', { to: 'ranger' }],
  ])('refuses a push with %s', async (_w, body) => {
    const r = await call(`${im.httpUrl}__dev/im/push`, 'POST', body);
    expect(r.status).toBe(400);
  });

  it('refuses raw bytes that are not hex', async () => {
    // The text has an even length, so it is refused for its characters and not for half a byte.
    const r = await call(`${im.httpUrl}__dev/im/raw`, 'POST', { to: 'ranger', hex: 'zz' });
    expect(r.status).toBe(400);
  });

  it("answers a browser's preflight and reports what is bound", async () => {
    const pre = await call(`${im.httpUrl}__dev/im/push`, 'OPTIONS');
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    const binds = await call(`${im.httpUrl}__dev/im/binds`);
    // No client has connected in this test, so the lists are empty and the pong count is zero.
    expect(binds.json).toEqual({ binds: [], connected: [], pongs: 0 });
  });

  it('reads the map entries in the order they were written', () => {
    // A length of 300 doesn't fit in one byte, so the reader must handle a longer length field to
    // find the entry that follows.
    const long = 'x'.repeat(300);
    const body = encodeSentBody('client_bind', 1n, [
      ['uid', 'ranger'],
      ['location', long],
      ['channel', 'android'],
    ]);
    // Pairs in an array make the comparison depend on order, which an object would not.
    expect(readMapEntries(body)).toEqual([
      ['uid', 'ranger'],
      ['location', long],
      ['channel', 'android'],
    ]);
  });
});
