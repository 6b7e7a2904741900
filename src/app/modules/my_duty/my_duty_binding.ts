/*
 * Registers the page's controller, built from the route's argument, so that the view can look it
 * up by class.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { MyDutyArgument } from '../../routes/app_routes';
import { MyDutyController } from './my_duty_controller';

export class MyDutyBinding implements Bindings<MyDutyArgument> {
  dependencies(arg: MyDutyArgument): void {
    Get.put(MyDutyController, new MyDutyController(arg));
  }
}
