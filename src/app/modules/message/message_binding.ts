import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { MessageController } from './message_controller';

/** The route "/message": a controller of its own, closed with the route. */
export class MessageBinding implements Bindings {
  dependencies(): void {
    Get.put(MessageController, new MessageController());
  }
}
