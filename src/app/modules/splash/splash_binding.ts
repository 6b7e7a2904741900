import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { SplashController } from './splash_controller';

/** "/splash" opens without an argument; its controller lives as long as the route. */
export class SplashBinding implements Bindings {
  dependencies(): void {
    Get.put(SplashController, new SplashController());
  }
}
