import { InProcessTransport } from './channels';
import { ExpoDeviceInfo } from './device_info_expo';
import { RuntimeErrorHook } from './errors';
import { MmkvStore } from './key_value_mmkv';
import { ExpoNotifications } from './notifications_expo';
import type { PlatformPorts } from './ports';
import { NativeSystemUi } from './system_ui_native';

/** The adapters over the device's libraries. */
export function devicePlatform(): PlatformPorts {
  return {
    notifications: new ExpoNotifications(),
    systemUi: new NativeSystemUi(),
    deviceInfo: new ExpoDeviceInfo(),
    keyValue: new MmkvStore(),
    errorHook: new RuntimeErrorHook(),
    channels: new InProcessTransport(),
  };
}
