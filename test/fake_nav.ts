import { Nav } from '../src/common/get/nav';

export type NavCall = [method: 'to' | 'off' | 'offAll', route: string, arg?: unknown];

/**
 * Records what the code under test asks the navigation for, and opens nothing: a page can be
 * tested alone, whether or not the routes it opens have pages yet. Hand it to a view as its
 * navigation, or put it in place of `Nav` with `install` (jest.restoreAllMocks undoes that).
 */
export class FakeNav {
  readonly calls: NavCall[] = [];

  /** The routes `to` was asked for, in order. */
  get opened(): { route: string; arg: unknown }[] {
    return this.calls.filter((c) => c[0] === 'to').map(([, route, arg]) => ({ route, arg }));
  }

  private record(method: NavCall[0], route: string, arg: unknown[]): void {
    this.calls.push(arg.length > 0 ? [method, route, arg[0]] : [method, route]);
  }

  to = (route: string, ...arg: unknown[]): Promise<undefined> => {
    this.record('to', route, arg);
    return Promise.resolve(undefined);
  };

  off = (route: string, ...arg: unknown[]): void => {
    this.record('off', route, arg);
  };

  offAll = (route: string, ...arg: unknown[]): void => {
    this.record('offAll', route, arg);
  };

  /** Answers the list of calls, which grows as the test goes on. */
  install(): NavCall[] {
    jest.spyOn(Nav, 'to').mockImplementation(this.to);
    jest.spyOn(Nav, 'off').mockImplementation(this.off);
    jest.spyOn(Nav, 'offAll').mockImplementation(this.offAll);
    return this.calls;
  }
}

/** Puts a new `FakeNav` in place of `Nav`; answers its calls. */
export function fakeNav(): NavCall[] {
  return new FakeNav().install();
}
