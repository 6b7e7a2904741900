/*
 * Registers the page frame and its two tabs in the container, where the views and the frame's edit
 * switch look them up by class.
 */
import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { OfflineManageController } from './offline_manage_controller';
import { defaultOfflineManageDeps } from './offline_manage_deps';
import {
  type OfflineManageDeps,
  OfflineManageLocusController,
  OfflineManageReportController,
} from './offline_tab_controller';

/** "/offlineManage": the frame, then the patrol tab, then the report tab; each loads at once. */
export class OfflineManageBinding implements Bindings {
  constructor(private readonly deps: () => OfflineManageDeps = defaultOfflineManageDeps) {}

  dependencies(): void {
    // Both tabs get this one object, so they read the same store and upload through the same
    // service.
    const deps = this.deps();
    Get.put(OfflineManageController, new OfflineManageController());
    Get.put(OfflineManageLocusController, new OfflineManageLocusController(deps));
    Get.put(OfflineManageReportController, new OfflineManageReportController(deps));
  }
}
