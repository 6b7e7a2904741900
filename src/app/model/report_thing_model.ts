import { Json, type JsonObject, JsonReader, type JsonValue } from '../../common/json';
import { AttachmentModel } from './attachment_model';

/** The attachments of a report's "files" text, the voice note apart. */
export interface ReportFiles {
  /** Pictures and videos, each with only its relative `filePath`. */
  attachments: AttachmentModel[];
  /** The relative path of the voice note, or null when there is none. */
  voicePath: string | null;
}

/** An event report as the server lists it. */
export class ReportThingModel {
  id: string | null = null;
  areaCode: string | null = null;
  type: number | null = null;
  category: string | null = null;
  content: string | null = null;
  reportedTime: string | null = null;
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
  locationTime: string | null = null;
  checkStatus: number | null = null;
  checkUserId: JsonValue = null;
  checkUserName: string | null = null;
  patrolBaseInfo: JsonValue = null;
  respondType: JsonValue = null;
  respondDescribe: JsonValue = null;
  audioDuration: number | null = null;
  createDate: string | null = null;
  reply: number | null = null;
  childrenPic: AttachmentModel[] | null = null;
  childrenAudio: AttachmentModel[] | null = null;
  childrenVideo: AttachmentModel[] | null = null;
  childrenR: ReplyModel[] | null = null;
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
  orgName: string | null = null;
  files: string | null = null;

  /** Review state: 0 not yet handled, 1 forwarded, any other value rejected. */
  get checkStatusText(): string {
    if (this.checkStatus === 0) return '未处理';
    if (this.checkStatus === 1) return '已流转';
    return '已驳回';
  }

  /** Handling state: only 0 is not handled; null shows as handled too. */
  get replyText(): string {
    return this.reply === 0 ? '未处理' : '已处理';
  }

  /**
   * Splits "files" on ",": an entry ending in ".wav", in any case, is the voice note (the
   * last one wins); every other entry is a picture or a video. Empty entries are skipped, so
   * an empty text gives no broken attachment.
   */
  splitFiles(): ReportFiles {
    const attachments: AttachmentModel[] = [];
    let voicePath: string | null = null;
    for (const entry of (this.files ?? '').split(',')) {
      if (entry === '') continue;
      if (entry.slice(-4).toLowerCase() === '.wav') {
        voicePath = entry;
      } else {
        const a = new AttachmentModel();
        a.filePath = entry;
        attachments.push(a);
      }
    }
    return { attachments, voicePath };
  }

  static fromJson(json: JsonObject): ReportThingModel {
    const r = new JsonReader('ReportThingModel', json);
    const m = new ReportThingModel();
    m.id = r.text('id');
    m.areaCode = r.text('areaCode');
    m.type = r.number('type');
    m.category = r.text('category');
    m.content = r.text('content');
    m.reportedTime = r.text('reportedTime');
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
    m.locationTime = r.text('locationTime');
    m.checkStatus = r.number('checkStatus');
    m.checkUserId = r.any('checkUserId');
    m.checkUserName = r.text('checkUserName');
    m.patrolBaseInfo = r.any('patrolBaseInfo');
    m.respondType = r.any('respondType');
    m.respondDescribe = r.any('respondDescribe');
    m.audioDuration = r.number('audioDuration');
    m.createDate = r.text('createDate');
    m.reply = r.number('reply');
    m.childrenPic = r.list('childrenPic', AttachmentModel.fromJson);
    m.childrenAudio = r.list('childrenAudio', AttachmentModel.fromJson);
    m.childrenVideo = r.list('childrenVideo', AttachmentModel.fromJson);
    m.childrenR = r.list('childrenR', ReplyModel.fromJson);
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
    m.orgName = r.text('orgName');
    m.files = r.text('files');
    return m;
  }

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
      checkUserName: this.checkUserName,
      patrolBaseInfo: this.patrolBaseInfo,
      respondType: this.respondType,
      respondDescribe: this.respondDescribe,
      audioDuration: this.audioDuration,
      createDate: this.createDate,
      reply: this.reply,
      childrenPic: Json.records(this.childrenPic),
      childrenAudio: Json.records(this.childrenAudio),
      childrenVideo: Json.records(this.childrenVideo),
      childrenR: Json.records(this.childrenR),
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
      orgName: this.orgName,
      files: this.files,
    };
  }
}

/** One handling opinion of a report. */
export class ReplyModel {
  id: string | null = null;
  reportId: string | null = null;
  replyContent: string | null = null;
  replyUserid: string | null = null;
  replyTime: string | null = null;
  audioDuration: number | null = null;
  voicePath: string | null = null;
  status: number | null = null;
  delFlag: string | null = null;
  realname: string | null = null;
  childrenPic: AttachmentModel[] | null = null;
  childrenAudio: AttachmentModel[] | null = null;
  childrenVideo: AttachmentModel[] | null = null;

  static fromJson(json: JsonObject): ReplyModel {
    const r = new JsonReader('ReplyModel', json);
    const m = new ReplyModel();
    m.id = r.text('id');
    m.reportId = r.text('reportId');
    m.replyContent = r.text('replyContent');
    m.replyUserid = r.text('replyUserid');
    m.replyTime = r.text('replyTime');
    m.audioDuration = r.number('audioDuration');
    m.voicePath = r.text('voicePath');
    m.status = r.int('status');
    m.delFlag = r.text('delFlag');
    m.realname = r.text('realname');
    m.childrenPic = r.list('childrenPic', AttachmentModel.fromJson);
    m.childrenAudio = r.list('childrenAudio', AttachmentModel.fromJson);
    m.childrenVideo = r.list('childrenVideo', AttachmentModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      reportId: this.reportId,
      replyContent: this.replyContent,
      replyUserid: this.replyUserid,
      replyTime: this.replyTime,
      voicePath: this.voicePath,
      audioDuration: this.audioDuration,
      status: this.status,
      delFlag: this.delFlag,
      realname: this.realname,
      childrenPic: Json.records(this.childrenPic),
      childrenAudio: Json.records(this.childrenAudio),
      childrenVideo: Json.records(this.childrenVideo),
    };
  }
}
