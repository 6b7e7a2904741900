/**
 * The browser build's notifications: a banner at the top of the page stands in for the
 * notification shade. A tap opens the notification as one on the device would; a later one
 * with the same id replaces it. Like the phone's heads-up notice, a banner goes by itself after
 * a few seconds; it shows below the pages' app bar (56 px), so their title and back button stay.
 */
import type {
  LocalNotification,
  NotificationSettings,
  NotificationsPort,
  NotificationTap,
} from './notifications';

const SHADE_ID = 'notification-shade';
/** How long a banner stays. */
export const BANNER_MS = 5000;
const APP_BAR_PX = 56;

export class WebNotifications implements NotificationsPort {
  private onTap: ((tap: NotificationTap) => void) | null = null;

  constructor(
    private readonly doc: Document = document,
    private readonly later: (run: () => void, ms: number) => unknown = setTimeout,
  ) {}

  initialize(settings: NotificationSettings): Promise<boolean> {
    this.onTap = settings.onTap;
    return Promise.resolve(true);
  }

  show(n: LocalNotification): Promise<void> {
    const shade = this.shade();
    const testId = `notification.banner.${n.id}`;
    shade.querySelector(`[data-testid="${testId}"]`)?.remove();
    const banner = this.doc.createElement('div');
    banner.setAttribute('data-testid', testId);
    banner.setAttribute('role', 'alert');
    banner.style.cssText =
      'background:#fff;border-radius:8px;box-shadow:0 2px 8px rgba(0,0,0,.3);margin:8px;' +
      'padding:10px 14px;cursor:pointer;font:14px sans-serif;pointer-events:auto';
    const title = this.doc.createElement('div');
    title.setAttribute('data-testid', `${testId}.title`);
    title.style.fontWeight = 'bold';
    title.textContent = n.title;
    const body = this.doc.createElement('div');
    body.setAttribute('data-testid', `${testId}.body`);
    body.textContent = n.body;
    banner.append(title, body);
    banner.addEventListener('click', () => {
      if (n.details.autoCancel) banner.remove();
      this.onTap?.({ id: String(n.id), payload: n.payload });
    });
    shade.prepend(banner);
    this.later(() => banner.remove(), BANNER_MS);
    return Promise.resolve();
  }

  private shade(): HTMLElement {
    const found = this.doc.getElementById(SHADE_ID);
    if (found) return found;
    const shade = this.doc.createElement('div');
    shade.id = SHADE_ID;
    shade.style.cssText = `position:fixed;top:${APP_BAR_PX}px;left:0;right:0;z-index:2147483647;pointer-events:none`;
    this.doc.body.append(shade);
    return shade;
  }
}
