/*
 * Registers the to-do list's controller and passes on the optional message model, whose presence
 * decides which catalogue the list asks for.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { MessageModel } from '../../model/message_model';
import { TodoListController } from './todo_list_controller';

export class TodoListBinding implements Bindings<MessageModel | undefined> {
  dependencies(arg: MessageModel | undefined): void {
    Get.put(TodoListController, new TodoListController(arg));
  }
}
