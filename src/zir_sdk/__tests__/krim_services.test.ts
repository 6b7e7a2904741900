/*
 * Runs the client against scripted sockets and a fake clock, from the bind it sends to what a
 * sign-out leaves behind. Bytes are pushed into the last socket, and the tests then read the
 * notifications, dialogs, log lines and written frames the harness recorded. Most effects are
 * checked right after the push, while pongs and reconnects are read after the clock has been
 * advanced. A socket script or default must be set before the attempt it is meant for.
 */
import { timeNotificationId } from '../../app/model/notification_show_model';
import { encodeFrame, FrameType, PONG_FRAME } from '../im/frames';
import { encodeReplyBody } from '../im/records';
import { CONNECT_TIMEOUT_MS, RECONNECT_INTERVAL_MS } from '../krim_services';
import { fix, harness, ME, messageFrame, PING } from './krim_harness';

/**
 * A report's notification takes its body from content, while the warning below supplies it through
 * title.
 */
const REPORT = JSON.stringify({ id: 'r-7', content: '林区发现火情' });
const WARNING = JSON.stringify({ title: '大风蓝色预警', fxLink: 'https://w.example/1' });

describe('the bind request', () => {
  it('goes out once per connect as a type 3 frame with the thirteen entries in order', async () => {
    const h = await harness();
    await h.connect('13800000000', ME);
    const [bind, ...more] = h.binds();
    expect(more).toHaveLength(0);
    // The length in the frame's header against the bytes that really follow it.
    expect(bind?.length).toBe(bind?.body.length);
    expect(bind?.sent.key).toBe('client_bind');
    // An exact match is possible because the fake clock has not moved since the bind was written.
    expect(bind?.sent.timestamp).toBe(BigInt(h.clock.now()));
    // A list of pairs, so the order counts. The fix holds the longitude as the number 103, and it
    // goes out as "103.0".
    expect(bind?.entries).toEqual([
      ['uid', ME],
      ['deviceId', 'a1b2c3d4e5f60718'],
      ['channel', 'android'],
      ['deviceName', 'andoird'],
      ['areaCode', '511702'],
      ['appVersion', '1.2.3'],
      ['osVersion', '13'],
      ['language', 'Zh_cn'],
      ['latitude', '30.5'],
      ['longitude', '103.0'],
      ['location', '四川省乐山市'],
      ['locationTime', '2026-06-01 10:00:00'],
      ['phone', '13800000000'],
    ]);
    expect(h.sockets.last.target).toEqual({ host: 'im.example.test', port: 10004, tls: true });
    expect(h.connects).toBe(1);
  });

  it('sends "null" for a missing fix, "" for a missing Android id or area, "android" for no OS', async () => {
    const h = await harness();
    h.device.info = { ...h.device.info, androidId: '', osVersion: '' };
    // The harness has already initialised the client with the old device info, so it is
    // initialised again to take in the change. The area needs no such step, as it is asked for
    // through a function.
    await h.im.zirInit(h.im.imListener);
    h.account.area = '';
    // Without a fix, all four location entries carry the word null as text; none is left out.
    await h.connect('', ME, null);
    const entries = Object.fromEntries(h.binds()[0]?.entries ?? []);
    expect(entries).toMatchObject({
      deviceId: '',
      areaCode: '',
      osVersion: 'android',
      latitude: 'null',
      longitude: 'null',
      location: 'null',
      locationTime: 'null',
      phone: '',
    });
  });

  it('does not connect while nobody is signed in', async () => {
    const h = await harness();
    h.account.login = false;
    await h.connect();
    // The attempts are counted, not the open sockets, so even a try that failed would show.
    expect(h.sockets.attempts).toHaveLength(0);
  });
});

