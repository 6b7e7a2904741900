import { registerRootComponent } from 'expo';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { installBaseExceptionEffects } from './app/base_exception_effects';
import { krimAppDeps } from './app/krim_app';
import { locationAppDeps } from './app/location_app';
import { userServiceRequests } from './app/request';
import { AppRequest } from './app/request/app_request';
import { PatrolRequest } from './app/request/patrol_request';
import { AppPages } from './app/routes/app_pages';
import { cFFFFFF } from './common/base_colors';
import { Environment, setEnvironment } from './common/environment';
import { Get } from './common/get/container';
import { GetMaterialApp } from './common/get/get_material_app';
import { Json } from './common/json';
import { type MediaPicker, MediaPickerContext } from './common/page_host_actions';
import { platform } from './platform';
import { PhotoStampHost } from './platform/photo_stamp_host';
import { registerStandIns } from './platform/stand_ins';
import { PatrolService } from './services/patrol_service';
import { SentryService } from './services/sentry_service';
import { UserService } from './services/user_service';
import { AppInfoUtils } from './utils/app_info_utils';
import { ErrorHook } from './utils/error_hook';
import { FileUtils } from './utils/file_utils';
import { LocationUtils } from './utils/location_utils';
import { Log } from './utils/log';
import { NotificationUtils } from './utils/notification_utils';
import { withTimeLimit } from './utils/time_limit';
import {
  DEFAULT_UPDATE_SETTINGS,
  UpdateFacility,
  type UpdateInitOptions,
} from './utils/update_facility';
import { KRIMCore } from './zir_sdk/krim_core';

export const APP_TITLE = 'Morvena巡护';

const notificationLog = Log.scope('Notifications');

/** A notification set-up that does not answer within this does not hold up the start. */
export const NOTIFICATION_SETUP_LIMIT_MS = 5000;

/** Logged, and nothing opened: the UI is not running when this tap arrives. */
export function notificationTapBackground(): void {
  notificationLog.d('notificationTapBackground');
}

export async function initNotification(): Promise<void> {
  await platform().notifications.initialize({
    androidSmallIcon: 'app_icon',
    onTap: (tap) => void NotificationUtils.instance.onNotificationClick(tap),
    onBackgroundTap: notificationTapBackground,
  });
}

/** The application-wide services, in this order, before the first page. */
export function initialBinding(): void {
  AppInfoUtils.appRequest = new AppRequest();
  Get.put(UserService, new UserService(userServiceRequests()));
  Get.put(PatrolService, new PatrolService({ request: new PatrolRequest() }));
  Get.put(SentryService, new SentryService());
}

const pickMedia: MediaPicker = (waterMark, showAlbum, options) =>
  FileUtils.showImageSelectDialog(waterMark, showAlbum, options);

export function MorvenaApp() {
  return (
    <MediaPickerContext.Provider value={pickMedia}>
      <GetMaterialApp
        title={APP_TITLE}
        color={cFFFFFF}
        initialRoute={AppPages.initial}
        pages={AppPages.routes}
        initialBinding={initialBinding}
      />
      {/* Off the screen: where the device draws the stamp of evidence photos. */}
      <PhotoStampHost />
    </MediaPickerContext.Provider>
  );
}

/** What the registered root shows: nothing until `main` starts the UI. */
const root = observable.box<React.ReactElement | null>(null, { deep: false });

export const AppHost = observer(function AppHost() {
  return root.get();
});

export function runApp(element: React.ReactElement): void {
  runInAction(() => root.set(element));
}

/** The update facility's settings: it logs its steps, and offers are made by the app itself. */
export const UPDATE_INIT_OPTIONS: UpdateInitOptions = { ...DEFAULT_UPDATE_SETTINGS, debug: true };

/** Its reply and its errors are only logged. */
export function initXUpdate(): void {
  UpdateFacility.setErrorHandler((e) => Log.d(e.message));
  UpdateFacility.init(UPDATE_INIT_OPTIONS).then(
    (result) => Log.d(`初始化成功: ${Json.stringify(result)}`),
    (e: unknown) => Log.d(String(e)),
  );
}

let registered = false;

export async function main(): Promise<void> {
  if (!registered) {
    registered = true;
    registerRootComponent(AppHost);
  }
  registerStandIns(platform().channels);
  try {
    await withTimeLimit(initNotification(), NOTIFICATION_SETUP_LIMIT_MS, 'notification set-up');
  } catch (e) {
    // Without notifications the app still has to start.
    notificationLog.d('set-up failed, starting without notifications:', e);
  }
  ErrorHook.install();
  installBaseExceptionEffects();
  KRIMCore.configure(krimAppDeps);
  LocationUtils.configure(locationAppDeps);
  platform().systemUi.setStyle({
    statusBarColor: 'transparent',
    statusBarIconsDark: true,
    statusBarBrightnessLight: true,
    navigationBarIconsLight: true,
  });
  setEnvironment(Environment.product);
  runApp(<MorvenaApp />);
  initXUpdate();
}
