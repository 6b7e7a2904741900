import type { DevServer } from '../server';

/** Each area of the app's server registers its paths here. */
export function installRoutes(server: DevServer): void {
  server.route('GET', '__health', () => 'ok');
}
