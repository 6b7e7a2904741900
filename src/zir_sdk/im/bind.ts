import type { LocationModel } from '../../app/model/location_model';
import type { DeviceInfo } from '../../platform/device_info';

export interface BindValues {
  uid: string;
  phone: string;
  appVersion: string;
  areaCode: string;
  device: DeviceInfo | null;
  location: LocationModel | null;
  /** The text of a coordinate. */
  decimal: (value: number) => string;
}

const NONE = 'null';

/**
 * The thirteen entries of the bind request, in the server's order. Every value is a text:
 * a device without an Android id and a user without an area code send "". The bind carries
 * no credential; the server takes the account name as given.
 */
export function bindEntries(v: BindValues): [string, string][] {
  const at = v.location;
  return [
    ['uid', v.uid],
    ['deviceId', v.device?.androidId ?? ''],
    ['channel', 'android'],
    ['deviceName', 'andoird'],
    ['areaCode', v.areaCode],
    ['appVersion', v.appVersion],
    ['osVersion', v.device?.osVersion || 'android'],
    ['language', 'Zh_cn'],
    ['latitude', at?.latitude != null ? v.decimal(at.latitude) : NONE],
    ['longitude', at?.longitude != null ? v.decimal(at.longitude) : NONE],
    ['location', at?.address ?? NONE],
    ['locationTime', at?.locationTime ?? NONE],
    ['phone', v.phone],
  ];
}
