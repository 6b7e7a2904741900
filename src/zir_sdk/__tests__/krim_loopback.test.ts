/** The client against the stand-in IM server on loopback, over real sockets. */
import { request } from 'node:http';

import { type ImStandIn, startImStandIn } from '../../../devserver/im/im_server';
import { NodeWebSocket } from '../../../devserver/im/ws_client';
import { FakeClock } from '../../../test/fake_clock';
import { waitUntil } from '../../../test/wait_until';
import { NotificationShowModel } from '../../app/model/notification_show_model';
import { FakeDeviceInfo } from '../../platform/device_info';
import type { SocketPort } from '../../platform/socket';
import { NodeSockets } from '../../platform/socket_node';
import { RelaySockets } from '../../platform/socket_relay';
import { encodeFrame, FrameType } from '../im/frames';
import { encodeMessage } from '../im/records';
import {
  CONNECT_TIMEOUT_MS,
  KRIMIMListener,
  KRIMServices,
  RECONNECT_INTERVAL_MS,
} from '../krim_services';
import { fix } from './krim_harness';

const REPORT = JSON.stringify({ id: 'r-1', content: '林区发现火情' });

/**
 * Posts JSON and resolves with the parsed reply. The chunks are joined as bytes before decoding,
 * so a character split between two of them survives.
 */
function post(url: string, body: unknown): Promise<unknown> {
  return new Promise((ok, fail) => {
    const req = request(url, { method: 'POST' }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => ok(JSON.parse(Buffer.concat(parts).toString('utf8'))));
    });
    req.on('error', fail);
    req.end(JSON.stringify(body));
  });
}

let server: ImStandIn;

// A new server for each test, so pong counts, binds and faults start afresh.
beforeEach(async () => {
  server = await startImStandIn();
});

afterEach(async () => {
  await server.close();
});

/**
 * A client over real sockets but with a fake clock. Bytes travel in real time, so tests wait for
 * them with waitUntil; time-outs and retries come only when a test advances the clock. Each call
 * has its own account, clock and list of notifications, so two clients can run side by side.
 */
async function client(sockets: SocketPort = new NodeSockets()) {
  const clock = new FakeClock();
  const shown: NotificationShowModel[] = [];
  const account = { login: true, name: 'ranger' };
  const im = new KRIMServices({
    sockets,
    deviceInfo: new FakeDeviceInfo(),
    clock,
    log: () => undefined,
    settings: () => ({ host: '127.0.0.1', port: server.port, tls: false, appVersion: '1.0.0' }),
    account: {
      isLogin: () => account.login,
      userName: () => account.name,
      areaCode: () => '511702',
      logout: () => undefined,
    },
    effects: {
      notificationFor: (action, sender, content, nowMs) =>
        NotificationShowModel.forMessage(action, sender, content, nowMs),
      showNotification: (m) => {
        shown.push(m);
        return Promise.resolve();
      },
      refreshUnreadMsg: () => Promise.resolve(),
      showForcedSignOut: () => ({ isShowing: true }),
    },
  });
  await im.zirInit(new KRIMIMListener());
  return { im, clock, shown, account };
}

