/*
 * Checks the data the development server seeds, keeps and sends: times, reports, patrols,
 * dashboard figures and notice files. Tests write through `send` or `onlineReport` and then read
 * either the reply or the server's own state through `areaState`, so each write must be awaited
 * before the state is looked at. A new server and a new temporary folder per test keep one test's
 * reports out of the next one's counts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { boardOf, peopleOf } from '../routes/boards';
import { countyMs, countyStamp, sentStamp } from '../seed/county_time';
import { jsonText } from '../seed/json';
import { catalogueMessages, NOTICE_FILES } from '../seed/messages';
import { COUNTY_CODE } from '../seed/people';
import { areaState, trailJson } from '../seed/state';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;
let files: string;
let token: string;

beforeEach(async () => {
  files = mkdtempSync(join(tmpdir(), 'stand-in-data-'));
  server = await startDevServer({ fileRoot: files });
  // The token comes from the running server, so it can only be issued after the start, and it
  // stands for the second seeded user.
  token = server.issueToken(server.seed.users[1]!);
});

afterEach(async () => {
  // The server stops before its file folder is deleted, so nothing is served from a folder that is
  // going away.
  await server.close();
  rmSync(files, { recursive: true, force: true });
});

function send(
  method: string,
  path: string,
  body: Buffer | string = '',
  type = 'application/json',
): Promise<{ status: number; type: string; text: string }> {
  return new Promise((ok, fail) => {
    const req = request(
      `${server.url}${path}`,
      { method, headers: { 'Content-Type': type, Authorization: token } },
      (res) => {
        // Chunks are joined before decoding: a Chinese character cut between two chunks would
        // otherwise turn into replacement characters.
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          ok({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            text: Buffer.concat(parts).toString(),
          }),
        );
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/** An on-line report as the app sends it. */
function onlineReport(info: Record<string, unknown>): Promise<unknown> {
  // `info` is spread last, so a test can override the category and type as well as add fields.
  const field = JSON.stringify([
    { foresterReportInfo: { category: '正常上报', type: 0, ...info } },
  ]);
  // The empty line after the part's header ends that header, and the empty last entry gives the
  // closing boundary its own line break.
  const body = [
    '--XyZ',
    'Content-Disposition: form-data; name="foresterReportInfoVOS"',
    '',
    field,
    '--XyZ--',
    '',
  ].join('\r\n');
  return send(
    'POST',
    'api/ForesterReportInfo/patrolReports',
    body,
    'multipart/form-data; boundary=XyZ',
  );
}

/** Runs with the host in another zone than the county's. */
async function inHostZone<T>(zone: string, run: () => Promise<T>): Promise<T> {
  // The server runs in this same process, so changing the variable moves the server's host zone as
  // well as the test's.
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    // The await matters: returning the bare promise would run the `finally` at once and put the
    // zone back while requests are still under way.
    return await run();
  } finally {
    process.env.TZ = before;
  }
}

describe("the county's wall clock", () => {
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])('is +08:00 on a host in %s', (zone) => {
    process.env.TZ = zone;
    try {
      // Months count from zero, so 11 is December; 04:29:05 UTC plus eight hours is 12:29:05 in
      // the county.
      const at = Date.UTC(2026, 11, 27, 4, 29, 5);
      expect(countyStamp(at)).toBe('2026-12-27 12:29:05');
      expect(countyMs('2026-12-27 12:29:05')).toBe(at);
    } finally {
      process.env.TZ = 'Asia/Shanghai';
    }
  });

  it.each<[unknown, string]>([
    ['2026-12-27 12:29:00', '2026-12-27 12:29:00'],
    [Date.UTC(2026, 11, 27, 4, 29, 0), '2026-12-27 12:29:00'],
  ])('writes the time sent, %j, as %s', (sent, text) => {
    expect(sentStamp(sent)).toBe(text);
  });
});

