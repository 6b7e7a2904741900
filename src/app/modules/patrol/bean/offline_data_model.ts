import { Json, type JsonObject, JsonReader } from '../../../../common/json';
import { decodeStored } from './patrol_json';
import { RecordPatrolModel } from './record_patrol_model';
import { ReportPatrolThingModel } from './report_patrol_thing_model';

/** What waits on the device for upload, stored under "offlineData"; oldest first. */
export class OfflineDataModel {
  reportThings: ReportPatrolThingModel[] | null = null;
  patrolRecords: RecordPatrolModel[] | null = null;

  /** Reads the stored JSON text of the offline store; see `decodeStored`. */
  static decode(text: string): OfflineDataModel {
    return decodeStored(text, OfflineDataModel.fromJson);
  }

  static fromJson(json: JsonObject): OfflineDataModel {
    const r = new JsonReader('OfflineDataModel', json);
    const m = new OfflineDataModel();
    m.reportThings = r.list('reportThings', ReportPatrolThingModel.fromJson);
    m.patrolRecords = r.list('patrolRecords', RecordPatrolModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      reportThings: Json.records(this.reportThings),
      patrolRecords: Json.records(this.patrolRecords),
    };
  }
}
