import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { CreateTaskController } from './create_task_controller';

/** Every opening of "/createTask" starts from an empty form. */
export class CreateTaskBinding implements Bindings {
  dependencies(): void {
    Get.put(CreateTaskController, new CreateTaskController());
  }
}
