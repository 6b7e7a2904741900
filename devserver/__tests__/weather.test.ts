/*
 * Checks that the weather proxy accepts the token the app creates and refuses altered ones with
 * the right reason. One key pair is made for the whole run and registered on each new server.
 * `forge` builds signed tokens with any header and claims, `ask` posts one, and
 * `weatherTokens(server).refused` shows why it was turned down.
 */
import { createPrivateKey, sign } from 'node:crypto';
import { request } from 'node:http';

import { makeWeatherKey } from '../../src/utils/__tests__/weather_key_fixture';
import { WeatherUtils } from '../../src/utils/weather_utils';
import { weatherTokens } from '../routes/weather';
import { type DevServer, startDevServer } from '../server';

const key = makeWeatherKey();
let server: DevServer;

beforeEach(async () => {
  server = await startDevServer();
  // The key is registered per server, so this has to follow each start.
  weatherTokens(server).set(key);
});

afterEach(() => server.close());

function ask(token: unknown, path = 'api/cache/weather/now') {
  return new Promise<{ code: number; data: string | null }>((ok, fail) => {
    const req = request(
      `${server.url}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => ok(JSON.parse(Buffer.concat(parts).toString()) as never));
      },
    );
    req.on('error', fail);
    req.end(JSON.stringify({ location: '101290101', token }));
  });
}

const b64 = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');

/** A token signed with the test key over any header and claims. */
function forge(header: object, claims: object, pem = key.privateKeyPem): string {
  // The signature covers the encoded header and claims joined by a dot, exactly as they are sent.
  const input = `${b64(header)}.${b64(claims)}`;
  // The algorithm is null because Ed25519 does its own hashing.
  const sig = sign(null, Buffer.from(input), createPrivateKey(pem)).toString('base64url');
  return `Bearer ${input}.${sig}`;
}

/**
 * Token times are in whole seconds, while `Date.now` gives milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000);
const header = { alg: 'EdDSA', kid: key.keyId, typ: 'JWT' };
/**
 * A function, so the times are fresh at each call. Issue and expiry lie 86,400 seconds apart, one
 * day, with the issue 30 seconds in the past.
 */
const claims = () => ({ sub: key.projectId, iat: nowS() - 30, exp: nowS() + 86370 });

describe('the stand-in weather proxy', () => {
  it('relays full answers for a token the app makes', async () => {
    const token = await WeatherUtils.createToken({ ...key });
    // All five requests carry the same token, so it must stay valid after its first use.
    const answers = await Promise.all(
      ['now', 'hours24', 'air/now', 'weather/7d', 'warning/now'].map((p) =>
        ask(token, `api/cache/weather/${p}`),
      ),
    );
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200, 200, 200]);
    // `data` is a JSON text inside the JSON reply and is parsed separately; the gap in the pattern
    // skips the air answer.
    const [, hours, , days, warning] = answers.map(
      (a) => JSON.parse(a.data!) as Record<string, unknown[]>,
    );
    expect(hours!.hourly).toHaveLength(24);
    expect(days!.daily).toHaveLength(7);
    expect(warning!.warning![0]).toMatchObject({ severityColor: 'Blue', typeName: '大风' });
    expect(weatherTokens(server).refused).toEqual([]);
  });

  const other = makeWeatherKey();
  // Each case breaks one thing, so the reason names that fault alone. Even the member order of the
  // header counts: the same three members with `kid` first are refused.
  it.each([
    ['no token', undefined, 'not a bearer token'],
    ['no "Bearer "', forge(header, claims()).slice(7), 'not a bearer token'],
    ['another key', () => forge(header, claims(), other.privateKeyPem), 'bad signature'],
    ['another kid', () => forge({ ...header, kid: 'KID0000000' }, claims()), 'wrong header'],
    [
      'members out of order',
      () => forge({ kid: key.keyId, alg: 'EdDSA', typ: 'JWT' }, claims()),
      'wrong header',
    ],
    ['another sub', () => forge(header, { ...claims(), sub: 'SUB0000000' }), 'wrong sub'],
    ['an expired one', () => forge(header, { ...claims(), exp: nowS() - 1 }), 'expired'],
    [
      'a changed claim',
      () => {
        // `slice(7)` drops "Bearer ". The old signature is then put behind new claims, which it
        // does not cover.
        const [h, , s] = forge(header, claims()).slice(7).split('.');
        return `Bearer ${h}.${b64({ ...claims(), exp: nowS() + 999999 })}.${s}`;
      },
      'bad signature',
    ],
  ])('refuses %s with code 401', async (_, token, why) => {
    // Tokens given as functions are built only now, when the test runs.
    const reply = await ask(typeof token === 'function' ? token() : token);
    expect(reply).toMatchObject({ code: 401, data: null });
    expect(weatherTokens(server).refused).toEqual([why]);
  });

  it('refuses every token while it has no key', async () => {
    weatherTokens(server).set(null);
    const reply = await ask(await WeatherUtils.createToken({ ...key }));
    expect(reply.code).toBe(401);
  });
});
