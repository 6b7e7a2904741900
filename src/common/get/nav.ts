/**
 * Navigation by route name over one JS stack. Arguments stay in a side table (records travel
 * as objects, never through navigation params); each route carries a key we make ourselves,
 * so a route's binding runs before its page is first drawn and its registrations are deleted
 * when the navigation state no longer holds that key. `to` answers the result that the page
 * gives back with `back(route, result)`; a hardware back or a swipe answers undefined.
 *
 * A route is its name typed with its argument and its result (`route('/x').typed<A, R>()`),
 * so opening a route with the wrong argument, or closing it with the wrong result, does not
 * compile.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Log } from '../../utils/log';
import { Resets } from '../resets';
import { Get } from './container';

declare const routeTypes: unique symbol;
declare const childRouteOf: unique symbol;

/** A route's name, carrying the type of the argument it opens with and of its result. */
export type Route<A = void, R = void, N extends string = string> = N & {
  readonly [routeTypes]: { readonly name: N; readonly arg: A; readonly result: R };
};

/** A route drawn inside its parent's page; nothing opens it by name. */
export type ChildRoute<N extends string = string> = N & {
  readonly [childRouteOf]: { readonly name: N };
};

/** The plain name of a route. */
export type NameOf<T> = T extends { readonly [routeTypes]: { readonly name: infer N } }
  ? N
  : T extends { readonly [childRouteOf]: { readonly name: infer N } }
    ? N
    : never;

export type ArgOf<T> = T extends Route<infer A, unknown> ? A : never;
export type ResultOf<T> = T extends Route<unknown, infer R> ? R : never;

/** What comes after the route in a call: nothing, an optional or a required argument. */
export type ArgParams<A> = [A] extends [void] ? [] : undefined extends A ? [arg?: A] : [arg: A];

/** Names a route: `route('/myTask').typed<void, TaskRecords>()`. */
export function route<const N extends string>(name: N) {
  return {
    typed: <A = void, R = void>(): Route<A, R, N> => name as Route<A, R, N>,
  };
}

export function childRoute<const N extends string>(name: N): ChildRoute<N> {
  return name as ChildRoute<N>;
}

/** Registers a route's controllers; it is given the argument the route was opened with. */
export interface Bindings<A = void> {
  dependencies(arg: A): void;
}

export type BindingSpec<A = unknown> = Bindings<A> | Bindings<A>[] | ((arg: A) => void);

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

/** A row of the route table whose binding takes the argument of its route. */
export type PageRow<A> = Omit<GetPage, 'name' | 'binding'> & { binding?: BindingSpec<A> };

export function getPage<A, R, N extends string>(
  name: Route<A, R, N> | ChildRoute<N>,
  row: PageRow<A>,
): GetPage {
  return { ...row, name, binding: row.binding as BindingSpec | undefined };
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

  setPages(pages: readonly GetPage[]): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
  }

  /**
   * The table's row for `name`. A route without one is logged and opens nothing: the caller
   * goes on (a "505" before the login page exists still reaches its caller as that error).
   */
  private page(name: string): GetPage | undefined {
    const p = this.pages.get(name);
    if (!p) Log.d(`unknown route ${name}`);
    return p;
  }

  get currentKey(): string | null {
    return this.live[this.live.length - 1] ?? null;
  }

  /** Route names of the stack, bottom first. */
  get stack(): string[] {
    return this.live.map((k) => this.names.get(k) ?? '?');
  }

  /** Makes a route: its key, its argument and its binding's registrations. */
  private prepare(name: string, arg: unknown): string | null {
    const page = this.page(name);
    if (!page) return null;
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
    const page = this.page(name);
    if (page) this.bind(key, page);
  }

  private bind(key: string, page: GetPage): void {
    const spec = page.binding;
    if (!spec) return;
    const arg = this.args.get(key);
    Get.withOwner(key, () => {
      if (typeof spec === 'function') spec(arg);
      else if (Array.isArray(spec)) spec.forEach((b) => b.dependencies(arg));
      else spec.dependencies(arg);
    });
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
  to<A, R, N extends string>(
    route: Route<A, R, N>,
    ...arg: NoInfer<ArgParams<A>>
  ): Promise<R | undefined>;
  to(name: string, arg?: unknown): Promise<unknown> {
    const key = this.prepare(name, arg);
    if (!key) return Promise.resolve(undefined);
    const done = new Promise<unknown>((resolve) => {
      this.pending.set(key, { resolve, result: undefined });
    });
    this.dispatch(() => this.resetTo(1, key, name));
    return done;
  }

  /** Replaces the top route. */
  off<A, R, N extends string>(route: Route<A, R, N>, ...arg: NoInfer<ArgParams<A>>): void;
  off(name: string, arg?: unknown): void {
    const key = this.prepare(name, arg);
    if (key) this.dispatch(() => this.resetTo(0, key, name));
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
  offAll<A, R, N extends string>(route: Route<A, R, N>, ...arg: NoInfer<ArgParams<A>>): void;
  offAll(name: string, arg?: unknown): void {
    const key = this.prepare(name, arg);
    if (!key) return;
    this.dispatch(() => {
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ key, name, params: {} }] }),
      );
    });
  }

  /**
   * Closes the top route. With a route and a result, the result goes to whoever awaits that
   * route; when another route is on top, nothing closes, so a result never reaches a caller
   * that waits for another type.
   */
  back(): void;
  back<A, R, N extends string>(route: Route<A, R, N>, result: NoInfer<R>): void;
  back(name?: string, result?: unknown): void {
    const key = this.currentKey;
    if (!key || this.live.length < 2) return;
    const top = this.names.get(key);
    if (name !== undefined && top !== name) {
      Log.d(`back from ${name} ignored: ${top ?? '?'} is on top`);
      return;
    }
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
    const key = this.prepare(name, undefined);
    // Without its first page the app has nothing to show.
    if (!key) throw new Error(`unknown initial route ${name}`);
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
Resets.add(() => Nav.reset());
