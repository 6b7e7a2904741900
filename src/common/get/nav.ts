/**
 * Navigation by route name over one JS stack. Arguments stay in a side table (records travel
 * as objects, never through navigation params); each route carries a key we make ourselves,
 * so a route's binding runs before its page is first drawn and its registrations are deleted
 * when the navigation state no longer holds that key. `to` answers the result that the page
 * gives back with `back(result)`; a hardware back or a swipe answers undefined.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Get } from './container';

export interface Bindings {
  dependencies(): void;
}

export type BindingSpec = Bindings | Bindings[] | (() => void);

export type Transition = 'default' | 'rightToLeft' | 'dialog';

export interface GetPage {
  name: string;
  /** The page's view; constant pages answer the same element each time. */
  page: () => React.ReactElement;
  binding?: BindingSpec;
  transition: Transition;
  durationMs: number;
  opaque: boolean;
  children?: GetPage[];
}

type AnyState = NavigationState | PartialState<NavigationState>;

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

export interface InitialState {
  index: number;
  routes: { key: string; name: string }[];
}

export const navigationRef = createNavigationContainerRef();

export class Navigator {
  private pages = new Map<string, GetPage>();
  private readonly args = new Map<string, unknown>();
  private readonly names = new Map<string, string>();
  private readonly pending = new Map<string, Pending>();
  private live: string[] = [];
  private queue: (() => void)[] = [];
  private counter = 0;
  private binding: string | null = null;

  setPages(pages: readonly GetPage[]): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
  }

  page(name: string): GetPage {
    const p = this.pages.get(name);
    if (!p) throw new Error(`unknown route ${name}`);
    return p;
  }

  /** The argument of the route whose binding runs now, else of the top route. */
  get arguments(): unknown {
    const key = this.binding ?? this.currentKey;
    return key ? this.args.get(key) : undefined;
  }

  argumentsOf(key: string): unknown {
    return this.args.get(key);
  }

  get currentKey(): string | null {
    return this.live[this.live.length - 1] ?? null;
  }

  /** Route names of the stack, bottom first. */
  get stack(): string[] {
    return this.live.map((k) => this.names.get(k) ?? '?');
  }

  /** Makes a route: its key, its argument and its binding's registrations. */
  prepare(name: string, arg?: unknown): string {
    const page = this.page(name);
    this.counter += 1;
    const key = `${name}-${this.counter}`;
    this.args.set(key, arg);
    this.names.set(key, name);
    this.bind(key, page);
    return key;
  }

  /** Runs the route's binding once, whatever renders it how often. */
  ensureBound(key: string, name: string): void {
    if (this.names.has(key)) return;
    this.names.set(key, name);
    this.bind(key, this.page(name));
  }

  private bind(key: string, page: GetPage): void {
    const spec = page.binding;
    if (!spec) return;
    const prev = this.binding;
    this.binding = key;
    try {
      Get.withOwner(key, () => {
        if (typeof spec === 'function') spec();
        else if (Array.isArray(spec)) spec.forEach((b) => b.dependencies());
        else spec.dependencies();
      });
    } finally {
      this.binding = prev;
    }
  }

  private dispatch(action: () => void): void {
    if (navigationRef.isReady()) action();
    else this.queue.push(action);
  }

  /** Called by the navigation container once it is mounted. */
  onReady(): void {
    this.onStateChange(navigationRef.getRootState());
    const queued = this.queue;
    this.queue = [];
    queued.forEach((a) => a());
  }

  /** Opens a route; answers what it gives back when it closes. */
  to<R = unknown>(name: string, arg?: unknown): Promise<R | undefined> {
    const key = this.prepare(name, arg);
    const done = new Promise<R | undefined>((resolve) => {
      this.pending.set(key, { resolve: resolve as (v: unknown) => void, result: undefined });
    });
    this.dispatch(() => this.resetTo(1, key, name));
    return done;
  }

  /** Replaces the top route. */
  off(name: string, arg?: unknown): void {
    const key = this.prepare(name, arg);
    this.dispatch(() => this.resetTo(0, key, name));
  }

  /**
   * Puts a route with our own key on top, keeping `keep` routes below: 1 keeps all (push),
   * 0 drops the top one (replace). The stack animates a new top route however it came.
   */
  private resetTo(keep: 0 | 1, key: string, name: string): void {
    const current = navigationRef.getRootState()?.routes ?? [];
    const below = keep === 1 ? current : current.slice(0, -1);
    const routes = below.map((r) => ({ key: r.key, name: r.name, params: r.params }));
    routes.push({ key, name, params: {} });
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  /** Replaces the whole stack by one route. */
  offAll(name: string, arg?: unknown): void {
    const key = this.prepare(name, arg);
    this.dispatch(() => {
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ key, name, params: {} }] }),
      );
    });
  }

  /** Closes the top route, giving `result` to whoever awaits it. */
  back(result?: unknown): void {
    const key = this.currentKey;
    if (!key || this.live.length < 2) return;
    const p = this.pending.get(key);
    if (p && result !== undefined) p.result = result;
    this.dispatch(() => navigationRef.dispatch({ ...CommonActions.goBack(), source: key }));
  }

  /** Follows the navigation state: routes that left are unbound and answered. */
  onStateChange(state: AnyState | undefined): void {
    const now = (state?.routes ?? []).map((r) => r.key ?? '');
    const gone = this.live.filter((k) => !now.includes(k));
    this.live = now;
    for (const r of state?.routes ?? []) if (r.key) this.ensureBound(r.key, r.name);
    for (const key of gone) this.release(key);
  }

  private release(key: string): void {
    Get.deleteOwner(key);
    this.args.delete(key);
    this.names.delete(key);
    const p = this.pending.get(key);
    this.pending.delete(key);
    if (p) p.resolve(p.result);
  }

  private booted: InitialState | null = null;

  /**
   * The state the container starts with: the initial binding run and the initial route bound,
   * once, however often React asks (StrictMode calls state initialisers twice).
   */
  boot(pages: readonly GetPage[], name: string, initialBinding?: () => void): InitialState {
    if (this.booted) return this.booted;
    initialBinding?.();
    this.setPages(pages);
    const key = this.prepare(name);
    this.booted = { index: 0, routes: [{ key, name }] };
    return this.booted;
  }

  /** Tests start from nothing. */
  reset(): void {
    for (const key of [...this.live]) this.release(key);
    this.live = [];
    this.queue = [];
    this.args.clear();
    this.names.clear();
    this.pending.clear();
    this.booted = null;
  }
}

export const Nav = new Navigator();
