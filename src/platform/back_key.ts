/** Answers true when it has handled the back press; then no earlier listener sees it. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/**
 * The phone's back key; in the browser build the browser's back. The newest listener hears a
 * press first. The Escape key of the browser build is apart: only what shows above the pages
 * (dialogs, sheets) listens to it.
 */
export interface BackKeyPort {
  addListener(listener: BackListener): BackSubscription;
  addEscapeListener(listener: BackListener): BackSubscription;
  /** What a press no listener took does; the phone's navigator has its own. */
  setUnhandled(action: () => void): void;
}

class ListenerStack {
  private listeners: BackListener[] = [];

  add(listener: BackListener): BackSubscription {
    this.listeners = [...this.listeners, listener];
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Newest first; answers whether one took it. */
  dispatch(): boolean {
    for (const l of [...this.listeners].reverse()) if (l()) return true;
    return false;
  }
}

/** The listener stacks in memory; `press` and `escape` deliver a key (the browser build, tests). */
export class MemoryBackKey implements BackKeyPort {
  private readonly back = new ListenerStack();
  private readonly esc = new ListenerStack();
  private unhandled: () => void = () => undefined;

  addListener(listener: BackListener): BackSubscription {
    return this.back.add(listener);
  }

  addEscapeListener(listener: BackListener): BackSubscription {
    return this.esc.add(listener);
  }

  setUnhandled(action: () => void): void {
    this.unhandled = action;
  }

  press(): void {
    if (!this.back.dispatch()) this.unhandled();
  }

  escape(): void {
    this.esc.dispatch();
  }
}
