/** Where a finished report goes: on-line, or kept on the device with copies of its media. */
import { platform } from '../../../../platform';
import type { FilesPort } from '../../../../platform/files';
import { deleteKeptReportFiles, keepReportFiles } from '../../../../services/kept_report_files';
import { UserService } from '../../../../services/user_service';
import { errorText } from '../../../../utils/error_text';
import { Log } from '../../../../utils/log';
import { MyToast } from '../../../../utils/my_toast';
import { StringUtils } from '../../../../utils/string_utils';
import type { ReportPatrolThingModel } from '../bean/report_patrol_thing_model';
import type { PatrolController } from '../patrol_controller';

const log = Log.scope('PatrolController');

export interface RouteReportDeps {
  netConnected: () => boolean;
  files: () => FilesPort;
  createId: () => string;
  toast: (text: string) => void;
}

/**
 * Each entry is a function, so the connection state and the files port are read when a report is
 * routed, not when this object is built.
 */
export const defaultRouteReportDeps = (): RouteReportDeps => ({
  netConnected: () => UserService.instance.netConnected,
  files: () => platform().files,
  createId: () => StringUtils.createUUID(),
  toast: (text) => MyToast.showCenterShortToast(text),
});

/** Keeps a copy of the report whose media live in the documents folder; all or nothing. */
async function keep(
  c: PatrolController,
  report: ReportPatrolThingModel,
  deps: RouteReportDeps,
): Promise<void> {
  // An id already set stays, so another try files the report under the same one; a new id is
  // written onto the caller's object.
  report.reportId ??= deps.createId();
  const files = deps.files();
  const kept = await keepReportFiles(report, report.reportId, files);
  try {
    c.patrolingUtils.saveReportThings(kept);
  } catch (e) {
    // The media copies exist before the record is saved, so a failed save removes them again; the
    // rethrow then makes routeReport answer false.
    await deleteKeptReportFiles([kept], files);
    throw e;
  }
}

/**
 * True tells the report form to clear its draft; false leaves the draft and its id for another
 * try. Errors from sending or keeping end as a toast and false, not as a rejection.
 */
export async function routeReport(
  c: PatrolController,
  report: ReportPatrolThingModel,
  deps: RouteReportDeps = defaultRouteReportDeps(),
): Promise<boolean> {
  // Only null means no task: an empty string would take the task path, which is why buildReport
  // turns '' into null.
  if (report.taskId === null) {
    try {
      // Without the await, a rejected send would escape this catch and show no toast.
      if (deps.netConnected()) return await c.patrolingUtils.reportThings([report]);
      await keep(c, report, deps);
      deps.toast('当前无网络，上报已保存本地！');
      return true;
    } catch (e) {
      log.d('the report was not routed:', errorText(e));
      deps.toast('上报事件失败');
      return false;
    }
  }
  // A task report is only done once the server has it.
  try {
    const ok = await c.patrolingUtils.reportThings([report]);
    if (ok) deps.toast('任务上报成功');
    return ok;
  } catch (e) {
    log.d('the task report failed:', errorText(e));
    deps.toast('任务上报失败');
    return false;
  }
}
