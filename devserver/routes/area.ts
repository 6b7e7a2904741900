import { writeSeedFiles } from '../seed/files';
import { areaState } from '../seed/state';
import type { DevServer } from '../server';
import { installAccountRoutes } from './account';
import { installPatrolRoutes } from './patrol';
import { installReportRoutes } from './reports';

/**
 * People, patrols, reports, tasks and notices of the county. Runs first: it adds the county's
 * people to the server's users, whom the other areas read.
 */
export function installAreaRoutes(server: DevServer): void {
  areaState(server);
  writeSeedFiles(server.fileRoot);
  installAccountRoutes(server);
  installPatrolRoutes(server);
  installReportRoutes(server);
}
