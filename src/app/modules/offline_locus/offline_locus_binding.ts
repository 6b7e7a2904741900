/*
 * Puts the page's controller in the container under its class, with the patrol the route passed
 * and a callback that opens the report dialog, so the controller needs no import of the dialog.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { OfflineReportDialog } from '../../../widget/offline_report_dialog';
import type { RecordPatrolModel } from '../patrol/bean/record_patrol_model';
import { OfflineLocusController } from './offline_locus_controller';

/** "/offlineLocus" with the kept patrol to draw. */
export class OfflineLocusBinding implements Bindings<RecordPatrolModel> {
  dependencies(record: RecordPatrolModel): void {
    Get.put(
      OfflineLocusController,
      new OfflineLocusController(record, (report) => {
        OfflineReportDialog.showReportDetailDialog(report);
      }),
    );
  }
}
