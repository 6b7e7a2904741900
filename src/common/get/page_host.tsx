import { createContext, useContext, useState } from 'react';

import { Get, type Key } from './container';

/** The key of the route a view belongs to. */
export const RouteKeyContext = createContext<string | null>(null);

export function useRouteKey(): string | null {
  return useContext(RouteKeyContext);
}

/**
 * The controller a page's binding registered for this route. It is read once per mounted
 * view, so a page that is animating out after its route left keeps drawing from it.
 */
export function useController<T>(key: Key<T>, tag?: string): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => Get.find(key, tag, routeKey ?? undefined));
  return controller;
}
