/*
 * Tests how the application dev server passes IM traffic to an IM server running beside it, both
 * WebSocket upgrades and plain HTTP controls. Each test starts the two servers afresh and links
 * them with passImTo. The upgrade helper speaks raw HTTP over a socket to see the exact status
 * line of a refusal, while NodeWebSocket is used where the relay is expected to open. Results are
 * read from both ends: from the client's answer, and from the IM server's own connections, pongs
 * and faults.
 */
import { request } from 'node:http';
import { connect } from 'node:net';

import { encodeFrame, FrameType } from '../../src/zir_sdk/im/frames';
import { encodeSentBody } from '../../src/zir_sdk/im/records';
import { waitUntil } from '../../test/wait_until';
import { type ImStandIn, startImStandIn } from '../im/im_server';
import { NodeWebSocket } from '../im/ws_client';
import { type DevServer, startDevServer } from '../server';

/** The status line an upgrade request gets, or "closed" when the socket ends unanswered. */
function upgrade(base: string, path: string, headers: Record<string, string> = {}) {
  const u = new URL(base);
  return new Promise<string>((ok, fail) => {
    const s = connect({ host: u.hostname, port: Number(u.port) }, () => {
      const extra = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`);
      // Every extra header ends with its own line break, so the last line adds just the blank line
      // that ends the request head; without it the server would go on waiting for headers.
      s.write(
        `GET ${path} HTTP/1.1\r\nHost: ${u.host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n` +
          `${extra.join('')}\r\n`,
      );
    });
    let got = '';
    s.on('data', (c: Buffer) => {
      // The status line can arrive in several chunks, so text is gathered until the first line
      // break. Latin-1 maps each byte to one character, so a chunk border can't split a character.
      got += c.toString('latin1');
      if (got.includes('\r\n')) {
        ok(got.slice(0, got.indexOf('\r\n')));
        s.destroy();
      }
    });
    // After an answer this call has no effect, because a promise settles once. It matters when the
    // server ends the socket without a full line: the result is then the partial text, or "closed"
    // if nothing came.
    s.on('close', () => ok(got || 'closed'));
    s.on('error', fail);
  });
}

function post(url: string, body: unknown, origin?: string) {
  return new Promise<{ status: number; json: unknown; allowOrigin: unknown }>((ok, fail) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Without an origin the header is left out altogether, as in a call that doesn't come from a
    // web page.
    if (origin) headers.Origin = origin;
    const req = request(url, { method: 'POST', headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        ok({
          status: res.statusCode ?? 0,
          json: JSON.parse(Buffer.concat(parts).toString('utf8')) as unknown,
          allowOrigin: res.headers['access-control-allow-origin'],
        }),
      );
    });
    req.on('error', fail);
    req.end(JSON.stringify(body));
  });
}

/**
 * Takes over both onopen and onclose, so a test that wants its own close handler must set it after
 * this resolves. A close after opening calls fail on a settled promise, which does nothing.
 */
function opened(ws: NodeWebSocket): Promise<void> {
  return new Promise((ok, fail) => {
    ws.onopen = () => ok();
    ws.onclose = () => fail(new Error('relay closed before it opened'));
  });
}

describe('the application stand-in beside an IM stand-in', () => {
  let app: DevServer;
  let im: ImStandIn;

  beforeEach(async () => {
    // The application server goes first because the IM server needs its address; the link back can
    // only be made once both are up.
    app = await startDevServer();
    im = await startImStandIn({ appServer: app.url });
    app.passImTo(im.httpUrl);
  });

  afterEach(async () => {
    await im.close();
    await app.close();
  });

  // Only the scheme's start is replaced, so http becomes ws and https would become wss. The base
  // address already ends in a slash.
  const relayUrl = () => `${app.url.replace(/^http/, 'ws')}im/__dev/im/socket`;

  it("carries the relay's WebSocket to the IM stand-in, both ways", async () => {
    const ws = new NodeWebSocket(relayUrl());
    const frames: number[] = [];
    await opened(ws);
    // The first byte of a frame is its type; -1 stands for an empty message, so it can't be taken
    // for a real type.
    ws.onmessage = (e) => frames.push(new Uint8Array(e.data as ArrayBuffer)[0] ?? -1);
    ws.send(encodeFrame(FrameType.sent, encodeSentBody('client_bind', 1n, [['uid', 'ranger']])));
    // The push below counts the connections it reached, so the bind must have arrived first;
    // otherwise it could find no one and return 0.
    await im.waitForBind('ranger');
    expect(im.push('ranger', { action: '801', content: '{}' })).toBe(1);
    await waitUntil(() => frames.length > 0);
    expect(frames[0]).toBe(FrameType.message);
    // The pong travels from client to IM server, which covers the direction opposite to the pushed
    // message.
    ws.send(encodeFrame(FrameType.pong, Buffer.from('PONG')));
    await waitUntil(() => im.pongs === 1);
    ws.close();
  });

  it.each([
    ['a path outside the IM controls', '/im/bsys/app/user/getSessionId', {}, '404'],
    ['a path of its own', '/__dev/ping', {}, '404'],
    ['a page of another origin', '/im/__dev/im/socket', { Origin: 'http://evil.example' }, '403'],
  ])('refuses an upgrade at %s', async (_what, path, headers, status) => {
    expect(await upgrade(app.url, path, headers)).toBe(
      `HTTP/1.1 ${status} ${status === '403' ? 'Forbidden' : 'Not Found'}`,
    );
    // A refusal must happen before anything is opened towards the IM server, so its connection
    // count stays at zero.
    expect(im.openConnections).toBe(0);
  });

  it('refuses the relay with no IM stand-in beside it, and answers 502 when it is gone', async () => {
    app.passImTo(null);
    expect(await upgrade(app.url, '/im/__dev/im/socket')).toBe('HTTP/1.1 404 Not Found');
    app.passImTo(im.httpUrl);
    // The link is set again but its target is down, which gives 502, whereas no link at all gives
    // 404. afterEach closes the same IM server again, so its close has to accept a second call.
    await im.close();
    expect(await upgrade(app.url, '/im/__dev/im/socket')).toBe('HTTP/1.1 502 Bad Gateway');
  });

  it('closes with a relay still open, and the relay with it', async () => {
    const ws = new NodeWebSocket(relayUrl());
    await opened(ws);
    // The handler is in place before the server closes, or the event could pass unseen and the
    // await would never end.
    const closed = new Promise<void>((ok) => {
      ws.onclose = () => ok();
    });
    await app.close();
    await closed;
  });

  it('passes the IM controls on with its own origin rule and CORS', async () => {
    // URL.origin has no trailing slash, which is the form a browser sends in the Origin header;
    // app.url itself would not match.
    const own = new URL(app.url).origin;
    const r = await post(
      `${app.url}im/__dev/im/push`,
      { to: 'nobody', message: { action: '801' } },
      own,
    );
    expect(r).toEqual({ status: 200, json: { delivered: 0 }, allowOrigin: own });
    const foreign = await post(
      `${app.url}im/__dev/im/faults`,
      { refuse: true },
      'http://evil.example',
    );
    expect(foreign.status).toBe(403);
    expect(foreign.allowOrigin).toBeUndefined();
    // Checked on the IM server itself: the refused request must not have reached it and set the
    // fault.
    expect(im.faults).toEqual({});
  });
});
