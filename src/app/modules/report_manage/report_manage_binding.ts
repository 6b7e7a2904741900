import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { ReportManageArgument } from '../../routes/app_routes';
import {
  ReportAllItemController,
  ReportFinishItemController,
  ReportManageItemController,
  ReportManageTaskController,
  ReportUndealItemController,
} from './report_list_controllers';
import { ReportManageController } from './report_manage_controller';

/** The page's controller and its five lists, in this order, for the life of the route. */
export class ReportManageBinding implements Bindings<ReportManageArgument | undefined> {
  dependencies(arg: ReportManageArgument | undefined): void {
    Get.put(ReportManageController, new ReportManageController(arg ?? {}));
    Get.put(ReportManageItemController, new ReportManageItemController());
    Get.put(ReportManageTaskController, new ReportManageTaskController());
    Get.put(ReportAllItemController, new ReportAllItemController());
    Get.put(ReportUndealItemController, new ReportUndealItemController());
    Get.put(ReportFinishItemController, new ReportFinishItemController());
  }
}
