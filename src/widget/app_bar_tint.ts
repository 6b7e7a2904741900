import { makeObservable, observable, runInAction } from 'mobx';

export const TRANSPARENT = 'transparent';

/** The offset of a vertical list as its view reports it, with listeners like a scroll controller. */
export class ScrollController {
  offset = 0;
  private readonly listeners = new Set<() => void>();

  /** Answers the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view's scroll events. */
  scrolled = (offset: number): void => {
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  };
}

/**
 * An app bar that is see-through at the top of its list and takes the page's colour once the
 * list has moved. Writes only when the colour changes: a scroll sends many events.
 */
export class AppBarTint {
  color = TRANSPARENT;

  constructor(private readonly pageColor: () => string) {
    makeObservable(this, { color: observable });
  }

  follow(offset: number): void {
    const next = offset === 0 ? TRANSPARENT : this.pageColor();
    if (next === this.color) return;
    runInAction(() => {
      this.color = next;
    });
  }
}
