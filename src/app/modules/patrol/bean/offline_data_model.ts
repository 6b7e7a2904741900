import { field, record } from '../../../../common/json';
import { decodeStored } from './patrol_json';
import { RecordPatrolModel } from './record_patrol_model';
import { ReportPatrolThingModel } from './report_patrol_thing_model';

/** What waits on the device for upload, stored under "offlineData"; oldest first. */
export class OfflineDataModel extends record<OfflineDataModel>('OfflineDataModel')({
  reportThings: field.list(() => ReportPatrolThingModel),
  patrolRecords: field.list(() => RecordPatrolModel),
}) {
  /** Reads the stored JSON text of the offline store; see `decodeStored`. */
  static decode(text: string): OfflineDataModel {
    return decodeStored(text, OfflineDataModel.fromJson);
  }
}
