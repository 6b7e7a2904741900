/*
 * Requests Android permissions for the app's kinds and folds the answers back into one status per
 * kind. A request collects the permissions of all its kinds, asks for them in a single call, then
 * translates each answer and keeps the best one for each kind.
 */
import {
  openSettings,
  type Permission,
  PERMISSIONS,
  type PermissionStatus as PlatformStatus,
  requestMultiple,
  RESULTS,
} from 'react-native-permissions';

import type { PermissionKind, PermissionsPort, PermissionStatus } from './permissions';

const A = PERMISSIONS.ANDROID;

/** Android's permissions for each kind; storage is the old pair, media the new ones. */
const ANDROID: Record<PermissionKind, Permission[]> = {
  location: [A.ACCESS_FINE_LOCATION, A.ACCESS_COARSE_LOCATION],
  locationWhenInUse: [A.ACCESS_FINE_LOCATION, A.ACCESS_COARSE_LOCATION],
  locationAlways: [A.ACCESS_BACKGROUND_LOCATION],
  camera: [A.CAMERA],
  microphone: [A.RECORD_AUDIO],
  storage: [A.READ_EXTERNAL_STORAGE],
  photos: [A.READ_MEDIA_IMAGES],
  videos: [A.READ_MEDIA_VIDEO],
  audio: [A.READ_MEDIA_AUDIO],
};

function statusOf(s: PlatformStatus | undefined): PermissionStatus {
  switch (s) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    default:
      return 'other';
  }
}

/** The best status among a kind's permissions: a kind is granted when one of them is. */
const RANK: PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'other'];

export class DevicePermissions implements PermissionsPort {
  async request(kinds: readonly PermissionKind[]): Promise<Record<string, PermissionStatus>> {
    // Kinds can share permissions, so each is asked for once: location together with
    // locationWhenInUse gives two entries, not four.
    const all = [...new Set(kinds.flatMap((k) => ANDROID[k]))];
    const got = await requestMultiple(all);
    const out: Record<string, PermissionStatus> = {};
    for (const k of kinds) {
      const each = ANDROID[k].map((p) => statusOf(got[p]));
      // RANK is searched from best to worst: with precise location denied and approximate location
      // granted, the kind is granted.
      out[k] = RANK.find((r) => each.includes(r)) ?? 'other';
    }
    return out;
  }

  openSettings(): Promise<void> {
    return openSettings('application');
  }
}
