/*
 * Builds the guide's controller at once and registers it under its class.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { GuideController } from './guide_controller';

export class GuideBinding implements Bindings {
  dependencies(): void {
    Get.put(GuideController, new GuideController());
  }
}
