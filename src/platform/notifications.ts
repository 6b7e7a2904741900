/** A tap on a local notification: the payload that was attached when it was shown. */
export interface NotificationTap {
  id: string;
  payload: string | null;
}

export interface NotificationSettings {
  /** Android drawable resource of the small icon. */
  androidSmallIcon: string;
  /** A tap while the UI runs. */
  onTap: (tap: NotificationTap) => void;
  /** A tap that launched the app, handled before the UI was running. */
  onBackgroundTap: (tap: NotificationTap) => void;
}

export interface NotificationsPort {
  /** Sets up the facility; answers whether it is usable. */
  initialize(settings: NotificationSettings): Promise<boolean>;
}

export class FakeNotifications implements NotificationsPort {
  settings: NotificationSettings | null = null;
  failWith: Error | null = null;

  initialize(settings: NotificationSettings): Promise<boolean> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.settings = settings;
    return Promise.resolve(true);
  }

  tap(payload: string | null, id = '1'): void {
    this.settings?.onTap({ id, payload });
  }

  tapInBackground(payload: string | null, id = '1'): void {
    this.settings?.onBackgroundTap({ id, payload });
  }
}