describe('pushed messages', () => {
  // The last column is the number of unread refreshes: 1 for 777 and 911, 0 for the rest. In the
  // last row an empty object still shows a notification, with an empty body.
  it.each([
    ['801', REPORT, '异常上报', '林区发现火情', 0],
    ['803', REPORT, '异常上报评价', '林区发现火情', 0],
    ['804', REPORT, '流转消息', '林区发现火情', 0],
    ['777', WARNING, '通知公告', '大风蓝色预警', 1],
    ['555', WARNING, '天气预警', '大风蓝色预警', 0],
    ['911', WARNING, '紧急求救', '大风蓝色预警', 1],
    ['801', '{}', '异常上报', '', 0],
  ])('%s with %s shows "%s" / "%s"', async (action, content, title, body, refreshes) => {
    const h = await harness();
    await h.connect();
    h.sockets.last.receive(messageFrame({ action, content, sender: 'manager' }));
    expect(h.shown).toHaveLength(1);
    // These kinds carry no id of their own; the video call below gets one from the clock.
    expect(h.shown[0]).toMatchObject({ action, title, body, id: null });
    expect(h.shown[0]?.data).toEqual(JSON.parse(content));
    expect(h.refreshes).toBe(refreshes);
  });

  it('names the sender of a video call and gives it an id from the clock', async () => {
    const h = await harness();
    await h.connect();
    // The sender's name goes into the body unchanged, markup characters included.
    h.sockets.last.receive(messageFrame({ action: '901', content: '{}', sender: 'manager<b>' }));
    expect(h.shown[0]).toMatchObject({
      title: '视频通话',
      body: '您收到manager<b>的视频通话请求',
      id: timeNotificationId(h.clock.now()),
    });
  });

  // Neighbours of the handled numbers and one action that is no number. The receiver and content
  // are valid, so only the action can be the reason nothing happens.
  it.each(['903', '904', '905', '906', '900', '902', '907', '908', '909', '888', '666', 'x'])(
    '%s shows nothing and changes nothing',
    async (action) => {
      const h = await harness();
      await h.connect();
      h.sockets.last.receive(messageFrame({ action, content: REPORT }));
      expect(h.shown).toHaveLength(0);
      expect(h.refreshes).toBe(0);
      expect(h.account.logouts).toBe(0);
    },
  );

  // The receiver must equal the account name exactly, case included. In the third row both are
  // empty and would compare equal, so an empty name has to be refused on its own account.
  it.each([
    ['another account', 'manager', ME],
    ['a receiver that differs in case', 'Ranger', ME],
    ['an empty receiver while nobody is named', '', ''],
  ])('acts on nothing for %s', async (_what, receiver, name) => {
    const h = await harness();
    await h.connect();
    // Changed after the bind: the name is asked for when a message arrives, not remembered from
    // the connect.
    h.account.name = name;
    h.sockets.last.receive(messageFrame({ action: '777', content: WARNING, receiver }));
    h.sockets.last.receive(messageFrame({ action: '999', content: 'other', receiver }));
    expect(h.shown).toHaveLength(0);
    expect(h.refreshes).toBe(0);
    expect(h.dialogs).toHaveLength(0);
  });

  // The third row is valid JSON of the right shape, with a number where text is expected.
  it.each([
    ['not JSON', '{"content":'],
    ['an array', '[1,2]'],
    ['wrong types', '{"content": 5}'],
    ['a plain text', '林区发现火情'],
  ])('drops content that is %s, logs it, and handles the next message', async (_w, content) => {
    const h = await harness();
    await h.connect();
    h.sockets.last.receive(messageFrame({ action: '801', content }));
    // A 777 normally refreshes the unread count. Here its content is dropped first, so the count
    // must stay at 0.
    h.sockets.last.receive(messageFrame({ action: '777', content: '[]' }));
    h.sockets.last.receive(messageFrame({ action: '804', content: REPORT }));
    expect(h.shown.map((m) => m.action)).toEqual(['804']);
    expect(h.refreshes).toBe(0);
    expect(h.log.filter((l) => l.includes('dropped'))).toHaveLength(2);
  });

  it('drops a frame whose body is not a Message, logs it, and reads on', async () => {
    const h = await harness();
    await h.connect();
    // Field 2 claims 127 bytes and one follows. Each bad frame in this test has a good one after
    // it, which keeps the client from giving up the stream.
    h.sockets.last.receive(encodeFrame(FrameType.message, Uint8Array.of(0x12, 0x7f, 0x01)));
    h.sockets.last.receive(messageFrame({ action: '801', content: REPORT }));
    h.sockets.last.receive(encodeFrame(FrameType.reply, Uint8Array.of(0xff, 0xff)));
    h.sockets.last.receive(messageFrame({ action: '803', content: REPORT }));
    expect(h.shown.map((m) => m.action)).toEqual(['801', '803']);
    expect(h.im.isConnected).toBe(true);
    expect(h.log.some((l) => l.startsWith('xxxim message frame dropped'))).toBe(true);
    expect(h.log.some((l) => l.startsWith('xxxim reply frame dropped'))).toBe(true);
  });

  it('logs a reply and does nothing else with it', async () => {
    const h = await harness();
    await h.connect();
    const reply = encodeReplyBody({ key: 'client_bind', code: '200', timestamp: 5n });
    h.sockets.last.receive(encodeFrame(FrameType.reply, reply));
    // The timestamp is a BigInt, which JSON.stringify refuses, so it is logged as the text "5".
    expect(h.log).toContain('xxxim REPLY_BODY {"key":"client_bind","code":"200","timestamp":"5"}');
    expect(h.shown).toHaveLength(0);
  });
});

