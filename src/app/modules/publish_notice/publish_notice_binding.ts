import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { PublishNoticeController } from './publish_notice_controller';

/** Every opening of "/publishNotice" starts from an empty form. */
export class PublishNoticeBinding implements Bindings {
  dependencies(): void {
    Get.put(PublishNoticeController, new PublishNoticeController());
  }
}
