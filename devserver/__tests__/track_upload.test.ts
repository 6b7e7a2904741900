/*
 * Checks that the track upload path has a larger body limit than the other paths. One test sends a
 * long track that lies between the two limits, and the other sends slightly too much to an
 * ordinary path. Both use a token issued by the server started for that test.
 */
import { request } from 'node:http';

import { TRACK_BODY_LIMIT } from '../routes/patrol';
import { BODY_LIMIT, type DevServer, startDevServer } from '../server';

let server: DevServer;
let token: string;

beforeEach(async () => {
  server = await startDevServer();
  token = server.issueToken(server.seed.users[0]!);
});

afterEach(() => server.close());

function post(path: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    const req = request(
      `${server.url}${path}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString() }),
        );
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Six fixed decimals keep the points distinct and equally long: 92 bytes each as JSON, so 50,000
 * of them with commas and brackets make 4,650,001 bytes.
 */
const point = (i: number) => ({
  patrolBaseInfoId: 'pt-long',
  x: (102.7 + i * 1e-6).toFixed(6),
  y: (25.04 + i * 1e-6).toFixed(6),
  time: '2026-12-21 08:00:00',
});

describe('the track upload path', () => {
  it('takes a 50,000-point track far beyond the default body limit', async () => {
    const body = JSON.stringify(Array.from({ length: 50_000 }, (_v, i) => point(i)));
    // These two checks guard the test itself: if either limit moved past the body's size, the 200
    // below would prove nothing.
    expect(Buffer.byteLength(body)).toBeGreaterThan(BODY_LIMIT);
    expect(Buffer.byteLength(body)).toBeLessThan(TRACK_BODY_LIMIT);
    const got = await post('msg/patrol/track/spot/batch/save/or/update', body);
    expect(got.status).toBe(200);
    expect(JSON.parse(got.text)).toMatchObject({ code: 200, data: 50_000 });
  });

  it('still holds other paths to the default limit', async () => {
    // The JSON around the padding adds 10 bytes, so the body is just over the limit.
    const body = JSON.stringify({ pad: 'x'.repeat(BODY_LIMIT) });
    expect((await post('api/patrol/track/3/report/all', body)).status).toBe(413);
  });
});
