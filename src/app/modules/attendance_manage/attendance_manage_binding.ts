/*
 * Registers the attendance controller with the route's argument, which says whether the page opens
 * in self mode. The controller creates its own request object.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { SelfArgument } from '../../routes/app_routes';
import { AttendanceManageController } from './attendance_manage_controller';

export class AttendanceManageBinding implements Bindings<SelfArgument> {
  dependencies(argument: SelfArgument): void {
    Get.put(AttendanceManageController, new AttendanceManageController(argument));
  }
}
