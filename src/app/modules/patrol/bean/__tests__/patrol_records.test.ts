/*
 * Pins the exact JSON text of patrol records, event reports and the offline store, and how that
 * text is read back. Expectations compare whole strings where they can, because key order, null
 * keys and number forms such as 25.0 all belong to the stored format. `decode` picks between the
 * runtime's parser and the exact reader, while `Json.decode` with `fromJson` goes straight to the
 * exact reader, so running both shows whether the choice changes a result. Failing reads are
 * checked by error type or by the field path in the message.
 */
import { Json, JsonReadError } from '../../../../../common/json';
import { LatLng } from '../../../../../map_bridge/geo_map_types';
import { LocationModel } from '../../../../model/location_model';
import { OfflineDataModel } from '../offline_data_model';
import { RecordPatrolModel } from '../record_patrol_model';
import { ReportPatrolThingModel } from '../report_patrol_thing_model';

/**
 * The order matters, as it is compared with the order in which a written report lists its keys.
 * `files` drops out when it is null, while the other keys stay with a null value.
 */
const REPORT_KEYS = [
  'patrolBaseInfoId',
  'taskId',
  'files',
  'audioFile',
  'audioTime',
  'locationModel',
  'content',
  'address',
  'type',
  'Category',
  'reportedTime',
];

