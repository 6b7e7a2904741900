import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { HomeController } from './home_controller';

/** The home tab's controller, made when the tab is first built; one serves the tab. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController());
  }
}
