import { Nav } from '../src/common/get/nav';

export type NavCall = [method: 'to' | 'off' | 'offAll', route: string, arg?: unknown];

/**
 * Records what the code under test asks the navigation for, and opens nothing: a page can be
 * tested alone, whether or not the routes it opens have pages yet.
 */
export function fakeNav(): NavCall[] {
  const calls: NavCall[] = [];
  const record =
    (method: NavCall[0]) =>
    (route: string, ...arg: unknown[]) => {
      calls.push(arg.length > 0 ? [method, route, arg[0]] : [method, route]);
      return method === 'to' ? Promise.resolve(undefined) : undefined;
    };
  jest.spyOn(Nav, 'to').mockImplementation(record('to') as typeof Nav.to);
  jest.spyOn(Nav, 'off').mockImplementation(record('off') as typeof Nav.off);
  jest.spyOn(Nav, 'offAll').mockImplementation(record('offAll') as typeof Nav.offAll);
  return calls;
}
