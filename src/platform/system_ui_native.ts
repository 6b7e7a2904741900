import { BackHandler, Platform, StatusBar } from 'react-native';

import { Log } from '../utils/log';
import type { SystemUiPort, SystemUiStyle } from './system_ui';

export class NativeSystemUi implements SystemUiPort {
  setStyle(style: SystemUiStyle): void {
    StatusBar.setBarStyle(style.statusBarIconsDark ? 'dark-content' : 'light-content');
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor(style.statusBarColor);
      StatusBar.setTranslucent(true);
    }
  }

  /** Requests to leave that the browser build cannot carry out; kept so they can be seen. */
  exitRequests = 0;

  exitApp(): void {
    if (Platform.OS === 'web') {
      this.exitRequests += 1;
      Log.d('exitApp requested');
      return;
    }
    BackHandler.exitApp();
  }
}
