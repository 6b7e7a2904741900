/**
 * A stream that falls out of step: frames written by the test's own encoder, not the app's.
 */
import {
  joined,
  WIRE_PING,
  wireFrame,
  wireMessage,
  wireMessageFrame,
  wireReply,
} from '../../../test/im_wire';
import { PONG_FRAME } from '../im/frames';
import { RECONNECT_INTERVAL_MS } from '../krim_services';
import { harness, ME } from './krim_harness';

/**
 * The Chinese text is 14 characters of 3 bytes, 336 bytes after eight repeats. The frame is
 * therefore longer than the 251 bytes OVERLONG still wants, which end in the middle of the first
 * push.
 */
const REPORT = JSON.stringify({ id: 'r-9', content: '林区发现火情，请尽快到场核实'.repeat(8) });
/**
 * The id of 2^40 does not fit in 32 bits, so each push also tests reading a long one.
 */
const pushed = (action: string, content = REPORT) =>
  wireMessageFrame({ id: 2n ** 40n, action, content, sender: 'manager', receiver: ME });
/** Claims 255 body bytes and carries 4: whatever follows is taken as its body. */
const OVERLONG = wireFrame(2, [0x0a, 0x02, 0x41, 0x42], 255);
const OUT_OF_STEP = 'xxxim stream out of step after an unreadable frame; connecting again';

describe('a stream out of step', () => {
  it('is given up after an over-long frame; the reconnect 3 s later reads pushes again', async () => {
    const h = await harness();
    await h.connect();
    const first = h.sockets.last;
    // OVERLONG swallows 251 bytes of the first push and the reader goes on from the middle of it.
    // None of the three pushes may take effect, least of all the forced sign-out.
    first.receive(joined(OVERLONG, pushed('801'), pushed('804'), pushed('999', 'other-device')));
    expect(h.log).toContain(OUT_OF_STEP);
    expect(first.isDestroyed).toBe(true);
    expect(h.im.isConnected).toBe(false);
    // The pings the peer goes on sending on the dead socket get no answer from it.
    first.receive(WIRE_PING);
    expect(h.pongs(0)).toHaveLength(0);

    // Nothing is opened at 2999 ms; the last millisecond brings the second socket.
    await h.clock.advance(RECONNECT_INTERVAL_MS - 1);
    expect(h.sockets.sockets).toHaveLength(1);
    await h.clock.advance(1);
    expect(h.sockets.sockets).toHaveLength(2);
    expect(h.binds(1)).toHaveLength(1);
    h.sockets.last.receive(joined(WIRE_PING, pushed('804')));
    await h.clock.advance(0);
    expect(h.pongs(1)).toEqual([PONG_FRAME]);
    expect(h.shown.map((m) => m.action)).toEqual(['804']);
    h.sockets.last.receive(pushed('999', 'other-device'));
    // One and not two: the sign-out in the broken stream was never acted on.
    expect(h.account.logouts).toBe(1);
    expect(h.dialogs).toHaveLength(1);
  });

  // The first body names a field of 127 bytes and holds one; the second opens with a tag that
  // never ends; type 9 is unknown to the reader.
  it.each([
    ['a Message', wireFrame(2, [0x12, 0x7f, 0x01])],
    ['a ReplyBody', wireFrame(4, [0xff, 0xff])],
    ['a frame of a type the server does not send', wireFrame(9, [1, 2, 3])],
  ])('drops one frame that is not %s and reads on in step', async (_w, bad) => {
    const h = await harness();
    await h.connect();
    // A readable frame follows each bad one, so there are never two bad ones in a row. The ping
    // counts as readable too.
    h.sockets.last.receive(joined(bad, pushed('801'), bad, WIRE_PING, bad, pushed('803')));
    await h.clock.advance(0);
    expect(h.shown.map((m) => m.action)).toEqual(['801', '803']);
    expect(h.pongs()).toHaveLength(1);
    expect(h.im.isConnected).toBe(true);
    expect(h.log).not.toContain(OUT_OF_STEP);
  });

  it('reconnects when a frame that does not decode is followed by one that does not either', async () => {
    const h = await harness();
    await h.connect();
    // The two bad frames come in separate reads, so the client has to remember the first one
    // between them.
    h.sockets.last.receive(wireFrame(2, [0x12, 0x7f, 0x01]));
    h.sockets.last.receive(wireFrame(4, [0xff, 0xff]));
    expect(h.log).toContain(OUT_OF_STEP);
    expect(h.sockets.last.isDestroyed).toBe(true);
    await h.clock.advance(RECONNECT_INTERVAL_MS);
    expect(h.im.isConnected).toBe(true);
  });

  it('reads a reply written by the second encoder, in step', async () => {
    const h = await harness();
    await h.connect();
    const reply = wireReply({ key: 'client_bind', code: '200', data: [['a', 'b']] });
    h.sockets.last.receive(joined(wireFrame(4, reply), pushed('801')));
    expect(h.log.some((l) => l.startsWith('xxxim REPLY_BODY'))).toBe(true);
    expect(h.shown.map((m) => m.action)).toEqual(['801']);
  });
});

