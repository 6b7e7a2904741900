import { Json, type JsonWritable } from './json';
import { fieldError, type Kind, Kinds, missingField } from './json_reader';
import type { JsonObject, JsonValue } from './json_value';

/** A class with a `fromJson`, which every record has; nested records name it lazily. */
interface Readable<T> {
  readonly fromJson: (json: JsonObject) => T;
}

/** How a field's value goes into the written object; `undefined` leaves its key out. */
type Writer<V> = (value: V) => JsonValue | undefined;

interface Rule {
  /** Null for a key that is only ever written as null. */
  readonly kind: Kind<unknown> | null;
  readonly key: string | null;
  readonly required: boolean;
  /** What a record built empty holds, and what an absent or null key reads as. */
  readonly fallback: unknown;
  /** Null: never written. */
  readonly write: Writer<unknown> | null;
}

const same: Writer<unknown> = (value) => (value ?? null) as JsonValue;
const orOmit: Writer<unknown> = (value) => (value ?? undefined) as JsonValue | undefined;

/**
 * One field of a record: its kind, and how it is read and written. Fields are immutable;
 * each option answers a new field, so the shared ones (`field.text`) can be refined freely.
 * `V` is the type the record holds.
 */
export class Field<T, V> {
  /** `_types` only carries `T` and `V` for the compiler. */
  constructor(readonly rule: Rule & { readonly _types?: [T, V] }) {}

  private with<W>(change: Partial<Rule>): Field<T, W> {
    const rule: Rule = { ...this.rule, ...change };
    return new Field<T, W>(rule);
  }

  /** Stored under another key than the field's name. */
  key(key: string): Field<T, V> {
    return this.with({ key });
  }

  /** Absent or null fails the read; a record built empty holds `initial`. */
  required(): Field<T, V>;
  required(initial: T): Field<T, T>;
  required(initial: T | null = null): Field<T, T> | Field<T, V> {
    return this.with<T>({ required: true, fallback: initial });
  }

  /** An absent or null key reads as `value`, which a record built empty holds too. */
  orElse(value: T): Field<T, T> {
    return this.with({ fallback: value });
  }

  /** Read, never written. */
  readOnly(): Field<T, V> {
    return this.with({ write: null });
  }

  /** Written as JSON null while it is null (nested records and lists are left out otherwise). */
  writeNull(): Field<T, V> {
    const write = this.rule.write ?? same;
    return this.with({ write: (v) => (v === null ? null : (write(v) ?? null)) });
  }

  /** Written by `write`, which also gets null. */
  writeWith(write: Writer<V>): Field<T, V> {
    return this.with({ write: write as Writer<unknown> });
  }
}

/** A key written as JSON null in its place and never read; the record has no such field. */
export class NullKey {
  readonly nullKey = true;
  readonly rule: Rule = {
    kind: null,
    key: null,
    required: false,
    fallback: null,
    write: () => null,
  };
}

function plain<T>(kind: Kind<T>, write: Writer<unknown> = same): Field<T, T | null> {
  return new Field({ kind, key: null, required: false, fallback: null, write });
}

function decimalJson(value: unknown): JsonValue {
  return value === null ? null : Json.decimal(value as number);
}

function recordJson(value: unknown): JsonValue | undefined {
  return value === null ? undefined : (value as JsonWritable).toJson();
}

function recordsJson(value: unknown): JsonValue | undefined {
  return value === null ? undefined : Json.records(value as JsonWritable[]);
}

/** `Kinds.object` of a record class named lazily, so it may be declared further down. */
function recordKind<T>(of: () => Readable<T>): Kind<T> {
  let kind: Kind<T> | null = null;
  return {
    name: 'object',
    read(value: JsonValue): T {
      kind ??= Kinds.object(of().fromJson);
      return kind.read(value);
    },
  };
}

