import { Platform } from 'react-native';
import {
  checkMultiple,
  checkNotifications,
  openSettings,
  type Permission,
  PERMISSIONS,
  type PermissionStatus as LibraryStatus,
  requestMultiple,
  requestNotifications,
} from 'react-native-permissions';

import type {
  PermissionKind,
  PermissionsPort,
  PermissionStatus,
  PermissionStatuses,
} from './permissions';

const A = PERMISSIONS.ANDROID;

/** Android 13 split storage into media kinds and made notifications a runtime permission. */
const TIRAMISU = 33;
/** Android 10 made location at all times a permission of its own. */
const Q = 29;

/**
 * What each kind asks for on this OS version; the first entry decides the answer. An empty
 * list needs no permission there and counts as granted.
 */
export function androidPermissionsOf(kind: PermissionKind, sdk: number): Permission[] {
  const media = (since33: Permission): Permission[] =>
    sdk >= TIRAMISU ? [since33] : [A.READ_EXTERNAL_STORAGE];
  switch (kind) {
    case 'location':
    case 'locationWhenInUse':
      return [A.ACCESS_FINE_LOCATION, A.ACCESS_COARSE_LOCATION];
    case 'locationAlways':
      return sdk >= Q ? [A.ACCESS_BACKGROUND_LOCATION] : [A.ACCESS_FINE_LOCATION];
    case 'camera':
      return [A.CAMERA];
    case 'microphone':
      return [A.RECORD_AUDIO];
    // From Android 13 on the app reads its own and picked files without a permission.
    case 'storage':
      return sdk >= TIRAMISU ? [] : [A.READ_EXTERNAL_STORAGE];
    case 'photos':
      return media(A.READ_MEDIA_IMAGES);
    case 'videos':
      return media(A.READ_MEDIA_VIDEO);
    case 'audio':
      return media(A.READ_MEDIA_AUDIO);
    case 'notification':
      return [];
  }
}

export function statusOf(status: LibraryStatus | undefined): PermissionStatus {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'blocked':
      return 'permanentlyDenied';
    case 'denied':
      return 'denied';
    default:
      // "unavailable": the phone has no such facility.
      return 'restricted';
  }
}

/** Android's runtime permissions through react-native-permissions. */
export class AndroidPermissions implements PermissionsPort {
  constructor(private readonly sdk: number = Number(Platform.Version)) {}

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    const asked = this.permissionsOf(kinds);
    // Location at all times is granted only after location while in use.
    const foreground = asked.filter((p) => p !== A.ACCESS_BACKGROUND_LOCATION);
    const answers: Partial<Record<Permission, LibraryStatus>> =
      foreground.length > 0 ? await requestMultiple(foreground) : {};
    if (asked.includes(A.ACCESS_BACKGROUND_LOCATION)) {
      const fine = await requestMultiple([A.ACCESS_FINE_LOCATION]);
      answers[A.ACCESS_FINE_LOCATION] ??= fine[A.ACCESS_FINE_LOCATION];
      answers[A.ACCESS_BACKGROUND_LOCATION] =
        fine[A.ACCESS_FINE_LOCATION] === 'granted'
          ? (await requestMultiple([A.ACCESS_BACKGROUND_LOCATION]))[A.ACCESS_BACKGROUND_LOCATION]
          : fine[A.ACCESS_FINE_LOCATION];
    }
    return this.statusesOf(kinds, answers, requestNotifications);
  }

  async check(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    const asked = this.permissionsOf(kinds);
    const answers: Partial<Record<Permission, LibraryStatus>> =
      asked.length > 0 ? await checkMultiple(asked) : {};
    return this.statusesOf(kinds, answers, checkNotifications);
  }

  /** The Android permissions the kinds ask for, each once; notifications go their own way. */
  private permissionsOf(kinds: readonly PermissionKind[]): Permission[] {
    const wanted = kinds.filter((k) => k !== 'notification');
    return [...new Set(wanted.flatMap((k) => androidPermissionsOf(k, this.sdk)))];
  }

  /**
   * Each kind's status by the answer for its first permission; notifications, from Android 13
   * on, by `notifications`.
   */
  private async statusesOf(
    kinds: readonly PermissionKind[],
    answers: Partial<Record<Permission, LibraryStatus>>,
    notifications: () => Promise<{ status: LibraryStatus }>,
  ): Promise<PermissionStatuses> {
    const out: PermissionStatuses = {};
    for (const kind of kinds.filter((k) => k !== 'notification')) {
      const first = androidPermissionsOf(kind, this.sdk)[0];
      out[kind] = first ? statusOf(answers[first]) : 'granted';
    }
    if (kinds.includes('notification')) {
      out.notification =
        this.sdk >= TIRAMISU ? statusOf((await notifications()).status) : 'granted';
    }
    return out;
  }

  openSettings(): Promise<void> {
    return openSettings('application');
  }
}
