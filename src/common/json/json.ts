import { type ChannelValue, Int } from '../channel_values';
import { parseJson, stringifyJson } from './json_codec';
import { JsonReadError } from './json_reader';
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json_value';

/** Anything with a `toJson`: every record of the app. */
export interface JsonWritable {
  toJson(): JsonObject;
}

type FromJson<T> = (json: JsonObject) => T;

const ZERO = new JsonNumber('0.0');
const NEGATIVE_ZERO = new JsonNumber('-0.0');

function topObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(['$'], 'expected an object');
  return value;
}

/** The app's JSON codec: no record reads or writes raw JSON text itself. */
export const Json = {
  parse: parseJson,
  stringify: stringifyJson,

  /** Reads one record from JSON text of an object. */
  decode<T>(text: string, fromJson: FromJson<T>): T {
    return fromJson(topObject(parseJson(text)));
  },

  /** Reads a list of records from JSON text of an array of objects. */
  decodeList<T>(text: string, fromJson: FromJson<T>): T[] {
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new JsonReadError(['$'], 'expected a list');
    const out = new Array<T>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i] ?? null;
      if (!isJsonObject(item)) throw new JsonReadError([`$[${i}]`], 'expected an object');
      try {
        out[i] = fromJson(item);
      } catch (e) {
        throw e instanceof JsonReadError ? e.within(`$[${i}]`) : e;
      }
    }
    return out;
  },

  /** Writes a record, or a list of records, as JSON text. */
  encode(value: JsonWritable | readonly JsonWritable[]): string {
    if (isWritableList(value)) return stringifyJson(value.map((r) => r.toJson()));
    return stringifyJson(value.toJson());
  },

  /**
   * A decimal field's value for `toJson`: always written with a fraction (30 as 30.0).
   * NaN and the infinities have no JSON form and are refused rather than written as null.
   */
  decimal(value: number | null): number | JsonNumber | null {
    if (value === null) return null;
    // Plain arithmetic: Number.isFinite and friends are slow where this runs per field.
    if (value - value !== 0) throw new RangeError(`decimal ${value} has no JSON form`);
    if (value % 1 !== 0) return value;
    if (value === 0) return 1 / value < 0 ? NEGATIVE_ZERO : ZERO;
    // From 1e21 up the runtime writes an exponent, which already reads as a decimal.
    return value < 1e21 && value > -1e21 ? new JsonNumber(`${value}.0`) : value;
  },

  /** A nested record for `toJson`, left out of the written object when empty. */
  record(value: JsonWritable | null): JsonObject | undefined {
    return value === null ? undefined : value.toJson();
  },

  /** A list of records for `toJson`, left out of the written object when empty. */
  records(value: readonly JsonWritable[] | null): JsonObject[] | undefined {
    return value === null ? undefined : value.map((r) => r.toJson());
  },

  /**
   * A value that came over a native channel, as a JSON tree: an `Int` is an integer and
   * every plain number a float, so 30 from the channel reads as the decimal 30.0.
   */
  fromChannel(value: ChannelValue): JsonValue {
    if (value instanceof Int) return new JsonNumber(String(value.value));
    if (typeof value === 'number') return value - value === 0 ? Json.decimal(value) : value;
    if (Array.isArray(value)) return value.map((v) => Json.fromChannel(v));
    if (value !== null && typeof value === 'object') {
      const out: JsonObject = {};
      for (const key of Object.keys(value)) {
        const item = value[key];
        if (item === undefined) continue;
        // A plain assignment of "__proto__" would replace the prototype instead.
        Object.defineProperty(out, key, {
          value: Json.fromChannel(item),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
    return value;
  },
};

function isWritableList(
  value: JsonWritable | readonly JsonWritable[],
): value is readonly JsonWritable[] {
  return Array.isArray(value);
}
