/*
 * Checks how stored patrols turn into what the upload sends: track points, event reports and the
 * summary, plus the reading of the server's answer. The cases build or decode a record, pass it to
 * `fromTrack`, `fromReport` or `fromRecord`, and compare the resulting JSON. They concentrate on
 * damaged or partial input, where a point must be skipped or a value replaced by null, zero or
 * empty text without failing the upload. `decimalText`, which gives the coordinates their text, is
 * compared with `doubleToString` over many values.
 */
import { Json, JsonReadError } from '../../../../../common/json';
import { LatLng } from '../../../../../map_bridge/geo_map_types';
import { doubleToString } from '../../../../../utils/num_util';
import { LocationModel } from '../../../../model/location_model';
import { OperatePatrolModel } from '../operate_patrol_model';
import { PatrolBaseModel } from '../patrol_base_model';
import { decimalText } from '../patrol_json';
import { PatrolPointModel } from '../patrol_point_model';
import { PatrolThingModel } from '../patrol_thing_model';
import { RecordPatrolModel } from '../record_patrol_model';
import { ReportPatrolThingModel } from '../report_patrol_thing_model';

/**
 * The area code is text here; an event report sends it as an integer, the summary as text.
 */
const USER = { id: 'u1', phone: '13800000000', areaCode: '530102001' };

const points = (text: string) => {
  const m = RecordPatrolModel.decode(text);
  return PatrolPointModel.fromTrack(m.id, '李四', '138', m.pointListMap, m.pointTimeMap).map((p) =>
    p.toJson(),
  );
};

describe('PatrolPointModel.fromTrack', () => {
  it('sends each point of a normal track in order, coordinates as shortest decimal text', () => {
    // A stored pair is latitude first, so [30.0,120.25] must come out as x "120.25" and y "30.0".
    const text =
      '{"id":"p1","pointListMap":{"0":[30.0,120.25],"1":[25.041,102.7]},' +
      '"pointTimeMap":{"0":"2024-03-07 08:05:09","1":"2024-03-07 08:05:15"}}';
    expect(points(text)).toEqual([
      {
        patrolBaseInfoId: 'p1',
        userName: '李四',
        userTel: '138',
        time: '2024-03-07 08:05:09',
        x: '120.25',
        y: '30.0',
      },
      {
        patrolBaseInfoId: 'p1',
        userName: '李四',
        userTel: '138',
        time: '2024-03-07 08:05:15',
        x: '102.7',
        y: '25.041',
      },
    ]);
  });

  it('sends the points of a track with a gap, highest included, and no invented 0, 0', () => {
    // Index 1 has a time but no point and is dropped; index 10 has a point but no time and is kept
    // with null. Counting 0 to 2 by the map's size would lose index 10.
    const text =
      '{"pointListMap":{"0":[25.5,102.5],"2":[25.25,102.25],"10":[25.125,102.125]},' +
      '"pointTimeMap":{"0":"t0","1":"t1","2":"t2"}}';
    expect(points(text).map((p) => [p.y, p.x, p.time])).toEqual([
      ['25.5', '102.5', 't0'],
      ['25.25', '102.25', 't2'],
      ['25.125', '102.125', null],
    ]);
  });

  it.each([
    ['null', 'null'],
    ['an empty list', '[]'],
    ['a text', '"25.5,102.5"'],
    ['texts', '["25.5","102.5"]'],
  ])('skips an entry that holds %s rather than sending "0"', (_name, entry) => {
    // "x" and "01" hold good points but are no canonical indexes, so just the entry under "1" is
    // left.
    const text = `{"pointListMap":{"0":${entry},"1":[25.5,102.5],"x":[1.5,2.5],"01":[1.5,2.5]}}`;
    expect(points(text).map((p) => p.x)).toEqual(['102.5']);
  });

  it('reads a running track of LatLng values', () => {
    const got = PatrolPointModel.fromTrack('p', null, null, { '0': new LatLng(30, 120.5) }, null);
    expect(got.map((p) => [p.y, p.x, p.time])).toEqual([['30.0', '120.5', null]]);
  });

  it('orders index keys beyond nine digits numerically', () => {
    // Keys above 2^32 - 2 are no array indexes and are listed in insertion order, hence the sort
    // by value. Sorted as text, "9" would come last.
    const text = '{"pointListMap":{"10000000000":[1.5,1.5],"9":[2.5,2.5],"20000000000":[3.5,3.5]}}';
    expect(points(text).map((p) => p.x)).toEqual(['2.5', '1.5', '3.5']);
  });
});

describe('decimalText', () => {
  it('gives the shortest text of every kind of coordinate, like doubleToString', () => {
    // A fixed seed makes the run repeatable: each call yields the same sequence of fractions
    // between 0 and 1.
    let seed = 7;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Values at the edges of the short route: whole numbers, 1e-7 just below its lower limit and
    // 1e-6 on it, 999999999.5 near the upper one. -25.000001 leaves a fraction of 1, which must be
    // padded to "000001".
    const values = [0, -0, 30, 120.25, 1e-7, 1e-6, 999999999.5, 1e21, -25.000001, 0.1 + 0.2];
    for (let i = 0; i < 5000; i++) {
      const x = (rnd() - 0.5) * 360;
      // Three decimals exercise the stripping of trailing zeros, six the full width; unrounded
      // values and most with seven decimals fall back to `doubleToString`.
      values.push(
        x,
        Math.round(x * 1e6) / 1e6,
        Math.round(x * 1e3) / 1e3,
        Math.round(x * 1e7) / 1e7,
      );
    }
    // The number is paired with its text so that a failure shows which value broke.
    for (const v of values) expect([v, decimalText(v)]).toEqual([v, doubleToString(v)]);
  });
});

