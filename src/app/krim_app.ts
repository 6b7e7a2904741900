/** The client's collaborators in the running app. */
import { AppConfig } from '../common/app_config';
import { Get } from '../common/get/container';
import { Nav } from '../common/get/nav';
import { platform } from '../platform';
import { UserService } from '../services/user_service';
import { showSingleConfirmDialog } from '../utils/dialog_utils';
import { Log } from '../utils/log';
import { NotificationUtils } from '../utils/notification_utils';
import { UserUtils } from '../utils/user_utils';
import { IM_PORT, type KRIMDeps, type KRIMSettings, systemClock } from '../zir_sdk/krim_services';
import { NotificationShowModel } from './model/notification_show_model';
import { Routes } from './routes/app_routes';

/**
 * Reads the configuration afresh at each call. The development port wins when there is one; when
 * it is null the port is `IM_PORT`.
 */
export function krimSettings(): KRIMSettings {
  return {
    host: AppConfig.imHost,
    port: AppConfig.imDevPort ?? IM_PORT,
    tls: AppConfig.imTls,
    appVersion: AppConfig.appVersion,
  };
}

/**
 * Wraps each collaborator in a function, so building this object reads no account data and a later
 * sign-in or sign-out is seen at the next call. `settings` is likewise passed as a function, not
 * as its result.
 */
export function krimAppDeps(): KRIMDeps {
  return {
    // Looked up at each use: tests install their ports after the client is made.
    sockets: { connect: (target) => platform().sockets.connect(target) },
    deviceInfo: {
      device: () => platform().deviceInfo.device(),
      packageInfo: () => platform().deviceInfo.packageInfo(),
    },
    account: {
      isLogin: () => UserUtils.isLogin(),
      userName: () => UserUtils.getUserName(),
      // `||` also turns a null or missing area code into an empty text, so the client gets a
      // string.
      areaCode: () => UserUtils.getUserInfo().areaCode || '',
      logout: () => UserUtils.logout(),
    },
    effects: {
      notificationFor: (action, sender, content, nowMs) =>
        NotificationShowModel.forMessage(action, sender, content, nowMs),
      showNotification: (model) => NotificationUtils.instance.showNotification(model),
      // Without a registered user service this resolves and does nothing; the check comes before
      // `instance` is touched.
      refreshUnreadMsg: async () => {
        if (Get.isRegistered(UserService)) await UserService.instance.refreshUnreadMsg();
      },
      // The move to the login page is handed over as the dialog's callback, not made when the
      // dialog opens.
      showForcedSignOut: () => showSingleConfirmDialog(() => Nav.offAll(Routes.login)),
    },
    settings: krimSettings,
    clock: systemClock,
    log: (line) => Log.d(line),
  };
}
