import { Json, type JsonObject, JsonReader, Kinds } from '../../common/json';
import { TypedPageModel } from './page_model';

/** One page of the user's past patrols. */
export class PatrolTrailListModel extends TypedPageModel<MyPatrolTrailBean> {
  static fromJson(json: JsonObject): PatrolTrailListModel {
    return TypedPageModel.readPage(
      new PatrolTrailListModel(),
      'PatrolTrailListModel',
      json,
      MyPatrolTrailBean.fromJson,
    );
  }
}

/** One past patrol as the server keeps it; dates and times are texts. */
export class MyPatrolTrailBean {
  id = '';
  patrolTile: string | null = null;
  patrolDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** Metres. */
  distance: number | null = null;
  /** Hours with two decimals, as the patrol summary sent it. */
  duration = '';
  patrolUserId: string | null = null;
  patrolUserName: string | null = null;
  audioDuration: number | null = null;
  createBy: string | null = null;
  createDate: string | null = null;
  updateBy: string | null = null;
  updateDate: string | null = null;
  remarks: string | null = null;
  /**
   * The patrol's event reports, each a JSON object kept as it came and written back unchanged,
   * until the event report record exists to read them.
   */
  foresterReportInfoList: JsonObject[] | null = null;

  static fromJson(json: JsonObject): MyPatrolTrailBean {
    const r = new JsonReader('MyPatrolTrailBean', json);
    const m = new MyPatrolTrailBean();
    m.id = r.need('id', Kinds.text);
    m.patrolTile = r.text('patrolTile');
    m.patrolDate = r.text('patrolDate');
    m.startTime = r.text('startTime');
    m.endTime = r.text('endTime');
    m.distance = r.decimal('distance');
    m.duration = r.need('duration', Kinds.text);
    m.patrolUserId = r.text('patrolUserId');
    m.patrolUserName = r.text('patrolUserName');
    m.audioDuration = r.int('audioDuration');
    m.createBy = r.text('createBy');
    m.createDate = r.text('createDate');
    m.updateBy = r.text('updateBy');
    m.updateDate = r.text('updateDate');
    m.remarks = r.text('remarks');
    m.foresterReportInfoList = r.list('foresterReportInfoList', (report) => report);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      patrolTile: this.patrolTile,
      patrolDate: this.patrolDate,
      startTime: this.startTime,
      endTime: this.endTime,
      distance: Json.decimal(this.distance),
      duration: this.duration,
      patrolUserId: this.patrolUserId,
      patrolUserName: this.patrolUserName,
      audioDuration: this.audioDuration,
      createBy: this.createBy,
      createDate: this.createDate,
      updateBy: this.updateBy,
      updateDate: this.updateDate,
      remarks: this.remarks,
      foresterReportInfoList: this.foresterReportInfoList ?? undefined,
    };
  }
}

/** One stored track point of a past patrol; coordinates are decimal texts. */
export class PatrolTrailDetailModel {
  id: string | null = null;
  patrolBaseInfoId: string | null = null;
  userName: string | null = null;
  userTel: string | null = null;
  time = '';
  /** Longitude. */
  x: string | null = null;
  /** Latitude. */
  y: string | null = null;

  static fromJson(json: JsonObject): PatrolTrailDetailModel {
    const r = new JsonReader('PatrolTrailDetailModel', json);
    const m = new PatrolTrailDetailModel();
    m.id = r.text('id');
    m.patrolBaseInfoId = r.text('patrolBaseInfoId');
    m.userName = r.text('userName');
    m.userTel = r.text('userTel');
    m.time = r.need('time', Kinds.text);
    m.x = r.text('x');
    m.y = r.text('y');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      patrolBaseInfoId: this.patrolBaseInfoId,
      userName: this.userName,
      userTel: this.userTel,
      time: this.time,
      x: this.x,
      y: this.y,
    };
  }
}
