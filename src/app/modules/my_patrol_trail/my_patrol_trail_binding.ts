import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { MyPatrolTrailController } from './my_patrol_trail_controller';

/** "/myPatrolTrail" opens without an argument on today's patrols. */
export class MyPatrolTrailBinding implements Bindings {
  dependencies(): void {
    Get.put(MyPatrolTrailController, new MyPatrolTrailController());
  }
}
