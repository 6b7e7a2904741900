import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { MeasageDetailBean } from '../../model/message_detail_mode';
import { MessageDetailController } from './message_detail_controller';

/** "/messageDetail": the notice is its argument; the controller is closed with the route. */
export class MessageDetailBinding implements Bindings<MeasageDetailBean> {
  dependencies(message: MeasageDetailBean): void {
    Get.put(MessageDetailController, new MessageDetailController(message));
  }
}
