/*
 * Checks the paged list of patrol trails, the event reports nested in its items, and the single
 * track points. An item is refused if a required field is missing or a number has the wrong form,
 * and that ends the read of the page. Reports inside an item go through ReportThingModel, so they
 * are written in that model's full form and not in the short form in which they came.
 */
import { Json, JsonReadError } from '../../../common/json';
import { PatrolTrailDetailModel, PatrolTrailListModel } from '../patrol_trail_model';
import { ReportThingModel } from '../report_thing_model';

/**
 * The distance needs its ".0" and the duration is a text; the table of failures below shows what
 * happens otherwise.
 */
const ITEM = '{"id":"p1","distance":1500.0,"duration":"0.25"}';
const page = (records: string) =>
  `{"total":1,"size":10,"current":1,"records":${records},"pages":1}`;

describe('PatrolTrailListModel', () => {
  it('writes an empty page list back as "records": []', () => {
    const text = page('[]');
    expect(Json.encode(Json.decode(text, PatrolTrailListModel.fromJson))).toBe(text);
  });

  it('writes an item without reports without "foresterReportInfoList", and one with them as event reports', () => {
    const read = (item: string) =>
      Json.encode(Json.decode(page(`[${item}]`), PatrolTrailListModel.fromJson));
    // No reports means no key at all, unlike an empty "records", which is written as [].
    expect(read(ITEM)).not.toContain('foresterReportInfoList');
    const report = '{"id":"r1","type":1,"longitude":102.5}';
    // The expected text is made by the report model itself, so the item has to write its reports
    // exactly as that model does.
    const written = Json.encode(Json.decode(report, ReportThingModel.fromJson));
    // Makes sure that the full form was produced, with nulls for missing fields. Otherwise an
    // encoder that merely echoed the short input would pass too.
    expect(written).toMatch(/^\{"id":"r1","areaCode":null,"type":1,.*"files":null\}$/);
    expect(
      read(`{"id":"p1","duration":"0.25","foresterReportInfoList":[${report},${report}]}`),
    ).toContain(`"remarks":null,"foresterReportInfoList":[${written},${written}]}`);
  });

  it('reads the reports of an item as event reports', () => {
    const trail = Json.decode(
      page('[{"id":"p1","duration":"0","foresterReportInfoList":[{"id":"r1","checkStatus":1}]}]'),
      PatrolTrailListModel.fromJson,
    );
    // Being an instance of the model is what makes derived texts available: checkStatus 1 gives
    // its label below.
    const report = trail.records?.[0]?.foresterReportInfoList?.[0];
    expect(report).toBeInstanceOf(ReportThingModel);
    expect(report?.checkStatusText).toBe('已流转');
  });

  // Distance may be missing, as in the item with two reports above, but when present it can't be a
  // whole number like 1500. Id and duration are required.
  it.each([
    [
      'a whole distance',
      '{"id":"p1","distance":1500,"duration":"0.25"}',
      'MyPatrolTrailBean.distance',
    ],
    ['no id', '{"duration":"0.25"}', 'MyPatrolTrailBean.id'],
    ['no duration', '{"id":"p1"}', 'MyPatrolTrailBean.duration'],
    [
      'a report that is no object',
      '{"id":"p1","duration":"0","foresterReportInfoList":[1]}',
      'foresterReportInfoList[0]',
    ],
    [
      'a report with a number for its id',
      '{"id":"p1","duration":"0","foresterReportInfoList":[{"id":5}]}',
      'MyPatrolTrailBean.foresterReportInfoList[0] > ReportThingModel.id',
    ],
  ])('fails the whole page on %s', (_name, item, field) => {
    expect(() => Json.decode(page(`[${item}]`), PatrolTrailListModel.fromJson)).toThrow(field);
  });
});

describe('PatrolTrailDetailModel', () => {
  it('keeps text coordinates as they came and refuses numbers or a missing time', () => {
    const text =
      '{"id":"s1","patrolBaseInfoId":"p1","userName":"李四","userTel":"138",' +
      '"time":"2024-03-07 08:05:09","x":"102.71","y":"25.04"}';
    // x and y stay texts, so their digits are never reformatted.
    expect(Json.encode(Json.decode(text, PatrolTrailDetailModel.fromJson))).toBe(text);
    expect(() =>
      Json.decodeList('[{"time":"t","x":102.71}]', PatrolTrailDetailModel.fromJson),
    ).toThrow(JsonReadError);
    // The missing time is named in the message, although x is valid here.
    expect(() => Json.decode('{"x":"1"}', PatrolTrailDetailModel.fromJson)).toThrow('time');
  });
});
