/*
 * Wires up the report management route by registering the page's controller and the list
 * controllers under their classes. The views find the lists by those same classes when they build
 * or refresh, so a list has to be registered here before its tab is shown or refreshed.
 */
import { Get } from '../../../common/get/container';
import { type Bindings, Nav } from '../../../common/get/nav';
import type { ReportThingModel } from '../../model/report_thing_model';
import { ReportRequest } from '../../request/report_request';
import { type ReportManageArgument, Routes } from '../../routes/app_routes';
import {
  type DetailOpener,
  ReportAllItemController,
  ReportFinishItemController,
  ReportManageItemController,
  ReportManageTaskController,
  ReportUndealItemController,
} from './report_list_controllers';
import { ReportManageController } from './report_manage_controller';

/**
 * Shared by the lists. The route's answer becomes the `changed` value in `openDetail`, where only
 * true reloads the list.
 */
const openDetail: DetailOpener = (report: ReportThingModel) => Nav.to(Routes.reportDetail, report);

/**
 * The page's controller and its five lists, in this order, for the life of the route; each
 * list with a request of its own.
 */
export class ReportManageBinding implements Bindings<ReportManageArgument | undefined> {
  dependencies(arg: ReportManageArgument | undefined): void {
    // A route opened without an argument gets an empty one, and `onInit` then fills in its
    // defaults.
    Get.put(ReportManageController, new ReportManageController(arg ?? {}));
    Get.put(
      ReportManageItemController,
      new ReportManageItemController(new ReportRequest(), openDetail),
    );
    Get.put(
      ReportManageTaskController,
      new ReportManageTaskController(new ReportRequest(), openDetail),
    );
    Get.put(ReportAllItemController, new ReportAllItemController(new ReportRequest(), openDetail));
    Get.put(
      ReportUndealItemController,
      new ReportUndealItemController(new ReportRequest(), openDetail),
    );
    Get.put(
      ReportFinishItemController,
      new ReportFinishItemController(new ReportRequest(), openDetail),
    );
  }
}
