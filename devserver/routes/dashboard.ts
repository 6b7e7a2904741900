import { countyStamp } from '../seed/county_time';
import { COUNTY_WIDE } from '../seed/people';
import { type AreaState, areaState } from '../seed/state';
import { type DevServer, signedInUser } from '../server';

/** An area's code covers the codes that begin with it less its trailing zeros. */
const inArea = (area: string, code: string): boolean =>
  COUNTY_WIDE.has(area) || code === area || code.startsWith(area.replace(/0+$/, ''));

/** Today's reports of an area, counted as the dashboard's tiles show them. */
export function todayReportCount(state: AreaState, area: string): Record<string, number> {
  const today = countyStamp().slice(0, 10);
  const reports = state.reports.filter(
    (r) => r.reportedTime.startsWith(today) && inArea(area, r.areaCode),
  );
  const count = (keep: (r: (typeof reports)[number]) => boolean) => reports.filter(keep).length;
  return {
    林草火灾: count((r) => r.category === '林草火灾'),
    总数: reports.length,
    盗伐林木: count((r) => r.category === '盗伐林木'),
    异常上报: count((r) => r.type === 1),
    正常上报: count((r) => r.type === 0),
  };
}

/** The home dashboard's figures. */
export function installDashboardRoutes(server: DevServer): void {
  const state = areaState(server);
  server.route('POST', 'api/patrol/track/3/user/online/num', (req) => {
    signedInUser(req);
    return { total: server.seed.users.length, online: 1 };
  });
  server.route('POST', 'api/patrol/track/3/record', (req) => {
    signedInUser(req);
    // Today's figures as the page shows them: whole kilometres and whole hours.
    return {
      toDayTotalDistance: 3,
      toDayTotalDuration: 2,
      totalDistance: 128400.5,
      totalDays: 21,
    };
  });
  for (const area of new Set(server.seed.users.map((u) => u.areaCode))) {
    server.route('POST', `api/ForesterReportInfo/${area}/patrolReportCount`, (req) => {
      signedInUser(req);
      return todayReportCount(state, area);
    });
  }
}
