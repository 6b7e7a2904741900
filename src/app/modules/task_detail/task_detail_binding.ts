import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { TaskRecords } from '../../model/task_list_model';
import { TaskDetailController } from './task_detail_controller';

/** Each opening reloads the task handed in by the list. */
export class TaskDetailBindding implements Bindings<TaskRecords> {
  dependencies(task: TaskRecords): void {
    Get.put(TaskDetailController, new TaskDetailController(task));
  }
}
