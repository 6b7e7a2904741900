import type { LauncherPort } from './launcher';

/**
 * The browser build's launcher: a link to the address, followed as a tap on it would be, so
 * "tel:" goes to whatever the browser hands telephone links to.
 */
export class WebLauncher implements LauncherPort {
  constructor(private readonly doc: Document = document) {}

  canOpenURL(): Promise<boolean> {
    return Promise.resolve(true);
  }

  openURL(url: string): Promise<void> {
    const link = this.doc.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return Promise.resolve();
  }
}
