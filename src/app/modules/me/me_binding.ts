import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { MeController } from './me_controller';

/** "/me" alone: the same lazy controller as the tab shell's. */
export class MeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MeController, () => new MeController());
  }
}
