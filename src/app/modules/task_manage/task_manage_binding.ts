/*
 * Registers the page's three controllers in the container under their own classes, which is how
 * the views and the add action, holding no reference to them, find them later.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { DailyTaskManageController, TaskManageItemController } from './task_list_controller';
import { TaskManageController } from './task_manage_controller';

/** The page's controller, then both lists, which start loading at once. */
export class TaskManageBinding implements Bindings {
  dependencies(): void {
    Get.put(TaskManageController, new TaskManageController());
    Get.put(TaskManageItemController, new TaskManageItemController());
    Get.put(DailyTaskManageController, new DailyTaskManageController());
  }
}
