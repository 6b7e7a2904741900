/*
 * Checks the browser back key against a fake window that keeps history entries and a current
 * index. WebBackKey gets the fake in its constructor; the tests then move through history or send
 * keys and read which listeners were called, and in what order. The fake calls its listeners
 * synchronously, so results can be checked right after each step.
 */
import { WebBackKey } from '../back_key_web';

/** A browser tab's history as far as the page sees it: entries, the current one, events. */
class FakeWindow {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Map<string, ((e: Event) => void)[]>();

  readonly history = {
    pushState: (state: unknown) => {
      // As in a browser, pushing drops the entries ahead of the current one, so forward has
      // nowhere to go afterwards.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    state: null as unknown,
  };

  constructor() {
    // A getter in place of the fixed null, so the state read follows every move of the index.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  addEventListener(type: string, listener: (e: Event) => void): void {
    // Stores a new array each time, so a listener added while an event is being sent first hears
    // the next one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  private emit(type: string, e: object): void {
    for (const l of this.listeners.get(type) ?? []) l(e as Event);
  }

  /** The browser's back button; answers false when it would leave the page. */
  back(): boolean {
    if (this.index === 0) return false;
    // The index moves before the event goes out, so a handler sees the entry arrived at and can
    // push from there.
    this.index -= 1;
    this.emit('popstate', { state: this.entries[this.index] });
    return true;
  }

  forward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    this.emit('popstate', { state: this.entries[this.index] });
  }

  key(key: string): void {
    this.emit('keydown', { key });
  }
}

describe("the browser build's back key", () => {
  it('delivers every browser back as a press, newest listener first, and never leaves the page', () => {
    const win = new FakeWindow();
    const keys = new WebBackKey(win);
    const heard: string[] = [];
    keys.setUnhandled(() => heard.push('page closed'));
    const page = keys.addListener(() => {
      heard.push('page');
      return false;
    });
    const dialog = keys.addListener(() => {
      heard.push('dialog');
      return true;
    });
    // back() answers false at index 0, so five true answers need the index raised again after each
    // press.
    for (let i = 0; i < 5; i++) expect(win.back()).toBe(true);
    expect(heard).toEqual(['dialog', 'dialog', 'dialog', 'dialog', 'dialog']);
    dialog.remove();
    win.back();
    // The page's listener returns false, so the press goes on to the unhandled callback; the
    // dialog's true stopped it earlier.
    expect(heard.slice(5)).toEqual(['page', 'page closed']);
    page.remove();
    expect(win.index).toBeGreaterThan(0);
  });

  it('a reload finds its entry and adds no second one; forward onto it is no press', () => {
    const win = new FakeWindow();
    new WebBackKey(win);
    const again = new WebBackKey(win);
    // The starting entry plus one pushed entry, although two objects were built on this window.
    expect(win.entries).toHaveLength(2);
    let presses = 0;
    again.addListener(() => {
      presses += 1;
      return true;
    });
    win.back();
    win.forward();
    expect(presses).toBe(1);
  });

  it('Escape reaches the escape listeners only', () => {
    const win = new FakeWindow();
    const keys = new WebBackKey(win);
    const heard: string[] = [];
    // push returns the new length, so the comparison gives true and the listener counts as having
    // handled the press.
    keys.addListener(() => heard.push('back') > 0);
    keys.addEscapeListener(() => heard.push('escape') > 0);
    keys.setUnhandled(() => heard.push('unhandled'));
    win.key('Escape');
    win.key('Enter');
    expect(heard).toEqual(['escape']);
  });
});