/** The field kinds of the records; see "A record" in docs/contributing.md. */
export const field = {
  text: plain(Kinds.text),
  int: plain(Kinds.int),
  /** Written with a fraction: 30 as 30.0. */
  decimal: plain(Kinds.decimal, decimalJson),
  number: plain(Kinds.number),
  bool: plain(Kinds.bool),
  /** Any JSON value, held and written back as it came. */
  any: new Field<JsonValue, JsonValue>({
    kind: Kinds.any,
    key: null,
    required: false,
    fallback: null,
    write: same,
  }),
  /** A decimal or a text holding one, written as a decimal. */
  decimalOrText: plain(Kinds.decimalOrText, decimalJson),
  /** A JSON object held as it came; left out while null. */
  object: plain(Kinds.plainObject, orOmit),
  /** A JSON array whose elements are held as they came; left out while null. */
  anyList: plain(Kinds.anyList, orOmit),
  /** A key written as null in its place and never read. */
  nullKey: new NullKey(),

  /** A value of a kind of its own, written as it is held. */
  of<T>(kind: Kind<T>): Field<T, T | null> {
    return plain(kind);
  },

  /** A nested record; left out while null. */
  record<T extends JsonWritable>(of: () => Readable<T>): Field<T, T | null> {
    return plain(recordKind(of), recordJson);
  },

  /** A list of records, each element a JSON object; left out while null. */
  list<T extends JsonWritable>(of: () => Readable<T>): Field<T[], T[] | null> {
    return plain(Kinds.list(recordKind(of)), recordsJson);
  },

  /** JSON text inside JSON, decoded again on reading and encoded again on writing. */
  jsonText<T>(inner: Field<T, unknown>): Field<T, T | null> {
    const kind = inner.rule.kind as Kind<T>;
    const write = inner.rule.write ?? same;
    return plain(Kinds.jsonText(kind), (v) =>
      v === null ? null : Json.stringify(write(v) ?? null),
    );
  },
};

/** The fields of a record by name, in the order they are written. */
export type Schema = Record<string, Field<unknown, unknown> | NullKey>;

/** The properties a record of schema `S` holds. */
export type Values<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends NullKey ? never : K]: S[K] extends Field<unknown, infer V>
    ? V
    : never;
};

/** A record class made by `record`: its instances hold the schema's fields. */
export interface RecordClass<S extends Schema, Self> {
  new (): Values<S> & JsonWritable;
  /** Reads a record from a JSON object; a value of another kind throws `JsonReadError`. */
  readonly fromJson: (json: JsonObject) => Self;
  readonly schema: S;
}

export interface RecordOptions<S extends Schema> {
  /** The order in which the fields are read, where it differs from the written order. */
  readOrder?: readonly (keyof S & string)[];
}

interface Slot {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly required: boolean;
  readonly fallback: unknown;
  /** Null where the value is written as it is held (null for null). */
  readonly write: Writer<unknown> | null;
  readonly written: boolean;
  /** A `NullKey`: written as null, no field. */
  readonly constant: boolean;
}

function slotOf(name: string, rule: Rule): Slot {
  return {
    name,
    key: rule.key ?? name,
    kind: rule.kind ?? Kinds.any,
    required: rule.required,
    fallback: rule.fallback,
    write: rule.write === same ? null : rule.write,
    written: rule.write !== null,
    constant: rule.kind === null,
  };
}

type Init = (m: object) => void;
type Read = (m: object, json: JsonObject) => void;
type Write = (m: object) => JsonObject;
interface Code {
  init: Init;
  read: Read;
  write: Write;
}

/**
 * The reader and the writer of one record: loops over its slots, the schema's rules taken
 * apart into plain arrays once, so each loop step touches a few flat values only.
 */
