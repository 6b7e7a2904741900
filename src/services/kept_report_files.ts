/**
 * A report kept on the device for later takes copies of its photos, videos and voice note in
 * the documents folder: the cache they were taken into may be cleaned before the upload.
 */
import { ImageSelectModel } from '../app/model/image_select_model';
import { ReportPatrolThingModel } from '../app/modules/patrol/bean/report_patrol_thing_model';
import { platform } from '../platform';
import { type FilesPort, isOwnFile, plainPath } from '../platform/files';
import { Log } from '../utils/log';

const log = Log.scope('KeptReportFiles');

export const KEPT_FOLDER = 'reports/';

function folderOf(files: FilesPort, reportId: string): string {
  return `${files.documentDirectory}${KEPT_FOLDER}${reportId}/`;
}

function nameOf(path: string, index: number): string {
  const plain = plainPath(path.split(/[?#]/)[0] ?? path);
  const last = plain.slice(plain.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ending = dot > 0 ? last.slice(dot).replace(/[^.\w]/g, '') : '';
  return `${index}${ending}`;
}

/**
 * A copy of `report` whose files are copies in its own folder. A copy that fails removes the
 * ones made before it and throws: the report is then kept nowhere.
 */
export async function keepReportFiles(
  report: ReportPatrolThingModel,
  reportId: string,
  files: FilesPort = platform().files,
): Promise<ReportPatrolThingModel> {
  const kept = ReportPatrolThingModel.fromJson(report.toJson());
  const folder = folderOf(files, reportId);
  const made: string[] = [];
  const copy = async (path: string, index: number): Promise<string> => {
    const to = `${folder}${nameOf(path, index)}`;
    made.push(to);
    await files.copy(path, to);
    return to;
  };
  try {
    const media = kept.files ?? [];
    const copies: ImageSelectModel[] = [];
    for (let i = 0; i < media.length; i++) {
      const item = media[i] as ImageSelectModel;
      copies.push(new ImageSelectModel(await copy(item.path, i), item.type));
    }
    kept.files = copies;
    if (kept.audioFile) kept.audioFile = await copy(kept.audioFile, media.length);
  } catch (e) {
    await Promise.all(made.map((p) => files.delete(p).catch(() => undefined)));
    throw e;
  }
  return kept;
}

/** Removes the copies of reports that left the device; other files are left alone. */
export async function deleteKeptReportFiles(
  reports: readonly ReportPatrolThingModel[],
  files: FilesPort = platform().files,
): Promise<void> {
  const root = `${files.documentDirectory}${KEPT_FOLDER}`;
  for (const report of reports) {
    const paths = [...(report.files ?? []).map((f) => f.path), report.audioFile ?? ''];
    for (const path of paths) {
      if (!path || !plainPath(path).startsWith(plainPath(root)) || !isOwnFile(files, path)) {
        continue;
      }
      try {
        await files.delete(path);
      } catch (e) {
        log.d('a kept copy stays:', e instanceof Error ? e.name : String(e));
      }
    }
  }
}
