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

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** How a notification presents itself; the platform's defaults for everything else. */
export interface NotificationDetails {
  /** Android importance, 5 is max. */
  importance: number;
  /** Android priority, 1 is high. */
  priority: number;
  sound: boolean;
  vibrate: boolean;
  showBadge: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  showWhen: boolean;
  ticker: string;
  /** Android audio usage, 5 is notification. */
  audioUsage: number;
}

export interface LocalNotification {
  /** A later notification with the same id replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
  channel: NotificationChannel;
  details: NotificationDetails;
}

export interface NotificationsPort {
  /** Sets up the facility; answers whether it is usable. */
  initialize(settings: NotificationSettings): Promise<boolean>;
  /** Settles when the platform has taken the notification. */
  show(notification: LocalNotification): Promise<void>;
}

export class FakeNotifications implements NotificationsPort {
  settings: NotificationSettings | null = null;
  failWith: Error | null = null;
  /** Shown notifications, oldest first; a repeated id replaces nothing here. */
  readonly shown: LocalNotification[] = [];
  failShowWith: Error | null = null;

  show(notification: LocalNotification): Promise<void> {
    if (this.failShowWith) return Promise.reject(this.failShowWith);
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** Taps the newest shown notification. */
  tapLast(): void {
    const n = this.shown[this.shown.length - 1];
    if (n) this.tap(n.payload, String(n.id));
  }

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
