import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { MessageListController } from './message_list_controller';

/** "/messageList": the catalogue is its argument; the controller is closed with the route. */
export class MessageListBinding implements Bindings<number> {
  dependencies(catalog: number): void {
    Get.put(MessageListController, new MessageListController(catalog));
  }
}