describe('a forced sign-out ("999")', () => {
  it('does nothing when it names this device', async () => {
    const h = await harness();
    await h.connect();
    // The same id the bind sent as deviceId. The sign-in being announced is this device's own, so
    // it must not sign itself out.
    h.sockets.last.receive(messageFrame({ action: '999', content: 'a1b2c3d4e5f60718' }));
    expect(h.account.logouts).toBe(0);
    expect(h.im.isConnected).toBe(true);
  });

  it('signs out, closes the connection and shows the dialog once when it names another', async () => {
    const h = await harness();
    await h.connect();
    const socket = h.sockets.last;
    socket.receive(messageFrame({ action: '999', content: 'other-device' }));
    expect(h.account.logouts).toBe(1);
    expect(h.dialogs).toHaveLength(1);
    expect(socket.isDestroyed).toBe(true);
    expect(h.im.isConnected).toBe(false);
    // Nine seconds would be time for three retries. The count stays at the first connect, so
    // closing this way starts no timer.
    await h.clock.advance(RECONNECT_INTERVAL_MS * 3);
    expect(h.sockets.attempts).toHaveLength(1);
  });

  it('acts once while its dialog shows, twice in one read', async () => {
    const h = await harness();
    await h.connect();
    // Both frames sit in one chunk, so the second is already in the buffer when the first signs
    // out.
    const twice = [
      ...messageFrame({ action: '999', content: 'x' }),
      ...messageFrame({ action: '999', content: 'y' }),
    ];
    h.sockets.last.receive(Uint8Array.from(twice));
    expect(h.dialogs).toHaveLength(1);
    // Signed in again with the dialog still up: one dialog is enough.
    h.account.login = true;
    // Signing out cleared both the login flag and the name. Without the name the next message
    // would be ignored for its receiver, and the test would prove nothing about the dialog.
    h.account.name = ME;
    await h.connect();
    h.sockets.last.receive(messageFrame({ action: '999', content: 'z' }));
    expect(h.dialogs).toHaveLength(1);
    // Closing the dialog is what allows another: the same message now opens a second one.
    h.dialogs[0]!.isShowing = false;
    await h.connect();
    h.sockets.last.receive(messageFrame({ action: '999', content: 'z' }));
    expect(h.dialogs).toHaveLength(2);
  });
});

