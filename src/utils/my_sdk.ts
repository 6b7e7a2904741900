import type { LocationModel } from '../app/model/location_model';
import { platform } from '../platform';
import { type ChannelMap, type ChannelValue, MethodChannel } from '../platform/channels';
import { LocationUtils } from './location_utils';
import { MyTimeUtils } from './my_time_utils';

/** "lat°, lng°" with 6 decimals each; "" without a fix. */
export function coordinatesText(fix: LocationModel | null): string {
  const lat = fix?.latitude;
  const lng = fix?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number') return '';
  return `${lat.toFixed(6)}°, ${lng.toFixed(6)}°`;
}

function entry(reply: ChannelValue, key: string): ChannelValue | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return (reply as ChannelMap)[key];
}

/** The app's native utility channel "my_sdk". Errors reach the caller. */
export class MySdk {
  private constructor() {}

  private static get channel(): MethodChannel {
    return new MethodChannel('my_sdk', platform().channels);
  }

  /** The three texts of a stamp: local time, the last fix's address, its coordinates. */
  static stampTexts(): [string, string, string] {
    const fix = LocationUtils.currentLocation;
    return [
      MyTimeUtils.getCurrentDate(MyTimeUtils.yyyy_MM_dd_HH_mm_ss),
      fix?.address ?? '',
      coordinatesText(fix),
    ];
  }

  /** Takes a camera photo with the stamp; answers its path, "" when no photo was taken. */
  static async imageAddWaterMark(): Promise<string> {
    const reply = await MySdk.channel.invokeMethod('imageAddWaterMark', MySdk.stampTexts());
    const path = entry(reply, 'path');
    if (typeof path !== 'string') throw new TypeError('imageAddWaterMark answered no path');
    return path;
  }

  /** Whether the app is on the battery white-list. */
  static async checkWhiteList(): Promise<boolean> {
    const success = entry(await MySdk.channel.invokeMethod('checkWhiteList'), 'success');
    if (typeof success !== 'boolean') throw new TypeError('checkWhiteList answered no success');
    return success;
  }

  static async whitListTutorial(): Promise<void> {
    await MySdk.channel.invokeMethod('whitListTutorial');
  }
}
