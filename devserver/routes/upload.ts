import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { boundaryOf, MultipartError, parseMultipart } from '../multipart';
import { type DevServer, EnvelopeError, type Request } from '../server';

export interface StoredUpload {
  /** Relative to the file server, with its leading "/". */
  filePath: string;
  fileOriginalName: string;
  folder: string;
  contentType: string | null;
  data: Buffer;
}

function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? (m[1] ?? '').toLowerCase() : '';
}

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** "oss/uploads": "files" parts and a "folder" field; one upload record per file. */
export function installUploadRoutes(server: DevServer): void {
  server.route('POST', 'api/oss/uploads', (req: Request) => {
    if (!req.user) throw new EnvelopeError(401, '未登录');
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) throw new EnvelopeError(400, '需要 multipart/form-data');
    let parts;
    try {
      parts = parseMultipart(req.body, boundary);
    } catch (e) {
      if (e instanceof MultipartError) throw new EnvelopeError(400, `表单错误: ${e.message}`);
      throw e;
    }
    const folder = parts.find((p) => p.name === 'folder' && p.fileName === null);
    if (!folder) throw new EnvelopeError(400, '缺少 folder');
    const files = parts.filter((p) => p.name === 'files' && p.fileName !== null);
    if (!files.length) throw new EnvelopeError(400, '没有文件');
    const folderName = folder.data.toString('utf8').replace(/[^0-9A-Za-z_-]/g, '_');
    const fileRoot = server.fileRoot;
    const now = new Date();
    return files.map((f) => {
      const id = randomUUID().replace(/-/g, '');
      const ext = extensionOf(f.fileName ?? '');
      // Stored under a name of our own: a sent name never becomes a path.
      const stored = ext ? `${id}.${ext}` : id;
      const filePath = `/uploads/${folderName}/${stored}`;
      if (fileRoot) {
        const dir = join(fileRoot, 'uploads', folderName);
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, stored), f.data);
      }
      server.uploads.push({
        filePath,
        fileOriginalName: f.fileName ?? '',
        folder: folder.data.toString('utf8'),
        contentType: f.contentType,
        data: f.data,
      });
      return {
        id,
        fileName: stored,
        fileOriginalName: f.fileName,
        fileExtension: ext,
        filePath,
        fileSize: String(f.data.length),
        contentType: f.contentType,
        module: folder.data.toString('utf8'),
        uploadTime: stamp(now),
        userId: req.user?.id ?? null,
        delFlag: '0',
      };
    });
  });
}
