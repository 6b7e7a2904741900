import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { putTabPageControllers } from '../../routes/tab_host_pages';
import { TabsController } from './tabs_controller';

/** Each controller is made at its first look-up and kept until the shell closes. */
export class TabsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TabsController, () => new TabsController());
    putTabPageControllers();
  }
}
