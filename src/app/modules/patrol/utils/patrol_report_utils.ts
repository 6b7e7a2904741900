/** Event reports of the patrol map: the types offered, the record, the on-line send. */
import type { JsonObject } from '../../../../common/json';
import { MyStorge } from '../../../../common/my_storge';
import { FileUtils } from '../../../../utils/file_utils';
import type { UserInfo } from '../../../model/login_model';
import { ReportDicModel } from '../../../model/report_dic_model';
import type { UploadFileModel } from '../../../model/upload_file_model';
import type { PatrolRequest } from '../../../request/patrol_request';
import { batchReportEntry } from '../bean/report_batch_entry';
import type { ReportPatrolThingModel } from '../bean/report_patrol_thing_model';

export const NORMAL_REPORT = '正常上报';
export const TASK_REPORT = '任务上报';

export interface ReportTypes {
  reportTypes: ReportDicModel[];
  normalReportDic: ReportDicModel | null;
}

/** The stored types in their order, each with its icon name, without the "全部" entry. */
export function buildReportTypes(
  stored: readonly ReportDicModel[] = MyStorge.reportDicList,
): ReportTypes {
  let all: ReportDicModel | null = null;
  let normal: ReportDicModel | null = null;
  for (const dic of stored) {
    if (dic.name.includes('全部')) all = dic;
    if (dic.name === NORMAL_REPORT) normal = dic;
    dic.url = FileUtils.getPatrolTypeImage(dic.name);
  }
  return { reportTypes: stored.filter((d) => d !== all), normalReportDic: normal };
}

/** The task reports' type when the dictionary has none: the icon table's, with no quick tags. */
export function fallbackNormalDic(): ReportDicModel {
  const dic = new ReportDicModel();
  dic.name = NORMAL_REPORT;
  dic.url = FileUtils.getPatrolTypeImage(NORMAL_REPORT);
  dic.children = [];
  return dic;
}

/** 0 for a type whose name holds "正常", 1 for every other. */
export const reportTypeCode = (name: string): number => (name.includes('正常') ? 0 : 1);

/** The category a type is filed under. */
export const reportCategory = (name: string): string =>
  name === TASK_REPORT ? NORMAL_REPORT : name;

/** The report with media: photos or videos, or a voice note. */
export const hasMedia = (report: ReportPatrolThingModel): boolean =>
  (report.files?.length ?? 0) > 0 || (report.audioFile !== null && report.audioFile !== '');

/** What the on-line send needs besides the request. */
export interface ReportSendDeps {
  request: Pick<PatrolRequest, 'uploadFile' | 'batchReport'>;
  user: () => UserInfo;
  createId: () => string;
  setProgress: (text: string) => void;
}

/**
 * Builds the entries of `reports`: each keeps the id it was given, so a retry after a lost
 * reply sends the same ids. Throws on the first failure.
 */
export async function reportBatch(
  reports: readonly ReportPatrolThingModel[],
  deps: ReportSendDeps,
): Promise<JsonObject[]> {
  const share = Math.floor(90 / reports.length);
  const entries: JsonObject[] = [];
  for (const report of reports) {
    report.reportId ??= deps.createId();
    const id = report.reportId;
    let files: UploadFileModel[] | null = null;
    if (hasMedia(report)) {
      files = await deps.request.uploadFile(report, (sent, total) => {
        // A total of 0 or less says nothing: the last text stays.
        if (total > 0) deps.setProgress(`${Math.floor((share * Math.min(sent, total)) / total)}%`);
      });
      for (const f of files) f.id = id;
    }
    const user = deps.user();
    entries.push(batchReportEntry(report, id, user, files, user.id ?? ''));
  }
  return entries;
}
