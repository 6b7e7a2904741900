/*
 * Pins the JSON form of event reports, replies, pushed reports, the event-type dictionary and the
 * statistics. Full samples are read and written again and compared as text, which catches a change
 * in key order or number form as well as a lost field. Short fragments then show which kinds of
 * value are refused. The derived texts and the splitting of the file list are tested on the model
 * directly, and the packaged dictionary is compared with its asset.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Json, JsonReadError } from '../../../common/json';
import { ChildrenDic, packagedReportDic, ReportDicModel } from '../report_dic_model';
import { ReportStatisticsModel } from '../report_statistics_model';
import { ReplyModel, ReportThingModel } from '../report_thing_model';
import { ReportThingMsgModel } from '../report_thing_msg_model';

/**
 * Nested into the reply and the report below, so its key order is checked at three depths by a
 * single round trip. Its uploadTime is a text, whereas the pushed form uses a number.
 */
const PIC =
  '{"id":"p1","reportInfoId":"r1","fileName":"a.jpg","uploadTime":"2024-03-07 08:05:09",' +
  '"fileExtension":"jpg","filePath":"/2024/a.jpg","fileSize":"10","status":"0","category":1,' +
  '"delFlag":"0"}';

const REPLY =
  '{"id":"y1","reportId":"r1","replyContent":"已处理完毕","replyUserid":"u2",' +
  '"replyTime":"2024-03-07 09:00:00","voicePath":"/v.wav","audioDuration":3,"status":1,' +
  `"delFlag":"0","realname":"王五","childrenPic":[${PIC}],"childrenAudio":[],"childrenVideo":[]}`;

// A report with all 44 keys, in the order the app writes them.
const REPORT =
  '{"id":"r1","areaCode":"331122","type":1,"category":"林草火灾","content":"山脚起火",' +
  '"reportedTime":"2024-03-07 08:00:00","foresterId":"u1","remark":null,"delFlag":"0",' +
  '"longitude":119.123456,"latitude":28.5,"accuracy":5,"altitude":120.5,"speed":0,' +
  '"bearing":90.5,"locationtype":1,"gpsAccuracyStatus":1,"address":"东岭乡",' +
  '"locationTime":"2024-03-07 08:00:00","checkStatus":1,"checkUserId":7,' +
  '"checkUserName":"赵六","patrolBaseInfo":{"id":"p9"},"respondType":"1",' +
  '"respondDescribe":"已流转","audioDuration":4,"createDate":"2024-03-07 08:00:01","reply":0,' +
  `"childrenPic":[${PIC}],"childrenAudio":[],"childrenVideo":[],"childrenR":[${REPLY}],` +
  '"replycontent":null,"idcard":"330000199001010000","phone":13800000000,"name":null,' +
  '"filepath":null,"tb":1,"st":"x","cwh":null,"realname":"张三","areaname":"东岭乡",' +
  '"orgName":"东岭林业站","files":"/a.jpg,/b.wav"}';

/**
 * The pushed form has its times as numbers and lacks five keys of the stored report:
 * checkUserName, reply, childrenR, orgName and files. That is why 39 keys are expected instead of
 * 44.
 */
const MSG =
  '{"id":"r1","areaCode":"331122","type":0,"category":"正常上报","content":"巡查正常",' +
  '"reportedTime":1709769600000,"foresterId":"u1","remark":null,"delFlag":"0",' +
  '"longitude":119.1,"latitude":28.2,"accuracy":5.5,"altitude":null,"speed":0,"bearing":0,' +
  '"locationtype":1,"gpsAccuracyStatus":1,"address":"东岭乡","locationTime":1709769600000,' +
  '"checkStatus":0,"checkUserId":null,"patrolBaseInfo":null,"respondType":null,' +
  '"respondDescribe":null,"audioDuration":null,"createDate":1709769600001,' +
  '"childrenPic":[{"id":"p1","reportInfoId":"r1","fileName":"a.jpg","uploadTime":1709769600000,' +
  '"fileExtension":"jpg","filePath":"/a.jpg","fileSize":"10","status":"0","category":1,' +
  '"delFlag":"0"}],"childrenAudio":[],"childrenVideo":[],"replycontent":null,"idcard":null,' +
  '"phone":"13800000000","name":null,"filepath":null,"tb":null,"st":null,"cwh":null,' +
  '"realname":"张三","areaname":null}';

const report = (json: string): ReportThingModel => Json.decode(json, ReportThingModel.fromJson);

