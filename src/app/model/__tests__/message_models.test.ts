/*
 * Covers messages whose content and extra are JSON texts inside a JSON record. Reading a page
 * leaves those texts undecoded; decode() or decodeRecords() then picks the record type by
 * catalogue and fills one of contentBean, weatherBean or reportBean. Because of this second step,
 * many failures appear only when the page is decoded, and one bad message fails the whole page.
 * The remaining tests pin the key order and number rules of the records that such messages carry.
 */
import { Json, type JsonObject, JsonReadError } from '../../../common/json';
import { MessageContentBean } from '../message_content_bean';
import { catalogName, MeasageDetailBean, MessageDetailMode } from '../message_detail_mode';
import { MsgWeatherModel, WeatherMesssageBean } from '../msg_weather_model';
import { ToDoMesssageBean } from '../to_do_messsage_bean';

/**
 * The identity reader hands back the decoded object itself, so a figure written as 25.0 is still
 * known as a decimal when a model reads it.
 */
const obj = (text: string): JsonObject => Json.decode(text, (o) => o);

/** A message whose "content" and "extra" are the JSON texts of the given objects. */
function message(
  catalog: number,
  content: object | string | null,
  extra: object | null = null,
): JsonObject {
  // A text is passed through as it is, which lets a test supply content that is not JSON or whose
  // numbers need an exact spelling. JSON.stringify would turn 25.0 into 25.
  return {
    id: 7,
    catalog,
    content: typeof content === 'string' || content === null ? content : JSON.stringify(content),
    extra: extra === null ? null : JSON.stringify(extra),
  };
}

const page = (...records: JsonObject[]): MessageDetailMode =>
  MessageDetailMode.fromJson({ records, total: records.length });

const NOTICE = { title: '通知', content: '明日检查', importance: 1, showCreate: 0, createDate: 1 };
/**
 * Has a text title, as a weather warning needs; a numeric one is among the failures tested below.
 */
const WARNING = { title: '大风蓝色预警', fxLink: 'http://w/1', text: '风力6级' };
// Text, so that 25.0 keeps its fraction.
const TODO = '{"id":"r1","latitude":25.0,"longitude":119.5,"accuracy":5.5,"speed":0}';

describe('MeasageDetailBean', () => {
  const BEAN =
    '{"id":12,"action":"804","title":"流转","content":"{}","sender":"admin","receiver":"zs",' +
    '"format":"text","extra":null,"timestamp":1709769600000,"isPush":1,"status":0,' +
    '"createTime":"2024-03-07 08:00:00","catalog":1,"handStatus":null}';

  it('writes its fourteen keys back, the id unchanged, and none of the decoded fields', () => {
    const m = Json.decode(BEAN, MeasageDetailBean.fromJson);
    // Decoding and the two assignments come before the write on purpose: what they fill must not
    // leak into the JSON, which has to equal the text that was read.
    m.decode();
    m.listCatalog = 1;
    m.imageUrl = '/a.png';
    expect(m.contentBean).not.toBeNull();
    expect(Json.encode(m)).toBe(BEAN);
  });

  it.each([
    [1, 'contentBean'],
    [3, 'contentBean'],
    [5, 'contentBean'],
    [9, 'contentBean'],
    [4, 'weatherBean'],
  ])('decodes the content of catalogue %p into %s', (catalog, field) => {
    const content = catalog === 4 ? WARNING : NOTICE;
    const m = page(message(catalog, content, { content: '摘要', files: [] })).records?.[0];
    m?.decode();
    // Both comparisons are needed. They show that the expected bean was filled and the other left
    // null, and if the record itself were missing both would be true and one of them would fail.
    expect(m?.contentBean !== null).toBe(field === 'contentBean');
    expect(m?.weatherBean !== null).toBe(field === 'weatherBean');
    expect(m?.extraBean?.content).toBe('摘要');
  });

  // These two catalogues hold a report, whose latitude needs a fraction. 25.0 in the sample
  // passes, while 25 fails, with a path that leads from the page through the record and its
  // content to the field.
  it.each([2, 6])('reads the to-do report of catalogue %p into reportBean only', (catalog) => {
    const m = page(message(catalog, TODO)).records?.[0];
    m?.decode();
    expect([m?.contentBean, m?.weatherBean, m?.extraBean]).toEqual([null, null, null]);
    expect(m?.reportBean?.id).toBe('r1');
    // Building the page succeeds although the content is bad; the error comes only from
    // decodeRecords.
    const bad = page(message(catalog, '{"latitude":25}'));
    expect(() => bad.decodeRecords()).toThrow(
      'MessageDetailMode.records[0] > MeasageDetailBean.content > ToDoMesssageBean.latitude',
    );
  });

  it('reads every catalogue as a notice in the notice list', () => {
    const m = page(message(4, NOTICE));
    // The argument true overrides the choice by catalogue. Without it, catalogue 4 would be read
    // as a weather warning and contentBean would stay null.
    m.decodeRecords(true);
    expect(m.records?.[0]?.contentBean?.content).toBe('明日检查');
  });

  it.each([
    ['content that is no JSON', { catalog: 1, content: '{x' }],
    ['content that is a JSON list', { catalog: 1, content: '[]' }],
    ['content that is JSON null', { catalog: 1, content: 'null' }],
    ['extra with a file that is no object', { catalog: 1, extra: '{"files":["a.png"]}' }],
    ['a weather warning with a numeric title', { catalog: 4, content: '{"title":1}' }],
  ])('fails the whole page on %s', (_name, record) => {
    // The first message is fine and the second is not, so the throw shows that a bad message isn't
    // just skipped.
    const p = page({ catalog: 1, content: '{}' }, record);
    expect(() => p.decodeRecords()).toThrow(JsonReadError);
  });
});