describe('reading the stream', () => {
  // Two pings and two messages in turn. The second ping has a body of five bytes, so cuts can fall
  // inside a ping as well as inside a message.
  const frames = () => [
    PING,
    messageFrame({ action: '801', content: REPORT }),
    encodeFrame(FrameType.ping, Uint8Array.of(1, 2, 3, 4, 5)),
    messageFrame({ action: '555', content: WARNING }),
  ];

  it('answers each ping with the seven-byte pong whatever its length says', async () => {
    const h = await harness();
    await h.connect();
    // A body of 300 bytes needs both length bytes (44 + 256), and all of it must be skipped.
    h.sockets.last.receive(encodeFrame(FrameType.ping, new Uint8Array(300)));
    await h.clock.advance(0);
    expect(h.pongs()).toEqual([PONG_FRAME]);
    expect(h.log).toContain('xxxim 发送Pong');
  });

  it('takes each frame once, split at every offset', async () => {
    const all = Uint8Array.from(frames().flatMap((f) => [...f]));
    // Runs from 1 to one short of the end, so neither piece is ever empty. Each offset gets a new
    // client, as bytes left over from one cut would spoil the next.
    for (let at = 1; at < all.length; at++) {
      const h = await harness();
      await h.connect();
      h.sockets.last.receive(all.subarray(0, at));
      h.sockets.last.receive(all.subarray(at));
      await h.clock.advance(0);
      // The offset is on both sides only so that a failure names the cut that caused it.
      expect([at, h.shown.map((m) => m.action), h.pongs().length]).toEqual([at, ['801', '555'], 2]);
    }
  });

  it('takes each frame once, a byte at a time and all in one read', async () => {
    const all = Uint8Array.from(frames().flatMap((f) => [...f]));
    // The same bytes twice: first one read per byte, then a single read with everything.
    for (const chunks of [[...all].map((b) => Uint8Array.of(b)), [all]]) {
      const h = await harness();
      await h.connect();
      for (const c of chunks) h.sockets.last.receive(c);
      await h.clock.advance(0);
      expect(h.shown.map((m) => m.action)).toEqual(['801', '555']);
      expect(h.pongs()).toHaveLength(2);
    }
  });

  it('passes over empty and unknown frames', async () => {
    const h = await harness();
    await h.connect();
    // The two empty frames and the unknown type have to be stepped over by their length, here 0, 3
    // and 0, for the message at the end to be found.
    h.sockets.last.receive(
      Uint8Array.from([
        ...encodeFrame(FrameType.message, new Uint8Array(0)),
        ...encodeFrame(9, Uint8Array.of(1, 2, 3)),
        ...encodeFrame(FrameType.reply, new Uint8Array(0)),
        ...messageFrame({ action: '804', content: REPORT }),
      ]),
    );
    expect(h.shown.map((m) => m.action)).toEqual(['804']);
  });

  it('starts a new connection with an empty buffer', async () => {
    const h = await harness();
    await h.connect();
    // Three header bytes and two of the body. If they were kept, the next connection's first bytes
    // would be taken as the rest of this message and 803 would be lost.
    h.sockets.last.receive(messageFrame({ action: '801', content: REPORT }).subarray(0, 5));
    h.sockets.last.end();
    await h.clock.advance(RECONNECT_INTERVAL_MS);
    h.sockets.last.receive(messageFrame({ action: '803', content: REPORT }));
    expect(h.shown.map((m) => m.action)).toEqual(['803']);
  });
});

