/*
 * Registers a newly built staff map controller in the container under its own class when
 * dependencies are set up.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { OnlineStaffController } from './online_staff_controller';

export class OnlineStaffBinding implements Bindings {
  dependencies(): void {
    Get.put(OnlineStaffController, new OnlineStaffController());
  }
}
