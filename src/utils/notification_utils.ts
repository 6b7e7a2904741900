import type { NotificationTap } from '../platform/notifications';
import { Log } from './log';

/** Turns notification taps into pages. So far it only logs the tap. */
export class NotificationUtils {
  static readonly instance = new NotificationUtils();

  onNotificationClick = (tap: NotificationTap): void => {
    Log.d(`Notifications: onNotificationClick ${tap.id}`);
  };
}
