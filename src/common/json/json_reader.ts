import { parseJson } from './json_codec';
import { describe, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json_value';

export type JsonReadReason = 'type' | 'format';

/**
 * A record could not be read. `path` runs from the outermost record to the failing field,
 * e.g. ["LoginModel.userInfo", "UserInfo.userRoles[2]", "UserRoles.roleType"].
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: readonly string[],
    readonly detail: string,
    readonly reason: JsonReadReason = 'type',
  ) {
    super(`${path.join(' > ')}: ${detail}`);
    this.name = 'JsonReadError';
  }

  /** The record and field where the read failed. */
  get field(): string {
    return this.path[this.path.length - 1] ?? '';
  }

  within(step: string): JsonReadError {
    return new JsonReadError([step, ...this.path], this.detail, this.reason);
  }
}

/** A kind's refusal of one value; the reader adds the record and field. */
class Refused extends Error {
  constructor(
    readonly detail: string,
    readonly reason: JsonReadReason = 'type',
  ) {
    super(detail);
  }
}

/** How one field's value is read; `read` never sees null or an absent key. */
export interface Kind<T> {
  readonly name: string;
  read(value: JsonValue): T;
}

function expected(name: string, value: JsonValue): Refused {
  return new Refused(`expected ${name}, got ${describe(value)}`);
}

function decimalOf(value: JsonValue, name: string): number {
  if (value instanceof JsonNumber) {
    if (value.isInteger) throw expected(name, value);
    return value.toNumber();
  }
  if (typeof value === 'number' && !Number.isInteger(value)) return value;
  throw expected(name, value);
}

// Blanks around are allowed; NaN and Infinity are not numbers a position can hold.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export const Kinds = {
  text: {
    name: 'text',
    read(value: JsonValue): string {
      if (typeof value === 'string') return value;
      throw expected('text', value);
    },
  } as Kind<string>,

  /** Written without fraction or exponent, within the integers a double holds exactly. */
  int: {
    name: 'integer',
    read(value: JsonValue): number {
      if (value instanceof JsonNumber && value.isInteger) {
        const n = value.toNumber();
        if (n <= Number.MAX_SAFE_INTEGER && n >= -Number.MAX_SAFE_INTEGER) return n;
        throw new Refused(`integer ${value.text} is too large to hold exactly`, 'format');
      }
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw expected('integer', value);
    },
  } as Kind<number>,

  /** Written with a fraction or an exponent: 30.0 is taken, 30 refused. */
  decimal: {
    name: 'decimal',
    read: (value: JsonValue): number => decimalOf(value, 'decimal'),
  } as Kind<number>,

  /** Any JSON number, integer or fraction. */
  number: {
    name: 'number',
    read(value: JsonValue): number {
      if (value instanceof JsonNumber) return value.toNumber();
      if (typeof value === 'number') return value;
      throw expected('number', value);
    },
  } as Kind<number>,

  bool: {
    name: 'boolean',
    read(value: JsonValue): boolean {
      if (typeof value === 'boolean') return value;
      throw expected('boolean', value);
    },
  } as Kind<boolean>,

  /** Whatever came, held unchanged and written back as it came. */
  any: {
    name: 'any',
    read: (value: JsonValue): JsonValue => value,
  } as Kind<JsonValue>,

  /** A decimal, or a text holding one (" 30.5 "); a text that is no number is a format error. */
  decimalOrText: {
    name: 'decimal or numeric text',
    read(value: JsonValue): number {
      if (typeof value === 'string') {
        if (!DECIMAL_TEXT.test(value)) throw new Refused('text is not a number', 'format');
        return Number(value.trim());
      }
      return decimalOf(value, 'decimal or numeric text');
    },
  } as Kind<number>,

  /** A JSON object held as it came. */
  plainObject: {
    name: 'object',
    read(value: JsonValue): JsonObject {
      if (!isJsonObject(value)) throw expected('object', value);
      return value;
    },
  } as Kind<JsonObject>,

  /** A JSON array whose elements are held as they came, unchecked until someone uses them. */
  anyList: {
    name: 'list',
    read(value: JsonValue): JsonValue[] {
      if (!Array.isArray(value)) throw new Refused('expected a list');
      return value;
    },
  } as Kind<JsonValue[]>,

  /** A nested record; the value must be a JSON object. */
  object<T>(fromJson: (json: JsonObject) => T): Kind<T> {
    return {
      name: 'object',
      read(value: JsonValue): T {
        if (!isJsonObject(value)) throw expected('object', value);
        return fromJson(value);
      },
    };
  },

  /** A list whose elements are read with `element`; a null element is refused. */
  list<T>(element: Kind<T>): Kind<T[]> {
    return {
      name: `list of ${element.name}`,
      read(value: JsonValue): T[] {
        if (!Array.isArray(value)) throw expected(`list of ${element.name}`, value);
        const out = new Array<T>(value.length);
        for (let i = 0; i < value.length; i++) {
          const item = value[i] ?? null;
          try {
            if (item === null) throw expected(element.name, item);
            out[i] = element.read(item);
          } catch (e) {
            throw atIndex(e, i);
          }
        }
        return out;
      },
    };
  },

  /** JSON text inside JSON: the text is decoded again and read with `inner`. */
  jsonText<T>(inner: Kind<T>): Kind<T> {
    return {
      name: `JSON text of ${inner.name}`,
      read(value: JsonValue): T {
        if (typeof value !== 'string') throw expected(`JSON text of ${inner.name}`, value);
        let decoded: JsonValue;
        try {
          decoded = parseJson(value);
        } catch {
          throw new Refused(`text is not JSON of ${inner.name}`, 'format');
        }
        if (decoded === null) throw expected(inner.name, decoded);
        return inner.read(decoded);
      },
    };
  },
};

