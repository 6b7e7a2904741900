/*
 * Tests what the dev server holds when a client sends the same patrol again, as it may after a
 * lost answer. Every request carries a token issued for the first seed user. Track points and the
 * finishing report go in by separate paths, and the __dev/patrols path then tells what was held
 * and how often each thing was sent. Each test gets a new server, because these counts build up in
 * it.
 */
import { request } from 'node:http';

import { type DevServer, startDevServer } from '../server';

let server: DevServer;
let token: string;

beforeEach(async () => {
  server = await startDevServer();
  token = server.issueToken(server.seed.users[0]!);
});

afterEach(() => server.close());

function send(method: string, path: string, body?: unknown): Promise<unknown> {
  return new Promise((ok, fail) => {
    const req = request(
      `${server.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json', Authorization: token } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        // The status is not looked at; an answer that isn't JSON throws while it is parsed.
        res.on('end', () => ok(JSON.parse(Buffer.concat(parts).toString())));
      },
    );
    req.on('error', fail);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The index is pasted into the text as one digit, so it has to stay between 0 and 9: 10 would give
 * the time 08:00:010.
 */
const point = (i: number) => ({
  patrolBaseInfoId: 'p1',
  x: `102.7${i}`,
  y: `25.0${i}`,
  time: `2026-12-21 08:00:0${i}`,
});

const finish = (reportId: string) => ({
  foresterReportInfoVOS: [{ attachments: [], foresterReportInfo: { id: reportId, content: 'c' } }],
  patrolBaseInfo: { id: 'p1', patrolTile: 't', startTime: 1, endTime: 2 },
});

describe('a patrol sent twice', () => {
  it('is held once, its points once each in order, and the repeats are counted', async () => {
    await send('POST', 'msg/patrol/track/spot/batch/save/or/update', [point(0), point(1)]);
    await send('POST', 'api/patrol/track/3/report/all', finish('r1'));
    // Points 0 and 1 are repeats and point 2 is new, so three points are held and pointRepeats is
    // 2. This batch comes after the first finish, so a finished patrol must still accept points.
    await send('POST', 'msg/patrol/track/spot/batch/save/or/update', [0, 1, 2].map(point));
    await send('POST', 'api/patrol/track/3/report/all', finish('r1'));
    // Each held point is listed as y, then x, the reverse of the order in which point writes them.
    // Both the patrol and its report count two sends and one held copy.
    expect(await send('GET', '__dev/patrols')).toEqual({
      patrols: {
        p1: {
          finishes: 2,
          held: 1,
          points: [0, 1, 2].map((i) => [`25.0${i}`, `102.7${i}`]),
          pointRepeats: 2,
        },
      },
      reports: { r1: { sent: 2, held: 1 } },
    });
  });
});
