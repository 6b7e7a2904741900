import { type JsonObject, JsonReader } from '../../common/json';

/** A file attached to an event report or a reply, as the server lists it. */
export class AttachmentModel {
  id: string | null = null;
  reportInfoId: string | null = null;
  fileName: string | null = null;
  uploadTime: string | null = null;
  fileExtension: string | null = null;
  filePath: string | null = null;
  fileSize: string | null = null;
  status: string | null = null;
  category: number | null = null;
  delFlag: string | null = null;

  static fromJson(json: JsonObject): AttachmentModel {
    const r = new JsonReader('AttachmentModel', json);
    const m = new AttachmentModel();
    m.id = r.text('id');
    m.reportInfoId = r.text('reportInfoId');
    m.fileName = r.text('fileName');
    m.uploadTime = r.text('uploadTime');
    m.fileExtension = r.text('fileExtension');
    m.filePath = r.text('filePath');
    m.fileSize = r.text('fileSize');
    m.status = r.text('status');
    m.category = r.int('category');
    m.delFlag = r.text('delFlag');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      reportInfoId: this.reportInfoId,
      fileName: this.fileName,
      uploadTime: this.uploadTime,
      fileExtension: this.fileExtension,
      filePath: this.filePath,
      fileSize: this.fileSize,
      status: this.status,
      category: this.category,
      delFlag: this.delFlag,
    };
  }
}

/** The same attachment inside an instant message, where "uploadTime" is a number. */
export class AttachmentMsgModel {
  id: string | null = null;
  reportInfoId: string | null = null;
  fileName: string | null = null;
  uploadTime: number | null = null;
  fileExtension: string | null = null;
  filePath: string | null = null;
  fileSize: string | null = null;
  status: string | null = null;
  category: number | null = null;
  delFlag: string | null = null;

  static fromJson(json: JsonObject): AttachmentMsgModel {
    const r = new JsonReader('AttachmentMsgModel', json);
    const m = new AttachmentMsgModel();
    m.id = r.text('id');
    m.reportInfoId = r.text('reportInfoId');
    m.fileName = r.text('fileName');
    m.uploadTime = r.number('uploadTime');
    m.fileExtension = r.text('fileExtension');
    m.filePath = r.text('filePath');
    m.fileSize = r.text('fileSize');
    m.status = r.text('status');
    m.category = r.int('category');
    m.delFlag = r.text('delFlag');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      reportInfoId: this.reportInfoId,
      fileName: this.fileName,
      uploadTime: this.uploadTime,
      fileExtension: this.fileExtension,
      filePath: this.filePath,
      fileSize: this.fileSize,
      status: this.status,
      category: this.category,
      delFlag: this.delFlag,
    };
  }
}
