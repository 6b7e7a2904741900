export interface SystemUiStyle {
  statusBarColor: string;
  statusBarIconsDark: boolean;
  /** Android's status bar brightness: light means dark icons on a light bar. */
  statusBarBrightnessLight: boolean;
  navigationBarIconsLight: boolean;
}

/** Status bar style and leaving the app. */
export interface SystemUiPort {
  setStyle(style: SystemUiStyle): void;
  exitApp(): void;
}

export class FakeSystemUi implements SystemUiPort {
  style: SystemUiStyle | null = null;
  exited = 0;

  setStyle(style: SystemUiStyle): void {
    this.style = style;
  }

  exitApp(): void {
    this.exited += 1;
  }
}
