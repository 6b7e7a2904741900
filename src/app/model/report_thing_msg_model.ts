/*
 * Turns the decoded content of a report message into a typed object and back into plain JSON. The
 * static reader takes a JSON object, passes it to one JsonReader and copies the values key by key
 * into a fresh instance; the writer puts the same keys back in the same order.
 * `NotificationShowModel` reads through it twice: once to take the notification body from the
 * content, and again to rebuild the report from a notification's data. In both places an empty
 * object stands in for null content or data, so reading has to work with no keys present.
 */
import { Json, type JsonObject, JsonReader, type JsonValue } from '../../common/json';
import { AttachmentMsgModel } from './attachment_model';

/** An event report inside a pushed instant message, a to-do message or a notification. */
export class ReportThingMsgModel {
  id: string | null = null;
  areaCode: string | null = null;
  type: number | null = null;
  category: string | null = null;
  /**
   * Becomes the notification body for actions "801", "803" and "804": content {"content":"树倒"}
   * shows "树倒", and null shows an empty body.
   */
  content: string | null = null;
  /**
   * Kept as whatever JSON value arrived, so narrow its type before use; `ReportThingModel`
   * declares the same key as text.
   */
  reportedTime: JsonValue = null;
  foresterId: string | null = null;
  remark: string | null = null;
  delFlag: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  accuracy: number | null = null;
  altitude: number | null = null;
  speed: number | null = null;
  bearing: number | null = null;
  locationtype: number | null = null;
  gpsAccuracyStatus: number | null = null;
  address: string | null = null;
  /**
   * A number here, as is `createDate`, while `ReportThingModel` declares both as text; values
   * can't be assigned between the two classes without conversion.
   */
  locationTime: number | null = null;
  checkStatus: number | null = null;
  checkUserId: JsonValue = null;
  patrolBaseInfo: JsonValue = null;
  respondType: JsonValue = null;
  respondDescribe: JsonValue = null;
  audioDuration: number | null = null;
  createDate: number | null = null;
  /**
   * The three attachment lists can be null as well as empty, so guard before looping.
   */
  childrenPic: AttachmentMsgModel[] | null = null;
  childrenAudio: AttachmentMsgModel[] | null = null;
  childrenVideo: AttachmentMsgModel[] | null = null;
  replycontent: JsonValue = null;
  idcard: JsonValue = null;
  phone: JsonValue = null;
  name: JsonValue = null;
  filepath: JsonValue = null;
  tb: JsonValue = null;
  st: JsonValue = null;
  cwh: JsonValue = null;
  realname: string | null = null;
  areaname: JsonValue = null;

  /**
   * Names the class rather than using `this`, so it can be passed as a bare function. A new field
   * needs a line here as well as in `toJson`: without this one it stays null after reading, and
   * the compiler reports nothing.
   */
  static fromJson(json: JsonObject): ReportThingMsgModel {
    const r = new JsonReader('ReportThingMsgModel', json);
    const m = new ReportThingMsgModel();
    m.id = r.text('id');
    m.areaCode = r.text('areaCode');
    m.type = r.number('type');
    m.category = r.text('category');
    m.content = r.text('content');
    m.reportedTime = r.any('reportedTime');
    m.foresterId = r.text('foresterId');
    m.remark = r.text('remark');
    m.delFlag = r.text('delFlag');
    m.longitude = r.number('longitude');
    m.latitude = r.number('latitude');
    m.accuracy = r.number('accuracy');
    m.altitude = r.number('altitude');
    m.speed = r.number('speed');
    m.bearing = r.number('bearing');
    m.locationtype = r.number('locationtype');
    m.gpsAccuracyStatus = r.number('gpsAccuracyStatus');
    m.address = r.text('address');
    m.locationTime = r.number('locationTime');
    m.checkStatus = r.number('checkStatus');
    m.checkUserId = r.any('checkUserId');
    m.patrolBaseInfo = r.any('patrolBaseInfo');
    m.respondType = r.any('respondType');
    m.respondDescribe = r.any('respondDescribe');
    m.audioDuration = r.number('audioDuration');
    m.createDate = r.number('createDate');
    m.childrenPic = r.list('childrenPic', AttachmentMsgModel.fromJson);
    m.childrenAudio = r.list('childrenAudio', AttachmentMsgModel.fromJson);
    m.childrenVideo = r.list('childrenVideo', AttachmentMsgModel.fromJson);
    m.replycontent = r.any('replycontent');
    m.idcard = r.any('idcard');
    m.phone = r.any('phone');
    m.name = r.any('name');
    m.filepath = r.any('filepath');
    m.tb = r.any('tb');
    m.st = r.any('st');
    m.cwh = r.any('cwh');
    m.realname = r.text('realname');
    m.areaname = r.any('areaname');
    return m;
  }

  /**
   * Null fields are written as keys holding null, not left out. Values held as raw JSON, such as
   * `patrolBaseInfo`, are handed over by reference, so changing them in the result changes this
   * object too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      areaCode: this.areaCode,
      type: this.type,
      category: this.category,
      content: this.content,
      reportedTime: this.reportedTime,
      foresterId: this.foresterId,
      remark: this.remark,
      delFlag: this.delFlag,
      longitude: this.longitude,
      latitude: this.latitude,
      accuracy: this.accuracy,
      altitude: this.altitude,
      speed: this.speed,
      bearing: this.bearing,
      locationtype: this.locationtype,
      gpsAccuracyStatus: this.gpsAccuracyStatus,
      address: this.address,
      locationTime: this.locationTime,
      checkStatus: this.checkStatus,
      checkUserId: this.checkUserId,
      patrolBaseInfo: this.patrolBaseInfo,
      respondType: this.respondType,
      respondDescribe: this.respondDescribe,
      audioDuration: this.audioDuration,
      createDate: this.createDate,
      childrenPic: Json.records(this.childrenPic),
      childrenAudio: Json.records(this.childrenAudio),
      childrenVideo: Json.records(this.childrenVideo),
      replycontent: this.replycontent,
      idcard: this.idcard,
      phone: this.phone,
      name: this.name,
      filepath: this.filepath,
      tb: this.tb,
      st: this.st,
      cwh: this.cwh,
      realname: this.realname,
      areaname: this.areaname,
    };
  }
}
