import { Nav } from '../src/common/get/nav';

/** Records what the views ask the navigation to open; opens nothing. */
export class FakeNav {
  readonly opened: { route: string; arg: unknown }[] = [];

  to = (route: string, arg?: unknown): Promise<undefined> => {
    this.opened.push({ route, arg });
    return Promise.resolve(undefined);
  };
}

export type NavCall = [method: 'to' | 'off' | 'offAll', route: string, arg?: unknown];

/**
 * Records what the code under test asks the navigation for, and opens nothing: a page can be
 * tested alone, whether or not the routes it opens have pages yet.
 */
export function recordNav(): NavCall[] {
  const calls: NavCall[] = [];
  const record = (method: NavCall[0], route: string, arg: unknown[]) => {
    calls.push(arg.length > 0 ? [method, route, arg[0]] : [method, route]);
  };
  jest.spyOn(Nav, 'to').mockImplementation((route: string, ...arg: unknown[]) => {
    record('to', route, arg);
    return Promise.resolve(undefined);
  });
  jest.spyOn(Nav, 'off').mockImplementation((route: string, ...arg: unknown[]) => {
    record('off', route, arg);
  });
  jest.spyOn(Nav, 'offAll').mockImplementation((route: string, ...arg: unknown[]) => {
    record('offAll', route, arg);
  });
  return calls;
}