describe('a report and a patrol sent to the stand-in', () => {
  it('keep the report time as sent and the patrol times in the county zone, on any host', async () => {
    await inHostZone('UTC', async () => {
      await onlineReport({ id: 'c-1', content: 'r1', reportedTime: '2026-12-27 12:29:00' });
      // 01:00 UTC is 09:00 in the county, and the end 3,600,000 ms later is 10:00, while the host
      // itself is on UTC.
      const start = Date.UTC(2026, 11, 27, 1, 0, 0);
      await send(
        'POST',
        'api/patrol/track/3/report/all',
        JSON.stringify({
          patrolBaseInfo: {
            id: 'pt-zone',
            patrolDate: start,
            startTime: start,
            endTime: start + 3_600_000,
          },
          foresterReportInfoVOS: [],
        }),
      );
    });
    const state = areaState(server);
    // `clientId` holds the id the app sent, which is how the tests find their own report among the
    // others.
    expect(state.reports.find((r) => r.clientId === 'c-1')?.reportedTime).toBe(
      '2026-12-27 12:29:00',
    );
    const trail = state.trails.find((t) => t.id === 'pt-zone')!;
    expect([trail.date, trail.startTime, trail.endTime]).toEqual([
      '2026-12-27',
      '2026-12-27 09:00:00',
      '2026-12-27 10:00:00',
    ]);
  });

  it('an on-line report made during a patrol keeps its patrol, whose replay shows it', async () => {
    await onlineReport({
      id: 'c-2',
      content: 'on the way',
      patrolBaseInfoId: 'pt-live',
      latitude: 25.04,
      longitude: 102.71,
    });
    // The report was sent before its patrol, and the patrol's own report list is empty, so the
    // replay can only find the report through the patrol id stored with it.
    await send(
      'POST',
      'api/patrol/track/3/report/all',
      JSON.stringify({ patrolBaseInfo: { id: 'pt-live' }, foresterReportInfoVOS: [] }),
    );
    const state = areaState(server);
    const report = state.reports.find((r) => r.clientId === 'c-2')!;
    expect(report.patrolId).toBe('pt-live');
    const trail = state.trails.find((t) => t.id === 'pt-live')!;
    const listed = (trailJson(state, trail) as { foresterReportInfoList: { id: string }[] })
      .foresterReportInfoList;
    expect(listed.map((r) => r.id)).toEqual([report.id]);
  });

  it("counts today's reports for the dashboard, one more after a report of today", async () => {
    const count = async () =>
      JSON.parse((await send('POST', 'api/ForesterReportInfo/530100/patrolReportCount')).text) as {
        data: Record<string, number>;
      };
    // Counts are compared as differences because the seed may bring reports of its own. Of the two
    // sent here, the one stamped now adds 1 and the one from 2020 adds nothing.
    const before = (await count()).data;
    await onlineReport({ id: 'c-3', content: 'today', reportedTime: countyStamp() });
    await onlineReport({ id: 'c-4', content: 'long ago', reportedTime: '2020-01-01 08:00:00' });
    const after = (await count()).data;
    expect([after['总数']! - before['总数']!, after['正常上报']! - before['正常上报']!]).toEqual([
      1, 1,
    ]);
  });
});

describe("the stand-in's seeded figures and files", () => {
  it('sends the day distances of the patrol data chart in kilometres', () => {
    const state = areaState(server);
    const board = JSON.parse(
      jsonText(
        boardOf(state, peopleOf(state, COUNTY_CODE), COUNTY_CODE, '2026-12-14', '2026-12-20'),
      ),
    ) as { bigScreenRecordDistances: { totalDistance: number }[] };
    // The range tells the units apart: a day of 5 km passes as 5 but would fail as 5000 metres.
    for (const d of board.bigScreenRecordDistances) {
      expect(d.totalDistance).toBeGreaterThan(0.5);
      expect(d.totalDistance).toBeLessThan(100);
    }
  });

  it("today's patrol figures come as whole kilometres and hours", async () => {
    const got = JSON.parse((await send('POST', 'api/patrol/track/3/record')).text) as {
      data: { toDayTotalDistance: number; toDayTotalDuration: number };
    };
    // The upper bounds catch smaller units: two hours sent as 120 minutes would fail the limit of
    // 24.
    expect(got.data.toDayTotalDistance).toBeLessThan(100);
    expect(got.data.toDayTotalDuration).toBeLessThan(24);
  });

  it('every seeded notice has its time and publisher', () => {
    for (const m of catalogueMessages().filter((x) => x.catalog === 1 || x.catalog === 9)) {
      // A notice's content is itself a JSON text inside the message, so it needs a parse of its
      // own.
      const content = JSON.parse(m.content) as {
        createDate?: number;
        user?: { realname?: string };
      };
      // The title stands on both sides only so that a failure names the notice it is about.
      expect([m.title, typeof content.createDate, typeof content.user?.realname]).toEqual([
        m.title,
        'number',
        'string',
      ]);
    }
  });

  it('serves the notice PDF as application/pdf, so the browser shows it', async () => {
    const got = await send('GET', `file${NOTICE_FILES.pdf}`);
    expect([got.status, got.type]).toEqual([200, 'application/pdf']);
  });
});