describe('PatrolThingModel', () => {
  // Builds a fresh report on each call, since a later case changes its copy.
  const report = () => {
    const r = new ReportPatrolThingModel();
    r.patrolBaseInfoId = 'p1';
    r.content = '火情';
    r.type = 1;
    r.category = '林草火灾';
    r.address = '某村';
    // Built from local parts, month 2 being March, so the expected local times hold in any time
    // zone. The 45 ms show up as .045 in `locationTime` and are cut from `reportedTime`.
    r.reportedTime = new Date(2024, 2, 7, 8, 5, 9, 45).getTime();
    return r;
  };

  it('writes a report without a fix with zeros, nulls and both time forms', () => {
    expect(Json.encode(PatrolThingModel.fromReport('t1', report(), USER))).toBe(
      '{"id":"t1","patrolBaseInfoId":"p1","latitude":0.0,"longitude":0.0,"areaCode":530102001,' +
        '"content":"火情","type":1,"category":"林草火灾","foresterId":"u1","accuracy":0.0,' +
        '"altitude":null,"locationTime":"2024-03-07T08:05:09.045","bearing":0.0,"speed":null,' +
        '"locationtype":null,"address":"某村","phone":"13800000000","gpsAccuracyStatus":0,' +
        '"reportedTime":"2024-03-07 08:05:09","audioDuration":null}',
    );
  });

  it('takes the fix and the voice note when the report has them', () => {
    const r = report();
    r.locationModel = LocationModel.fromJson({
      latitude: '25.5',
      speed: 1.5,
      locationType: 1,
    });
    // The duration is sent only when a voice file is named, so both fields are set.
    r.audioFile = '/v.wav';
    r.audioTime = 7;
    const json = PatrolThingModel.fromReport('t1', r, null).toJson();
    expect([json.latitude, json.speed, json.locationtype, json.audioDuration]).toEqual([
      25.5, 1.5, 1, 7,
    ]);
    // Without a user the forester id becomes empty text, while area code and phone become null.
    expect([json.foresterId, json.areaCode, json.phone]).toEqual(['', null, null]);
  });

  // The first three fail the whole-number pattern. The last one passes it but exceeds the safe
  // integer range, so it would be sent rounded.
  it.each([[''], ['53a'], ['5.3'], ['99999999999999999999']])(
    'sends an area code %p that is no whole number as null instead of failing',
    (areaCode) => {
      const json = PatrolThingModel.fromReport('t1', report(), { ...USER, areaCode }).toJson();
      expect(json.areaCode).toBeNull();
    },
  );
});

describe('PatrolBaseModel', () => {
  // 18 / 3600 is exactly 0.005 and rounds half up to 0.01; 3599 / 3600 is about 0.9997 and rounds
  // to 1.00.
  it.each([
    [0, '0.00'],
    [900, '0.25'],
    [5400, '1.50'],
    [18, '0.01'],
    [3599, '1.00'],
  ])('gives %p s the duration %p', (patrolTime, duration) => {
    const r = new RecordPatrolModel();
    r.patrolTime = patrolTime;
    expect(PatrolBaseModel.fromRecord(r, USER, 't', 1).duration).toBe(duration);
  });

  it('writes the summary with its six bookkeeping keys null', () => {
    const r = RecordPatrolModel.decode(
      '{"id":"p1","patrolTime":900,"startTime":10,"endTime":20,"distance":5}',
    );
    // The start time 10 fills both `patrolDate` and `startTime`, and the passed time 99 becomes
    // `createDate`.
    expect(Json.encode(PatrolBaseModel.fromRecord(r, USER, '李四2024-03-07 08:05', 99))).toBe(
      '{"areaCode":"530102001","createBy":null,"createDate":99,"delFlag":null,"distance":5,' +
        '"duration":"0.25","endTime":20,"id":"p1","patrolDate":10,"patrolTile":"李四2024-03-07 08:05",' +
        '"patrolUserId":"u1","remarks":null,"report":null,"startTime":10,"updateBy":null,"updateDate":null}',
    );
  });
});

describe('OperatePatrolModel', () => {
  it('reads text dates and refuses integer ones', () => {
    const text = '{"id":"p1","startTime":"2024-03-07 08:05:09","distance":5}';
    expect(Json.decode(text, OperatePatrolModel.fromJson).startTime).toBe('2024-03-07 08:05:09');
    // The same integer is valid in a stored patrol, whose times are milliseconds, so the two
    // models can't stand in for each other.
    expect(() => Json.decode('{"startTime":10}', OperatePatrolModel.fromJson)).toThrow(
      JsonReadError,
    );
  });
});
