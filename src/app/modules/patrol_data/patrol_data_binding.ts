/*
 * Registers a new patrol data controller, built from the route's argument, in the container under
 * its own class as key.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { SelfArgument } from '../../routes/app_routes';
import { PatrolDataController } from './patrol_data_controller';

export class PatrolDataBinding implements Bindings<SelfArgument> {
  dependencies(argument: SelfArgument): void {
    Get.put(PatrolDataController, new PatrolDataController(argument));
  }
}