describe('MessageDetailMode', () => {
  it.each([
    ['{}', null],
    ['{"records":null}', null],
    ['{"records":[]}', 0],
  ])('reads %s with records %p', (text, length) => {
    // Only null or undefined is replaced by ??, so a length of 0 for an empty list stays apart
    // from a missing list.
    expect(Json.decode(text, MessageDetailMode.fromJson).records?.length ?? null).toBe(length);
  });

  it('writes its keys in order', () => {
    const text =
      '{"records":[],"total":0,"size":10,"current":1,"optimizeCountSql":true,' +
      '"searchCount":true,"pages":0}';
    expect(Json.encode(Json.decode(text, MessageDetailMode.fromJson))).toBe(text);
  });
});

describe('ToDoMesssageBean', () => {
  // Latitude and longitude insist on a fraction, whereas accuracy, altitude, bearing and speed
  // take 12 as well as 90.0. A text is refused even if it spells a number, and createDate can't
  // have a fraction.
  it.each([
    ['"latitude":25', false],
    ['"latitude":25.0', true],
    ['"longitude":119', false],
    ['"accuracy":5.5,"altitude":12,"bearing":90.0,"speed":0', true],
    ['"accuracy":"5.5"', false],
    ['"createDate":1.5', false],
  ])('with %s reads: %p', (part, ok) => {
    const read = () => Json.decode(`{${part}}`, ToDoMesssageBean.fromJson);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });

  it('reads voice notes and videos as uploaded files', () => {
    const m = ToDoMesssageBean.fromJson(
      obj('{"childrenAudio":[{"filePath":"/a.wav"}],"childrenVideo":[{"filePath":"/b.mp4"}]}'),
    );
    expect(m.childrenAudio?.[0]?.filePath).toBe('/a.wav');
    expect(m.childrenVideo?.[0]?.filePath).toBe('/b.mp4');
    // A fileSize given as a number is refused, and the path names the list position as well as the
    // nested field.
    expect(() => ToDoMesssageBean.fromJson(obj('{"childrenAudio":[{"fileSize":1}]}'))).toThrow(
      'ToDoMesssageBean.childrenAudio[0] > UploadFileModel.fileSize',
    );
  });

  it('writes the location figures with the decimals kept', () => {
    const m = ToDoMesssageBean.fromJson(obj('{"latitude":25.0,"accuracy":5.5}'));
    const text = Json.encode(m);
    expect(text).toContain('"latitude":25.0');
    expect(text).toContain('"accuracy":5.5');
    // Keys without a value count too: only two fields were given, yet 25 are written.
    expect(Object.keys(m.toJson())).toHaveLength(25);
  });
});

describe('MessageContentBean', () => {
  it('keeps importance and showCreate but never writes them', () => {
    const m = MessageContentBean.fromJson(
      obj('{"importance":1,"showCreate":0,"user":{"id":"u1"}}'),
    );
    expect([m.importance, m.showCreate]).toEqual([1, 0]);
    // Nine keys in writing order. "user" comes last and appears only because the input had one.
    expect(Object.keys(m.toJson())).toEqual([
      'areaCode',
      'content',
      'createBy',
      'createDate',
      'delFlag',
      'id',
      'sendType',
      'title',
      'user',
    ]);
  });

  it('refuses a user that is not an object and writes no user when there is none', () => {
    // The kind of the user is checked at once, but not its fields: {"id":"u1"} above is accepted
    // though it has no areaCode.
    expect(() => MessageContentBean.fromJson(obj('{"user":"u1"}'))).toThrow(
      'MessageContentBean.user: expected object, got text',
    );
    expect(Json.encode(MessageContentBean.fromJson({}))).not.toContain('user');
  });

  it('reads the sender record only on demand', () => {
    const m = MessageContentBean.fromJson(obj('{"user":{"areaCode":"331122","realname":"李四"}}'));
    expect(m.userInfo).toBeNull();
    // userInfo stays null until this call, so a caller that needs the sender's name has to make it
    // first.
    m.readUserInfo();
    expect(m.userInfo?.realname).toBe('李四');
  });
});

describe('weather warnings in messages', () => {
  it('writes the same eighteen keys from either record', () => {
    const text =
      '{"id":"w1","weatherId":"1","apiUpdateTime":"t","sender":"气象台","pubTime":"p",' +
      '"title":"大风","startTime":"s","endTime":"e","status":"active","severity":"Minor",' +
      '"severityColor":"Blue","type":"1006","typeName":"大风","urgency":null,"certainty":null,' +
      '"text":"风力6级","related":null,"fxLink":"http://w/1"}';
    // Both classes have to yield the identical text, so a key added to or moved in just one of
    // them breaks this test.
    expect(Json.encode(Json.decode(text, WeatherMesssageBean.fromJson))).toBe(text);
    expect(Json.encode(Json.decode(text, MsgWeatherModel.fromJson))).toBe(text);
  });

  it('gives a null title when the warning has none', () => {
    expect(MsgWeatherModel.fromJson({}).title).toBeNull();
  });
});

// 9 has a name of its own for other messages and is not a fallback: an unknown 7 gives null, as
// does null itself.
it.each([
  [1, '通知公告'],
  [2, '待办信息'],
  [3, '互动消息'],
  [4, '天气预警'],
  [5, '求救信息'],
  [6, '异常信息'],
  [9, '其他消息'],
  [7, null],
  [null, null],
])('names catalogue %p %p', (catalog, name) => {
  expect(catalogName(catalog)).toBe(name);
});
