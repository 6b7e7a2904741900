/** Just enough of WebSocket (RFC 6455) for a binary relay: the handshake and the frames. */
import { createHash } from 'node:crypto';

/**
 * RFC 6455 fixes this text, and both ends must hash the same one or the handshake fails.
 */
const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * The hash covers the key's base64 text as sent in the header, not the bytes it encodes.
 */
export function acceptKey(key: string): string {
  return createHash('sha1')
    .update(key + GUID)
    .digest('base64');
}

export const Opcode = { binary: 2, close: 8, ping: 9, pong: 10 } as const;

/** A frame; a server's is never masked, a client's always is. */
export function wsFrame(
  opcode: number,
  payload: Uint8Array,
  mask: Uint8Array | null = null,
): Buffer {
  const n = payload.length;
  // Header bytes before any mask: 300 bytes of payload need 4, so with a mask the payload starts
  // at offset 8.
  const size = n < 126 ? 2 : n < 65536 ? 4 : 10;
  const head = size + (mask ? 4 : 0);
  const out = Buffer.alloc(head + n);
  // The high bit marks a final fragment: each message is sent as one frame, and a binary one
  // begins with 0x82.
  out[0] = 0x80 | opcode;
  const maskBit = mask ? 0x80 : 0;
  if (n < 126) {
    out[1] = n | maskBit;
  } else if (n < 65536) {
    out[1] = 126 | maskBit;
    out.writeUInt16BE(n, 2);
  } else {
    out[1] = 127 | maskBit;
    out.writeBigUInt64BE(BigInt(n), 2);
  }
  out.set(payload, head);
  if (mask) {
    out.set(mask, size);
    for (let i = 0; i < n; i++) {
      out[head + i] = (out[head + i] as number) ^ (mask[i & 3] as number);
    }
  }
  return out;
}

/** Reads client frames (masked) from a byte stream. */
export class WsReader {
  /**
   * Bytes received but not yet consumed, which is at most the start of one frame between calls.
   */
  private buf: Buffer = Buffer.alloc(0);

  constructor(private readonly onFrame: (opcode: number, payload: Buffer) => void) {}

  push(chunk: Buffer): void {
    this.buf = this.buf.length ? Buffer.concat([this.buf, chunk]) : chunk;
    // One chunk may hold several frames or part of one. Each early return keeps the partial frame
    // for the next `push`.
    for (;;) {
      if (this.buf.length < 2) return;
      const b0 = this.buf[0] as number;
      const b1 = this.buf[1] as number;
      let len = b1 & 0x7f;
      let at = 2;
      if (len === 126) {
        if (this.buf.length < 4) return;
        len = this.buf.readUInt16BE(2);
        at = 4;
      } else if (len === 127) {
        if (this.buf.length < 10) return;
        len = Number(this.buf.readBigUInt64BE(2));
        at = 10;
      }
      const masked = (b1 & 0x80) !== 0;
      // A masked frame with 5 bytes of payload needs 2 + 4 + 5 = 11 bytes.
      const need = at + (masked ? 4 : 0) + len;
      if (this.buf.length < need) return;
      const mask = masked ? this.buf.subarray(at, at + 4) : null;
      // `Buffer.from` copies here, so unmasking in place does not alter the caller's chunk.
      const payload = Buffer.from(this.buf.subarray(need - len, need));
      if (mask) {
        for (let i = 0; i < payload.length; i++) {
          payload[i] = (payload[i] as number) ^ (mask[i & 3] as number);
        }
      }
      // The frame is dropped before the callback runs, so a callback that throws or pushes more
      // bytes cannot cause it to be delivered twice.
      this.buf = this.buf.subarray(need);
      this.onFrame(b0 & 0x0f, payload);
    }
  }
}