/** Marks list positions, so a path reads "UserInfo.userRoles[2] > UserRoles.roleType". */
class AtIndex extends Error {
  constructor(
    readonly index: number,
    readonly inner: unknown,
  ) {
    super(`at [${index}]`);
  }
}

function atIndex(e: unknown, index: number): AtIndex {
  return new AtIndex(index, e);
}

/**
 * Reads the fields of one record from a JSON object. An absent key and a JSON null read
 * as null; a value of another kind throws `JsonReadError` naming the record and the field.
 */
export class JsonReader {
  constructor(
    readonly record: string,
    readonly json: JsonObject,
  ) {}

  /** The field's value, or null when the key is absent or null. */
  get<T>(key: string, kind: Kind<T>): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    try {
      return kind.read(value);
    } catch (e) {
      throw this.fail(key, e);
    }
  }

  /** A required field: absent or null fails the read. */
  need<T>(key: string, kind: Kind<T>): T {
    const value = this.get(key, kind);
    if (value === null) throw missingField(this.record, key, kind);
    return value;
  }

  text(key: string): string | null {
    return this.get(key, Kinds.text);
  }

  int(key: string): number | null {
    return this.get(key, Kinds.int);
  }

  decimal(key: string): number | null {
    return this.get(key, Kinds.decimal);
  }

  number(key: string): number | null {
    return this.get(key, Kinds.number);
  }

  bool(key: string): boolean | null {
    return this.get(key, Kinds.bool);
  }

  any(key: string): JsonValue | null {
    return this.get(key, Kinds.any);
  }

  object<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    return this.get(key, Kinds.object(fromJson));
  }

  /** A list of records; each element must be a JSON object. */
  list<T>(key: string, fromJson: (json: JsonObject) => T): T[] | null {
    return this.get(key, Kinds.list(Kinds.object(fromJson)));
  }

  private fail(key: string, e: unknown): unknown {
    return fieldError(this.record, key, e);
  }
}

/** The error of field `key` of `record` for a failure `e` of its kind. */
export function fieldError(record: string, key: string, e: unknown): unknown {
  let step = `${record}.${key}`;
  let inner = e;
  while (inner instanceof AtIndex) {
    step += `[${inner.index}]`;
    inner = inner.inner;
  }
  if (inner instanceof Refused) return new JsonReadError([step], inner.detail, inner.reason);
  if (inner instanceof JsonReadError) return inner.within(step);
  return inner;
}

/** The error of a required field `key` of `record` that is absent or null. */
export function missingField(record: string, key: string, kind: Kind<unknown>): JsonReadError {
  return new JsonReadError([`${record}.${key}`], `required ${kind.name} is missing`);
}
