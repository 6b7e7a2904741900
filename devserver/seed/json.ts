/**
 * The stand-in's JSON writer. The app's reader tells 1500 from 1500.0, and JSON.stringify
 * writes both as 1500, so decimal fields are wrapped in `dec` and keep their fraction.
 */
import type { Reply } from '../server';

const MARK = '\u0001dec:';

export class Dec {
  constructor(readonly value: number) {}

  toJSON(): string {
    const v = this.value;
    return MARK + (Number.isInteger(v) ? `${v}.0` : String(v));
  }
}

export const dec = (value: number): Dec => new Dec(value);

/** Every number of a coordinate tree as a decimal. */
export function decCoords(value: unknown): unknown {
  if (typeof value === 'number') return dec(value);
  if (Array.isArray(value)) return value.map(decCoords);
  return value;
}

// JSON.stringify writes the mark's control character as an escape.
const MARKED = /"\\u0001dec:([-0-9.eE+]+)"/g;

export function jsonText(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(MARKED, '$1');
}

/** The envelope of a success, decimals kept. */
export function ok(data: unknown): Reply {
  return { raw: jsonText({ code: 200, msg: '操作成功', data }) };
}

/** A body sent as it stands (no envelope added). */
export function whole(body: unknown): Reply {
  return { raw: jsonText(body) };
}

/** A sent value as text: texts and numbers as they are, anything else as "". */
export function textOf(value: unknown, absent = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return absent;
}
