import { AppConfig } from '../../common/app_config';
import { type JsonObject, JsonReader, type JsonValue } from '../../common/json';

/** Where uploaded files are reached: the server's base address followed directly by "file". */
export const FileServer = {
  get address(): string {
    return `${AppConfig.serverBase}file`;
  },

  /** A stored relative path appended unchanged, its leading slash included. */
  url(filePath: string): string {
    return FileServer.address + filePath;
  },
};

/** The upload client's record of one stored file; also sent back as an attachment. */
export class UploadFileModel {
  remarks: JsonValue = null;
  createBy: string | null = null;
  createDate: string | null = null;
  updateBy: JsonValue = null;
  updateDate: JsonValue = null;
  delFlag: string | null = null;
  id: string | null = null;
  areaCode: string | null = null;
  fileName: string | null = null;
  module: string | null = null;
  userId: JsonValue = null;
  uploadTime: string | null = null;
  uploadIp: string | null = null;
  fileExtension: string | null = null;
  filePath: string | null = null;
  fileSize: string | null = null;
  contentType: string | null = null;
  status: JsonValue = null;
  basePath: string | null = null;
  fileOriginalName: string | null = null;
  userrealname: JsonValue = null;
  username: JsonValue = null;

  static fromJson(json: JsonObject): UploadFileModel {
    const r = new JsonReader('UploadFileModel', json);
    const m = new UploadFileModel();
    m.remarks = r.any('remarks');
    m.createBy = r.text('createBy');
    m.createDate = r.text('createDate');
    m.updateBy = r.any('updateBy');
    m.updateDate = r.any('updateDate');
    m.delFlag = r.text('delFlag');
    m.id = r.text('id');
    m.areaCode = r.text('areaCode');
    m.fileName = r.text('fileName');
    m.module = r.text('module');
    m.userId = r.any('userId');
    m.uploadTime = r.text('uploadTime');
    m.uploadIp = r.text('uploadIp');
    m.fileExtension = r.text('fileExtension');
    m.filePath = r.text('filePath');
    m.fileSize = r.text('fileSize');
    m.contentType = r.text('contentType');
    m.status = r.any('status');
    m.basePath = r.text('basePath');
    m.fileOriginalName = r.text('fileOriginalName');
    m.userrealname = r.any('userrealname');
    m.username = r.any('username');
    return m;
  }

  toJson(): JsonObject {
    return {
      remarks: this.remarks,
      createBy: this.createBy,
      createDate: this.createDate,
      updateBy: this.updateBy,
      updateDate: this.updateDate,
      delFlag: this.delFlag,
      id: this.id,
      areaCode: this.areaCode,
      fileName: this.fileName,
      module: this.module,
      userId: this.userId,
      uploadTime: this.uploadTime,
      uploadIp: this.uploadIp,
      fileExtension: this.fileExtension,
      filePath: this.filePath,
      fileSize: this.fileSize,
      contentType: this.contentType,
      status: this.status,
      basePath: this.basePath,
      fileOriginalName: this.fileOriginalName,
      userrealname: this.userrealname,
      username: this.username,
    };
  }
}
