/** The phone's runtime permissions, by the kinds the app asks for. */
export type PermissionKind =
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'camera'
  | 'microphone'
  | 'storage'
  | 'photos'
  | 'videos'
  | 'audio';

/** "other" covers restricted, limited and provisional: not granted. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

export interface PermissionsPort {
  /** Asks for each kind in one platform request; one status per kind asked for. */
  request(kinds: readonly PermissionKind[]): Promise<Record<string, PermissionStatus>>;
  /** Opens the app's page in the phone's settings. */
  openSettings(): Promise<void>;
}

/** Answers what a test sets, `granted` for the rest; keeps every request. */
export class FakePermissions implements PermissionsPort {
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requests: PermissionKind[][] = [];
  settingsOpened = 0;

  request(kinds: readonly PermissionKind[]): Promise<Record<string, PermissionStatus>> {
    this.requests.push([...kinds]);
    const out: Record<string, PermissionStatus> = {};
    for (const k of kinds) out[k] = this.statuses[k] ?? 'granted';
    return Promise.resolve(out);
  }

  openSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
