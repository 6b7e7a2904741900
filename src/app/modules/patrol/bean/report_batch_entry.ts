import { Json, type JsonObject } from '../../../../common/json';
import { MyTimeUtils } from '../../../../utils/my_time_utils';
import type { UserInfo } from '../../../model/login_model';
import type { UploadFileModel } from '../../../model/upload_file_model';
import { areaCodeNumber } from './patrol_thing_model';
import type { ReportPatrolThingModel } from './report_patrol_thing_model';

/**
 * One entry of a report batch, on-line or from the offline store; "attachments" only when
 * there were files. `foresterId` is the caller's: the two sends differ on a missing user id.
 */
export function batchReportEntry(
  report: ReportPatrolThingModel,
  id: string,
  user: UserInfo,
  files: readonly UploadFileModel[] | null,
  foresterId: string | null,
): JsonObject {
  const fix = report.locationModel;
  const at =
    report.reportedTime === null
      ? null
      : MyTimeUtils.getDateFromStamp(report.reportedTime, MyTimeUtils.yyyy_MM_dd_HH_mm_ss);
  const info: JsonObject = {
    patrolBaseInfoId: report.patrolBaseInfoId,
    taskInfoId: report.taskId,
    latitude: Json.decimal(fix?.latitude ?? 0),
    longitude: Json.decimal(fix?.longitude ?? 0),
    area_code: areaCodeNumber(user.areaCode),
    content: report.content,
    type: report.type,
    id,
    category: report.category,
    phone: user.phone,
    forester_id: foresterId,
    reportedTime: at,
    location_time: at,
    audioDuration: report.audioTime,
    address: report.address,
  };
  const entry: JsonObject = {};
  if (files !== null) entry.attachments = files.map((f) => f.toJson());
  entry.foresterReportInfo = info;
  return entry;
}
