import type { UrlLauncherPort } from './url_launcher';

/**
 * The browser build's launcher: a link to the address, followed as a tap on it would be, so
 * "tel:" goes to whatever the browser hands telephone links to; web addresses open in a new tab.
 */
export class WebUrlLauncher implements UrlLauncherPort {
  constructor(private readonly doc: Document = document) {}

  canOpen(): Promise<boolean> {
    return Promise.resolve(true);
  }

  open(url: string): Promise<void> {
    const link = this.doc.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    if (/^https?:/i.test(url)) link.target = '_blank';
    link.click();
    return Promise.resolve();
  }
}
