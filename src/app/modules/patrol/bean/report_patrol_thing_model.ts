import { field, record } from '../../../../common/json';
import { ImageSelectModel } from '../../../model/image_select_model';
import { LocationModel } from '../../../model/location_model';

/** An event report made on the patrol map, kept on the device until it is sent. */
export class ReportPatrolThingModel extends record<ReportPatrolThingModel>(
  'ReportPatrolThingModel',
)({
  patrolBaseInfoId: field.text,
  taskId: field.text,
  files: field.list(() => ImageSelectModel),
  audioFile: field.text,
  audioTime: field.int,
  // Always present, so the fix keeps its place after "audioTime".
  locationModel: field.record(() => LocationModel).writeNull(),
  content: field.text,
  address: field.text,
  /** 0 for a normal report, 1 otherwise. */
  type: field.int,
  /** The event type's name, stored under "Category" with a capital C. */
  category: field.text.key('Category'),
  /** Milliseconds since the epoch; identifies the report in the offline store. */
  reportedTime: field.int,
  /**
   * The id the report is sent under, given once before its first send so that every retry
   * sends the same one; left out of the stored record until then.
   */
  reportId: field.text.writeWith((id) => (id === null ? undefined : id)),
}) {}

/** An empty record type; nothing stores or reads it. */
export class ReportTypeModel extends record<ReportTypeModel>('ReportTypeModel')({}) {}
