/*
 * Creates the controller for the report being opened and puts it into the container, where the
 * view finds it.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { ReportThingModel } from '../../model/report_thing_model';
import { ReportDetailController } from './report_detail_controller';

export class ReportDetailBinding implements Bindings<ReportThingModel> {
  dependencies(report: ReportThingModel): void {
    Get.put(ReportDetailController, new ReportDetailController(report));
  }
}
