import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { WebChatController } from './web_chat_controller';

/** Each opening of "/webChat" makes its address from the session id of that moment. */
export class WebChatBinding implements Bindings {
  dependencies(): void {
    Get.put(WebChatController, new WebChatController());
  }
}
