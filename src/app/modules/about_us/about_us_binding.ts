/*
 * Registers the about page's controller with the placeholder it shows until the version is read.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { AboutUsController } from './about_us_controller';

export class AboutUsBinding implements Bindings {
  dependencies(): void {
    Get.put(AboutUsController, new AboutUsController('正在获取版本号'));
  }
}
