import type { DevServer } from '../server';
import { installUploadRoutes } from './upload';

/** Each area of the app's server registers its paths here. */
export function installRoutes(server: DevServer): void {
  server.route('GET', '__health', () => 'ok');
  installUploadRoutes(server);
}
