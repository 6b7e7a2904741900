import { MemoryBackKey } from './back_key';

const TRAP = 'morvena.back';

interface BrowserWindow {
  history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate' | 'keydown', listener: (e: Event) => void): void;
}

const isTrap = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true;

/**
 * The browser's back as the phone's back key: one history entry of our own stays above the
 * page's, and each back that takes it off is delivered as a press and puts it back, so the
 * browser never leaves the app. Escape is delivered to the escape listeners.
 */
export class WebBackKey extends MemoryBackKey {
  constructor(win: BrowserWindow = window) {
    super();
    const trap = () => win.history.pushState({ [TRAP]: true }, '');
    // A reload keeps the entry pushed before.
    if (!isTrap(win.history.state)) trap();
    win.addEventListener('popstate', (e) => {
      // Forward onto our own entry: nothing was pressed.
      if (isTrap((e as PopStateEvent).state)) return;
      trap();
      this.press();
    });
    win.addEventListener('keydown', (e) => {
      if ((e as KeyboardEvent).key === 'Escape') this.escape();
    });
  }
}
