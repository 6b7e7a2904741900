import {
  isJsonObject,
  Json,
  type JsonObject,
  JsonReadError,
  type JsonValue,
} from '../../../../common/json';
import { doubleToString } from '../../../../utils/num_util';

/**
 * Whether a number of the JSON text has a notation that the runtime's own parser would not read
 * as the exact reader does: a whole number written with a fraction or an exponent (30.0, 1e5),
 * a fraction ending in 0, "-0", a fraction below 1e-6 (written back with an exponent), or
 * sixteen digits and more, which a double may not hold: 29.00000000000000001 would read as the
 * integer 29. A number of at most fifteen digits reads back to its own text. Texts are passed
 * over, so the digits of an id or a time never count. Malformed text may answer either way; the
 * runtime's parser refuses it anyway.
 */
export function notationAtRisk(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      i = stringEnd(text, i + 1) + 1;
      continue;
    }
    if (c !== 45 /* - */ && (c < 48 || c > 57)) {
      i++;
      continue;
    }
    // A number token: sign, integer part, fraction, exponent.
    if (c === 45) i++;
    const first = text.charCodeAt(i);
    let digits = 0;
    while (i < n && isDigit(text.charCodeAt(i))) {
      i++;
      digits++;
    }
    if (c === 45 && digits === 1 && first === 48 && text.charCodeAt(i) !== 46) return true;
    if (text.charCodeAt(i) === 46 /* . */) {
      i++;
      const from = i;
      while (i < n && isDigit(text.charCodeAt(i))) i++;
      digits += i - from;
      if (text.charCodeAt(i - 1) === 48 /* 0 */) return true;
      if (first === 48 && text.startsWith('000000', from)) return true;
    }
    const e = text.charCodeAt(i);
    if (e === 101 || e === 69 /* e E */ || digits >= 16) return true;
  }
  return false;
}

const isDigit = (c: number): boolean => c >= 48 && c <= 57;

/** The index of the quote that closes the JSON string whose text starts at `from`. */
function stringEnd(text: string, from: number): number {
  let q = text.indexOf('"', from);
  while (q > 0) {
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === 92 /* \ */) slashes++;
    if (slashes % 2 === 0) return q;
    q = text.indexOf('"', q + 1);
  }
  return text.length;
}

/**
 * Reads a stored patrol record or offline store from JSON text. A long track is parsed by the
 * runtime's parser when no number's notation is at risk: a whole number then is an integer and
 * every other number a decimal, exactly as the exact reader would tell them, several times
 * faster. Otherwise, or for malformed text, it goes through the exact reader.
 */
export function decodeStored<T>(text: string, fromJson: (json: JsonObject) => T): T {
  if (notationAtRisk(text)) return Json.decode(text, fromJson);
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return Json.decode(text, fromJson);
  }
  if (!isJsonObject(value)) throw new JsonReadError(['$'], 'expected an object');
  return fromJson(value);
}

// Bound once: under Jest every global lookup is slow, and these run twice per track point.
const toText = String;
const round = Math.round;
const floor = Math.floor;
const isInteger = Number.isInteger;
const ZEROS = '000000';

/**
 * `doubleToString` of a track coordinate, without the runtime's shortest-digits search for the
 * usual fix of six decimals or fewer. Such a value printed with at most 15 significant digits
 * reads back to itself, and no shorter text can (two texts of 15 digits or fewer never read as
 * the same double), so it is exactly the shortest text; anything else takes `doubleToString`.
 */
export function decimalText(value: number): string {
  if (!isInteger(value)) {
    const a = value < 0 ? -value : value;
    const k = round(a * 1e6);
    if (a >= 1e-6 && a < 1e9 && k / 1e6 === a) {
      const whole = floor(a);
      let frac = k - whole * 1e6;
      let digits = 6;
      while (frac % 10 === 0) {
        frac /= 10;
        digits--;
      }
      let f = toText(frac);
      if (f.length < digits) f = ZEROS.slice(0, digits - f.length) + f;
      return (value < 0 ? '-' : '') + toText(whole) + '.' + f;
    }
  }
  return doubleToString(value);
}
