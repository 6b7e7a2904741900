/**
 * The preferences store. Until `open` has completed, reads find nothing and writes are
 * dropped: nothing may touch stored data before start-up has opened it.
 */
export interface KeyValuePort {
  open(): Promise<void>;
  readonly isOpen: boolean;
  getString(key: string): string | null;
  getBoolean(key: string): boolean | null;
  setString(key: string, value: string): void;
  setBoolean(key: string, value: boolean): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/**
 * What `make` hands back to the gate. A missing key is undefined here; GatedStore turns it into
 * null.
 */
export interface Backend {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean): void;
  remove(key: string): void;
  clearAll(): void;
  getAllKeys(): string[];
}

export abstract class GatedStore implements KeyValuePort {
  private backend: Backend | null = null;

  protected abstract make(): Backend;

  open(): Promise<void> {
    // A second call keeps the backend already made, so opening twice neither swaps nor empties the
    // store.
    this.backend ??= this.make();
    return Promise.resolve();
  }

  get isOpen(): boolean {
    return this.backend !== null;
  }

  getString(key: string): string | null {
    // The closed store and the missing key both end as null; a stored empty string passes through,
    // as ?? replaces only null and undefined.
    return this.backend?.getString(key) ?? null;
  }

  getBoolean(key: string): boolean | null {
    // With ?? a stored false stays false; || would turn it into null, the answer for a missing
    // key.
    return this.backend?.getBoolean(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.backend?.set(key, value);
  }

  setBoolean(key: string, value: boolean): void {
    this.backend?.set(key, value);
  }

  remove(key: string): void {
    this.backend?.remove(key);
  }

  clear(): void {
    this.backend?.clearAll();
  }

  keys(): string[] {
    return this.backend?.getAllKeys() ?? [];
  }
}

/** In-memory store with the same open/closed behaviour. */
export class FakeKeyValue extends GatedStore {
  /**
   * Held by the fake, not by its backend: values put here before `open` become readable once it
   * has run.
   */
  readonly data = new Map<string, string | boolean>();

  protected make(): Backend {
    const data = this.data;
    return {
      getString: (k) => {
        const v = data.get(k);
        // A key holding a boolean reads as absent here, and the reverse holds in `getBoolean`.
        return typeof v === 'string' ? v : undefined;
      },
      getBoolean: (k) => {
        const v = data.get(k);
        return typeof v === 'boolean' ? v : undefined;
      },
      set: (k, v) => data.set(k, v),
      remove: (k) => data.delete(k),
      clearAll: () => data.clear(),
      getAllKeys: () => [...data.keys()],
    };
  }
}