describe('against the stand-in IM server', () => {
  it('binds "ranger", answers pings, and shows pushed messages however the bytes arrive', async () => {
    const c = await client();
    await c.im.connect(fix(), '13800000000', 'ranger');
    const bind = await server.waitForBind('ranger');
    // The list is compared in order, so moving an entry in the bind fails here as much as losing
    // one.
    expect(bind.entries.map(([k]) => k)).toEqual([
      'uid',
      'deviceId',
      'channel',
      'deviceName',
      'areaCode',
      'appVersion',
      'osVersion',
      'language',
      'latitude',
      'longitude',
      'location',
      'locationTime',
      'phone',
    ]);
    server.ping('ranger', 12, { splitAt: [1, 5] });
    await waitUntil(() => server.pongs === 1, { what: 'a pong' });

    // The first three cuts fall in and right after the three-byte header, so the reader has to
    // wait for the length itself as well as for the body.
    server.push('ranger', { action: '801', content: REPORT }, { splitAt: [1, 2, 3, 20] });
    await waitUntil(() => c.shown.length === 1, { what: 'the split message' });
    const three = [
      encodeFrame(
        FrameType.message,
        encodeMessage({ receiver: 'ranger', action: '803', content: REPORT }),
      ),
      encodeFrame(FrameType.ping, new Uint8Array(0)),
      encodeFrame(
        FrameType.message,
        encodeMessage({ receiver: 'ranger', action: '804', content: REPORT }),
      ),
    ];
    // Three frames in one write: the reader must go on after the first, answer the ping in the
    // middle and still reach the last message.
    server.send('ranger', Buffer.concat(three));
    await waitUntil(() => c.shown.length === 3, { what: 'three notifications' });
    await waitUntil(() => server.pongs === 2, { what: 'the second pong' });
    expect(c.shown.map((m) => m.action)).toEqual(['801', '803', '804']);
  });

  it('drops garbage and corrupt bodies and goes on with the next message', async () => {
    const c = await client();
    await c.im.connect(fix(), '1', 'ranger');
    await server.waitForBind('ranger');
    // After 0x0a comes a length whose bytes all have the continuation bit set, so it never ends
    // and the body cannot be decoded.
    server.send('ranger', encodeFrame(FrameType.message, Uint8Array.of(0x0a, 0xff, 0xff, 0xff)));
    // This content is not JSON and shows nothing, but the frame around it does decode. That keeps
    // the bad frame before it from being one of two in a row, which would make the client
    // reconnect.
    server.push('ranger', { action: '555', content: '<html>' });
    server.send('ranger', encodeFrame(7, Uint8Array.of(1, 2, 3)));
    server.push('ranger', { action: '555', content: JSON.stringify({ title: '大风' }) });
    await waitUntil(() => c.shown.length === 1, { what: 'the warning' });
    expect(c.shown[0]?.body).toBe('大风');
    expect(c.im.isConnected).toBe(true);
  });

  it('connects again 3 s after the server closes a connection it accepted', async () => {
    const c = await client();
    // Only one accepted connection is closed, so the retry can bind.
    server.faults.closeAfterAccept = 1;
    await c.im.connect(fix(), '1', 'ranger');
    // The close arrives over real I/O. Advancing the clock before the retry timer exists would
    // move time past nothing, and the timer would then wait for a further 3 s.
    await waitUntil(() => c.im.reconnectTimer !== null, { what: 'the close' });
    await c.clock.advance(RECONNECT_INTERVAL_MS);
    await server.waitForBind('ranger');
    expect(c.im.isConnected).toBe(true);
    expect(c.im.reconnectTimer).toBeNull();
  });

  it('retries while the server refuses, and binds once it listens again', async () => {
    const c = await client();
    await server.setFaults({ refuse: true });
    await c.im.connect(fix(), '1', 'ranger');
    await waitUntil(() => c.im.reconnectTimer !== null, { what: 'the refusal' });
    await c.clock.advance(RECONNECT_INTERVAL_MS);
    // The retry is refused over real I/O: its time-out goes, the retry timer stays.
    await waitUntil(() => c.clock.pending === 1, { what: 'the second refusal' });
    await server.setFaults({ refuse: false });
    await c.clock.advance(RECONNECT_INTERVAL_MS);
    await server.waitForBind('ranger');
    // The refused attempts have left no connection behind; only the bound one is open.
    expect(server.openConnections).toBe(1);
  });

  it('keeps one connection per account: a new bind replaces the old one', async () => {
    const a = await client();
    const b = await client();
    await a.im.connect(fix(), '1', 'ranger');
    await server.waitForBind('ranger');
    await b.im.connect(fix(), '1', 'ranger');
    // The 2 asks for the second bind under this name. Without it the first client's bind could
    // satisfy the wait.
    await server.waitForBind('ranger', 2);
    await waitUntil(() => server.openConnections === 1, { what: 'the older connection to go' });
    await waitUntil(() => a.im.reconnectTimer !== null, { what: 'the first client to see it' });
    // The first client has a retry waiting. If its clock ran on, it would bind again and push the
    // second one out in turn.
    a.im.unconnect();
  });
});

describe('through the WebSocket relay', () => {
  // The address is read when a socket is opened, as the server does not exist yet when this block
  // is set up. Replacing the leading http with ws also turns https into wss.
  const relay = () =>
    new RelaySockets(
      () => `${server.httpUrl.replace(/^http/, 'ws')}__dev/im/socket`,
      (url) => new NodeWebSocket(url),
    );

  it('carries the bind, the pushes and the pongs both ways', async () => {
    const c = await client(relay());
    await c.im.connect(fix(), '1', 'ranger');
    await server.waitForBind('ranger');
    server.push('ranger', { action: '777', content: JSON.stringify({ title: '通知' }) });
    server.ping('ranger');
    await waitUntil(() => c.shown.length === 1, { what: 'the notice' });
    await waitUntil(() => server.pongs === 1, { what: 'the pong' });
    const reply = await post(`${server.httpUrl}__dev/im/push`, {
      to: 'ranger',
      message: { action: '801', content: REPORT, id: 5 },
    });
    // One bound connection received the message, through the same relay that carried the bind.
    expect(reply).toEqual({ delivered: 1 });
    await waitUntil(() => c.shown.length === 2, { what: 'the report' });
    // Garbage, then a corrupt body, then two messages in one write.
    await post(`${server.httpUrl}__dev/im/raw`, { to: 'ranger', hex: '0203000aff01' });
    // The raw bytes just sent are a type 2 frame of length 3 whose field claims 255 bytes (0xff
    // 0x01 is 127 + 128) and has none. The first message here decodes, so the client counts itself
    // in step and keeps the connection.
    await post(`${server.httpUrl}__dev/im/push`, {
      to: 'ranger',
      messages: [
        { action: '803', content: REPORT },
        { action: '804', content: REPORT },
      ],
      splitAt: [2],
    });
    // Two were shown before and two come from the pair; the corrupt frame adds none.
    await waitUntil(() => c.shown.length === 4, { what: 'the merged pair' });
    expect(c.shown.map((m) => m.action)).toEqual(['777', '801', '803', '804']);
  });

  it('fails a connect whose upgrade is never answered after 10 s', async () => {
    // Set before the client connects, so that its very first upgrade hangs.
    await server.setFaults({ hangUpgrades: true });
    const c = await client(relay());
    // The spy still calls the real method, so the upgrade hangs as it would without it. The cast
    // is there because the type does not offer this method to callers.
    const upgrades = jest.spyOn(server as unknown as { upgrade: () => void }, 'upgrade');
    await c.im.connect(fix(), '1', 'ranger');
    // The time-out should meet an upgrade that the server holds, so the clock stands still until
    // the request has arrived.
    await waitUntil(() => upgrades.mock.calls.length === 1, {
      what: 'the upgrade to reach the server',
    });
    expect(c.im.isConnected).toBe(false);
    await c.clock.advance(CONNECT_TIMEOUT_MS);
    // The time-out is handled like a refused connect: a retry is now waiting, and unconnect below
    // takes it away.
    expect(c.im.reconnectTimer).not.toBeNull();
    c.im.unconnect();
  });
});
