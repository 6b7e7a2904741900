/** The device information read at start, and the decision whether a newer build is offered. */
import type { AppRequest } from '../app/request/app_request';
import { Resets } from '../common/resets';
import { platform } from '../platform';
import type { DeviceInfo, DeviceInfoPort } from '../platform/device_info';
import { errorText } from './error_text';
import { Log } from './log';
import {
  type UpdateEntity,
  UpdateFacility,
  type UpdateFacilityCore,
  type UpdateOfferOptions,
} from './update_facility';

/** How the update is offered. */
export const UPDATE_OFFER_OPTIONS: UpdateOfferOptions = {
  supportBackgroundUpdate: false,
  isAutoMode: false,
  themeColor: '#00CE83',
  topImageRes: 'bg_update_top',
  buttonTextColor: '#FFFFFF',
  overrideGlobalRetryStrategy: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

function emptyDeviceInfo(): DeviceInfo {
  return { androidId: '', osVersion: '', brand: '', model: '' };
}

/** The package's build number as an integer; any other text is an error. */
export async function getAppBuildVerSion(
  info: DeviceInfoPort = platform().deviceInfo,
): Promise<number> {
  const text = (await info.packageInfo()).buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`build number "${text}" is not an integer`);
  return Number(text);
}

export class AppInfoUtils {
  /** Read by `initInfo`; its Android id is "" until then. */
  static deviceInfo: DeviceInfo = emptyDeviceInfo();
  /** Handed in at start-up: this module sits below the requests and knows only their type. */
  static appRequest: Pick<AppRequest, 'checkUpdate' | 'getPGYVersion'> | null = null;

  static async initInfo(info: DeviceInfoPort = platform().deviceInfo): Promise<void> {
    AppInfoUtils.deviceInfo = await info.device();
  }

  /**
   * Fetches the update file and the distribution check, then offers an update when there is
   * one. Callers do not wait, so a failure ends here, logged, without a dialog.
   */
  static async checkVersion(facility: UpdateFacilityCore = UpdateFacility): Promise<void> {
    try {
      if (!facility.canInstall) {
        Log.d('AppInfoUtils.checkVersion: no update, this build cannot install one');
        return;
      }
      const build = await getAppBuildVerSion();
      const request = AppInfoUtils.appRequest;
      if (!request) throw new Error('no app request was handed in');
      const file = await request.checkUpdate();
      const check = await request.getPGYVersion();
      const entity = AppInfoUtils.decide(build, file.versionCode, file.minVersion);
      const update: UpdateEntity = {
        ...entity,
        versionCode: file.versionCode,
        versionName: file.versionName,
        updateContent: file.modifyContent,
        downloadUrl: check.data?.downloadURL ?? '',
        apkSize: file.apkSize,
      };
      facility.updateByInfo(update, UPDATE_OFFER_OPTIONS);
    } catch (e) {
      Log.d(`AppInfoUtils.checkVersion failed: ${errorText(e)}`);
    }
  }

  /** A newer build is offered; a build below the minimum must update. */
  static decide(
    build: number,
    versionCode: number | null,
    minVersion: number | null,
  ): { hasUpdate: boolean; isForce: boolean } {
    if (versionCode === null) throw new TypeError('the update file has no VersionCode');
    if (build >= versionCode) return { hasUpdate: false, isForce: false };
    if (minVersion === null) throw new TypeError('the update file has no MinVersion');
    return { hasUpdate: true, isForce: build < minVersion };
  }

  /** Tests start from nothing read. */
  static reset(): void {
    AppInfoUtils.deviceInfo = emptyDeviceInfo();
    AppInfoUtils.appRequest = null;
  }
}
Resets.add(() => AppInfoUtils.reset());
