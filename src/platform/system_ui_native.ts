import { BackHandler, Platform, StatusBar } from 'react-native';

import type { SystemUiPort, SystemUiStyle } from './system_ui';

export class NativeSystemUi implements SystemUiPort {
  setStyle(style: SystemUiStyle): void {
    StatusBar.setBarStyle(style.statusBarIconsDark ? 'dark-content' : 'light-content');
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor(style.statusBarColor);
      StatusBar.setTranslucent(true);
    }
  }

  exitApp(): void {
    BackHandler.exitApp();
  }
}
