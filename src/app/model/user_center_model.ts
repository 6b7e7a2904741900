import { type JsonObject, JsonReader } from '../../common/json';

/** The user's own figures on the "me" page; distances in metres. */
export class UserCenterModel {
  totalDuration: number | null = null;
  totalDistance: number | null = null;
  normal: number | null = null;
  abnormal: number | null = null;
  toDayCount: number | null = null;
  toDayTotalDistance: number | null = null;

  static fromJson(json: JsonObject): UserCenterModel {
    const r = new JsonReader('UserCenterModel', json);
    const m = new UserCenterModel();
    m.totalDuration = r.number('totalDuration');
    m.totalDistance = r.number('totalDistance');
    m.normal = r.number('normal');
    m.abnormal = r.number('abnormal');
    m.toDayCount = r.number('toDayCount');
    m.toDayTotalDistance = r.number('toDayTotalDistance');
    return m;
  }

  toJson(): JsonObject {
    return {
      totalDuration: this.totalDuration,
      totalDistance: this.totalDistance,
      normal: this.normal,
      abnormal: this.abnormal,
      toDayCount: this.toDayCount,
      toDayTotalDistance: this.toDayTotalDistance,
    };
  }
}
