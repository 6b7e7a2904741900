import { Json, type JsonObject, JsonReader } from '../../../../common/json';
import { ImageSelectModel } from '../../../model/image_select_model';
import { LocationModel } from '../../../model/location_model';

/** An event report made on the patrol map, kept on the device until it is sent. */
export class ReportPatrolThingModel {
  patrolBaseInfoId: string | null = null;
  taskId: string | null = null;
  files: ImageSelectModel[] | null = null;
  audioFile: string | null = null;
  audioTime: number | null = null;
  locationModel: LocationModel | null = null;
  content: string | null = null;
  address: string | null = null;
  /** 0 for a normal report, 1 otherwise. */
  type: number | null = null;
  /** The event type's name, stored under "Category" with a capital C. */
  category: string | null = null;
  /** Milliseconds since the epoch; identifies the report in the offline store. */
  reportedTime: number | null = null;

  static fromJson(json: JsonObject): ReportPatrolThingModel {
    const r = new JsonReader('ReportPatrolThingModel', json);
    const m = new ReportPatrolThingModel();
    m.patrolBaseInfoId = r.text('patrolBaseInfoId');
    m.taskId = r.text('taskId');
    m.files = r.list('files', ImageSelectModel.fromJson);
    m.audioFile = r.text('audioFile');
    m.audioTime = r.int('audioTime');
    m.locationModel = r.object('locationModel', LocationModel.fromJson);
    m.content = r.text('content');
    m.address = r.text('address');
    m.type = r.int('type');
    m.category = r.text('Category');
    m.reportedTime = r.int('reportedTime');
    return m;
  }

  toJson(): JsonObject {
    return {
      patrolBaseInfoId: this.patrolBaseInfoId,
      taskId: this.taskId,
      files: Json.records(this.files),
      audioFile: this.audioFile,
      audioTime: this.audioTime,
      // Always present, so the fix keeps its place after "audioTime".
      locationModel: this.locationModel === null ? null : this.locationModel.toJson(),
      content: this.content,
      address: this.address,
      type: this.type,
      Category: this.category,
      reportedTime: this.reportedTime,
    };
  }
}

/** An empty record type; nothing stores or reads it. */
export class ReportTypeModel {
  static fromJson(_json: JsonObject): ReportTypeModel {
    return new ReportTypeModel();
  }

  toJson(): JsonObject {
    return {};
  }
}
