import { parse, stringify } from 'lossless-json';

import { JsonNumber, type JsonValue, takeRawWrites } from './json_value';

const toJsonNumber = (text: string): JsonNumber => new JsonNumber(text);

/** Parses JSON text, keeping every number's text. Malformed text throws a SyntaxError. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, toJsonNumber) as JsonValue;
}

// A `JsonNumber` comes out of JSON.stringify as "\u0000<text>", quotes included.
const MARK_OPEN = '"\\u0000';

const exactStringifiers = [
  {
    test: (value: unknown): boolean => value instanceof JsonNumber,
    stringify: (value: unknown): string => (value as JsonNumber).text,
  },
];

/**
 * Writes a JSON tree as text in key order. Built on the runtime's JSON.stringify for speed;
 * the few numbers whose text matters (30.0, big integers) are swapped in afterwards.
 */
export function stringifyJson(value: JsonValue): string {
  takeRawWrites();
  const out = JSON.stringify(value) as string | undefined;
  if (out === undefined) throw new TypeError('nothing to write');
  const marked = takeRawWrites();
  if (marked === 0) return out;
  const parts = out.split(MARK_OPEN);
  // More marks than numbers: a text of the tree looks like a mark. Take the slow exact path.
  if (parts.length - 1 !== marked) {
    return stringify(value, null, undefined, exactStringifiers) as string;
  }
  let fixed = parts[0] ?? '';
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i] ?? '';
    const close = part.indexOf('"');
    fixed += part.slice(0, close) + part.slice(close + 1);
  }
  return fixed;
}
