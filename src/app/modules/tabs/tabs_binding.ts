import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { HomeController } from '../home/home_controller';
import { MeController } from '../me/me_controller';
import { MessageController } from '../message/message_controller';
import { PatrolController } from '../patrol/patrol_controller';
import { TabsController } from './tabs_controller';

/** Each controller is made at its first look-up and kept until the shell closes. */
export class TabsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabsController, () => new TabsController());
    Get.lazyPut(HomeController, () => new HomeController());
    Get.lazyPut(PatrolController, () => new PatrolController());
    Get.lazyPut(MeController, () => new MeController());
    Get.lazyPut(MessageController, () => new MessageController());
  }
}
