/*
 * Takes multipart uploads and offers the form parser that other routes use as well. A request is
 * buffered whole, readParts splits it into parts in form order, and the upload route then picks
 * the "folder" field and the "files" parts. Each file gets a random stored name, is written to
 * disk when the server has a file root, and is handed to keepUpload in either case. The answer is
 * one record per file, in the order sent.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import busboy from 'busboy';

import { countyStamp } from '../seed/county_time';
import { type DevServer, EnvelopeError, type Request, signedInUser } from '../server';

/** The largest upload request the path takes. */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

export interface StoredUpload {
  /** Relative to the file server, with its leading "/". */
  filePath: string;
  /**
   * The name as the client sent it, kept for display; filePath is built from the random id
   * instead.
   */
  fileOriginalName: string;
  folder: string;
  contentType: string | null;
  data: Buffer;
}

export interface Part {
  name: string;
  /** Present for file parts. */
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

/** The parts of a multipart/form-data body in order; a malformed body rejects. */
export function readParts(body: Buffer, headers: Request['headers']): Promise<Part[]> {
  return new Promise((ok, fail) => {
    const parts: Part[] = [];
    let pending = 0;
    let ended = false;
    // Resolves only when the form has closed and each file stream has ended. It is called from
    // both events, so it does not matter which comes last; resolving on close alone could hand out
    // parts whose data is still empty.
    const done = () => {
      if (ended && pending === 0) ok(parts);
    };
    // defParamCharset makes busboy read file names as UTF-8 instead of its latin1 default, which
    // would garble Chinese names. preservePath keeps any directory part in the sent name.
    const form = busboy({
      headers,
      preservePath: true,
      defCharset: 'utf8',
      defParamCharset: 'utf8',
      limits: { fileSize: UPLOAD_BODY_LIMIT, fieldSize: UPLOAD_BODY_LIMIT },
    });
    form.on('field', (name, value) => {
      parts.push({ name, fileName: null, contentType: null, data: Buffer.from(value, 'utf8') });
    });
    form.on('file', (name, stream, info) => {
      const part: Part = {
        name,
        fileName: info.filename,
        contentType: info.mimeType,
        data: Buffer.alloc(0),
      };
      // Pushed before its data has arrived, so that the parts keep the order of the form; the
      // empty buffer is replaced when the stream ends.
      parts.push(part);
      pending += 1;
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('error', fail);
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
        pending -= 1;
        done();
      });
    });
    form.on('error', fail);
    form.on('close', () => {
      ended = true;
      done();
    });
    form.end(body);
  });
}

function extensionOf(name: string): string {
  // "photo.JPG" gives "jpg" and "a.tar.gz" gives "gz". A name without a dot, or with an ending of
  // more than eight characters, gives ''.
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? (m[1] ?? '').toLowerCase() : '';
}

const stamp = (d: Date): string => countyStamp(d.getTime());

/** "oss/uploads": "files" parts and a "folder" field; one upload record per file. */
export function installUploadRoutes(server: DevServer): void {
  server.route(
    'POST',
    'api/oss/uploads',
    async (req: Request) => {
      signedInUser(req);
      if (!/^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? ''))
        throw new EnvelopeError(400, '需要 multipart/form-data');
      let parts: Part[];
      try {
        parts = await readParts(req.body, req.headers);
      } catch (e) {
        throw new EnvelopeError(400, `表单错误: ${e instanceof Error ? e.message : String(e)}`);
      }
      const folder = parts.find((p) => p.name === 'folder' && p.fileName === null);
      if (!folder) throw new EnvelopeError(400, '缺少 folder');
      const files = parts.filter((p) => p.name === 'files' && p.fileName !== null);
      if (!files.length) throw new EnvelopeError(400, '没有文件');
      // Each character outside the set becomes "_", so "report/2026" turns into "report_2026".
      // Only the path uses this form; the stored upload and the answer keep the folder as sent.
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
        server.keepUpload({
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
    },
    { maxBody: UPLOAD_BODY_LIMIT },
  );
}
