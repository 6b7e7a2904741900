import { AppConfig } from '../../common/app_config';
import { field, record } from '../../common/json';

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
export class UploadFileModel extends record<UploadFileModel>('UploadFileModel')({
  remarks: field.any,
  createBy: field.text,
  createDate: field.text,
  updateBy: field.any,
  updateDate: field.any,
  delFlag: field.text,
  id: field.text,
  areaCode: field.text,
  fileName: field.text,
  module: field.text,
  userId: field.any,
  uploadTime: field.text,
  uploadIp: field.text,
  fileExtension: field.text,
  filePath: field.text,
  fileSize: field.text,
  contentType: field.text,
  status: field.any,
  basePath: field.text,
  fileOriginalName: field.text,
  userrealname: field.any,
  username: field.any,
}) {}
