/*
 * Puts a newly built gallery controller into the container whenever dependencies() runs, ready for
 * look-up.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { DevGalleryController } from './dev_gallery_controller';

export class DevGalleryBinding implements Bindings {
  dependencies(): void {
    Get.put(DevGalleryController, new DevGalleryController());
  }
}
