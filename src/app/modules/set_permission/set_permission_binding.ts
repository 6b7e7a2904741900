/*
 * Puts a new permission controller in the container, where the page's code can find it.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { SetPermissionController } from './set_permission_controller';

export class SetPermissionBinding implements Bindings {
  dependencies(): void {
    Get.put(SetPermissionController, new SetPermissionController());
  }
}
