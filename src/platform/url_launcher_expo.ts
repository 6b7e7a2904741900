import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './url_launcher';

/** Android's intents through expo-linking; in the browser build a new window. */
export class ExpoUrlLauncher implements UrlLauncherPort {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