describe('pings whose length is not 0', () => {
  it('answers one pong and reads on when the ping carries the bytes its length names', async () => {
    const h = await harness();
    await h.connect();
    // The five bytes are the ping's own body. Taken as the start of the next frame, they would
    // hide the 801 push.
    h.sockets.last.receive(joined(wireFrame(1, [9, 9, 9, 9, 9]), pushed('801')));
    await h.clock.advance(0);
    expect(h.pongs()).toEqual([PONG_FRAME]);
    expect(h.shown.map((m) => m.action)).toEqual(['801']);
    expect(h.im.isConnected).toBe(true);
  });

  it('keeps a stream of pings that each carry their bytes, one pong each', async () => {
    const h = await harness();
    await h.connect();
    const ping = wireFrame(1, [...new TextEncoder().encode('PING')]);
    h.sockets.last.receive(joined(ping, ping, ping, pushed('801'), ping, ping));
    await h.clock.advance(0);
    // Three pings before the push and two after it.
    expect(h.pongs()).toHaveLength(5);
    expect(h.shown.map((m) => m.action)).toEqual(['801']);
    expect(h.im.isConnected).toBe(true);
    expect(h.log).not.toContain(OUT_OF_STEP);
  });

  it('answers one pong and reconnects when the ping carries none of them', async () => {
    const h = await harness();
    await h.connect();
    const first = h.sockets.last;
    // Length 5, no body: the reader skips five bytes of the next frame and falls out of step.
    first.receive(joined(wireFrame(1, [], 5), pushed('801'), pushed('803')));
    await h.clock.advance(0);
    // The ping is answered as soon as it is read; the stream is found broken only in the frames
    // after it.
    expect(h.pongs(0)).toEqual([PONG_FRAME]);
    expect(h.log).toContain(OUT_OF_STEP);
    expect(first.isDestroyed).toBe(true);
    await h.clock.advance(RECONNECT_INTERVAL_MS);
    h.sockets.last.receive(pushed('804'));
    expect(h.shown.map((m) => m.action)).toEqual(['804']);
  });
});

describe('the second encoder', () => {
  // Compares with bytes worked out by hand, so the encoder the other tests rest on is itself
  // checked. In the id, five bytes of 0x80 stand for 35 zero bits and 0x20 adds 2^5 above them,
  // giving 2^40. The tags 0x12, 0x2a and 0x48 are fields 2, 5 and 9.
  it('agrees with the field tables on a hand-counted Message', () => {
    // id 1 = 2^40, action "801", receiver "ranger", timestamp 9
    expect([
      ...wireMessage({ id: 2n ** 40n, action: '801', receiver: 'ranger', timestamp: 9n }),
    ]).toEqual([
      0x08, 0x80, 0x80, 0x80, 0x80, 0x80, 0x20, 0x12, 0x03, 0x38, 0x30, 0x31, 0x2a, 0x06, 0x72,
      0x61, 0x6e, 0x67, 0x65, 0x72, 0x48, 0x09,
    ]);
  });
});
