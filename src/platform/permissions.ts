/**
 * Runtime permissions of the phone and the app's page in its settings. The kinds are the
 * app's; each adapter maps them onto what its platform asks for.
 */
export type PermissionKind =
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'camera'
  | 'microphone'
  | 'storage'
  | 'photos'
  | 'videos'
  | 'audio'
  | 'notification';

/**
 * One answer per permission. `denied` may be asked again; `permanentlyDenied` no longer shows
 * the system's prompt; the others count as not granted.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type PermissionStatuses = Partial<Record<PermissionKind, PermissionStatus>>;

export interface PermissionsPort {
  /** Asks for each kind (one prompt where the platform groups them) and answers each status. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionStatuses>;
  /** Reads the statuses without asking. */
  check(kinds: readonly PermissionKind[]): Promise<PermissionStatuses>;
  /** Opens the app's page in the phone's settings; answers when that call returns. */
  openSettings(): Promise<void>;
}

/**
 * Scripted statuses: `script(kind, ...)` queues the answers of the next requests of that kind;
 * once the queue is empty a request answers the kind's current status (granted by default),
 * which every answer, `set` and the user's choice in the settings page (`onSettings`) change.
 */
export class FakePermissions implements PermissionsPort {
  readonly requests: PermissionKind[][] = [];
  readonly checks: PermissionKind[][] = [];
  settingsOpened = 0;
  /** Runs while the settings page is open, as the user granting there would. */
  onSettings: (() => void) | null = null;
  private readonly queues = new Map<PermissionKind, PermissionStatus[]>();
  private readonly last = new Map<PermissionKind, PermissionStatus>();

  script(kind: PermissionKind, ...statuses: PermissionStatus[]): this {
    this.queues.set(kind, [...(this.queues.get(kind) ?? []), ...statuses]);
    return this;
  }

  /** Every later request of the kind answers this. */
  set(kind: PermissionKind, status: PermissionStatus): this {
    this.queues.delete(kind);
    this.last.set(kind, status);
    return this;
  }

  request(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    this.requests.push([...kinds]);
    const out: PermissionStatuses = {};
    for (const kind of kinds) {
      const queue = this.queues.get(kind);
      const next = queue?.shift();
      if (next) this.last.set(kind, next);
      out[kind] = next ?? this.last.get(kind) ?? 'granted';
    }
    return Promise.resolve(out);
  }

  check(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    this.checks.push([...kinds]);
    const out: PermissionStatuses = {};
    for (const kind of kinds) out[kind] = this.last.get(kind) ?? 'granted';
    return Promise.resolve(out);
  }

  openSettings(): Promise<void> {
    this.settingsOpened += 1;
    this.onSettings?.();
    return Promise.resolve();
  }
}
