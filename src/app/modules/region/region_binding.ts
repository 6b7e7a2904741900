/*
 * Puts a fresh RegionController, built on its default request and outlines, into the Get
 * container.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { RegionController } from './region_controller';

export class RegionBinding implements Bindings {
  dependencies(): void {
    Get.put(RegionController, new RegionController());
  }
}
