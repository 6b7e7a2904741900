/**
 * Describes the device and the installed app as plain text fields, both read through one
 * asynchronous port. The fake keeps the two records in public fields, so a test can edit or
 * replace them before the code under test asks.
 */
export interface DeviceInfo {
  androidId: string;
  osVersion: string;
  brand: string;
  model: string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Build number (Android version code) as text. */
  buildNumber: string;
}

export interface DeviceInfoPort {
  device(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = {
    androidId: 'a1b2c3d4e5f60718',
    osVersion: '13',
    brand: 'test',
    model: 'Test phone',
  };
  pkg: PackageInfo = {
    appName: 'Morvena巡护',
    packageName: 'cn.gov.morvena.patrol',
    version: '1.0.0',
    buildNumber: '1',
  };

  device(): Promise<DeviceInfo> {
    // Answers a copy, so a caller that changes its result leaves the fake's own record as it was.
    return Promise.resolve({ ...this.info });
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.pkg });
  }
}
