import { Json, type JsonObject, JsonReader } from '../../common/json';

/** The patrol totals of the home page. */
export class PatrolStatisticsModel {
  toDayTotalDistance: number | null = null;
  toDayTotalDuration: number | null = null;
  /** Metres. */
  totalDistance: number | null = null;
  totalDays: number | null = null;

  static fromJson(json: JsonObject): PatrolStatisticsModel {
    const r = new JsonReader('PatrolStatisticsModel', json);
    const m = new PatrolStatisticsModel();
    m.toDayTotalDistance = r.int('toDayTotalDistance');
    m.toDayTotalDuration = r.int('toDayTotalDuration');
    m.totalDistance = r.decimal('totalDistance');
    m.totalDays = r.int('totalDays');
    return m;
  }

  toJson(): JsonObject {
    return {
      toDayTotalDistance: this.toDayTotalDistance,
      toDayTotalDuration: this.toDayTotalDuration,
      totalDistance: Json.decimal(this.totalDistance),
      totalDays: this.totalDays,
    };
  }
}
