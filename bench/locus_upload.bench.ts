/*
 * Times building the upload body of a patrol track and posting it to a development server. A
 * made-up track is turned into text by the app's own codec, after a signed-in user has been set up
 * on a fake platform. The server then issues a token, and bodies of 10,000 and 50,000 points are
 * posted in turn over HTTP. The ratio of the two median times shows whether the cost grows in step
 * with the number of points.
 */
import { request } from 'node:http';

import { startDevServer } from '../devserver/server';
import { LoginModel, UserInfo } from '../src/app/model/login_model';
import type { TrackMap } from '../src/app/modules/patrol/bean/record_patrol_model';
import { checkTrackReply, TRACK_UPLOAD_PATH, trackBody } from '../src/app/request/track_upload';
import { Json } from '../src/common/json';
import { MyStorge, signInState } from '../src/common/my_storge';
import { SPUtil } from '../src/common/sp_util';
import { LatLng } from '../src/map_bridge/geo_map_types';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { report, timeMs } from './harness';

/**
 * 25.0312353 becomes 25.031235, which keeps long binary fractions out of the body's text.
 */
const sixDecimals = (x: number) => Math.round(x * 1e6) / 1e6;

function track(count: number): { points: TrackMap; times: Record<string, string> } {
  const points: TrackMap = {};
  const times: Record<string, string> = {};
  // Date.UTC counts months from zero, so 11 is December.
  const start = Date.UTC(2026, 11, 21, 0, 0, 0);
  for (let i = 0; i < count; i++) {
    const key = String(i);
    points[key] = new LatLng(
      sixDecimals(25.031234 + i * 1.3e-6),
      sixDecimals(102.715432 + i * 1.7e-6),
    );
    // Points lie six seconds apart, and the ISO text is cut to whole seconds: "T00:00:06.000Z"
    // ends up as " 00:00:06", in UTC.
    times[key] = new Date(start + i * 6000).toISOString().slice(0, 19).replace('T', ' ');
  }
  return { points, times };
}

/** The body as the request sends it: the points' records written by the app's codec. */
function bodyText(count: number, t = track(count)): string {
  // The default track is generated only when the caller passes none, so a caller that times this
  // can hand over a ready one.
  return Json.stringify(trackBody('pbench', t.points, t.times));
}

/**
 * Resolves with the reply's text whatever the HTTP status is, and rejects on a request error;
 * judging the reply is left to checkTrackReply.
 */
function post(url: string, body: string, token: string): Promise<string> {
  return new Promise((ok, fail) => {
    const req = request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        // Joined as bytes before decoding, so a character split between two chunks comes out
        // intact.
        res.on('end', () => ok(Buffer.concat(parts).toString()));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

async function timedPost(url: string, body: string, token: string): Promise<number> {
  const t0 = performance.now();
  // The measured time covers the sending, the server's work, and the reading, parsing and checking
  // of the reply.
  checkTrackReply(Json.parse(await post(url, body, token)));
  return performance.now() - t0;
}

/**
 * Sorts a copy, so the caller's list keeps its order; nine values give index 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** Median POST times of both bodies, taken in turns so that both meet the same heap. */
async function postTimes(url: string, small: string, large: string, token: string, rounds = 9) {
  // One untimed post of each size comes first, so connection and compilation costs of the first
  // calls stay out of the medians.
  await timedPost(url, small, token);
  await timedPost(url, large, token);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    a.push(await timedPost(url, small, token));
    b.push(await timedPost(url, large, token));
  }
  return { small: median(a), large: median(b) };
}

describe('track upload', () => {
  it('builds the body of 10,000 points in 30 ms or less; POST times at 10,000 and 50,000 grow at most sixfold', async () => {
    installPlatform(fakePlatform());
    await SPUtil.open();
    const m = new LoginModel();
    m.token = 'tk-bench';
    m.userInfo = Object.assign(new UserInfo(), {
      id: '1002',
      realname: '张护林',
      phone: '13800000002',
    });
    MyStorge.loginModel = m;
    signInState.roll('');

    const t10 = track(10_000);
    const build = timeMs(() => bodyText(10_000, t10));
    report('body of 10,000 points', build, 'ms', '<= 30');
    expect(build).toBeLessThanOrEqual(30);

    const server = await startDevServer();
    try {
      const user = server.seed.users.find((u) => u.account === 'ranger')!;
      const token = server.issueToken(user);
      const url = `${server.url}${TRACK_UPLOAD_PATH}`;
      // Both bodies are finished before postTimes starts, so no body building gets into the POST
      // times.
      const { small, large } = await postTimes(url, bodyText(10_000, t10), bodyText(50_000), token);
      report('POST of 10,000 points', small, 'ms');
      report('POST of 50,000 points', large, 'ms');
      report('ratio 50,000 / 10,000', large / small, '', '<= 6');
      // Five times the points should cost about five times as much; 6 leaves room for noise, while
      // quadratic growth would come near 25.
      expect(large / small).toBeLessThanOrEqual(6);
    } finally {
      // Runs even when an expectation above throws, since a server left listening would keep the
      // process alive.
      await server.close();
    }
  });
});
