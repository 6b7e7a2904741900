import { parse, stringify } from 'lossless-json';

import { JsonNumber, type JsonValue, takeRawWrites } from './json_value';

const toJsonNumber = (text: string): JsonNumber => new JsonNumber(text);

/** Parses JSON text, keeping every number's text. Malformed text throws a SyntaxError. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, toJsonNumber) as JsonValue;
}

// A `JsonNumber` comes out of JSON.stringify as "\u0000<text>", quotes included.
const RAW_NUMBER = /"\\u0000([-+.0-9eE]+)"/g;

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
  let swapped = 0;
  const fixed = out.replace(RAW_NUMBER, (_m, text: string) => {
    swapped++;
    return text;
  });
  // More matches than marks: a text of the tree looks like a mark. Take the slow exact path.
  if (swapped === marked) return fixed;
  return stringify(value, null, undefined, exactStringifiers) as string;
}
