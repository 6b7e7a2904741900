/** The number on the app icon. */
export interface BadgePort {
  set(count: number): Promise<void>;
  remove(): Promise<void>;
}

export class FakeBadge implements BadgePort {
  /** null: no badge shown. */
  count: number | null = null;

  set(count: number): Promise<void> {
    this.count = count;
    return Promise.resolve();
  }

  remove(): Promise<void> {
    this.count = null;
    return Promise.resolve();
  }
}
