/*
 * Pins the byte layout of the IM stream at two levels: the frames around a body, and the protobuf
 * records carried inside. Several expectations are bytes written out by hand, so an encoder and a
 * decoder that drift together still fail. The reader tests push bytes in and judge only by the
 * sink calls and the pending count.
 */
import { encodeFrame, FrameReader, FrameType, PONG_FRAME } from '../frames';
import { decodeMessage, decodeReplyBody, encodeMessage, encodeSentBody } from '../records';

describe('frames', () => {
  it('writes the pong as exactly 00 04 00 50 4F 4E 47', () => {
    expect([...PONG_FRAME]).toEqual([0x00, 0x04, 0x00, 0x50, 0x4f, 0x4e, 0x47]);
    expect(encodeFrame(FrameType.pong, new TextEncoder().encode('PONG'))).toEqual(
      Uint8Array.from(PONG_FRAME),
    );
  });

  it('writes the body length little-endian and refuses a body over 65535 bytes', () => {
    const f = encodeFrame(FrameType.sent, new Uint8Array(0x1234));
    expect([f[0], f[1], f[2], f.length]).toEqual([3, 0x34, 0x12, 0x1234 + 3]);
    // 65536 is the first length two bytes cannot hold; unchecked, both length bytes would come out
    // as 0.
    expect(() => encodeFrame(FrameType.sent, new Uint8Array(65536))).toThrow(RangeError);
  });

  it('holds a largest frame that comes a byte at a time, and skips a long ping unread', () => {
    const got: [number, number][] = [];
    let pings = 0;
    const reader = new FrameReader({
      ping: () => (pings += 1),
      frame: (type, body) => got.push([type, body.length]),
    });
    const big = encodeFrame(FrameType.reply, new Uint8Array(65535).fill(7));
    const ping = encodeFrame(FrameType.ping, new Uint8Array(65535));
    // The ping body is dropped through the skip count. The reply, 65538 bytes with its header, is
    // held until its last byte, so the buffer doubles from 4096 up to 131072.
    for (const part of [ping, big]) for (const b of part) reader.push(Uint8Array.of(b));
    expect(pings).toBe(1);
    expect(got).toEqual([[FrameType.reply, 65535]]);
    expect(reader.pending).toBe(0);
  });

  it('stops cutting when a handler clears the reader', () => {
    const got: number[] = [];
    const reader: FrameReader = new FrameReader({
      ping: () => undefined,
      frame: (type) => {
        got.push(type);
        reader.clear();
      },
    });
    // Both frames arrive in one chunk, so the second is already at hand when the first handler
    // clears the reader; it must be neither delivered nor held.
    reader.push(
      Uint8Array.from([...encodeFrame(2, new Uint8Array(1)), ...encodeFrame(4, new Uint8Array(1))]),
    );
    expect(got).toEqual([2]);
    expect(reader.pending).toBe(0);
  });
});

describe('records', () => {
  it('reads a Message written by hand, int64 as bigint, skipping unknown fields', () => {
    // id 1 = 2^40, action "801", receiver "ranger", field 15 (unknown) "x", timestamp 9
    const bytes = Uint8Array.from([
      0x08, 0x80, 0x80, 0x80, 0x80, 0x80, 0x20, 0x12, 0x03, 0x38, 0x30, 0x31, 0x2a, 0x06, 0x72,
      0x61, 0x6e, 0x67, 0x65, 0x72, 0x7a, 0x01, 0x78, 0x48, 0x09,
    ]);
    const m = decodeMessage(bytes);
    expect([m.id, m.action, m.receiver, m.sender, m.content, m.timestamp]).toEqual([
      2n ** 40n,
      '801',
      'ranger',
      '',
      '',
      9n,
    ]);
  });

  it('writes the fields in the order of their numbers', () => {
    const bytes = encodeMessage({ timestamp: 1n, receiver: 'r', action: 'a', id: 2n });
    // The offsets follow from one-byte values: id takes 2 bytes, action and receiver 3 each. A tag
    // is number * 8 + wire type, so receiver gives 5 * 8 + 2 = 0x2a.
    const tags = [bytes[0], bytes[2], bytes[5], bytes[8]];
    expect(tags).toEqual([0x08, 0x12, 0x2a, 0x48]);
  });

  it('writes the bind key, the timestamp and the entries in that order', () => {
    const bytes = encodeSentBody('client_bind', 5n, [['uid', 'u']]);
    expect([...bytes]).toEqual([
      0x0a,
      0x0b,
      ...new TextEncoder().encode('client_bind'),
      0x10,
      0x05,
      0x1a,
      0x08,
      0x0a,
      0x03,
      0x75,
      0x69,
      0x64,
      0x12,
      0x01,
      0x75,
    ]);
  });

  it('fails on a truncated body', () => {
    // The key field announces five bytes, but only one follows.
    expect(() => decodeReplyBody(Uint8Array.of(0x0a, 0x05, 0x41))).toThrow();
  });
});
