import type { AxiosProgressEvent } from 'axios';

import { type JsonValue } from '../common/json';
import { Resets } from '../common/resets';
import type { SignInState } from '../common/sign_in_state';
import { platform } from '../platform';
import { MultipartForm } from '../platform/http';
import {
  ApiClient,
  expectList,
  fullAddress,
  replyBody,
  type TokenKeeper,
  unwrapEnvelope,
} from './http_core';

export { MultipartForm } from '../platform/http';

export type SendProgress = (sent: number, total: number) => void;

/** The folder the server files uploads under. */
const UPLOAD_FOLDER = '2';

/**
 * The last path segment of a file path, every character kept ("photo#1.jpg"); of a URI, the
 * last segment of its path, decoded.
 */
export function baseName(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    try {
      const segment = lastSegment(new URL(path).pathname);
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    } catch {
      // Not a URI after all: a plain path with a colon.
    }
  }
  return lastSegment(path);
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Bytes sent, clamped to [0, total]: recent React Native can report more than the total.
 * Without a total, or with a count that is no number or negative, the last value stands
 * (null: nothing to report).
 */
export function clampProgress(
  last: number | null,
  loaded: number,
  total: number | undefined,
): number | null {
  if (!total || total <= 0) return last;
  if (!Number.isFinite(loaded) || loaded < 0) return last;
  return Math.min(Math.max(loaded, 0), total);
}

/** The upload client of the application server; one for the process. */
export class FileHttpUtils extends ApiClient {
  static readonly connectTimeoutMs = 180000;
  static readonly receiveTimeoutMs = 180000;
  private static _instance: FileHttpUtils | null = null;

  static get instance(): FileHttpUtils {
    FileHttpUtils._instance ??= new FileHttpUtils();
    return FileHttpUtils._instance;
  }

  constructor(signIn?: SignInState, keepToken?: TokenKeeper) {
    super(
      { connectMs: FileHttpUtils.connectTimeoutMs, receiveMs: FileHttpUtils.receiveTimeoutMs },
      signIn,
      keepToken,
    );
  }

  static reset(): void {
    FileHttpUtils._instance?.dispose();
    FileHttpUtils._instance = null;
  }

  /** The upload form: one "files" part per file with its base name, in order, then the folder. */
  static uploadForm(paths: readonly string[]): MultipartForm {
    const form = new MultipartForm();
    for (const path of paths) form.addFile('files', path, baseName(path));
    return form.addField('folder', UPLOAD_FOLDER);
  }

  async postList(
    address: string,
    data: MultipartForm,
    options: { onSendProgress?: SendProgress } = {},
  ): Promise<JsonValue[]> {
    return expectList(await this._getData(address, data, options.onSendProgress));
  }

  private async _getData(
    address: string,
    form: MultipartForm,
    onSendProgress?: SendProgress,
  ): Promise<JsonValue> {
    const url = fullAddress(address);
    const { headers, ticket } = this.headersFor(url);
    try {
      let last: number | null = null;
      const response = await this.send({
        method: 'POST',
        url,
        headers,
        data: await platform().http.formBody(form),
        onUploadProgress: (e: AxiosProgressEvent) => {
          const sent = clampProgress(last, e.loaded, e.total);
          if (sent === null || sent === last || e.total === undefined || e.total <= 0) return;
          last = sent;
          onSendProgress?.(sent, e.total);
        },
      });
      this.refreshToken(response, ticket);
      return unwrapEnvelope(replyBody(response), ticket.generation);
    } finally {
      ticket.release();
    }
  }
}
Resets.add(() => FileHttpUtils.reset());
