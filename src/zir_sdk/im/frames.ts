/**
 * Frames of the instant-messaging stream: one type byte, the body length as two bytes
 * little-endian, the body. A socket delivers reads of any size, so each socket has its own
 * `FrameReader`, which cuts whole frames out of what has arrived.
 */
export const FrameType = {
  pong: 0,
  ping: 1,
  message: 2,
  sent: 3,
  reply: 4,
} as const;

export const HEADER_LENGTH = 3;
export const MAX_BODY = 0xffff;

/** The pong: type 0, length 4, "PONG". */
export const PONG_FRAME: Readonly<Uint8Array> = Uint8Array.of(
  0x00,
  0x04,
  0x00,
  0x50,
  0x4f,
  0x4e,
  0x47,
);

export function encodeFrame(type: number, body: Uint8Array): Uint8Array {
  if (body.length > MAX_BODY) throw new RangeError(`frame body of ${body.length} bytes`);
  const out = new Uint8Array(HEADER_LENGTH + body.length);
  out[0] = type;
  out[1] = body.length & 0xff;
  out[2] = body.length >> 8;
  out.set(body, HEADER_LENGTH);
  return out;
}

export interface FrameSink {
  /** A ping, as soon as its header is in, with its length field; its body is skipped unread. */
  ping(length: number): void;
  /**
   * A whole frame of any other type. The body is a view that is valid only during the call.
   */
  frame(type: number, body: Uint8Array): void;
  /**
   * A header whose type the reader was not told to expect, as soon as it is in; its body is
   * skipped unread, so a stream out of step is not held up waiting for a length it made up.
   */
  stray?(type: number, length: number): void;
}

const INITIAL_CAPACITY = 4096;

export class FrameReader {
  private buf = new Uint8Array(INITIAL_CAPACITY);
  private start = 0;
  private end = 0;
  /** Body bytes of a ping still to be dropped. */
  private skip = 0;
  /** Advanced by `clear`: a frame handler that clears the reader stops the cut under way. */
  private epoch = 0;

  /** Frame types read in full; null reads every type. */
  private readonly expected: Uint8Array | null;

  constructor(
    private readonly sink: FrameSink,
    expected: readonly number[] | null = null,
  ) {
    if (expected === null) {
      this.expected = null;
    } else {
      this.expected = new Uint8Array(256);
      for (const t of expected) this.expected[t] = 1;
    }
  }

  /** Bytes held while waiting for the rest of a frame. */
  get pending(): number {
    return this.end - this.start;
  }

  clear(): void {
    this.epoch += 1;
    this.start = 0;
    this.end = 0;
    this.skip = 0;
    if (this.buf.length > INITIAL_CAPACITY) this.buf = new Uint8Array(INITIAL_CAPACITY);
  }

  push(chunk: Uint8Array): void {
    let data = chunk;
    if (this.skip > 0) {
      const n = Math.min(this.skip, data.length);
      this.skip -= n;
      data = data.subarray(n);
    }
    if (data.length === 0) return;
    const epoch = this.epoch;
    if (this.start === this.end) {
      // Nothing held: read straight from the chunk and keep only its tail.
      const used = this.cut(data, 0, data.length);
      if (epoch === this.epoch && used < data.length) this.hold(data.subarray(used));
      return;
    }
    this.hold(data);
    const next = this.cut(this.buf, this.start, this.end);
    if (epoch !== this.epoch) return;
    this.start = next;
    if (this.start === this.end) {
      this.start = 0;
      this.end = 0;
    }
  }

  /** Takes whole frames from bytes[from, to); answers where the unread rest begins. */
  private cut(bytes: Uint8Array, from: number, to: number): number {
    const epoch = this.epoch;
    let at = from;
    while (to - at >= HEADER_LENGTH) {
      const type = bytes[at] as number;
      const length = (bytes[at + 1] as number) | ((bytes[at + 2] as number) << 8);
      const stray = this.expected !== null && this.expected[type] !== 1;
      if (type === FrameType.ping || stray) {
        const have = Math.min(length, to - at - HEADER_LENGTH);
        at += HEADER_LENGTH + have;
        this.skip = length - have;
        if (stray) this.sink.stray?.(type, length);
        else this.sink.ping(length);
        if (epoch !== this.epoch) return to;
        if (this.skip > 0) return to;
        continue;
      }
      if (to - at - HEADER_LENGTH < length) break;
      const bodyStart = at + HEADER_LENGTH;
      at = bodyStart + length;
      this.sink.frame(type, bytes.subarray(bodyStart, at));
      if (epoch !== this.epoch) return to;
    }
    return at;
  }

  private hold(data: Uint8Array): void {
    const held = this.end - this.start;
    if (this.end + data.length > this.buf.length) {
      if (held + data.length <= this.buf.length) {
        this.buf.copyWithin(0, this.start, this.end);
      } else {
        let size = this.buf.length * 2;
        while (size < held + data.length) size *= 2;
        const next = new Uint8Array(size);
        next.set(this.buf.subarray(this.start, this.end));
        this.buf = next;
      }
      this.start = 0;
      this.end = held;
    }
    this.buf.set(data, this.end);
    this.end += data.length;
  }
}
