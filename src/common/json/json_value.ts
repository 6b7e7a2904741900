/**
 * The JSON tree that records are read from and written to. Numbers keep their notation:
 * a `JsonNumber` holds the text it was read as (or must be written as); a plain JS number
 * means what `JSON.stringify` writes for it, so 30 is an integer and 30.5 a decimal.
 * An `undefined` member is a key left out of the written object, and reads like an absent key.
 */
export type JsonValue =
  | null
  | boolean
  | string
  | number
  | JsonNumber
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

export type JsonObject = { [key: string]: JsonValue | undefined };

/** Marks a number inside `JSON.stringify` output; no character of a JSON number is NUL. */
export const RAW_MARK = '\u0000';

let rawWrites = 0;

/** How many `JsonNumber`s `JSON.stringify` has written since the last reset. */
export function takeRawWrites(): number {
  const n = rawWrites;
  rawWrites = 0;
  return n;
}

/** A JSON number kept as its text, so 30 and 30.0 stay apart and big integers stay whole. */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    const t = this.text;
    for (let i = 0; i < t.length; i++) {
      const c = t.charCodeAt(i);
      if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
    }
    return true;
  }

  toNumber(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }

  /** The codec swaps the marked string for the bare text after `JSON.stringify`. */
  toJSON(): string {
    rawWrites++;
    return RAW_MARK + this.text;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** A short description of a value for error messages; never the whole value. */
export function describe(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonNumber) return `number ${value.text}`;
  if (typeof value === 'number') return `number ${String(value)}`;
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return `boolean ${String(value)}`;
  if (Array.isArray(value)) return 'list';
  return 'object';
}
