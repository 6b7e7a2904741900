/*
 * Pins down how JSON text becomes typed records and goes back to text. `Point`, a record written
 * by hand, carries most cases: its `fromJson` pulls fields through a `JsonReader`, and its
 * `toJson` hands values back for encoding. The reading half covers number notation, nulls and the
 * path an error names; the writing half checks exact output text, since the notation of a number
 * decides how it is read again.
 */
import { int } from '../../../platform/channels';
import { Json, type JsonObject, JsonReader, JsonReadError, type JsonValue, Kinds } from '..';

/**
 * The identity reader hands back the decoded object itself, for tests that build their own
 * `JsonReader`.
 */
const obj = (text: string): JsonObject => Json.decode(text, (o) => o);

/**
 * Returns the error so that its path and reason can be checked. Other exceptions pass through, and
 * a read that succeeds fails the test; that last throw sits outside the `try`, so it is not caught
 * here.
 */
function readError(fn: () => unknown): JsonReadError {
  try {
    fn();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('read did not fail');
}

class Point {
  name: string | null = null;
  x: number | null = null;
  n: number | null = null;
  tags: Point[] | null = null;
  extra: JsonValue = null;

  /**
   * Names `Point` rather than `this`, because it is passed around as a bare function, also to
   * itself for `tags`.
   */
  static fromJson(json: JsonObject): Point {
    const r = new JsonReader('Point', json);
    const p = new Point();
    p.name = r.text('name');
    p.x = r.decimal('x');
    p.n = r.int('n');
    p.tags = r.list('tags', Point.fromJson);
    p.extra = r.any('extra');
    return p;
  }

  /**
   * `x` has to go through `Json.decimal`: a plain 2 would be written as `2`, which the decimal
   * read in `fromJson` refuses.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      x: Json.decimal(this.x),
      n: this.n,
      tags: Json.records(this.tags),
      extra: this.extra,
    };
  }
}

describe('reading', () => {
  // 30, 30.0 and 3e1 are the same JavaScript number, so the kind must come from the source text: a
  // fraction or an exponent makes it a decimal.
  it('tells an integer from a decimal by how the number is written', () => {
    const r = new JsonReader('R', obj('{"a":30,"b":30.0,"c":3e1}'));
    expect(r.int('a')).toBe(30);
    expect(r.decimal('b')).toBe(30);
    expect(r.decimal('c')).toBe(30);
    expect(() => r.decimal('a')).toThrow('R.a: expected decimal, got number 30');
    expect(() => r.int('b')).toThrow('R.b: expected integer, got number 30.0');
    expect(() => r.int('c')).toThrow(JsonReadError);
  });

  // The integer 9007199254740993 is 2^53 + 1, which a double would round to ...992, so it is
  // refused rather than changed. `decimalOrText` trims and parses text, yet refuses the bare
  // integer 30.
  it.each<[string, string, unknown]>([
    ['text', '"x"', 'x'],
    ['text', '1', 'refused'],
    ['int', '-7', -7],
    ['int', '"7"', 'refused'],
    ['int', '9007199254740993', 'refused'],
    ['decimal', '-0.5', -0.5],
    ['decimal', '"0.5"', 'refused'],
    ['number', '4', 4],
    ['number', '4.25', 4.25],
    ['number', '"4"', 'refused'],
    ['bool', 'false', false],
    ['bool', '0', 'refused'],
    ['decimalOrText', '" 30.5 "', 30.5],
    ['decimalOrText', '"1e2"', 100],
    ['decimalOrText', '30', 'refused'],
    ['decimalOrText', '"abc"', 'refused'],
    ['decimalOrText', '"NaN"', 'refused'],
    ['decimalOrText', '""', 'refused'],
  ])('%s reads %s as %p', (kind, value, want) => {
    const r = new JsonReader('R', obj(`{"v":${value}}`));
    // The cast only satisfies the index type; the kind used is the one named in the row.
    const read = () => r.get('v', Kinds[kind as 'text']);
    if (want === 'refused') expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(want);
  });

  it('reads an absent key and a JSON null as null, and refuses them where required', () => {
    const r = new JsonReader('R', obj('{"a":null}'));
    expect(r.text('a')).toBeNull();
    expect(r.int('missing')).toBeNull();
    expect(() => r.need('a', Kinds.text)).toThrow('R.a: required text is missing');
  });

  // The path has one step per record level, outermost first, with list positions counted from 0.
  // One bad element loses the whole outer record.
  it('fails the whole record and names the path to the field', () => {
    const text = '{"name":"a","tags":[{"n":1},{"n":1.5}]}';
    const e = readError(() => Json.decode(text, Point.fromJson));
    expect(e.path).toEqual(['Point.tags[1]', 'Point.n']);
    expect(e.message).toBe('Point.tags[1] > Point.n: expected integer, got number 1.5');
    expect(e.reason).toBe('type');
  });

  it('refuses a list element that is not an object', () => {
    const e = readError(() => Json.decode('{"tags":[{},3]}', Point.fromJson));
    expect(e.message).toBe('Point.tags[1]: expected object, got number 3');
  });

  // Numbers do appear in messages, as in "got number 1.5"; texts may be private and must not.
  it('never puts a text value into the error', () => {
    const e = readError(() => Json.decode('{"n":"secret-token"}', Point.fromJson));
    expect(e.message).not.toContain('secret-token');
  });

  // Text that does not parse gives the reason 'format', where a value of the wrong kind gives
  // 'type'.
  it('decodes JSON text inside JSON again', () => {
    const kind = Kinds.jsonText(Kinds.object(Point.fromJson));
    const r = new JsonReader('Msg', obj(String.raw`{"content":"{\"x\":1.5,\"n\":2}","bad":"{x"}`));
    expect(r.get('content', kind)).toMatchObject({ x: 1.5, n: 2 });
    const e = readError(() => r.get('bad', kind));
    expect(e.reason).toBe('format');
    expect(e.field).toBe('Msg.bad');
  });

  // `$` stands for the root, which has no field name. The second element fails because 2 is
  // written as an integer and `x` wants a decimal.
  it('names the list position of a whole list that fails', () => {
    const e = readError(() => Json.decodeList('[{"n":1},{"x":2}]', Point.fromJson));
    expect(e.path).toEqual(['$[1]', 'Point.x']);
    expect(() => Json.decode('[1]', Point.fromJson)).toThrow('$: expected an object');
  });

  // Channel values have no source text, so the `int` wrapper marks integers; the bare 30 is
  // accepted as a decimal here, unlike `30` in JSON text.
  it('reads a channel map: Int is an integer and every plain number a float', () => {
    const json = Json.fromChannel({ n: int(3), x: 30, tags: [{ x: 1.5 }] }) as JsonObject;
    const p = Point.fromJson(json);
    expect([p.n, p.x, p.tags?.[0]?.x]).toEqual([3, 30, 1.5]);
  });
});

describe('writing', () => {
  // Whole values gain `.0`, while 1e+21 needs none because its exponent already marks a decimal.
  // Negative zero keeps its sign.
  it.each<[number | null, string]>([
    [30, '30.0'],
    [-2, '-2.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [null, 'null'],
  ])('writes the decimal %p as %s', (x, text) => {
    expect(Json.stringify({ x: Json.decimal(x) })).toBe(`{"x":${text}}`);
  });

  // `JSON.stringify` would silently turn these into null.
  it('refuses a decimal that JSON cannot hold', () => {
    expect(() => Json.decimal(NaN)).toThrow(RangeError);
    expect(() => Json.decimal(Infinity)).toThrow(RangeError);
  });

  // A null list is left out, but an empty one is written as `[]`.
  it('keeps key order, writes null, and leaves out absent nested records', () => {
    const p = new Point();
    p.x = 2;
    expect(Json.encode(p)).toBe('{"name":null,"x":2.0,"n":null,"extra":null}');
    p.tags = [];
    expect(Json.encode(p)).toBe('{"name":null,"x":2.0,"n":null,"tags":[],"extra":null}');
  });

  // `extra` keeps the source digits, so an integer beyond double precision, the trailing zero of
  // 1.50 and the capital E survive.
  it('writes back what it read, numbers in their own notation', () => {
    const text =
      '{"name":"a\\"b\\u0000","x":30.0,"n":12,"tags":[{"name":null,"x":0.5,"n":null,"extra":null}],' +
      '"extra":{"big":12345678901234567890,"f":1.50,"e":1E5,"l":[true,"t"]}}';
    expect(Json.encode(Json.decode(text, Point.fromJson))).toBe(text);
  });

  it('writes texts that look like its own number marks unchanged', () => {
    const p = new Point();
    p.x = 30;
    p.name = 'x"\u000012';
    p.extra = '\u000012';
    const out = Json.encode(p);
    expect(out).toBe('{"name":"x\\"\\u000012","x":30.0,"n":null,"extra":"\\u000012"}');
    expect(Json.decode(out, Point.fromJson)).toEqual(p);
  });

  it('writes a list of records', () => {
    const p = new Point();
    p.n = 1;
    expect(Json.encode([p, p])).toBe(`[${Json.encode(p)},${Json.encode(p)}]`);
  });
});
