/** What the request classes share: reading lists of records, error kinds, the upload form. */
import { AxiosError } from 'axios';

import { Api } from '../../api/api';
import { BaseException } from '../../common/base_error';
import { Nav } from '../../common/get/nav';
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json';
import { platform } from '../../platform';
import { type FilesPort, isOwnFile } from '../../platform/files';
import { errorText } from '../../utils/error_text';
import type { MultipartForm } from '../../utils/file_http_utils';
import { baseName, FileHttpUtils, type SendProgress } from '../../utils/file_http_utils';
import type { HttpUtils } from '../../utils/http_utils';
import { Log } from '../../utils/log';
import { MyToast } from '../../utils/my_toast';
import type { OverlayHandle } from '../../utils/overlay';
import type { ImageSelectModel } from '../model/image_select_model';
import { UploadFileModel } from '../model/upload_file_model';

/** Each element of a reply's list as a record; an element that is no object fails the read. */
export function recordList<T>(
  values: readonly JsonValue[],
  fromJson: (json: JsonObject) => T,
): T[] {
  return values.map((value, i) => {
    if (!isJsonObject(value)) throw new TypeError(`element ${i} of the reply is not an object`);
    return fromJson(value);
  });
}

/**
 * What kind of failure it was, for the log: never its message or its request, which may hold
 * an address with a password or a code in it.
 */
export function errorKind(e: unknown): string {
  if (e instanceof BaseException) return `BaseException ${e.code}`;
  if (e instanceof AxiosError) return `${e.name} ${e.code ?? ''}`.trim();
  return errorText(e, 'name');
}

/**
 * The files an upload may read: those inside the app's own folders that are still there. A
 * file left out is logged by its name; the others go.
 */
export async function usablePaths(
  paths: readonly string[],
  files: FilesPort = platform().files,
): Promise<string[]> {
  const out: string[] = [];
  for (const path of paths) {
    if (!isOwnFile(files, path)) {
      Log.d(`upload: ${baseName(path)} is not one of the app's files; left out`);
    } else if (!(await files.exists(path))) {
      Log.d(`upload: ${baseName(path)} is gone; left out`);
    } else {
      out.push(path);
    }
  }
  return out;
}

/** The upload form of these files; no request when none of them can go. */
export async function uploadFiles(
  client: FileHttpUtils,
  address: string,
  paths: readonly string[],
  onSendProgress?: SendProgress,
): Promise<UploadFileModel[]> {
  const usable = await usablePaths(paths);
  if (usable.length === 0) return [];
  const form = FileHttpUtils.uploadForm(usable);
  const list = await client.postList(address, form, { onSendProgress });
  return recordList(list, UploadFileModel.fromJson);
}

/** The pictures and files a form picked, sent to the upload address. */
export function uploadPicked(
  client: FileHttpUtils,
  files: readonly ImageSelectModel[],
): Promise<UploadFileModel[]> {
  return uploadFiles(
    client,
    Api.uploadFile,
    files.map((f) => f.path),
  );
}

/**
 * Posts a page's form under its loading dialog. On success the toast shows and the page
 * closes, if it is still the page on top; a failure is logged, the dialog closes and the page
 * stays with its form.
 */
export async function postPageForm(
  http: HttpUtils,
  path: string,
  form: MultipartForm,
  done: { dialog: OverlayHandle; page: string | null; toast: string; label: string },
): Promise<void> {
  try {
    await http.post(path, { data: form });
  } catch (e) {
    Log.d(`${done.label} failed:`, errorKind(e));
    done.dialog.close();
    return;
  }
  done.dialog.close();
  MyToast.showCenterShortToast(done.toast);
  if (done.page !== null && Nav.currentKey === done.page) Nav.back();
}
