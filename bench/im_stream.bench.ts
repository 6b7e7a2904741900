/*
 * Measures the instant-messaging receive path and its behaviour while the server is down. A
 * repeatable stream of alternating pings and messages is built once, cut into chunks, and timed
 * first through a bare FrameReader and then through a whole KRIMServices client wired to fakes.
 * Messages are also handed straight to dealMessage to get a cost for one message. The last suite
 * drives a fake clock through ten simulated minutes, counting connection attempts and open
 * sockets.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { NotificationShowModel } from '../src/app/model/notification_show_model';
import { FakeDeviceInfo } from '../src/platform/device_info';
import { FakeNotifications } from '../src/platform/notifications';
import { FakeSockets } from '../src/platform/socket';
import { encodeFrame, FrameReader, FrameType } from '../src/zir_sdk/im/frames';
import { encodeMessage } from '../src/zir_sdk/im/records';
import { KRIMIMListener, KRIMServices } from '../src/zir_sdk/krim_services';
import { FakeClock } from '../test/fake_clock';
import { report } from './harness';

// The flag has to be set before the new context is created, because a context gets its global gc
// function only at creation. This way the process needs no command-line switch.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const FRAMES = 100_000;

/** A small fixed-seed generator, so every run cuts the stream the same way. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The largest product, about 7.1e15, stays below 2 ** 53, so it is exact before `>>> 0` keeps
    // the low 32 bits. Dividing by 2 ** 32 gives a number from 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function message(i: number): Uint8Array {
  // With i = 99999 the JSON text is 77 characters long, so the later slice at 150 leaves it whole.
  const content = JSON.stringify({
    id: `r-${i}`,
    content: '林区巡护发现异常情况，请及时处理'.repeat(3),
  });
  const body = encodeMessage({
    id: BigInt(i),
    action: '801',
    content: content.slice(0, 150),
    sender: 'manager',
    receiver: 'ranger',
    timestamp: 1_780_000_000_000n,
  });
  return encodeFrame(FrameType.message, body);
}

function frames(): Uint8Array[] {
  const out: Uint8Array[] = [];
  const ping = encodeFrame(FrameType.ping, new Uint8Array(0));
  // Even positions share one ping array and odd ones get their own message, which gives 50,000 of
  // each; the tests compare their counts with FRAMES / 2.
  for (let i = 0; i < FRAMES; i++) out.push(i % 2 === 0 ? ping : message(i));
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  // The total length is summed first, so the output is allocated once and each part is copied
  // once.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Chunks of 1 byte to 64 KB, spread evenly over the orders of magnitude. */
function randomChunks(stream: Uint8Array, next: () => number): Uint8Array[] {
  const out: Uint8Array[] = [];
  let at = 0;
  while (at < stream.length) {
    // A draw of 0.5 gives 2 ** 8 = 256 bytes, so about half the chunks are no longer than that.
    // The size must be at least 1, or the loop would stop advancing.
    const size = Math.max(1, Math.floor(2 ** (next() * 16)));
    // These are views on the stream, not copies, and subarray clamps the end, so the last chunk
    // may be shorter than its drawn size.
    out.push(stream.subarray(at, at + size));
    at += size;
  }
  return out;
}

function read(chunks: Uint8Array[]): { ms: number; pings: number; messages: number } {
  let pings = 0;
  let messages = 0;
  // A new reader for each call keeps a partial frame or a count from one run out of the next.
  const reader = new FrameReader({
    ping: () => (pings += 1),
    frame: (type) => {
      if (type === FrameType.message) messages += 1;
    },
  });
  const t0 = performance.now();
  for (const c of chunks) reader.push(c);
  return { ms: performance.now() - t0, pings, messages };
}

