/*
 * Checks how the message and paging models read server JSON and write it back. Texts go through
 * `Json.decode` with a model's `fromJson`, and the cases then look at derived values, at the text
 * encoded again, or at the `JsonReadError` thrown for a wrong kind. Number forms matter here, so
 * several cases compare exact text and not just values.
 */
import { Json, type JsonObject, JsonReadError } from '../../../common/json';
import { GetMessagePermissionModel, MessageData } from '../get_message_permission_model';
import { MessageCountModel } from '../message_count_model';
import { MessageModel } from '../message_model';
import { PageModel } from '../page_model';
import { UnReadMsgModel } from '../un_read_msg_model';

describe('MessageCountModel', () => {
  it('writes the envelope and counts back in order and adds the counts up', () => {
    const text =
      '{"msg":"ok","code":200,"data":[{"catalog":1,"num":2},{"catalog":2,"num":null},' +
      '{"catalog":4,"num":5}]}';
    const m = Json.decode(text, MessageCountModel.fromJson);
    expect(Json.encode(m)).toBe(text);
    // 2 + 0 + 5 = 7: a null count adds nothing to the total, yet is written back as null.
    expect(m.unreadTotal).toBe(7);
  });

  // 200.0 is refused where 200 is read, a difference the built-in `JSON.parse` would lose. Null
  // data is allowed and totals 0.
  it.each([
    ['"code":"200"', false],
    ['"code":200.0', false],
    ['"data":[1]', false],
    ['"data":{"catalog":1}', false],
    ['"data":null', true],
  ])('with %s reads: %p', (part, ok) => {
    const read = () => Json.decode(`{${part}}`, MessageCountModel.fromJson);
    if (ok) expect(read().unreadTotal).toBe(0);
    else expect(read).toThrow(JsonReadError);
  });
});

describe('UnReadMsgModel', () => {
  it.each([
    ['{"code":200}', 0, null],
    ['{"data":{"num":null}}', 0, null],
    ['{"data":{"num":4,"msgTitles":[]}}', 4, []],
    ['{"data":{"num":1,"msgTitles":["春季防火"]}}', 1, ['春季防火']],
  ])('reads %s as %p unread', (text, num, titles) => {
    const m = Json.decode(text, UnReadMsgModel.fromJson);
    expect(m.unreadNum).toBe(num);
    // `?? null` makes missing data and null titles look alike, so one column covers both; an empty
    // list stays distinct.
    expect(m.data?.msgTitles ?? null).toEqual(titles);
  });

  // The list must be a list, but its items are checked only by `titles()`. So `["a",1]` is read
  // and written back unchanged, and the TypeError comes on use.
  it('takes titles of another kind and fails only when they are used', () => {
    const m = Json.decode('{"data":{"msgTitles":["a",1]}}', UnReadMsgModel.fromJson);
    // Fields absent from the input are written as explicit nulls, in the model's own order.
    expect(Json.encode(m)).toBe('{"msg":null,"code":null,"data":{"num":null,"msgTitles":["a",1]}}');
    expect(() => m.data?.titles()).toThrow(TypeError);
  });

  it.each(['{"code":"200"}', '{"data":"x"}', '{"data":{"msgTitles":"a"}}'])(
    'fails on %s',
    (text) => {
      expect(() => Json.decode(text, UnReadMsgModel.fromJson)).toThrow(JsonReadError);
    },
  );
});

describe('GetMessagePermissionModel', () => {
  const SETTINGS =
    '{"msg":"ok","code":200,"data":{"data":[{"id":"d1","name":"天气预警","dataType":1,' +
    '"dictId":"x1","list":[{"label":"接收","value":1},{"label":"不接收","value":"0"}]}],' +
    '"xxDict":{"dataType":1},"rwDict":{"dataType":2}}}';

  it('keeps the choice and the option values as they came', () => {
    const m = Json.decode(SETTINGS, GetMessagePermissionModel.fromJson);
    const type = m.data?.data?.[0];
    // One option holds the number 1 and the other the string "0"; comparing their JSON text shows
    // that neither is converted to the other's kind.
    const values = type?.list?.map((o) => Json.stringify(o.value));
    expect(values).toEqual(['1', '"0"']);
    expect(Json.stringify(type?.dataType ?? null)).toBe('1');
    expect(m.data?.rwDict?.dataType).toBe(2);
  });

  it('reads a type from an empty object with "选择" and a null option list', () => {
    const type = MessageData.fromJson({});
    expect(type.selectedLabel).toBe('选择');
    expect(type.list).toBeNull();
    expect(type.optionLabels).toBeNull();
    const written = Json.parse(Json.encode(type)) as JsonObject;
    // An empty input still writes the full set of 27 keys, all null, so adding or removing a
    // written field changes this count.
    expect(Object.keys(written)).toHaveLength(27);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['{"code":"200"}'],
    ['{"data":{"data":[1]}}'],
    ['{"data":{"xxDict":{"dataType":"1"}}}'],
    ['{"data":{"data":[{"list":[{"label":1}]}]}}'],
  ])('fails on %s', (text) => {
    expect(() => Json.decode(text, GetMessagePermissionModel.fromJson)).toThrow(JsonReadError);
  });
});

// `type` starts as the number 0 while the other fields start as empty strings, so none is written
// as null.
it('writes a new to-do argument as type 0 and five empty texts', () => {
  expect(Json.encode(new MessageModel())).toBe(
    '{"type":0,"image":"","title":"","content":"","time":"","unRead":""}',
  );
});

describe('PageModel', () => {
  it('writes its records back unchanged', () => {
    // The trailing zero in 1.50 is the point: an ordinary JavaScript number would be written back
    // as 1.5.
    const text =
      '{"total":2,"size":10,"current":1,"records":[{"id":"r1","x":1.50},{"id":"r2"}],"pages":1}';
    expect(Json.encode(Json.decode(text, PageModel.fromJson))).toBe(text);
  });

  // Missing records stay undefined and do not turn into an empty list, so the two inputs remain
  // distinguishable.
  it.each([
    ['{"total":0}', undefined],
    ['{"records":[]}', []],
  ])('reads %s with records %p', (text, records) => {
    expect(Json.decode(text, PageModel.fromJson).toJson().records).toEqual(records);
  });

  // A quoted number, an object in place of a list, and 1.0 in a whole-number field are each
  // refused at reading.
  it.each(['{"total":"2"}', '{"records":{}}', '{"pages":1.0}'])('fails on %s', (text) => {
    expect(() => Json.decode(text, PageModel.fromJson)).toThrow(JsonReadError);
  });
});
