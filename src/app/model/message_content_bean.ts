import { Json, type JsonObject, JsonReader, Kinds } from '../../common/json';
import { UserInfo } from './login_model';

/** The content of a notice, interactive, distress or other message. */
export class MessageContentBean {
  areaCode: string | null = null;
  content: string | null = null;
  createBy: string | null = null;
  /** Milliseconds since the epoch. */
  createDate: number | null = null;
  delFlag: string | null = null;
  id: string | null = null;
  sendType: number | null = null;
  title: string | null = null;
  /** 1 marks an important notice; read, never written. */
  importance: number | null = null;
  /** 0 hides the publisher line; read, never written. */
  showCreate: number | null = null;
  /** The sender's user record as the server sends it. */
  user: JsonObject | null = null;
  /** "user" read as a user record; filled by the notice list, never in JSON. */
  senderInfo: UserInfo | null = null;

  static fromJson(json: JsonObject): MessageContentBean {
    const r = new JsonReader('MessageContentBean', json);
    const m = new MessageContentBean();
    m.areaCode = r.text('areaCode');
    m.content = r.text('content');
    m.createBy = r.text('createBy');
    m.createDate = r.int('createDate');
    m.delFlag = r.text('delFlag');
    m.id = r.text('id');
    m.sendType = r.int('sendType');
    m.title = r.text('title');
    m.importance = r.int('importance');
    m.showCreate = r.int('showCreate');
    m.user = r.get(
      'user',
      Kinds.object((o) => o),
    );
    return m;
  }

  /** Reads "user" as the sender's record, when there is one. */
  readSender(): void {
    if (this.user !== null) this.senderInfo = UserInfo.fromJson(this.user);
  }

  toJson(): JsonObject {
    return {
      areaCode: this.areaCode,
      content: this.content,
      createBy: this.createBy,
      createDate: this.createDate,
      delFlag: this.delFlag,
      id: this.id,
      sendType: this.sendType,
      title: this.title,
      user: this.user ?? undefined,
    };
  }
}

/** The "extra" part of a message. */
export class MessageExtraBean {
  files: MsgFiles[] | null = null;
  content: string | null = null;

  static fromJson(json: JsonObject): MessageExtraBean {
    const r = new JsonReader('MessageExtraBean', json);
    const m = new MessageExtraBean();
    m.files = r.list('files', MsgFiles.fromJson);
    m.content = r.text('content');
    return m;
  }

  toJson(): JsonObject {
    return {
      files: Json.records(this.files),
      content: this.content,
    };
  }
}

/** One file attached to a message. */
export class MsgFiles {
  areaCode: string | null = null;
  basePath: string | null = null;
  contentType: string | null = null;
  createBy: string | null = null;
  createDate: number | null = null;
  delFlag: string | null = null;
  fileExtension: string | null = null;
  fileName: string | null = null;
  fileOriginalName: string | null = null;
  filePath: string | null = null;
  fileSize: string | null = null;
  id: string | null = null;
  module: string | null = null;
  uploadIp: string | null = null;
  uploadTime: string | null = null;
  /** The document icon the message detail chooses by extension; never in JSON. */
  iconName: string | null = null;

  static fromJson(json: JsonObject): MsgFiles {
    const r = new JsonReader('MsgFiles', json);
    const m = new MsgFiles();
    m.areaCode = r.text('areaCode');
    m.basePath = r.text('basePath');
    m.contentType = r.text('contentType');
    m.createBy = r.text('createBy');
    m.createDate = r.int('createDate');
    m.delFlag = r.text('delFlag');
    m.fileExtension = r.text('fileExtension');
    m.fileName = r.text('fileName');
    m.fileOriginalName = r.text('fileOriginalName');
    m.filePath = r.text('filePath');
    m.fileSize = r.text('fileSize');
    m.id = r.text('id');
    m.module = r.text('module');
    m.uploadIp = r.text('uploadIp');
    m.uploadTime = r.text('uploadTime');
    return m;
  }

  toJson(): JsonObject {
    return {
      areaCode: this.areaCode,
      basePath: this.basePath,
      contentType: this.contentType,
      createBy: this.createBy,
      createDate: this.createDate,
      delFlag: this.delFlag,
      fileExtension: this.fileExtension,
      fileName: this.fileName,
      fileOriginalName: this.fileOriginalName,
      filePath: this.filePath,
      fileSize: this.fileSize,
      id: this.id,
      module: this.module,
      uploadIp: this.uploadIp,
      uploadTime: this.uploadTime,
    };
  }
}
