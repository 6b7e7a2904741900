import { Json, type JsonObject, JsonReader } from '../../common/json';
import { UploadFileModel } from './upload_file_model';

/** The event report in the "content" of a to-do (2) or exception (6) message. */
export class ToDoMesssageBean {
  // The app itself sends the four fix figures as decimals; nothing reads them, so any
  // number is taken rather than failing a whole page of messages.
  accuracy: number | null = null;
  address: string | null = null;
  altitude: number | null = null;
  areaCode: string | null = null;
  bearing: number | null = null;
  category: string | null = null;
  checkStatus: number | null = null;
  childrenAudio: UploadFileModel[] | null = null;
  childrenPic: ChildrenPic[] | null = null;
  childrenR: UploadFileModel[] | null = null;
  childrenVideo: UploadFileModel[] | null = null;
  content: string | null = null;
  createDate: number | null = null;
  delFlag: string | null = null;
  departmentid: string | null = null;
  foresterId: string | null = null;
  gpsAccuracyStatus: number | null = null;
  id: string | null = null;
  latitude: number | null = null;
  locationTime: number | null = null;
  locationtype: number | null = null;
  longitude: number | null = null;
  reportedTime: string | null = null;
  speed: number | null = null;
  type: number | null = null;

  static fromJson(json: JsonObject): ToDoMesssageBean {
    const r = new JsonReader('ToDoMesssageBean', json);
    const m = new ToDoMesssageBean();
    m.accuracy = r.number('accuracy');
    m.address = r.text('address');
    m.altitude = r.number('altitude');
    m.areaCode = r.text('areaCode');
    m.bearing = r.number('bearing');
    m.category = r.text('category');
    m.checkStatus = r.int('checkStatus');
    m.childrenAudio = r.list('childrenAudio', UploadFileModel.fromJson);
    m.childrenPic = r.list('childrenPic', ChildrenPic.fromJson);
    m.childrenR = r.list('childrenR', UploadFileModel.fromJson);
    m.childrenVideo = r.list('childrenVideo', UploadFileModel.fromJson);
    m.content = r.text('content');
    m.createDate = r.int('createDate');
    m.delFlag = r.text('delFlag');
    m.departmentid = r.text('departmentid');
    m.foresterId = r.text('foresterId');
    m.gpsAccuracyStatus = r.int('gpsAccuracyStatus');
    m.id = r.text('id');
    m.latitude = r.decimal('latitude');
    m.locationTime = r.int('locationTime');
    m.locationtype = r.int('locationtype');
    m.longitude = r.decimal('longitude');
    m.reportedTime = r.text('reportedTime');
    m.speed = r.number('speed');
    m.type = r.int('type');
    return m;
  }

  toJson(): JsonObject {
    return {
      accuracy: this.accuracy,
      address: this.address,
      altitude: this.altitude,
      areaCode: this.areaCode,
      bearing: this.bearing,
      category: this.category,
      checkStatus: this.checkStatus,
      childrenAudio: Json.records(this.childrenAudio),
      childrenPic: Json.records(this.childrenPic),
      childrenR: Json.records(this.childrenR),
      childrenVideo: Json.records(this.childrenVideo),
      content: this.content,
      createDate: this.createDate,
      delFlag: this.delFlag,
      departmentid: this.departmentid,
      foresterId: this.foresterId,
      gpsAccuracyStatus: this.gpsAccuracyStatus,
      id: this.id,
      latitude: Json.decimal(this.latitude),
      locationTime: this.locationTime,
      locationtype: this.locationtype,
      longitude: Json.decimal(this.longitude),
      reportedTime: this.reportedTime,
      speed: this.speed,
      type: this.type,
    };
  }
}

/** One picture of such a report. */
export class ChildrenPic {
  category: number | null = null;
  delFlag: string | null = null;
  fileExtension: string | null = null;
  fileName: string | null = null;
  filePath: string | null = null;
  fileSize: string | null = null;
  id: string | null = null;
  reportInfoId: string | null = null;
  status: string | null = null;
  uploadTime: number | null = null;

  static fromJson(json: JsonObject): ChildrenPic {
    const r = new JsonReader('ChildrenPic', json);
    const m = new ChildrenPic();
    m.category = r.int('category');
    m.delFlag = r.text('delFlag');
    m.fileExtension = r.text('fileExtension');
    m.fileName = r.text('fileName');
    m.filePath = r.text('filePath');
    m.fileSize = r.text('fileSize');
    m.id = r.text('id');
    m.reportInfoId = r.text('reportInfoId');
    m.status = r.text('status');
    m.uploadTime = r.int('uploadTime');
    return m;
  }

  toJson(): JsonObject {
    return {
      category: this.category,
      delFlag: this.delFlag,
      fileExtension: this.fileExtension,
      fileName: this.fileName,
      filePath: this.filePath,
      fileSize: this.fileSize,
      id: this.id,
      reportInfoId: this.reportInfoId,
      status: this.status,
      uploadTime: this.uploadTime,
    };
  }
}
