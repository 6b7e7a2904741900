/*
 * Shows local notifications through expo-notifications and turns taps on them back into the app's
 * own tap objects. Showing first makes sure the Android channel exists, then schedules the
 * notification for immediate delivery with the payload in its data, where the tap conversion finds
 * it again. Initializing installs the foreground behaviour and connects both tap callbacks, so it
 * has to run before taps can reach the app.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  NotificationChannel,
  NotificationSettings,
  NotificationsPort,
  NotificationTap,
} from './notifications';

/**
 * The data may come from a notification that carried none or another shape, so anything but a
 * string payload becomes null. The id is the string form of the number given to show.
 */
function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const content = response.notification.request.content;
  const data = content.data as Record<string, unknown> | null;
  const payload = data?.payload;
  return {
    id: response.notification.request.identifier,
    payload: typeof payload === 'string' ? payload : null,
  };
}

/**
 * Used only when a channel is created; a number not listed here falls back to MAX.
 */
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  5: Notifications.AndroidImportance.MAX,
  4: Notifications.AndroidImportance.HIGH,
  3: Notifications.AndroidImportance.DEFAULT,
};

/**
 * Applied to each notification; a number not listed here falls back to HIGH.
 */
const PRIORITY: Record<number, Notifications.AndroidNotificationPriority> = {
  2: Notifications.AndroidNotificationPriority.MAX,
  1: Notifications.AndroidNotificationPriority.HIGH,
  0: Notifications.AndroidNotificationPriority.DEFAULT,
};

/**
 * expo-notifications sets no ticker text and no explicit "show when" (Android shows the time
 * by default); the ticker is left out.
 */
export class ExpoNotifications implements NotificationsPort {
  /**
   * Channel ids already known to exist, which spares asking the system on each show.
   */
  private readonly channels = new Set<string>();

  async show(n: LocalNotification): Promise<void> {
    // Android drops a notification posted to a channel that does not exist, so this must finish
    // first.
    await this.ensureChannel(n);
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        sound: n.details.sound ? 'default' : false,
        priority: PRIORITY[n.details.priority] ?? Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: n.details.autoCancel,
        sticky: n.details.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channel.id } : null,
    });
  }

  /** The channel is made once; an existing one keeps the settings the user gave it. */
  private async ensureChannel(n: LocalNotification): Promise<void> {
    const c: NotificationChannel = n.channel;
    if (Platform.OS !== 'android' || this.channels.has(c.id)) return;
    if (!(await Notifications.getNotificationChannelAsync(c.id))) {
      await Notifications.setNotificationChannelAsync(c.id, {
        name: c.name,
        description: c.description,
        importance: IMPORTANCE[n.details.importance] ?? Notifications.AndroidImportance.MAX,
        sound: n.details.sound ? 'default' : null,
        enableVibrate: n.details.vibrate,
        showBadge: n.details.showBadge,
        audioAttributes: {
          usage:
            n.details.audioUsage === 5
              ? Notifications.AndroidAudioUsage.NOTIFICATION
              : Notifications.AndroidAudioUsage.UNKNOWN,
        },
      });
    }
    // Reached only after the calls above succeeded, so a failed creation is tried again at the
    // next show.
    this.channels.add(c.id);
  }

  async initialize(settings: NotificationSettings): Promise<boolean> {
    // Without a handler expo-notifications does not present a notification that arrives while the
    // app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldPlaySound: true,
          shouldSetBadge: true,
          shouldShowBanner: true,
          shouldShowList: true,
        }),
    });
    // The small icon is packaged as the drawable "app_icon" by the app config.
    const launched = await Notifications.getLastNotificationResponseAsync();
    // The launching tap is delivered before the listener is added, so it comes ahead of any tap
    // handled by onTap.
    if (launched) settings.onBackgroundTap(tapOf(launched));
    Notifications.addNotificationResponseReceivedListener((r) => {
      settings.onTap(tapOf(r));
    });
    return true;
  }
}
