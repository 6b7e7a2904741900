import { Json, type JsonObject, JsonReader, type JsonValue } from '../../common/json';

/** The attendance board of an area and period. */
export class StaffBoardModel {
  attendanceRecordCheck: AttendanceRecordCheck | null = null;
  attendanceStatisticsRankingList: AttendanceStatisticsRankingList[] | null = null;
  bigScreenRecordOnlineAndAttendances: AttendaceRateBean[] | null = null;
  bigScreenRecordDistances: PatrolDataBean[] | null = null;

  static fromJson(json: JsonObject): StaffBoardModel {
    const r = new JsonReader('StaffBoardModel', json);
    const m = new StaffBoardModel();
    m.attendanceRecordCheck = r.object('attendanceRecordCheck', AttendanceRecordCheck.fromJson);
    m.attendanceStatisticsRankingList = r.list(
      'attendanceStatisticsRankingList',
      AttendanceStatisticsRankingList.fromJson,
    );
    m.bigScreenRecordOnlineAndAttendances = r.list(
      'bigScreenRecordOnlineAndAttendances',
      AttendaceRateBean.fromJson,
    );
    m.bigScreenRecordDistances = r.list('bigScreenRecordDistances', PatrolDataBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      attendanceRecordCheck: Json.record(this.attendanceRecordCheck),
      attendanceStatisticsRankingList: Json.records(this.attendanceStatisticsRankingList),
      bigScreenRecordOnlineAndAttendances: Json.records(this.bigScreenRecordOnlineAndAttendances),
      bigScreenRecordDistances: Json.records(this.bigScreenRecordDistances),
    };
  }
}

/** The totals of the period. */
export class AttendanceRecordCheck {
  abnormalEventNum: number | null = null;
  normalEventNum: number | null = null;
  patrolNum: number | null = null;
  /** "青铜", "白银", "黄金" or "钻石". */
  ranking: string | null = null;
  totalDistance: JsonValue = null;
  totalDuration: JsonValue = null;
  totalTaskNum: number | null = null;

  static fromJson(json: JsonObject): AttendanceRecordCheck {
    const r = new JsonReader('AttendanceRecordCheck', json);
    const m = new AttendanceRecordCheck();
    m.abnormalEventNum = r.int('abnormalEventNum');
    m.normalEventNum = r.int('normalEventNum');
    m.patrolNum = r.int('patrolNum');
    m.ranking = r.text('ranking');
    m.totalDistance = r.any('totalDistance');
    m.totalDuration = r.any('totalDuration');
    m.totalTaskNum = r.int('totalTaskNum');
    return m;
  }

  toJson(): JsonObject {
    return {
      abnormalEventNum: this.abnormalEventNum,
      normalEventNum: this.normalEventNum,
      patrolNum: this.patrolNum,
      ranking: this.ranking,
      totalDistance: this.totalDistance,
      totalDuration: this.totalDuration,
      totalTaskNum: this.totalTaskNum,
    };
  }
}

/** One row of the staff ranking. */
export class AttendanceStatisticsRankingList {
  eventNum: number | null = null;
  realname: string | null = null;
  totalDistance: JsonValue = null;
  totalDuration: JsonValue = null;

  static fromJson(json: JsonObject): AttendanceStatisticsRankingList {
    const r = new JsonReader('AttendanceStatisticsRankingList', json);
    const m = new AttendanceStatisticsRankingList();
    m.eventNum = r.int('eventNum');
    m.realname = r.text('realname');
    m.totalDistance = r.any('totalDistance');
    m.totalDuration = r.any('totalDuration');
    return m;
  }

  toJson(): JsonObject {
    return {
      eventNum: this.eventNum,
      realname: this.realname,
      totalDistance: this.totalDistance,
      totalDuration: this.totalDuration,
    };
  }
}

/** One area's on-line and attendance rates, each a fraction of 1. */
export class AttendaceRateBean {
  areaCode: string | null = null;
  areaName: string | null = null;
  asattendance: number | null = null;
  online: number | null = null;

  // Filled by the patrol data page for display; never in JSON.
  onlineRateText = '';
  attendanceRateText = '';
  rankText = '';

  static fromJson(json: JsonObject): AttendaceRateBean {
    const r = new JsonReader('AttendaceRateBean', json);
    const m = new AttendaceRateBean();
    m.areaCode = r.text('areaCode');
    m.areaName = r.text('areaName');
    m.asattendance = r.decimal('asattendance');
    m.online = r.decimal('online');
    return m;
  }

  toJson(): JsonObject {
    return {
      areaCode: this.areaCode,
      areaName: this.areaName,
      asattendance: Json.decimal(this.asattendance),
      online: Json.decimal(this.online),
    };
  }
}

/** One day of the distance chart. */
export class PatrolDataBean {
  patrolDate: string | null = null;
  totalDistance: JsonValue = null;

  static fromJson(json: JsonObject): PatrolDataBean {
    const r = new JsonReader('PatrolDataBean', json);
    const m = new PatrolDataBean();
    m.patrolDate = r.text('patrolDate');
    m.totalDistance = r.any('totalDistance');
    return m;
  }

  toJson(): JsonObject {
    return { patrolDate: this.patrolDate, totalDistance: this.totalDistance };
  }
}

/** The attendance page's list of it stays empty. */
export class PatrolStarModel {
  static fromJson(_json: JsonObject): PatrolStarModel {
    return new PatrolStarModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
