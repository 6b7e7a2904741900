/*
 * Builds the report filter's controller from the page argument and registers it in the container;
 * a missing argument becomes an empty one, so the defaults apply.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { ReportFilterArgument } from '../../routes/app_routes';
import { ReportFilterController } from './report_filter_controller';

export class ReportFilterBinding implements Bindings<ReportFilterArgument | undefined> {
  dependencies(arg: ReportFilterArgument | undefined): void {
    Get.put(ReportFilterController, new ReportFilterController(arg ?? {}));
  }
}