describe('instant-messaging stream', () => {
  it('cuts 100,000 frames out of random chunks', () => {
    const whole = frames();
    const stream = concat(whole);
    const chunks = randomChunks(stream, random(7));
    // Untimed passes over both inputs let the engine optimise the reader before anything is
    // measured.
    for (let i = 0; i < 3; i++) {
      read(chunks);
      read(whole);
    }
    // Collecting before both heap readings makes their difference show memory still held after the
    // runs, not garbage waiting to be freed.
    gc();
    const heapBefore = process.memoryUsage().heapUsed;
    // Three runs sorted by time put the median at index 1, which is the run whose speed and counts
    // are used below.
    const runs = [read(chunks), read(chunks), read(chunks)].sort((a, b) => a.ms - b.ms);
    const one = [read(whole), read(whole), read(whole)].sort((a, b) => a.ms - b.ms);
    gc();
    const heapAfter = process.memoryUsage().heapUsed;
    const random_ = runs[1]!;
    const single = one[1]!;
    // For example, 100,000 frames in 500 ms make 200,000 frames a second.
    const rate = FRAMES / (random_.ms / 1000);
    const singleRate = FRAMES / (single.ms / 1000);
    report('chunks', chunks.length, 'reads (1 B to 64 KB)');
    report('random chunks', rate, 'frames/s', '>= 50000');
    report('one frame per chunk', singleRate, 'frames/s');
    report('ratio', rate / singleRate, '', '>= 0.5');
    report('heap growth', (heapAfter - heapBefore) / 1e6, 'MB', 'flat');
    expect(random_.pings).toBe(FRAMES / 2);
    expect(random_.messages).toBe(FRAMES / 2);
    expect(rate >= 50_000).toBe(true);
    // A ratio of 0.5 means random cuts may take at most twice as long as whole frames, which
    // bounds the cost of reassembling split frames.
    expect(rate / singleRate >= 0.5).toBe(true);
    expect((heapAfter - heapBefore) / 1e6).toBeLessThanOrEqual(4);
  });

  it('handles a pushed message with the notification fake', async () => {
    const port = new FakeNotifications();
    const clock = new FakeClock();
    const im = new KRIMServices({
      sockets: new FakeSockets(),
      deviceInfo: new FakeDeviceInfo(),
      clock,
      log: () => undefined,
      settings: () => ({ host: 'h', port: 10004, tls: false, appVersion: '1' }),
      account: {
        isLogin: () => true,
        userName: () => 'ranger',
        areaCode: () => '',
        logout: () => undefined,
      },
      effects: {
        notificationFor: (action, sender, content, nowMs) =>
          NotificationShowModel.forMessage(action, sender, content, nowMs),
        // What the notification service hands the port, without the app's navigation.
        showNotification: (m) =>
          port.show({
            id: m.showId(clock.now()),
            title: m.title ?? '',
            body: m.body ?? '',
            payload: m.payload(),
            channel: { id: '123', name: '456', description: '789' },
            details: {
              importance: 5,
              priority: 1,
              sound: true,
              vibrate: true,
              showBadge: true,
              autoCancel: true,
              ongoing: false,
              showWhen: true,
              ticker: 'ticker',
              audioUsage: 5,
            },
          }),
        refreshUnreadMsg: () => Promise.resolve(),
        showForcedSignOut: () => ({ isShowing: false }),
      },
    });
    await im.zirInit(new KRIMIMListener());
    // Skips the first three bytes of each encoded frame, since dealMessage is called here
    // directly, without the reader that otherwise cuts the frames.
    const bodies = Array.from({ length: 10_000 }, (_, i) => message(i).subarray(3));
    // These warm-up messages reach the notification fake too, which is why 1,000 + 10,000 = 11,000
    // are expected below.
    for (const b of bodies.slice(0, 1000)) im.dealMessage(b);
    const t0 = performance.now();
    for (const b of bodies) im.dealMessage(b);
    const perMessage = (performance.now() - t0) / bodies.length;
    // Gives promise callbacks already queued a turn before the shown notifications are counted.
    await Promise.resolve();
    report('dealMessage', perMessage, 'ms a message', '< 0.5');
    expect(port.shown.length).toBe(11_000);
    expect(perMessage <= 0.5).toBe(true);

    // The whole receive path: the socket's reads through the reader into dealMessage.
    await im.connect(null, '', 'ranger');
    await clock.advance(0);
    const whole = frames();
    const chunks = randomChunks(concat(whole), random(11));
    // The fake still holds the notifications of the first part, so the check below uses the
    // difference.
    const shownBefore = port.shown.length;
    const t1 = performance.now();
    for (const c of chunks) im.dataHandler(c);
    const ms = performance.now() - t1;
    await clock.advance(0);
    report('client, random chunks', FRAMES / (ms / 1000), 'frames/s', '>= 50000');
    expect(port.shown.length - shownBefore).toBe(FRAMES / 2);
    expect(FRAMES / (ms / 1000) >= 50_000).toBe(true);
    im.unconnect();
  });
});

describe('instant-messaging reconnect storm', () => {
  it('server down for 10 minutes: refusing, then hanging', async () => {
    const sockets = new FakeSockets();
    const clock = new FakeClock();
    const im = new KRIMServices({
      sockets,
      deviceInfo: new FakeDeviceInfo(),
      clock,
      log: () => undefined,
      settings: () => ({ host: 'h', port: 10004, tls: false, appVersion: '1' }),
      account: {
        isLogin: () => true,
        userName: () => 'ranger',
        areaCode: () => '',
        logout: () => undefined,
      },
      effects: {
        notificationFor: (action, sender, content, nowMs) =>
          NotificationShowModel.forMessage(action, sender, content, nowMs),
        showNotification: () => Promise.resolve(),
        refreshUnreadMsg: () => Promise.resolve(),
        showForcedSignOut: () => ({ isShowing: false }),
      },
    });
    await im.zirInit(new KRIMIMListener());
    await im.connect(null, '', 'ranger');
    await clock.advance(0);
    // Set before the live socket is ended, so that the first reconnect already meets a refusal.
    sockets.otherwise = 'refuse';
    sockets.last.end();
    // Leaves the first, successful connect out of the attempt count.
    const before = sockets.attempts.length;
    let maxOpen = 0;
    // 600 steps of 1,000 ms make the ten minutes, with the change from refusing to hanging
    // halfway. Small steps let the number of open sockets be sampled every simulated second.
    for (let s = 0; s < 600; s++) {
      if (s === 300) sockets.otherwise = 'hang';
      await clock.advance(1000);
      maxOpen = Math.max(maxOpen, sockets.openSockets.length);
    }
    const attempts = sockets.attempts.length - before;
    // The server comes back and completes every connect it left hanging: the client keeps
    // at most the one still in flight.
    for (const h of sockets.hanging.splice(0)) h.accept();
    await clock.advance(0);
    // Sampled once more because connects accepted late could leave several sockets open together.
    maxOpen = Math.max(maxOpen, sockets.openSockets.length);
    report('attempts in 10 minutes', attempts, '', '<= 200');
    report('open sockets at most', maxOpen, '', '<= 1');
    // 200 attempts in 600 seconds mean one every three seconds on average, so a client retrying
    // without a pause would fail here.
    expect(attempts).toBeLessThanOrEqual(200);
    expect(maxOpen).toBeLessThanOrEqual(1);
    im.unconnect();
  });
});
