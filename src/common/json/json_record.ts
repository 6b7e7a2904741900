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

/** The field kinds of the records; see "Adding a record" in docs/architecture.md. */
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
 * The reader and the writer of one record, compiled from its slots. Generated code, because
 * a loop over the slots goes through megamorphic property access and reads and writes long
 * lists (location fixes, reports) several times slower than code naming each property. Only
 * the schema's own names go into the code, each as a string literal. A runtime that compiles
 * no code at run time gets the same rules as loops over the slots.
 */
function compile(name: string, values: Slot[], reads: Slot[], writes: Slot[]): Code {
  try {
    return generated(name, values, reads, writes);
  } catch {
    return interpreted(name, values, reads, writes);
  }
}

function interpreted(name: string, values: Slot[], reads: Slot[], writes: Slot[]): Code {
  return {
    init(m) {
      const self = m as Record<string, unknown>;
      for (const s of values) self[s.name] = s.fallback;
    },
    read(m, json) {
      const self = m as Record<string, unknown>;
      for (const s of reads) {
        const value = json[s.key];
        if (value === undefined || value === null) {
          if (s.required) throw missingField(name, s.key, s.kind);
          self[s.name] = s.fallback;
          continue;
        }
        let held: unknown;
        try {
          held = s.kind.read(value);
        } catch (e) {
          throw fieldError(name, s.key, e);
        }
        self[s.name] = held ?? s.fallback;
      }
    },
    write(m) {
      const self = m as Record<string, unknown>;
      const out: JsonObject = {};
      for (const s of writes) {
        const held = self[s.name] ?? null;
        out[s.key] = s.constant ? null : s.write === null ? (held as JsonValue) : s.write(held);
      }
      return out;
    },
  };
}

function generated(name: string, values: Slot[], reads: Slot[], writes: Slot[]): Code {
  const lit = (text: string): string => JSON.stringify(text);
  const lines: string[] = [];
  reads.forEach((s, i) => {
    const to = `m[${lit(s.name)}]`;
    lines.push(
      `v = json[${lit(s.key)}];`,
      s.required
        ? `if (v === undefined || v === null) throw missing(${lit(s.key)}, r${i});`
        : `if (v === undefined || v === null) ${to} = f${i}; else`,
      `{ try { v = r${i}.read(v); } catch (e) { throw fail(${lit(s.key)}, e); }`,
      ` ${to} = v === null ? f${i} : v; }`,
    );
  });
  const members = writes.map((s, i) => {
    const held = `(t[${lit(s.name)}] === undefined ? null : t[${lit(s.name)}])`;
    if (s.constant) return `${lit(s.key)}: null`;
    return `${lit(s.key)}: ${s.write === null ? held : `w${i}(${held})`}`;
  });
  const inits = values.map((s, i) => `m[${lit(s.name)}] = i${i};`);
  const binds = [
    ...values.map((_, i) => `i${i} = values[${i}].fallback`),
    ...reads.map((_, i) => `r${i} = reads[${i}].kind, f${i} = reads[${i}].fallback`),
    ...writes.map((_, i) => `w${i} = writes[${i}].write`),
  ];
  const body =
    (binds.length > 0 ? `var ${binds.join(', ')};\n` : '') +
    `return {\n` +
    `init: function (m) {\n${inits.join('\n')}\n},\n` +
    `read: function (m, json) { var v;\n${lines.join('\n')}\n},\n` +
    `write: function (t) { return {${members.join(', ')}}; }\n};`;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- fixed code over schema names
  const make = new Function('values', 'reads', 'writes', 'missing', 'fail', body) as (
    values: Slot[],
    reads: Slot[],
    writes: Slot[],
    missing: (key: string, kind: Kind<unknown>) => unknown,
    fail: (key: string, e: unknown) => unknown,
  ) => Code;
  return make(
    values,
    reads,
    writes,
    (key, kind) => missingField(name, key, kind),
    (key, e) => fieldError(name, key, e),
  );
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
