/*
 * Registers the task page's controller, built with its default request and date picker, under its
 * class.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { MyTaskController } from './my_task_controller';

export class MyTaskBinding implements Bindings {
  dependencies(): void {
    Get.put(MyTaskController, new MyTaskController());
  }
}
