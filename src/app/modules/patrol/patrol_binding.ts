import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { PatrolController } from './patrol_controller';

/** "/patrol" opens without an argument; the tab shell usually makes the controller itself. */
export class PatrolBinding implements Bindings {
  dependencies(): void {
    Get.put(PatrolController, new PatrolController());
  }
}