describe('reconnecting', () => {
  it('tries every 3 s after the stream ends until one attempt succeeds, then binds once', async () => {
    const h = await harness();
    await h.connect();
    // One entry is used per attempt, from the next one on. With the first connect, that makes the
    // attempts at 3 and 6 s fail and the fourth, at 9 s, succeed.
    h.sockets.script = ['refuse', 'refuse', 'accept'];
    h.sockets.last.end();
    expect(h.im.isConnected).toBe(false);
    await h.clock.advance(RECONNECT_INTERVAL_MS - 1);
    expect(h.sockets.attempts).toHaveLength(1);
    await h.clock.advance(1);
    expect(h.sockets.attempts).toHaveLength(2);
    await h.clock.advance(RECONNECT_INTERVAL_MS * 2);
    expect(h.sockets.attempts).toHaveLength(4);
    expect(h.im.isConnected).toBe(true);
    expect(h.im.reconnectTimer).toBeNull();
    expect(h.binds()).toHaveLength(1);
    // Fifteen seconds more bring no attempt, so the timer really stopped once the client was
    // connected.
    await h.clock.advance(RECONNECT_INTERVAL_MS * 5);
    expect(h.sockets.attempts).toHaveLength(4);
  });

  it('retries after a failed first attempt of a sign-in', async () => {
    const h = await harness();
    // Set before connecting, so the very first attempt is refused; a client that only watched
    // established sockets would never try again.
    h.sockets.script = ['refuse'];
    await h.connect();
    expect(h.im.isConnected).toBe(false);
    expect(h.log).toContain('xxxim -------------catchError----------------: Error: ECONNREFUSED ');
    await h.clock.advance(RECONNECT_INTERVAL_MS);
    expect(h.im.isConnected).toBe(true);
  });

  it('starts one timer for an error and then the end of the same socket', async () => {
    const h = await harness();
    await h.connect();
    // The answer for attempts the script does not cover.
    h.sockets.otherwise = 'refuse';
    const s = h.sockets.last;
    s.fail(new Error('reset'));
    s.end();
    // The error and the end both report the loss of the same socket. A second timer would double
    // the rate of attempts.
    expect(h.clock.intervals).toBe(1);
    expect(s.isDestroyed).toBe(true);
  });

  it('counts a connect that hangs for 10 s as failed and lets a late socket go', async () => {
    const h = await harness();
    h.sockets.script = ['hang'];
    await h.connect();
    // Nine of the ten seconds. Three retry intervals have passed, yet no second attempt may start
    // while the first is still open.
    await h.clock.advance(RECONNECT_INTERVAL_MS * 3);
    expect(h.sockets.attempts).toHaveLength(1);
    // 10000 - 9000 leaves the last 1000 ms to the time-out.
    await h.clock.advance(CONNECT_TIMEOUT_MS - RECONNECT_INTERVAL_MS * 3);
    expect(h.log.some((l) => l.includes('catchError') && l.includes('10000 ms'))).toBe(true);
    // The peer accepts after the client has given up. The socket must be destroyed, or it would
    // stay open beside the one from the retry.
    const late = h.sockets.hanging[0]!.accept();
    await h.clock.advance(0);
    expect(late.isDestroyed).toBe(true);
    await h.clock.advance(RECONNECT_INTERVAL_MS);
    expect(h.sockets.openSockets).toHaveLength(1);
    expect(h.im.isConnected).toBe(true);
  });

  it('destroys the old socket when a new one is kept, and ignores the old one after', async () => {
    const h = await harness();
    await h.connect();
    const first = h.sockets.last;
    // Connects a second time without closing the first, so two sockets exist until the new one is
    // kept.
    await h.im.zirConnect();
    await h.clock.advance(0);
    expect(first.isDestroyed).toBe(true);
    expect(h.sockets.openSockets).toHaveLength(1);
    first.receive(messageFrame({ action: '801', content: REPORT }));
    // The end of a replaced socket must not count as the loss of the current one, or it would set
    // off a needless reconnect.
    first.end();
    expect(h.shown).toHaveLength(0);
    expect(h.im.isConnected).toBe(true);
  });

  it('survives a pong that cannot be written after the peer closed', async () => {
    const h = await harness();
    await h.connect();
    // The write of the pong fails; the failure has to end in a log line and not in an unhandled
    // rejection.
    h.sockets.last.failWrites = new Error('EPIPE');
    h.sockets.last.receive(PING);
    await h.clock.advance(0);
    expect(h.log.some((l) => l.startsWith('xxxim pong not sent'))).toBe(true);
  });

  it('keeps at most 200 attempts and one socket while the server is down for 10 minutes', async () => {
    const h = await harness();
    await h.connect();
    h.sockets.otherwise = 'refuse';
    h.sockets.last.end();
    // Refused attempts cost no time, so 300 s at one per 3 s gives about 100.
    await h.clock.advance(5 * 60 * 1000);
    h.sockets.otherwise = 'hang';
    // A hanging attempt holds its place for 10 s, so 300 s allows no more than 30. Together with
    // the refused ones this stays well under the 200 that one attempt every 3 s would reach in ten
    // minutes.
    await h.clock.advance(5 * 60 * 1000);
    // The first attempt connected; the rest fell in the ten minutes.
    expect(h.sockets.attempts.length - 1).toBeLessThanOrEqual(200);
    expect(h.sockets.openSockets.length).toBeLessThanOrEqual(1);
    expect(h.sockets.hanging.length).toBeLessThanOrEqual(30);
  });
});

