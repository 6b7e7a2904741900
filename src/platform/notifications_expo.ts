import * as Notifications from 'expo-notifications';

import type { NotificationSettings, NotificationsPort, NotificationTap } from './notifications';

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const content = response.notification.request.content;
  const data = content.data as Record<string, unknown> | null;
  const payload = data?.payload;
  return {
    id: response.notification.request.identifier,
    payload: typeof payload === 'string' ? payload : null,
  };
}

export class ExpoNotifications implements NotificationsPort {
  async initialize(settings: NotificationSettings): Promise<boolean> {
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
    if (launched) settings.onBackgroundTap(tapOf(launched));
    Notifications.addNotificationResponseReceivedListener((r) => {
      settings.onTap(tapOf(r));
    });
    return true;
  }
}
