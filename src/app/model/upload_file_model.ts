import { AppConfig } from '../../common/app_config';
import { field, record } from '../../common/json';
import { Log } from '../../utils/log';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function decoded(step: string): string | null {
  try {
    return decodeURIComponent(step);
  } catch {
    return null;
  }
}

/** A relative path with each step encoded; null for a scheme, a leading "//" or a ".." step. */
export function relativePath(path: string): string | null {
  if (SCHEME.test(path) || path.startsWith('//') || path.includes('\\')) return null;
  const steps: string[] = [];
  for (const step of path.split('/')) {
    const plain = decoded(step);
    if (plain === null || plain === '..' || plain.includes('/')) return null;
    steps.push(encodeURIComponent(plain));
  }
  return steps.join('/');
}

/** Where uploaded files are reached: the server's base address followed directly by "file". */
export const FileServer = {
  get address(): string {
    return `${AppConfig.serverBase}file`;
  },

  /**
   * A stored relative path appended, its leading slash included and each step encoded. A path
   * that could leave the file server (a scheme, a leading "//", a ".." step) gets no address.
   */
  url(filePath: string | null | undefined): string | null {
    const path = relativePath(filePath ?? '');
    if (path === null || path === '') {
      Log.d(`not a file-server path: ${filePath ?? ''}`);
      return null;
    }
    return FileServer.address + path;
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
