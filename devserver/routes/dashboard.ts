import { type DevServer, EnvelopeError, type Request } from '../server';

function needUser(req: Request): void {
  if (!req.user) throw new EnvelopeError(401, '未登录');
}

/** The home dashboard's figures. */
export function installDashboardRoutes(server: DevServer): void {
  server.route('POST', 'api/patrol/track/3/user/online/num', (req) => {
    needUser(req);
    return { total: server.seed.users.length, online: 1 };
  });
  server.route('POST', 'api/patrol/track/3/record', (req) => {
    needUser(req);
    return {
      toDayTotalDistance: 3200,
      toDayTotalDuration: 5400,
      totalDistance: 128400.5,
      totalDays: 21,
    };
  });
  for (const area of new Set(server.seed.users.map((u) => u.areaCode))) {
    server.route('POST', `api/ForesterReportInfo/${area}/patrolReportCount`, (req) => {
      needUser(req);
      return { 林草火灾: 1, 总数: 12, 盗伐林木: 2, 异常上报: 5, 正常上报: 7 };
    });
  }
}
