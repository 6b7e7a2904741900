import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { ExpoBadge } from './badge_expo';
import { InProcessTransport } from './channels';
import { NetInfoConnectivity } from './connectivity_netinfo';
import { SentryCrashReports } from './crash_reports_sentry';
import { ExpoDeviceInfo } from './device_info_expo';
import { RuntimeErrorHook } from './errors';
import { MemoryFiles } from './files';
import { ExpoFiles } from './files_expo';
import { XhrHttp } from './http_xhr';
import { MmkvStore } from './key_value_mmkv';
import { ExpoMedia } from './media_expo';
import { WebMedia } from './media_web';
import { ExpoNotifications } from './notifications_expo';
import { AndroidPermissions } from './permissions_android';
import { WebPermissions } from './permissions_web';
import { ViewShotPhotoStamp } from './photo_stamp_native';
import { CanvasPhotoStamp } from './photo_stamp_web';
import type { PlatformPorts } from './ports';
import { ExpoRandom } from './random_expo';
import { ExpoSecureKeys } from './secure_keys_expo';
import {
  type BrowserGeolocation,
  browserSource,
  expoLocationSource,
  type LocationSource,
} from './stand_ins/geo_location/location_sources';
import { NativeSystemUi } from './system_ui_native';
import { NoUpdateInstaller } from './update_installer';
import { ExpoUpdateInstaller } from './update_installer_expo';

function locationSource(): LocationSource {
  if (Platform.OS === 'web') {
    const geo = (globalThis.navigator as { geolocation?: BrowserGeolocation } | undefined)
      ?.geolocation;
    if (geo) return browserSource(geo);
  }
  return expoLocationSource(ExpoLocation, TaskManager);
}

type MediaPorts = Pick<PlatformPorts, 'files' | 'media' | 'photoStamp' | 'permissions'>;

function mediaPorts(): MediaPorts {
  if (Platform.OS === 'web') {
    // The browser has no file system of ours: files live in memory under the device's names.
    const files = new MemoryFiles();
    return {
      files,
      media: new WebMedia(files),
      photoStamp: new CanvasPhotoStamp(files),
      permissions: new WebPermissions(),
    };
  }
  const files = new ExpoFiles();
  return {
    files,
    media: new ExpoMedia(files),
    photoStamp: new ViewShotPhotoStamp(files),
    permissions: new AndroidPermissions(),
  };
}

/** The adapters over the device's libraries. */
export function devicePlatform(): PlatformPorts {
  return {
    notifications: new ExpoNotifications(),
    systemUi: new NativeSystemUi(),
    deviceInfo: new ExpoDeviceInfo(),
    keyValue: new MmkvStore(),
    errorHook: new RuntimeErrorHook(),
    http: new XhrHttp(),
    channels: new InProcessTransport(),
    locationSource: locationSource(),
    secureKeys: new ExpoSecureKeys(),
    connectivity: new NetInfoConnectivity(),
    badge: new ExpoBadge(),
    crashReports: new SentryCrashReports(),
    updateInstaller:
      Platform.OS === 'android' ? new ExpoUpdateInstaller() : new NoUpdateInstaller(),
    ...mediaPorts(),
    random: new ExpoRandom(),
  };
}
