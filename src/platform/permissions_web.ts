/*
 * Answers permission requests and checks from what the browser reports, prompting only where its
 * state is still open. A request first queries the remembered state, prompts by actually using the
 * facility, and after a refusal queries again to tell a lasting one from one that may be asked
 * again. A check stops after the query. Both go through an object of optional browser facilities,
 * which the constructor takes as a parameter.
 */
import type {
  PermissionKind,
  PermissionsPort,
  PermissionStatus,
  PermissionStatuses,
} from './permissions';

type QueryState = 'granted' | 'denied' | 'prompt';

interface BrowserMedia {
  getUserMedia(c: { video?: boolean; audio?: boolean }): Promise<{
    getTracks(): { stop(): void }[];
  }>;
}

/**
 * An absent member means the browser lacks that facility; prompting for it then answers
 * restricted.
 */
interface BrowserApis {
  query?(name: string): Promise<QueryState | null>;
  media?: BrowserMedia;
  geolocation?: {
    getCurrentPosition(ok: () => void, fail: (e: { code: number }) => void): void;
  };
  notification?: { permission: string; requestPermission(): Promise<string> };
}

function browserApis(): BrowserApis {
  const nav = globalThis.navigator as
    | {
        permissions?: { query(d: { name: string }): Promise<{ state: QueryState }> };
        mediaDevices?: BrowserMedia;
        geolocation?: BrowserApis['geolocation'];
      }
    | undefined;
  const perms = nav?.permissions;
  // Browsers reject a query for a name they do not know. That becomes null, which the callers read
  // as "prompt", so the user is asked instead of the request failing.
  return {
    query: perms
      ? (name) =>
          perms.query({ name }).then(
            (s) => s.state,
            () => null,
          )
      : undefined,
    media: nav?.mediaDevices,
    geolocation: nav?.geolocation,
    notification: (globalThis as { Notification?: BrowserApis['notification'] }).Notification,
  };
}

/**
 * A kind missing here needs no permission and counts as granted. The three location kinds share
 * one browser permission, so they get the same query.
 */
const QUERY_NAME: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  locationAlways: 'geolocation',
  locationWhenInUse: 'geolocation',
  notification: 'notifications',
};

/**
 * The browser build: camera, microphone, location and notifications come from the browser's
 * own prompts; storage and media need none (a file input reads what the user picks).
 */
export class WebPermissions implements PermissionsPort {
  constructor(private readonly apis: BrowserApis = browserApis()) {}

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    const out: PermissionStatuses = {};
    // Awaited one by one, so that two prompts are never open together.
    for (const kind of kinds) out[kind] = await this.one(kind);
    return out;
  }

  async check(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    const out: PermissionStatuses = {};
    for (const kind of kinds) {
      const name = QUERY_NAME[kind];
      const state = name ? ((await this.apis.query?.(name)) ?? 'prompt') : 'granted';
      // An open "prompt" state reads as denied, which may still be asked; only the browser's own
      // "denied" is permanent.
      out[kind] =
        state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    return out;
  }

  private async one(kind: PermissionKind): Promise<PermissionStatus> {
    const name = QUERY_NAME[kind];
    if (!name) return 'granted';
    const before = (await this.apis.query?.(name)) ?? 'prompt';
    if (before === 'granted') return 'granted';
    // A refusal the browser remembers: it will not ask again.
    if (before === 'denied') return 'permanentlyDenied';
    const asked = await this.prompt(kind);
    if (asked !== 'denied') return asked;
    // A prompt that was merely dismissed can leave the state at "prompt", giving denied; a
    // remembered refusal gives permanentlyDenied. Without a query facility the answer stays
    // denied.
    return (await this.apis.query?.(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  private async prompt(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
      case 'microphone': {
        const media = this.apis.media;
        if (!media) return 'restricted';
        try {
          const stream = await media.getUserMedia(
            kind === 'camera' ? { video: true } : { audio: true },
          );
          // The stream was opened only to raise the prompt; stopping its tracks switches the
          // camera or microphone off again.
          stream.getTracks().forEach((t) => t.stop());
          return 'granted';
        } catch (e) {
          const name = (e as { name?: string } | null)?.name;
          if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
          // No such device to ask for: the file input then chooses a file, which needs no right.
          if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'granted';
          // Other failures, such as a device that is in use by another program, are not a refusal
          // by the user.
          return 'restricted';
        }
      }
      case 'notification': {
        const n = this.apis.notification;
        if (!n) return 'restricted';
        const answer = await n.requestPermission();
        // Closing the prompt without choosing answers "default", which counts as denied here.
        return answer === 'granted' ? 'granted' : 'denied';
      }
      // Only the location kinds arrive here, because kinds without a query name were granted
      // before prompting.
      default: {
        const geo = this.apis.geolocation;
        if (!geo) return 'restricted';
        return new Promise<PermissionStatus>((resolve) => {
          geo.getCurrentPosition(
            () => resolve('granted'),
            // 1 is PERMISSION_DENIED; a position that is merely unavailable still has the right.
            (e) => resolve(e.code === 1 ? 'denied' : 'granted'),
          );
        });
      }
    }
  }

  /** A browser has no settings page of the app: the dialog just closes. */
  openSettings(): Promise<void> {
    // Resolves without doing anything, so callers can await it as they do on the phone.
    return Promise.resolve();
  }
}
