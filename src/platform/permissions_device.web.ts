import type { PermissionKind, PermissionsPort, PermissionStatus } from './permissions';

/** The browser asks by itself when a page first uses a facility; here everything is granted. */
export class DevicePermissions implements PermissionsPort {
  request(kinds: readonly PermissionKind[]): Promise<Record<string, PermissionStatus>> {
    return Promise.resolve(Object.fromEntries(kinds.map((k) => [k, 'granted' as const])));
  }

  openSettings(): Promise<void> {
    return Promise.resolve();
  }
}
