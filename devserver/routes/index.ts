/*
 * Runs each installer it imports once on the server it is given, after a health path that answers
 * ok. The installers act at once, so their order matters. Message and dashboard paths are made per
 * user account or area code present at that moment, so whatever adds users has to be called before
 * them.
 */
import type { DevServer } from '../server';
import { installAppRoutes } from './app';
import { installAreaRoutes } from './area';
import { installChatRoutes } from './chat';
import { installDashboardRoutes } from './dashboard';
import { installMessageRoutes } from './messages';
import { installPatrolMapRoutes } from './patrol_map';
import { installSignInControls } from './sign_in_controls';
import { installStaffRoutes } from './staff';
import { installStaticPages } from './static_pages';
import { installTileRoutes } from './tiles';
import { installUploadRoutes } from './upload';
import { installWeatherRoutes } from './weather';

/** Each area of the app's server registers its paths here. */
export function installRoutes(server: DevServer): void {
  server.route('GET', '__health', () => 'ok');
  installAreaRoutes(server);
  installStaffRoutes(server);
  installPatrolMapRoutes(server);
  installUploadRoutes(server);
  installMessageRoutes(server);
  installDashboardRoutes(server);
  installWeatherRoutes(server);
  installAppRoutes(server);
  installSignInControls(server);
  installStaticPages(server);
  installChatRoutes(server);
  installTileRoutes(server);
}
