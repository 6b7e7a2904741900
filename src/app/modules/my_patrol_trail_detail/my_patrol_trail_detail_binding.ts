/*
 * Puts a controller built around the patrol handed to the route into the container, under its
 * class as key, which is where the page's views look it up.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { MyPatrolTrailBean } from '../../model/patrol_trail_model';
import { MyPatrolTrailDetailController } from './my_patrol_trail_detail_controller';

/** "/myPatrolTrailDetail" with the patrol of the trails list. */
export class MyPatrolTrailDetailBinding implements Bindings<MyPatrolTrailBean> {
  dependencies(bean: MyPatrolTrailBean): void {
    Get.put(MyPatrolTrailDetailController, new MyPatrolTrailDetailController(bean));
  }
}
