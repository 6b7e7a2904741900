import { Linking } from 'react-native';

import type { UrlLauncherPort } from './url_launcher';

/** React Native's own launcher: Android's intents on the phone, a new tab in the browser. */
export class NativeUrlLauncher implements UrlLauncherPort {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
