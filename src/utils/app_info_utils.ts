import { platform } from '../platform';
import type { DeviceInfo } from '../platform/device_info';

const EMPTY: DeviceInfo = { androidId: '', osVersion: '', brand: '', model: '' };

/** The device information read at start; empty texts until then. */
export class AppInfoUtils {
  static deviceInfo: DeviceInfo = EMPTY;

  static async initInfo(): Promise<void> {
    AppInfoUtils.deviceInfo = await platform().deviceInfo.device();
  }
}