describe('ReportThingModel', () => {
  it('writes its 44 keys back in order, any-kind values as they came', () => {
    const m = report(REPORT);
    expect(Object.keys(m.toJson())).toHaveLength(44);
    // Compared as text, so 5 must not turn into 5.0 nor the numeric phone into a quoted one.
    expect(Json.encode(m)).toBe(REPORT);
  });

  // checkStatus takes 1.0, but the status of a reply can't be 1.5. A failure inside a nested
  // picture or reply fails the report as a whole.
  it.each([
    ['"id":5', false],
    ['"id":"5"', true],
    ['"type":"1"', false],
    ['"checkStatus":1.0', true],
    ['"childrenPic":[1]', false],
    ['"childrenR":[{"status":1.5}]', false],
    ['"files":["/a.jpg"]', false],
  ])('with %s reads: %p', (part, ok) => {
    const read = () => report(`{${part}}`);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });

  it('keeps a numeric phone as a number', () => {
    const m = report('{"phone":13800000000}');
    // Stringified first because a quoted phone would show up as "13800000000" with its quotes and
    // fail.
    expect(Json.stringify(m.toJson().phone ?? null)).toBe('13800000000');
  });

  // Null and absent are treated alike: the key is left out on writing. Only a list that was really
  // there, even an empty one, is written.
  it.each([
    ['absent', '{}', undefined],
    ['null', '{"childrenPic":null}', undefined],
    ['empty', '{"childrenPic":[]}', '[]'],
  ])('writes childrenPic that is %s as it came', (_name, text, want) => {
    const pic = report(text).toJson().childrenPic;
    expect(pic === undefined ? undefined : Json.stringify(pic)).toBe(want);
  });

  // Only 0 counts as unhandled. A report without the field shows as handled, so a caller can't
  // tell that state from a missing value.
  it.each([
    ['{"reply":0}', '未处理'],
    ['{"reply":1}', '已处理'],
    ['{"reply":2}', '已处理'],
    ['{}', '已处理'],
  ])('%s shows the handling state %s', (text, want) => {
    expect(report(text).replyText).toBe(want);
  });

  it.each([
    ['{"checkStatus":0}', '未处理'],
    ['{"checkStatus":1}', '已流转'],
    ['{"checkStatus":2}', '已驳回'],
  ])('%s shows the review state %s', (text, want) => {
    expect(report(text).checkStatusText).toBe(want);
  });

  // Entries are told apart by their ending, in any letter case: "/c.Wav" is a voice note, but
  // "/a.wav.jpg" is a picture because only the end counts. Splitting "" at commas gives one empty
  // piece in JavaScript, and that must not become an attachment.
  it.each<[string | null, string[], string | null]>([
    ['/a.jpg,/b.wav,/c.mp4', ['/a.jpg', '/c.mp4'], '/b.wav'],
    ['/a.WAV,/b.jpg,/c.Wav', ['/b.jpg'], '/c.Wav'],
    ['/a.wav.jpg', ['/a.wav.jpg'], null],
    ['', [], null],
    [null, [], null],
  ])('splits files %p into attachments and the voice note', (files, paths, voice) => {
    const m = new ReportThingModel();
    m.files = files;
    const { attachments, voicePath } = m.splitFiles();
    expect(attachments.map((a) => a.filePath)).toEqual(paths);
    // Attachments made from the list carry a path but no id, so code using them can't rely on the
    // id to find a file.
    expect(attachments.every((a) => a.id === null)).toBe(true);
    expect(voicePath).toBe(voice);
  });
});

describe('ReplyModel', () => {
  it('writes voicePath before audioDuration', () => {
    const m = Json.decode(REPLY, ReplyModel.fromJson);
    expect(Json.encode(m)).toBe(REPLY);
    // The slice takes positions 4 to 6, right after the four keys from id to replyUserid.
    expect(Object.keys(m.toJson()).slice(4, 7)).toEqual([
      'replyTime',
      'voicePath',
      'audioDuration',
    ]);
  });
});

describe('ReportThingMsgModel', () => {
  it('writes its 39 keys back in order, times as numbers', () => {
    const m = Json.decode(MSG, ReportThingMsgModel.fromJson);
    expect(Object.keys(m.toJson())).toHaveLength(39);
    expect(Json.encode(m)).toBe(MSG);
  });

  // Only reportedTime accepts a text. The other times have to be numbers, including the uploadTime
  // of a nested picture.
  it.each([
    ['"reportedTime":"2024-03-07 08:00:00"', true],
    ['"locationTime":"2024-03-07 08:00:00"', false],
    ['"createDate":"2024-03-07"', false],
    ['"childrenPic":[{"uploadTime":"2024-03-07"}]', false],
    ['"id":1', false],
  ])('with %s reads: %p', (part, ok) => {
    const read = () => Json.decode(`{${part}}`, ReportThingMsgModel.fromJson);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });
});

