/*
 * Exercises record classes whose fields, reading and writing all come from a schema passed to
 * `record`. `Outer` combines the field variants and nests `Inner` and `Later`, and the tests
 * compare its encoded text exactly, so key order and left-out keys count. Later tests cover
 * subclassing, error messages and a runtime that refuses to compile code, where a second class
 * built from the same schema must behave like `Outer`.
 */
import { field, Json, type JsonObject, JsonReadError, type JsonWritable, record } from '..';

class Inner extends record<Inner>('Inner')({
  x: field.decimal,
}) {}

/**
 * Kept apart from `Outer` so that a later test can build a second class from the same schema.
 * Record types are given as functions because `Later` is not yet initialised at this point; naming
 * it directly would throw.
 */
const outerFields = {
  id: field.text.required(''),
  count: field.int.orElse(0),
  label: field.text.key('Label'),
  secret: field.nullKey,
  inner: field.record(() => Inner),
  fix: field.record(() => Inner).writeNull(),
  later: field.list(() => Later),
  seen: field.int.readOnly(),
  extra: field.any,
  nested: field.jsonText(field.record(() => Inner)),
};
/**
 * Reading starts with `label` although `id` is declared first. The order decides which of several
 * bad fields is reported, and does not affect writing. `secret` has no place in it, being a key
 * that is written as null and is no field.
 */
const outerOptions = {
  readOrder: ['label', 'id', 'count', 'inner', 'fix', 'later', 'seen', 'extra', 'nested'] as const,
};

/**
 * `note` and `hasInner` are outside the schema, so they do not appear in the encoded text.
 */
class Outer extends record<Outer>('Outer')(outerFields, outerOptions) {
  note = 'in memory';

  get hasInner(): boolean {
    return this.inner !== null;
  }
}

/** Declared after `Outer`, which names it lazily. */
class Later extends record<Later>('Later')({
  name: field.text,
}) {
  constructor(name: string | null = null) {
    super();
    this.name = name;
  }
}

const decode = (text: string) => Json.decode(text, Outer.fromJson);

