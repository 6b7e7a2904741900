/*
 * Puts a new address book controller in the container under its class.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { MailListController } from './mail_list_controller';

export class MailListBinding implements Bindings {
  dependencies(): void {
    Get.put(MailListController, new MailListController());
  }
}