describe('event-type dictionary', () => {
  const ENTRY = {
    VueTreeNode_parendId: '0',
    areaCode: '331122',
    hasChildrenCount: 1,
    id: 't1',
    name: '林草火灾',
    children: [{ name: '山火' }],
  };
  // Puts a valid entry first, so that an error has to name position 1 and the good entry can't
  // save the list.
  const list = (entry: object): string => JSON.stringify([ENTRY, entry]);

  it.each(['id', 'name', 'VueTreeNode_parendId', 'hasChildrenCount'])(
    'fails the whole list when an entry has no %s, or null',
    (key) => {
      // Works on a copy, since ENTRY is shared by the tests in this block and a deleted key would
      // be missing in the next one.
      const without: Record<string, unknown> = { ...ENTRY };
      delete without[key];
      expect(() => Json.decodeList(list(without), ReportDicModel.fromJson)).toThrow(
        `$[1] > ReportDicModel.${key}: required`,
      );
      // A null has to fail just like a missing key; only areaCode gets a default for it, as the
      // next test shows.
      const nulled = { ...ENTRY, [key]: null };
      expect(() => Json.decodeList(list(nulled), ReportDicModel.fromJson)).toThrow(JsonReadError);
    },
  );

  it('keeps an empty areaCode for a null one and reads the sub-labels', () => {
    // The first element is skipped because it is the unchanged ENTRY; the one with the null
    // areaCode comes second.
    const [, m] = Json.decodeList(list({ ...ENTRY, areaCode: null }), ReportDicModel.fromJson);
    expect(m?.areaCode).toBe('');
    expect(m?.children?.map((c) => c.name)).toEqual(['山火']);
  });

  it('refuses a sub-label without a name', () => {
    expect(() => Json.decode('{"id":"c1"}', ChildrenDic.fromJson)).toThrow(
      'ChildrenDic.name: required text is missing',
    );
  });

  it('writes an entry in key order, sub-labels only when present', () => {
    const m = Json.decode(JSON.stringify(ENTRY), ReportDicModel.fromJson);
    // "children" takes third place here because ENTRY has sub-labels. The empty entry below leaves
    // the key out but writes its other missing values as null.
    expect(Object.keys(m.toJson())).toEqual([
      'VueTreeNode_parendId',
      'areaCode',
      'children',
      'expanded',
      'hasChildren',
      'hasChildrenCount',
      'id',
      'leaf',
      'level',
      'name',
      'root',
      'sort',
      'type',
      'url',
    ]);
    // The fields that are required on reading start as "" or 0, not null, so an entry built in
    // code can be written and read again.
    expect(Json.encode(new ReportDicModel())).toBe(
      '{"VueTreeNode_parendId":"","areaCode":"","expanded":null,"hasChildren":null,' +
        '"hasChildrenCount":0,"id":"","leaf":null,"level":null,"name":"","root":null,' +
        '"sort":null,"type":null,"url":null}',
    );
  });

  it('packages "全部" and the nine event types in the stored form', () => {
    const dic = packagedReportDic();
    expect(dic.map((d) => d.name)).toEqual([
      '全部',
      '正常上报',
      '自然灾害',
      '林草火灾',
      '乱捕滥猎',
      '毁坏林草',
      '有害生物',
      '盗伐林木',
      '占用林地',
      '其他违法',
    ]);
    const file = readFileSync(join(__dirname, '../../../../assets/images/dic/dic.json'), 'utf8');
    // Parsing and stringifying the asset removes its layout but keeps key order and values, so any
    // difference between the built-in list and the file fails here.
    expect(Json.encode(dic)).toBe(Json.stringify(Json.parse(file)));
  });
});

describe('ReportStatisticsModel', () => {
  it('reads the figures by their Chinese names and leaves a missing one null', () => {
    // The figures come in another order than they are written in, which shows that they are
    // matched by name and not by position. The total isn't among them and becomes null, while the
    // 0 stays 0.
    const json = Json.decode('{"林草火灾":1,"异常上报":3,"盗伐林木":0,"正常上报":9}', (o) => o);
    expect(Json.encode(ReportStatisticsModel.fromReply(json))).toBe(
      '{"fire":1,"total":null,"abnormal":3,"numb":0,"normal":9}',
    );
  });

  it('fails on a figure written with a fraction', () => {
    // 3.0 is refused although its fraction is zero: the spelling of the number decides, not its
    // value.
    const json = Json.decode('{"总数":3.0}', (o) => o);
    expect(() => ReportStatisticsModel.fromReply(json)).toThrow(JsonReadError);
  });
});
