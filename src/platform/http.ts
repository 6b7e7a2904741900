/**
 * How HTTP requests leave the app. Requests go through axios; this port picks axios's
 * transport (XHR on the device and the web, Node's http on loopback in tests), tells the
 * client when a connection is open where the transport can see it, and turns an upload form
 * into the body that transport sends.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

export type FormPart =
  | { kind: 'field'; name: string; value: string }
  /** `path` is a file path or URI on the device; `fileName` is what the server is told. */
  | { kind: 'file'; name: string; path: string; fileName: string };

/** A multipart form in the order its parts are sent. */
export class MultipartForm {
  readonly parts: FormPart[] = [];

  addFile(name: string, path: string, fileName: string): this {
    this.parts.push({ kind: 'file', name, path, fileName });
    return this;
  }

  addField(name: string, value: string): this {
    this.parts.push({ kind: 'field', name, value });
    return this;
  }
}

export interface HttpPort {
  /**
   * Per-request axios settings: the adapter, and where the transport can tell, a hook that
   * calls `onConnected` once the connection to the server is open.
   */
  prepare(onConnected: () => void): AxiosRequestConfig;
  /** False when `onConnected` never fires; the client then counts the connection as made once the request is handed over. */
  readonly reportsConnect: boolean;
  /** The body the transport sends for a form. */
  formBody(form: MultipartForm): Promise<unknown>;
  /** The address that answered after any redirects; null when the transport does not tell. */
  finalAddress(response: AxiosResponse<unknown>): string | null;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  pdf: 'application/pdf',
};

/**
 * The "file://" address of a device path, each segment percent-encoded, so that "#", "?" and
 * "%" in a file name stay part of it. An address that already has a scheme stays as it is.
 */
export function fileAddress(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path
    .split('/')
    .map((s) => encodeURIComponent(s))
    .join('/')}`;
}

/**
 * A file name for a part's header, made safe as browsers and Node's form make it: `"`, CR and
 * LF become %22, %0D and %0A; every other character, spaces, Chinese and "%" included, goes out
 * as it is.
 */
export function safeFileName(fileName: string): string {
  return fileName.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** The content type of a file part, from its name. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}
