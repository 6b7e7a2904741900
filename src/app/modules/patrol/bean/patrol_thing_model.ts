import { field, type JsonObject, record } from '../../../../common/json';
import { localIsoTime, MyTimeUtils } from '../../../../utils/my_time_utils';
import type { UploadFileModel } from '../../../model/upload_file_model';
import type { ReportPatrolThingModel } from './report_patrol_thing_model';

/** What a patrol upload takes from the signed-in user (a `UserInfo` serves). */
export interface PatrolUser {
  id: string | null;
  phone: string | null;
  areaCode: string | null;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The area code as the integer the server takes. A text that is no whole number (the empty
 * user record has "") gives null rather than failing the upload of every patrol.
 */
export function areaCodeNumber(text: string | null): number | null {
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** One event report of a patrol as the upload sends it; written for the server only. */
export class PatrolThingModel extends record<PatrolThingModel>('PatrolThingModel')({
  id: field.text,
  patrolBaseInfoId: field.text,
  latitude: field.decimal,
  longitude: field.decimal,
  areaCode: field.int,
  content: field.text,
  type: field.int,
  category: field.text,
  foresterId: field.text,
  accuracy: field.decimal,
  altitude: field.nullKey,
  locationTime: field.text,
  bearing: field.decimal,
  speed: field.decimal,
  locationtype: field.int,
  address: field.text,
  phone: field.text,
  gpsAccuracyStatus: field.int.orElse(0),
  reportedTime: field.text,
  audioDuration: field.int,
}) {
  /** The report as sent with its patrol, under the new id that its uploaded files carry too. */
  static fromReport(
    id: string,
    report: ReportPatrolThingModel,
    user: PatrolUser | null,
  ): PatrolThingModel {
    const fix = report.locationModel;
    const m = new PatrolThingModel();
    m.id = id;
    m.patrolBaseInfoId = report.patrolBaseInfoId;
    m.latitude = fix?.latitude ?? 0;
    m.longitude = fix?.longitude ?? 0;
    m.areaCode = areaCodeNumber(user?.areaCode ?? null);
    m.content = report.content;
    m.type = report.type;
    m.category = report.category;
    m.foresterId = user?.id ?? '';
    m.accuracy = fix?.accuracy ?? 0;
    m.bearing = fix?.bearing ?? 0;
    m.speed = fix?.speed ?? null;
    m.locationtype = fix?.locationType ?? null;
    m.address = report.address;
    m.phone = user?.phone ?? null;
    const at = report.reportedTime;
    m.locationTime = at === null ? null : localIsoTime(new Date(at));
    m.reportedTime =
      at === null ? null : MyTimeUtils.getDateFromStamp(at, MyTimeUtils.yyyy_MM_dd_HH_mm_ss);
    const hasVoice = report.audioFile !== null && report.audioFile !== '';
    m.audioDuration = hasVoice ? report.audioTime : null;
    return m;
  }
}

/** A report's entry in a patrol's upload: the files it sent and the report, under `id`. */
export function patrolReportEntry(
  id: string,
  report: ReportPatrolThingModel,
  user: PatrolUser | null,
  files: readonly UploadFileModel[],
): JsonObject {
  return {
    attachments: files.map((f) => f.toJson()),
    foresterReportInfo: PatrolThingModel.fromReport(id, report, user).toJson(),
  };
}
