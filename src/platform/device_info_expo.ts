/*
 * Reads device and package details from Expo's modules and replaces missing values with text, so
 * callers never have to handle null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoPort, PackageInfo } from './device_info';

export class ExpoDeviceInfo implements DeviceInfoPort {
  device(): Promise<DeviceInfo> {
    let androidId = '';
    // The Android id can be read only on Android; on other platforms the call would throw, so
    // there the id stays empty.
    if (Platform.OS === 'android') androidId = Application.getAndroidId();
    return Promise.resolve({
      androidId,
      osVersion: Device.osVersion ?? '',
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
    });
  }

  packageInfo(): Promise<PackageInfo> {
    // Expo answers null for native values a platform lacks; a null build version, for example,
    // becomes "1".
    return Promise.resolve({
      appName: Application.applicationName ?? 'Morvena巡护',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '1.0.0',
      buildNumber: Application.nativeBuildVersion ?? '1',
    });
  }
}
