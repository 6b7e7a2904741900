/*
 * Builds the set of closures through which the two tabs reach storage, uploads, network state,
 * dialogs, navigation and files. Each closure looks its target up when it is called, so building
 * the set touches none of them.
 */
import { Get } from '../../../common/get/container';
import { Nav } from '../../../common/get/nav';
import { MyStorge } from '../../../common/my_storge';
import { platform } from '../../../platform';
import { PatrolService } from '../../../services/patrol_service';
import { UserService } from '../../../services/user_service';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { MyToast } from '../../../utils/my_toast';
import type { OfflineManageDeps } from './offline_tab_controller';

/** The app's own: the owner-filtered store, the upload service, the shared dialog and toast. */
export const defaultOfflineManageDeps = (): OfflineManageDeps => ({
  readStore: () => MyStorge.offlineDataModel,
  service: () => PatrolService.instance,
  // The registration test comes first: without a UserService the answer is offline, and `instance`
  // is not read.
  netConnected: () => Get.isRegistered(UserService) && UserService.instance.netConnected,
  toast: (text) => MyToast.showCenterShortToast(text),
  confirm: (message, then) => void showConfirmDialog(message, then),
  closePage: () => Nav.back(),
  files: () => platform().files,
});
