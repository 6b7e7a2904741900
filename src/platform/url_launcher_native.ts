import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './url_launcher';

/** Android's intents on the phone, a new tab in the browser build. */
export class NativeUrlLauncher implements UrlLauncherPort {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
