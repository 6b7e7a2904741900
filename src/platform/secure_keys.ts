/**
 * The platform's key store (Android Keystore-backed), for the few secrets that must not sit
 * in the preferences store: the key that seals the stored login record. Reads and writes are
 * synchronous so that the store's readers stay synchronous; they happen once per process.
 */
export interface SecureKeysPort {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
}

export class FakeSecureKeys implements SecureKeysPort {
  readonly items = new Map<string, string>();
  failWith: Error | null = null;

  getItem(name: string): string | null {
    if (this.failWith) throw this.failWith;
    return this.items.get(name) ?? null;
  }

  setItem(name: string, value: string): void {
    if (this.failWith) throw this.failWith;
    this.items.set(name, value);
  }
}
