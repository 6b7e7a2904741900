import type { NotificationTap } from '../platform/notifications';
import { Log } from './log';

const log = Log.scope('Notifications');

/** Where notification taps arrive; a tap is logged. */
export class NotificationUtils {
  static readonly instance = new NotificationUtils();

  onNotificationClick = (tap: NotificationTap): void => {
    log.d(`onNotificationClick ${tap.id}`);
  };
}