describe('record', () => {
  // `inner` and `later` are null and left out, while `fix` is written as null because of
  // `writeNull()`. Setting `seen` to 3 changes nothing in the output, as it is read-only.
  it('writes the keys in the order declared, leaving out null records and lists', () => {
    const m = new Outer();
    expect(Json.encode(m)).toBe(
      '{"id":"","count":0,"Label":null,"secret":null,"fix":null,"extra":null,"nested":null}',
    );
    m.inner = new Inner();
    m.inner.x = 30;
    m.later = [new Later('a')];
    m.seen = 3;
    expect(Json.encode(m)).toBe(
      '{"id":"","count":0,"Label":null,"secret":null,"inner":{"x":30.0},"fix":null,' +
        '"later":[{"name":"a"}],"extra":null,"nested":null}',
    );
  });

  // Keys stand in declared order here, otherwise the text could not come back identical. `nested`
  // is a string holding escaped JSON, yet it reads as a record with `x` 3.25.
  it('reads back what it wrote, JSON text inside JSON included', () => {
    const text =
      '{"id":"o1","count":2,"Label":"甲","secret":null,"inner":{"x":1.5},"fix":{"x":2.0},' +
      '"later":[],"extra":[1,{"a":true}],"nested":"{\\"x\\":3.25}"}';
    const m = decode(text);
    expect(Json.encode(m)).toBe(text);
    expect([m.label, m.nested?.x, m.fix?.x]).toEqual(['甲', 3.25, 2]);
  });

  it('gives absent and null keys the declared value, and keeps read-only fields unwritten', () => {
    const m = decode('{"id":"o1","count":null,"seen":7}');
    expect([m.count, m.label, m.inner, m.seen]).toEqual([0, null, null, 7]);
    expect(Json.encode(m)).not.toContain('seen');
  });

  // `fromJson` is called without its class, as happens when it is passed as a callback, and must
  // still run the field initialisers and give a working getter.
  it('answers instances of the class itself from an unbound fromJson', () => {
    const read = Outer.fromJson;
    const m = read({ id: 'o1', inner: { x: 1.5 }, later: [{ name: 'b' }] });
    expect(m).toBeInstanceOf(Outer);
    expect([m.hasInner, m.note]).toEqual([true, 'in memory']);
    expect(m.later?.[0]).toBeInstanceOf(Later);
    expect(Json.decodeList('[{"name":"c"}]', Later.fromJson)[0]?.name).toBe('c');
  });

  // The base class is read first, so anything its read left behind on `Later` would be inherited
  // by `Labelled` and could yield the wrong class.
  it('reads a subclass of a record class into the subclass, whichever is read first', () => {
    class Labelled extends Later {
      shout(): string {
        return (this.name ?? '').toUpperCase();
      }
    }
    expect(Later.fromJson({ name: 'a' })).not.toBeInstanceOf(Labelled);
    expect(Labelled.fromJson({ name: 'a' })).toBeInstanceOf(Labelled);
  });

  // Each row holds a test name, the JSON text and part of the message. `toThrow` with a string
  // matches a substring, so a row may stop before the "got" part.
  const failures: [string, string, string][] = [
    ['a missing required field', '{}', 'Outer.id: required text is missing'],
    ['a value of another kind', '{"id":"o1","count":"2"}', 'Outer.count: expected integer'],
    [
      'a nested value of another kind',
      '{"id":"o1","inner":{"x":1}}',
      'Outer.inner > Inner.x: expected decimal, got number 1',
    ],
    [
      'a list element of another kind',
      '{"id":"o1","later":[{"name":"a"},{"name":2}]}',
      'Outer.later[1] > Later.name: expected text',
    ],
    ['JSON text that is no JSON', '{"id":"o1","nested":"{x"}', 'Outer.nested: text is not JSON'],
    // "Label" is read first, so it is the failure reported.
    ['two failing fields', '{"count":"2","Label":1}', 'Outer.Label: expected text'],
  ];

  it.each(failures)('fails the read on %s, naming the field', (_name, text, message) => {
    expect(() => decode(text)).toThrow(JsonReadError);
    expect(() => decode(text)).toThrow(message);
  });

  // `Looped` is defined after the compiler is blocked, so its own setup runs without one. It takes
  // the name 'Outer' so that error messages match as well.
  it('reads and writes alike where the runtime compiles no code, and compiles none', () => {
    const texts = [
      '{"id":"o1","count":2,"Label":"甲","inner":{"x":1.5},"fix":{"x":2.0},"later":[{"name":"a"}],' +
        '"seen":1,"extra":[1,{"a":true}],"nested":"{\\"x\\":3.25}"}',
      '{"id":"o1"}',
      ...failures.map(([, text]) => text),
    ];
    // Turns a failure into its text, so failing inputs can be compared in the same way as good
    // ones.
    const outcome = (read: (json: JsonObject) => JsonWritable, text: string) => {
      try {
        return Json.encode(Json.decode(text, read));
      } catch (e) {
        return String(e);
      }
    };
    Json.encode(new Outer()); // set up before the runtime loses its compiler
    const compiler = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('code generation from strings disallowed');
    });
    try {
      class Looped extends record<Looped>('Outer')(outerFields, outerOptions) {}
      expect(Json.encode(new Looped())).toBe(Json.encode(new Outer()));
      for (const text of texts)
        expect(outcome(Looped.fromJson, text)).toBe(outcome(Outer.fromJson, text));
      // Equal results are not enough: an attempt to compile whose error was caught would go
      // unnoticed without this check.
      expect(compiler).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would meet the throwing
      // `Function`.
      compiler.mockRestore();
    }
  });

  // JSON needs the quote and the backslash escaped but allows a raw U+2028, so the expected text
  // holds that character as it is.
  it('holds keys that need escaping', () => {
    class Odd extends record<Odd>('Odd')({
      quoted: field.text.key('a"b\\c\u2028'),
    }) {}
    const text = '{"a\\"b\\\\c\u2028":"v"}';
    expect(Json.encode(Json.decode(text, Odd.fromJson))).toBe(text);
  });

  // Assigning to `__proto__` on a plain object sets its prototype instead of adding a key. Both
  // mistakes throw while the class is being defined, before any record is read.
  it('refuses "__proto__" as a key, and a read order that misses a field', () => {
    expect(() => record('Bad')({ p: field.text.key('__proto__') })).toThrow('__proto__');
    expect(() => record('Bad')({ a: field.text, b: field.text }, { readOrder: ['b'] })).toThrow(
      'read order',
    );
  });

  it('types the fields from the schema', () => {
    const m = new Outer();
    const id: string = m.id;
    const count: number = m.count;
    // @ts-expect-error: a text field holds no number
    m.label = 5;
    // @ts-expect-error: a key written as null is no field
    expect(m.secret).toBeUndefined();
    expect([id, count]).toEqual(['', 0]);
  });
});
