/*
 * Checks the attendance board and the small figure records by reading JSON text and comparing what
 * is written back, character for character. That strict comparison covers key order, omitted parts
 * and the way numbers were spelled. Bad input has to raise JsonReadError for the whole record
 * rather than drop the faulty part. A table of reader functions lets four record types share one
 * parameterised test.
 */
import { Json, type JsonObject, JsonReadError } from '../../../common/json';
import { CurrentOnlineStaffModel, OnlineStaffModel } from '../online_staff_model';
import { PatrolStatisticsModel } from '../patrol_statistics_model';
import { AttendaceRateBean, StaffBoardModel } from '../staff_board_model';
import { UserCenterModel } from '../user_center_model';

type Read = (json: JsonObject) => { toJson(): JsonObject };

describe('StaffBoardModel', () => {
  it('writes a board with only its totals back as that single key', () => {
    // The input has none of the three lists, and exact equality shows that absent parts are left
    // out instead of being written as null.
    const text =
      '{"attendanceRecordCheck":{"abnormalEventNum":1,"normalEventNum":2,"patrolNum":3,' +
      '"ranking":"黄金","totalDistance":"12.5","totalDuration":3600,"totalTaskNum":4}}';
    expect(Json.encode(Json.decode(text, StaffBoardModel.fromJson))).toBe(text);
  });

  it('writes every part in key order, rates with a fraction and any-kind figures as they came', () => {
    // The number spellings matter here: 1.50 must keep its trailing zero and 1.0 its fraction,
    // which a plain JavaScript number would lose. Null totals inside a part are written as null,
    // unlike a whole part that is absent.
    const text =
      '{"attendanceRecordCheck":{"abnormalEventNum":null,"normalEventNum":null,"patrolNum":null,' +
      '"ranking":null,"totalDistance":1.50,"totalDuration":"2h","totalTaskNum":null},' +
      '"attendanceStatisticsRankingList":[{"eventNum":2,"realname":"张三","totalDistance":7,' +
      '"totalDuration":"1.0"}],' +
      '"bigScreenRecordOnlineAndAttendances":[{"areaCode":"331122","areaName":"东岭乡",' +
      '"asattendance":1.0,"online":0.25}],' +
      '"bigScreenRecordDistances":[{"patrolDate":"2024-03-07","totalDistance":0}]}';
    const board = Json.decode(text, StaffBoardModel.fromJson);
    expect(Json.encode(board)).toBe(text);
    // Once read, the rate is the plain number 1, so the fraction in "1.0" has to be put back when
    // the board is written.
    expect(board.bigScreenRecordOnlineAndAttendances?.[0]?.asattendance).toBe(1);
  });

  it('keeps the display texts of a rate out of JSON', () => {
    const rate = Json.decode('{"asattendance":0.5}', AttendaceRateBean.fromJson);
    // These two texts are set on the record after reading, so toJson must list its keys itself and
    // not copy every property.
    rate.rankText = '一';
    rate.onlineText = '50.000';
    expect(Object.keys(rate.toJson())).toEqual(['areaCode', 'areaName', 'asattendance', 'online']);
  });

  // Each row supplies one part of a board, which the test wraps in braces. The first row fails
  // although 1 equals 1.0, because a rate must be written with a fraction.
  it.each([
    [
      'a rate written without a fraction',
      '"bigScreenRecordOnlineAndAttendances":[{"asattendance":1}]',
    ],
    ['a ranking row that is not an object', '"attendanceStatisticsRankingList":[1]'],
    ['a text patrol count', '"attendanceRecordCheck":{"patrolNum":"3"}'],
  ])('fails the whole board on %s', (_name, part) => {
    expect(() => Json.decode(`{${part}}`, StaffBoardModel.fromJson)).toThrow(JsonReadError);
  });
});

describe('figures', () => {
  // The keys must equal the names in the table below. The cast at the lookup hides a missing
  // entry, which would surface as a TypeError instead of a JsonReadError.
  const readers: Record<string, Read> = {
    CurrentOnlineStaffModel: CurrentOnlineStaffModel.fromJson,
    OnlineStaffModel: OnlineStaffModel.fromJson,
    PatrolStatisticsModel: PatrolStatisticsModel.fromJson,
    UserCenterModel: UserCenterModel.fromJson,
  };

  // With true the text must come back unchanged; with false reading must throw. Spelling decides
  // some rows: a "totalDistance" of 1234.0 passes in PatrolStatisticsModel while 1234 fails.
  // Coordinates of OnlineStaffModel are required and must be text.
  it.each<[string, string, boolean]>([
    ['CurrentOnlineStaffModel', '{"total":12,"online":3}', true],
    ['CurrentOnlineStaffModel', '{"total":12}', false],
    ['CurrentOnlineStaffModel', '{"total":12,"online":null}', false],
    ['CurrentOnlineStaffModel', '{"total":"12","online":3}', false],
    [
      'OnlineStaffModel',
      '{"id":"u1","realname":"张三","longitude":"119.1","latitude":"28.2","username":"zs",' +
        '"phone":"13800000000","location":"东岭"}',
      true,
    ],
    ['OnlineStaffModel', '{"longitude":119.1,"latitude":"28.2"}', false],
    ['OnlineStaffModel', '{"longitude":"119.1"}', false],
    [
      'PatrolStatisticsModel',
      '{"toDayTotalDistance":10,"toDayTotalDuration":60,"totalDistance":1234.0,"totalDays":5}',
      true,
    ],
    ['PatrolStatisticsModel', '{"totalDistance":1234}', false],
    [
      'UserCenterModel',
      '{"totalDuration":3600,"totalDistance":1500.5,"normal":1,"abnormal":0,"toDayCount":2,' +
        '"toDayTotalDistance":12.25}',
      true,
    ],
    ['UserCenterModel', '{"totalDistance":"1500"}', false],
  ])('%s %s reads: %p', (name, text, ok) => {
    // Reading is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    const read = () => Json.decode(text, readers[name] as Read);
    if (ok) expect(Json.encode(read())).toBe(text);
    else expect(read).toThrow(JsonReadError);
  });

  it('builds empty records with the required figures at their defaults', () => {
    // The constructor fills in figures that fromJson insists on finding in the input, so a record
    // can be built without any reply.
    expect(Json.encode(new CurrentOnlineStaffModel())).toBe('{"total":0,"online":0}');
    const staff = new OnlineStaffModel();
    expect([staff.longitude, staff.latitude]).toEqual(['0', '0']);
  });
});
