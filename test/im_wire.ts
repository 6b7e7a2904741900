/**
 * A second writer of the IM server's frames for tests, built from the field tables alone and
 * sharing nothing with the app's encoder: a frame is a type byte, the body length as two bytes
 * little-endian and the body; the records are Protocol Buffers messages written field by field.
 */

/** Message: 1 id (int64), 2 action, 3 content, 4 sender, 5 receiver, 6 extra, 7 title,
 * 8 format (strings), 9 timestamp (int64). */
export interface WireMessage {
  id?: bigint;
  action?: string;
  content?: string;
  sender?: string;
  receiver?: string;
  extra?: string;
  title?: string;
  format?: string;
  timestamp?: bigint;
}

/** ReplyBody: 1 key, 2 code, 3 message (strings), 4 timestamp (int64), 5 data (map). */
export interface WireReply {
  key?: string;
  code?: string;
  message?: string;
  timestamp?: bigint;
  data?: [string, string][];
}

function varint(value: bigint): number[] {
  // int64 on the wire: the two's complement as an unsigned 64-bit varint.
  let v = BigInt.asUintN(64, value);
  const out: number[] = [];
  do {
    let byte = Number(v & 0x7fn);
    v >>= 7n;
    if (v !== 0n) byte |= 0x80;
    out.push(byte);
  } while (v !== 0n);
  return out;
}

function tag(field: number, wireType: number): number[] {
  return varint(BigInt((field << 3) | wireType));
}

function bytesField(field: number, bytes: readonly number[]): number[] {
  return [...tag(field, 2), ...varint(BigInt(bytes.length)), ...bytes];
}

function stringField(field: number, text: string | undefined): number[] {
  return text === undefined ? [] : bytesField(field, [...new TextEncoder().encode(text)]);
}

function int64Field(field: number, value: bigint | undefined): number[] {
  return value === undefined ? [] : [...tag(field, 0), ...varint(value)];
}

function mapField(field: number, entries: [string, string][] | undefined): number[] {
  return (entries ?? []).flatMap(([k, v]) =>
    bytesField(field, [...stringField(1, k), ...stringField(2, v)]),
  );
}

export function wireMessage(m: WireMessage): Uint8Array {
  return Uint8Array.from([
    ...int64Field(1, m.id),
    ...stringField(2, m.action),
    ...stringField(3, m.content),
    ...stringField(4, m.sender),
    ...stringField(5, m.receiver),
    ...stringField(6, m.extra),
    ...stringField(7, m.title),
    ...stringField(8, m.format),
    ...int64Field(9, m.timestamp),
  ]);
}

export function wireReply(r: WireReply): Uint8Array {
  return Uint8Array.from([
    ...stringField(1, r.key),
    ...stringField(2, r.code),
    ...stringField(3, r.message),
    ...int64Field(4, r.timestamp),
    ...mapField(5, r.data),
  ]);
}

/** A frame; `length` writes another length field than the body's, as a broken peer would. */
export function wireFrame(type: number, body: ArrayLike<number>, length = body.length): Uint8Array {
  return Uint8Array.from([type, length & 0xff, (length >> 8) & 0xff, ...Array.from(body)]);
}

export const WIRE_PING = wireFrame(1, []);

export function wireMessageFrame(m: WireMessage): Uint8Array {
  return wireFrame(2, wireMessage(m));
}

export function joined(...parts: Uint8Array[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((p) => [...p]));
}
