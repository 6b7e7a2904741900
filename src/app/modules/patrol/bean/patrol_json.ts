import {
  isJsonObject,
  Json,
  type JsonObject,
  JsonReadError,
  type JsonValue,
} from '../../../../common/json';
import { doubleToString } from '../../../../utils/num_util';

/**
 * Number texts that the runtime's own parser would not read as the exact reader does: a whole
 * number written with a fraction or an exponent (30.0, 1e5), a fraction ending in 0, "-0", a
 * fraction below 1e-6 (written back with an exponent), or sixteen digits and more, which a
 * double may not hold: 29.00000000000000001 would read as the integer 29. With at most fifteen
 * digits a number reads back to its own text. Only number tokens count (after ":", "," or
 * "["), so the hex digits of an id do not; a match inside a string only costs the exact path.
 */
const NOTATION_AT_RISK =
  /[:,[\s](?:-?\d+\.\d*0(?!\d)|-?\d+(?:\.\d+)?[eE]|-0(?![\d.])|-?0\.0{6}|-?(?=[\d.]{17})\d*\.\d|-?\d{16})/;

/**
 * Reads a stored patrol record or offline store from JSON text. A long track is parsed by the
 * runtime's parser when no number's notation is at risk: a whole number then is an integer and
 * every other number a decimal, exactly as the exact reader would tell them, several times
 * faster. Otherwise, or for malformed text, it goes through the exact reader.
 */
export function decodeStored<T>(text: string, fromJson: (json: JsonObject) => T): T {
  if (NOTATION_AT_RISK.test(text)) return Json.decode(text, fromJson);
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
