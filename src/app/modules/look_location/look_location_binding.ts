/*
 * Builds the location controller from the route's argument and puts it in the container under its
 * class, ready for the page.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import type { LookLocationArgument } from '../../routes/app_routes';
import { LookLocationController } from './look_location_controller';

export class LookLocationBinding implements Bindings<LookLocationArgument> {
  dependencies(arg: LookLocationArgument): void {
    Get.put(LookLocationController, new LookLocationController(arg));
  }
}
