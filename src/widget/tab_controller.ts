import { action, makeObservable, observable } from 'mobx';

import { Log } from '../utils/log';

/**
 * Which of a fixed number of tabs shows. Every change of the index, by a tap or a swipe,
 * notifies the listeners once, after the index has changed.
 */
export class TabController {
  index: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.max(0, Math.min(length - 1, initialIndex));
    makeObservable<TabController, 'setIndex'>(this, { index: observable, setIndex: action });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setIndex(index: number): void {
    this.index = index;
  }

  /** Shows the tab; an index outside the tabs, the current one or a disposed controller: nothing. */
  animateTo = (index: number): void => {
    if (this.disposed || index < 0 || index >= this.length || index === this.index) return;
    this.setIndex(index);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        Log.d('tab listener failed:', e);
      }
    }
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
