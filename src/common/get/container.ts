/**
 * The dependency container: put (made now, start hook run at once), lazy put (made at its
 * first find), find, isRegistered and delete (close hook run). A route's binding registers
 * under the route's key as owner; when the route is removed, `deleteOwner` deletes exactly
 * what that binding registered. When the same type is registered by two routes (a page
 * opened twice), `find` answers the newest and each route keeps and closes its own.
 */
import { Log } from '../../utils/log';
import { Resets } from '../resets';

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void | Promise<void>;
}

// Abstract classes work as keys too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  owner: string | null;
  instance: unknown;
  builder: (() => unknown) | null;
}

export const APP_OWNER = null;

function runHook(obj: unknown, hook: 'onInit' | 'onClose'): void {
  const target = obj as Lifecycle | null;
  if (typeof target?.[hook] !== 'function') return;
  try {
    const r = target[hook]();
    if (r instanceof Promise) {
      r.catch((e: unknown) => {
        Log.d(`${hook} failed:`, e);
      });
    }
  } catch (e) {
    Log.d(`${hook} failed:`, e);
  }
}

export class Container {
  private readonly entries = new Map<string, Entry[]>();
  private readonly keyNames = new WeakMap<object, string>();
  private counter = 0;
  private owner: string | null = APP_OWNER;

  private id(key: Key<unknown>, tag?: string): string {
    let name = this.keyNames.get(key);
    if (!name) {
      this.counter += 1;
      name = `${key.name}#${this.counter}`;
      this.keyNames.set(key, name);
    }
    return tag ? `${name}:${tag}` : name;
  }

  /** Runs a binding: whatever it registers belongs to `owner`. */
  withOwner<R>(owner: string, fn: () => R): R {
    const prev = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = prev;
    }
  }

  private add(key: Key<unknown>, tag: string | undefined, entry: Entry): void {
    const id = this.id(key, tag);
    const list = this.entries.get(id) ?? [];
    // Registering again from the same owner replaces that owner's entry.
    const same = list.findIndex((e) => e.owner === entry.owner);
    if (same >= 0) {
      const [old] = list.splice(same, 1);
      if (old && old.instance !== null && old.instance !== entry.instance)
        runHook(old.instance, 'onClose');
    }
    list.push(entry);
    this.entries.set(id, list);
  }

  put<T>(key: Key<T>, instance: T, tag?: string): T {
    this.add(key, tag, { owner: this.owner, instance, builder: null });
    runHook(instance, 'onInit');
    return instance;
  }

  lazyPut<T>(key: Key<T>, builder: () => T, tag?: string): void {
    this.add(key, tag, { owner: this.owner, instance: null, builder });
  }

  isRegistered<T>(key: Key<T>, tag?: string): boolean {
    return (this.entries.get(this.id(key, tag))?.length ?? 0) > 0;
  }

  private resolve(entry: Entry): unknown {
    if (entry.instance === null && entry.builder) {
      const made = entry.builder();
      entry.instance = made;
      entry.builder = null;
      runHook(made, 'onInit');
    }
    return entry.instance;
  }

  /** The newest registration, or the one `owner` made when it has one. */
  find<T>(key: Key<T>, tag?: string, owner?: string): T {
    const list = this.entries.get(this.id(key, tag));
    const entry =
      (owner !== undefined ? list?.find((e) => e.owner === owner) : undefined) ??
      list?.[list.length - 1];
    if (!entry) throw new Error(`${key.name}${tag ? `:${tag}` : ''} is not registered`);
    return this.resolve(entry) as T;
  }

  /** Deletes the newest registration; its close hook runs if it was made. */
  delete<T>(key: Key<T>, tag?: string): boolean {
    const id = this.id(key, tag);
    const list = this.entries.get(id);
    const entry = list?.pop();
    if (!entry) return false;
    if (list?.length === 0) this.entries.delete(id);
    if (entry.instance !== null) runHook(entry.instance, 'onClose');
    return true;
  }

  /** Deletes all that `owner` registered, newest first. */
  deleteOwner(owner: string): void {
    const closing: unknown[] = [];
    for (const [id, list] of this.entries) {
      const kept = list.filter((e) => {
        if (e.owner !== owner) return true;
        if (e.instance !== null) closing.push(e.instance);
        return false;
      });
      if (kept.length === 0) this.entries.delete(id);
      else this.entries.set(id, kept);
    }
    for (const obj of closing.reverse()) runHook(obj, 'onClose');
  }

  /** Tests start from an empty container. */
  reset(): void {
    this.entries.clear();
    this.owner = APP_OWNER;
  }
}

export const Get = new Container();
Resets.add(() => Get.reset());
