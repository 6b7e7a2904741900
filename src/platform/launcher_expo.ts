import * as Linking from 'expo-linking';

import type { LauncherPort } from './launcher';

/** expo-linking: Android's intents on the device, a new window in the browser build. */
export class ExpoLauncher implements LauncherPort {
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