describe('the developer log', () => {
  it('writes the "xxxim " lines of a connect, an error and an end', async () => {
    const h = await harness();
    await h.connect();
    h.sockets.last.fail(new Error('reset'));
    await h.connect();
    h.sockets.last.end();
    // The whole log is compared, so one extra or missing line fails. An error and an end leave
    // different lines.
    expect(h.log).toEqual([
      'xxxim -------------开始连接----------------',
      'xxxim im.example.test 10004',
      'xxxim errorHandler Error: reset',
      'xxxim -------------开始连接----------------',
      'xxxim im.example.test 10004',
      'xxxim -------------连接失败----------------',
    ]);
  });
});

describe('signing out', () => {
  it('stops the timer: no attempt after it', async () => {
    const h = await harness();
    await h.connect();
    h.sockets.otherwise = 'refuse';
    h.sockets.last.end();
    // Lets one retry be refused first, so the sign-out meets a timer that is already running.
    await h.clock.advance(RECONNECT_INTERVAL_MS);
    h.signOut();
    const tried = h.sockets.attempts.length;
    await h.clock.advance(RECONNECT_INTERVAL_MS * 10);
    expect(h.sockets.attempts).toHaveLength(tried);
    // No timer of either kind is left, neither the retry nor a connect time-out.
    expect(h.clock.pending).toBe(0);
    expect(h.im.isConnected).toBe(false);
  });

  it('lets a connect in flight go unbound, and binds the next account', async () => {
    const h = await harness();
    // Only the first account's attempt hangs; the second account's goes through at once.
    h.sockets.script = ['hang'];
    await h.connect('1', ME);
    h.signOut();
    h.account.login = true;
    h.account.name = 'manager';
    await h.connect('2', 'manager');
    // The old attempt succeeds after the next account has already bound. Its socket must be
    // dropped with nothing written to it, or the signed-out account would be bound again.
    const stale = h.sockets.hanging[0]!.accept();
    await h.clock.advance(0);
    expect(stale.isDestroyed).toBe(true);
    expect(stale.written).toHaveLength(0);
    // The uid is the first entry of a bind. Collecting it from every socket shows that no bind
    // went out for the earlier account on any of them.
    const uids = h.sockets.sockets.flatMap((_s, i) => h.binds(i).map((b) => b.entries[0]?.[1]));
    expect(uids).toEqual(['manager']);
    expect(h.sockets.openSockets).toHaveLength(1);
  });

  it('forgets the account and the fix and drops what was half read', async () => {
    const h = await harness();
    await h.connect('13800000000', ME, fix());
    // Nine bytes: the header and six of the body, left in the buffer when the account signs out.
    h.sockets.last.receive(messageFrame({ action: '801', content: REPORT }).subarray(0, 9));
    h.signOut();
    expect(h.im.location).toBeNull();
    h.account.login = true;
    // Calls zirConnect itself, as connect() would supply a new phone, name and fix. The bind then
    // shows what the client still held, which must be nothing.
    await h.im.zirConnect();
    await h.clock.advance(0);
    const entries = Object.fromEntries(h.binds()[0]?.entries ?? []);
    expect(entries).toMatchObject({ uid: '', phone: '', latitude: 'null' });
  });

  it('does nothing when not connected', async () => {
    const h = await harness();
    // There is neither a socket nor a timer to let go of yet; a sign-out may come before the first
    // connect.
    expect(() => h.im.unconnect()).not.toThrow();
    expect(h.im.isConnected).toBe(false);
  });
});