function compile(name: string, values: Slot[], reads: Slot[], writes: Slot[]): Code {
  const initNames = values.map((s) => s.name);
  const initValues = values.map((s) => s.fallback);
  const readCount = reads.length;
  const readNames = reads.map((s) => s.name);
  const readKeys = reads.map((s) => s.key);
  const readKinds = reads.map((s) => s.kind);
  const readRequired = reads.map((s) => s.required);
  const readFallbacks = reads.map((s) => s.fallback);
  const writeCount = writes.length;
  const writeNames = writes.map((s) => s.name);
  const writeKeys = writes.map((s) => s.key);
  const writeConstant = writes.map((s) => s.constant);
  const writeWith = writes.map((s) => s.write);
  const shape: JsonObject = {};
  for (const key of writeKeys) shape[key] = null;
  return {
    init(m) {
      const self = m as Record<string, unknown>;
      for (let i = 0; i < initNames.length; i++) self[initNames[i] as string] = initValues[i];
    },
    read(m, json) {
      const self = m as Record<string, unknown>;
      for (let i = 0; i < readCount; i++) {
        const key = readKeys[i] as string;
        const value = json[key];
        if (value === undefined || value === null) {
          if (readRequired[i]) throw missingField(name, key, readKinds[i] as Kind<unknown>);
          self[readNames[i] as string] = readFallbacks[i];
          continue;
        }
        let held: unknown;
        try {
          held = (readKinds[i] as Kind<unknown>).read(value);
        } catch (e) {
          throw fieldError(name, key, e);
        }
        self[readNames[i] as string] = held ?? readFallbacks[i];
      }
    },
    write(m) {
      const self = m as Record<string, unknown>;
      // A copy of one object literal: every written object has the same shape from the start.
      const out: Record<string, JsonValue | undefined> = { ...shape };
      for (let i = 0; i < writeCount; i++) {
        if (writeConstant[i]) continue;
        const held = self[writeNames[i] as string] ?? null;
        const write = writeWith[i];
        out[writeKeys[i] as string] =
          write === null || write === undefined ? (held as JsonValue) : write(held);
      }
      return out;
    },
  };
}

/**
 * The base class of a record declared once: `class Foo extends record<Foo>('Foo')({...})`.
 * The reader, the writer (keys in the schema's order) and the field types all come from
 * the schema; the class adds what the record does beyond that.
 */
export function record<Self>(name: string) {
  return <S extends Schema>(schema: S, options: RecordOptions<S> = {}): RecordClass<S, Self> => {
    const slots = Object.keys(schema).map((n) =>
      slotOf(n, (schema[n] as Field<unknown, unknown> | NullKey).rule),
    );
    if (slots.some((s) => s.key === '__proto__' || s.name === '__proto__')) {
      throw new TypeError(`${name}: "__proto__" cannot be a record key`);
    }
    const values = slots.filter((s) => !s.constant);
    const order = options.readOrder;
    if (
      order !== undefined &&
      [...order].sort().join() !==
        values
          .map((s) => s.name)
          .sort()
          .join()
    ) {
      throw new TypeError(`${name}: the read order must name every field once`);
    }
    const reads =
      order === undefined ? values : order.map((n) => values.find((s) => s.name === n) as Slot);
    const writes = slots.filter((s) => s.written);
    let code: Code | null = null;
    const compiled = () => (code ??= compile(name, values, reads, writes));

    class Base implements JsonWritable {
      static readonly schema = schema;

      constructor() {
        compiled().init(this);
      }

      toJson(): JsonObject {
        return compiled().write(this);
      }
    }

    // `Foo.fromJson` is handed around unbound; each class, subclasses too, reads into its own.
    const readers = new WeakMap<object, (json: JsonObject) => object>();
    const readerOf = (cls: new () => object) => {
      const { read } = compiled();
      const fromJson = (json: JsonObject): object => {
        const m = new cls();
        read(m, json);
        return m;
      };
      readers.set(cls, fromJson);
      return fromJson;
    };
    Object.defineProperty(Base, 'fromJson', {
      configurable: true,
      get(this: new () => object) {
        return readers.get(this) ?? readerOf(this);
      },
    });
    return Base as unknown as RecordClass<S, Self>;
  };
}
