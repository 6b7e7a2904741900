/** Hands an address to another app: the dialler for "tel:", the browser for a web address. */
export interface LauncherPort {
  /** Whether some app on the device takes the address. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** Records what it was handed; `openable` says what `canOpenURL` answers. */
export class FakeLauncher implements LauncherPort {
  openable = true;
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.openable);
  }

  openURL(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
