/*
 * Registers the detail's controller with the argument its route was opened with, leaving the
 * requests and dialogs to the constructor's defaults.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { TodoDetailArgument } from '../../routes/app_routes';
import { TodoDetailController } from './todo_detail_controller';

export class TodoDetailBinding implements Bindings<TodoDetailArgument> {
  dependencies(arg: TodoDetailArgument): void {
    Get.put(TodoDetailController, new TodoDetailController(arg));
  }
}