describe('RecordPatrolModel', () => {
  it('writes an empty record as its seven keys, all null, without "reportThings"', () => {
    expect(Json.encode(new RecordPatrolModel())).toBe(
      '{"id":null,"pointListMap":null,"pointTimeMap":null,"patrolTime":null,' +
        '"startTime":null,"endTime":null,"distance":null}',
    );
    expect(Json.encode(RecordPatrolModel.decode('{}'))).toBe(Json.encode(new RecordPatrolModel()));
  });

  it('writes three recorded points keyed "0", "1", "2" in both maps, whole values as 30.0', () => {
    const m = new RecordPatrolModel();
    m.id = 'p1';
    // A whole coordinate such as 25 must be written as 25.0: without the fraction it would read
    // back as an integer and the text would change.
    m.pointListMap = {
      '0': new LatLng(25.041, 102.5),
      '1': new LatLng(25, 102.75),
      '2': new LatLng(25.0425, 103),
    };
    m.pointTimeMap = {
      '0': '2024-03-07 08:05:09',
      '1': '2024-03-07 08:05:15',
      '2': '2024-03-07 08:05:21',
    };
    // Integer fields, unlike coordinates, are written without a fraction, so 12 stays 12.
    m.patrolTime = 12;
    m.startTime = 1709769909000;
    m.distance = 3;
    const text = Json.encode(m);
    expect(text).toBe(
      '{"id":"p1","pointListMap":{"0":[25.041,102.5],"1":[25.0,102.75],"2":[25.0425,103.0]},' +
        '"pointTimeMap":{"0":"2024-03-07 08:05:09","1":"2024-03-07 08:05:15","2":"2024-03-07 08:05:21"},' +
        '"patrolTime":12,"startTime":1709769909000,"endTime":null,"distance":3}',
    );
    // Read back through either reader, it writes the same text.
    expect(Json.encode(RecordPatrolModel.decode(text))).toBe(text);
    // The text holds 25.0, a fraction ending in 0, so `decode` above already handed it to the
    // exact reader; this call names that reader directly.
    expect(Json.encode(Json.decode(text, RecordPatrolModel.fromJson))).toBe(text);
  });

  // `track` goes in as raw text so that its notation survives. The keys stand in written order and
  // `reportThings` is left out, which lets the text equal its own re-encoding.
  const stored = (track: string) =>
    `{"id":"p1","pointListMap":{"0":${track}},"pointTimeMap":{"0":"2024-03-07 08:05:09"},` +
    '"patrolTime":6,"startTime":1709769909000,"endTime":null,"distance":3}';

  // Each entry is one that `notationAtRisk` must catch. `JSON.parse` alone would turn 25.50 into
  // 25.5, 2.5e1 into 25, and round the twenty-digit integer.
  it.each([
    ['a whole decimal', stored('[25.0,102.5]')],
    ['a fraction ending in 0', stored('[25.50,102.5]')],
    ['an exponent', stored('[2.5e1,102.5]')],
    ['a negative zero', stored('[-0,102.5]')],
    ['an integer beyond a double', stored('[25.5,12345678901234567890]')],
  ])('keeps the notation of %s when reading stored text', (_name, text) => {
    expect(Json.encode(RecordPatrolModel.decode(text))).toBe(text);
  });

  /** What a reader makes of stored text: the text written back, or the failure. */
  const outcome = (read: () => RecordPatrolModel) => {
    // A failure is turned into text as well, so two readers that both refuse an input must also
    // agree on the error's name and message.
    try {
      return Json.encode(read());
    } catch (e) {
      return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
  };
  const fix = (accuracy: string) =>
    `{"reportThings":[{"locationModel":{"latitude":25.5,"longitude":102.5,"accuracy":${accuracy}}}]}`;

  // The rows cover both routes: the last three hold no risky number outside quotes and take the
  // runtime's parser, the others must be sent to the exact reader. The backslash and quote rows
  // test where a string ends. If `stringEnd` misjudged it, the 5.0 behind it could be passed over
  // and read as the integer 5, which `patrolTime` would accept.
  it.each([
    [
      'a track value beyond a double that reads as a whole number',
      stored('[29.00000000000000001,102.5]'),
    ],
    [
      'a patrol time beyond a double that reads as a whole number',
      '{"patrolTime":29.00000000000000001}',
    ],
    ['a fix decimal beyond a double that reads as a whole number', fix('29.00000000000000001')],
    ['a track value with more digits than a double holds', stored('[25.031234123456789123,102.5]')],
    ['a track value below 1e-6', stored('[0.0000001,102.5]')],
    ['a whole decimal after a text ending in a backslash', '{"id":"a\\\\","patrolTime":5.0}'],
    ['a whole decimal after a text holding a quote', '{"id":"a\\"5","patrolTime":5.0}'],
    ['numbers inside texts', '{"id":"30.0 -0 1e5 29.00000000000000001","patrolTime":5}'],
    ['a plain track', stored('[25.031234,102.715432]')],
    ['a plain fix', fix('12.5')],
  ])('reads %s the same on the fast path as the exact reader', (_name, text) => {
    expect(outcome(() => RecordPatrolModel.decode(text))).toBe(
      outcome(() => Json.decode(text, RecordPatrolModel.fromJson)),
    );
  });

  it('reads 29.00000000000000001 as the decimal 29 and never as the integer 29', () => {
    // As a double this text is exactly 29, and a decimal field takes it as such.
    const report = RecordPatrolModel.decode(fix('29.00000000000000001')).reportThings?.[0];
    expect(report?.locationModel?.accuracy).toBe(29);
    // An integer field must refuse the same text. `JSON.parse` would give a plain 29 and hide the
    // fraction; the nineteen digits reach the limit of sixteen and force the exact reader.
    expect(() => RecordPatrolModel.decode('{"patrolTime":29.00000000000000001}')).toThrow(
      'RecordPatrolModel.patrolTime',
    );
    const text = stored('[29.00000000000000001,102.5]');
    expect(Json.encode(RecordPatrolModel.decode(text))).toBe(text);
  });

  it('keeps an id whose hex digits look like an exponent on the fast path, same result', () => {
    // Scanned as a number, 8e would count as an exponent. The quoted id is skipped whole, and 5,
    // 25.5 and 102.5 carry no risk, so the runtime's parser is used.
    const text = '{"id":"8e7b","patrolTime":5,"pointListMap":{"0":[25.5,102.5]}}';
    const m = RecordPatrolModel.decode(text);
    expect([m.id, m.patrolTime]).toEqual(['8e7b', 5]);
  });

  // 5.0 is refused by the exact reader and 5.5 after the runtime's parser, so both routes are
  // covered. A wrong type is not replaced by null: one bad field fails the record.
  it.each([
    ['a decimal patrol time', '{"patrolTime":5.0}', 'RecordPatrolModel.patrolTime'],
    [
      'a decimal patrol time on the fast path',
      '{"patrolTime":5.5}',
      'RecordPatrolModel.patrolTime',
    ],
    ['a track that is a list', '{"pointListMap":[[25.5,102.5]]}', 'RecordPatrolModel.pointListMap'],
    ['a text start time', '{"startTime":"1709769909000"}', 'RecordPatrolModel.startTime'],
  ])('fails the whole read on %s', (_name, text, field) => {
    expect(() => RecordPatrolModel.decode(text)).toThrow(JsonReadError);
    expect(() => RecordPatrolModel.decode(text)).toThrow(field);
  });

  it('refuses stored text that is not an object, and malformed text', () => {
    // This text parses well, and it is the object check after parsing that refuses it.
    expect(() => RecordPatrolModel.decode('[]')).toThrow(JsonReadError);
    // The runtime's parser fails first and its error is swallowed; the `SyntaxError` seen here
    // comes from the second attempt with the exact reader.
    expect(() => RecordPatrolModel.decode('{"id":')).toThrow(SyntaxError);
  });

  it('writes an empty report list as [] and a missing one not at all', () => {
    // Empty and missing lists stay distinct: [] keeps its key, null removes it.
    expect(RecordPatrolModel.decode('{"reportThings":[]}').toJson().reportThings).toEqual([]);
    expect(Json.encode(RecordPatrolModel.decode('{}'))).not.toContain('reportThings');
  });
});

describe('ReportPatrolThingModel', () => {
  it('writes a report without a fix with "locationModel": null right after "audioTime"', () => {
    const written = JSON.parse(Json.encode(new ReportPatrolThingModel())) as object;
    // Object keys keep their insertion order, so this checks the order as well as the set.
    expect(Object.keys(written)).toEqual(REPORT_KEYS.filter((k) => k !== 'files'));
    expect(Json.encode(new ReportPatrolThingModel())).toContain(
      '"audioTime":null,"locationModel":null,',
    );
  });

  it('puts a fix with its nineteen keys in the same place', () => {
    const m = new ReportPatrolThingModel();
    // An empty list is enough to bring the `files` key back.
    m.files = [];
    m.locationModel = new LocationModel();
    const written = JSON.parse(Json.encode(m)) as { locationModel: object };
    expect(Object.keys(written)).toEqual(REPORT_KEYS);
    expect(Object.keys(written.locationModel)).toHaveLength(19);
  });

  it('reads and writes the event type under "Category" and never reads "category"', () => {
    const m = Json.decode(
      '{"Category":"林草火灾","category":"其他违法"}',
      ReportPatrolThingModel.fromJson,
    );
    expect(m.category).toBe('林草火灾');
    expect(Json.encode(m)).toContain('"Category":"林草火灾"');
    expect(Json.encode(m)).not.toContain('"category"');
    // Keys match by case, so the lower-case one is ignored even when it stands alone.
    expect(
      Json.decode('{"category":"其他违法"}', ReportPatrolThingModel.fromJson).category,
    ).toBeNull();
  });

  it('round-trips a stored report with files and a fix given as text', () => {
    const text =
      '{"patrolBaseInfoId":"p1","taskId":null,"files":[{"path":"/a.jpg","type":1}],' +
      '"audioFile":"/v.wav","audioTime":7,"locationModel":{"latitude":"25.04"},"content":"火情",' +
      '"address":"某村","type":1,"Category":"林草火灾","reportedTime":1709769909000}';
    const m = Json.decode(text, ReportPatrolThingModel.fromJson);
    // The stored latitude is the text "25.04", and the fix turns it into a number.
    expect(m.locationModel?.latitude).toBe(25.04);
    // The stored fix had only a latitude, yet it is written with its missing keys as null.
    expect(Json.encode(m)).toContain('"audioTime":7,"locationModel":{"callbackTime":null,');
  });
});

describe('OfflineDataModel', () => {
  it('writes a store of one patrol as {"patrolRecords":[...]} only', () => {
    const m = new OfflineDataModel();
    const patrol = new RecordPatrolModel();
    patrol.id = 'p1';
    m.patrolRecords = [patrol];
    const text = Json.encode(m);
    // Neither the store nor the patrol has reports, so `reportThings` appears at neither level.
    expect(text).toBe(`{"patrolRecords":[${Json.encode(patrol)}]}`);
    expect(Json.encode(OfflineDataModel.decode(text))).toBe(text);
  });

  it('fails the whole store when a report holds a file that is not an object', () => {
    // The first report is valid, so the path must point to index 1 and to the first file inside
    // it.
    const text = '{"reportThings":[{"Category":"x"},{"files":["/a.jpg"]}]}';
    expect(() => OfflineDataModel.decode(text)).toThrow(
      'OfflineDataModel.reportThings[1] > ReportPatrolThingModel.files[0]',
    );
  });
});
