import * as Notifications from 'expo-notifications';

import type { BadgePort } from './badge';

export class ExpoBadge implements BadgePort {
  async set(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  }

  async remove(): Promise<void> {
    // A count of 0 takes the badge away.
    await Notifications.setBadgeCountAsync(0);
  }
}
