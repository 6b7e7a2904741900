import { createPublicKey, generateKeyPairSync, verify } from 'node:crypto';

import { captureLog } from '../../../test/fake_platform';
import { c9DAFCB, c505A6A, cA4C8FF, cFFDDA4 } from '../../common/base_colors';
import { Log } from '../log';
import { readEd25519Seed, WeatherUtils } from '../weather_utils';
import { makeWeatherKey } from './weather_key_fixture';

const key = makeWeatherKey();
const T = 1_734_307_200; // 2024-12-16 08:00:00 +08:00

function make(nowMs = T * 1000 + 999) {
  return WeatherUtils.createToken({
    privateKeyPem: key.privateKeyPem,
    keyId: key.keyId,
    projectId: key.projectId,
    nowMs: () => nowMs,
  });
}

const decode = (part: string): unknown =>
  JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

describe('WeatherUtils.createToken', () => {
  it('signs "header.claims" with EdDSA; the public key verifies it through Node', async () => {
    const token = await make();
    expect(token.startsWith('Bearer ')).toBe(true);
    const parts = token.slice('Bearer '.length).split('.');
    expect(parts).toHaveLength(3);
    const [head, body, sig] = parts as [string, string, string];
    const ok = verify(
      null,
      Buffer.from(`${head}.${body}`),
      createPublicKey(key.publicKeyPem),
      Buffer.from(sig, 'base64url'),
    );
    expect(ok).toBe(true);
    expect(parts.every((p) => /^[A-Za-z0-9_-]+$/.test(p))).toBe(true);
  });

  it('writes the members in their order, compact; "iat" t - 30 and "exp" t + 86370', async () => {
    const [head, body] = (await make()).slice(7).split('.') as [string, string];
    expect(Buffer.from(head, 'base64url').toString()).toBe(
      `{"alg":"EdDSA","kid":"${key.keyId}","typ":"JWT"}`,
    );
    expect(Buffer.from(body, 'base64url').toString()).toBe(
      `{"sub":"${key.projectId}","iat":${T - 30},"exp":${T + 86370}}`,
    );
    const claims = decode(body) as { iat: number; exp: number };
    expect(claims.exp - claims.iat).toBe(86400);
  });

  it('answers the "exp" of its own tokens', async () => {
    expect(WeatherUtils.expiryOf(await make())).toBe(T + 86370);
    expect(WeatherUtils.expiryOf('wt-signed')).toBeNull();
  });

  const pkcs8Rsa = generateKeyPairSync('rsa', { modulusLength: 1024 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
  const spki = key.publicKeyPem;
  const ed448 = generateKeyPairSync('ed448')
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();

  it.each([
    ['no key', ''],
    ['no armour', 'MC4CAQAwBQYDK2VwBCIEI'],
    ['not base64', '-----BEGIN PRIVATE KEY-----\n%%%%\n-----END PRIVATE KEY-----\n'],
    ['an RSA key', pkcs8Rsa],
    ['an Ed448 key', ed448],
    ['a public key', spki],
  ])('fails with %s and logs no key material', async (_, pem) => {
    const lines = captureLog(Log);
    const made = WeatherUtils.createToken({ privateKeyPem: pem, keyId: 'K', projectId: 'P' });
    const error = await made.then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(error?.name).toBe('WeatherKeyError');
    const body = pem.split('\n').slice(1, 2).join('');
    if (body.length > 8) expect(error?.message).not.toContain(body.slice(0, 8));
    expect(lines).toEqual([]);
  });

  it('reads the seed from armour with blank lines and blanks around the lines', () => {
    const lines = key.privateKeyPem.trim().split('\n');
    const loose = [
      '',
      `  ${lines[0]}`,
      '',
      ...lines.slice(1, -1).map((l) => ` ${l} `),
      '',
      lines.at(-1),
      '',
    ];
    expect(readEd25519Seed(loose.join('\r\n'))).toEqual(readEd25519Seed(key.privateKeyPem));
    expect(readEd25519Seed(key.privateKeyPem)).toHaveLength(32);
  });
});

describe('pictures and colours of a weather code', () => {
  const CLOUDY = ['main/home_weather_cloudy_1', 'main/home_weather_night_cloudy', cA4C8FF];
  it.each([
    ['100', 'main/home_weather_sun', 'main/home_weather_night_cloudy', cFFDDA4],
    ['150', 'main/home_weather_cloudy_1', 'main/home_weather_sun', c505A6A],
    ['153', 'main/home_weather_cloudy_1', 'main/home_weather_night_cloudy', c505A6A],
    ['154', ...CLOUDY],
    ['299', ...CLOUDY],
    ['0', ...CLOUDY],
    ['-1', ...CLOUDY],
    ['300', 'main/home_weather_rain', 'main/home_weather_rain', c9DAFCB],
    ['399', 'main/home_weather_rain', 'main/home_weather_rain', c9DAFCB],
    ['400', 'main/home_weather_snow', 'main/home_weather_snow', c9DAFCB],
    ['499', 'main/home_weather_snow', 'main/home_weather_snow', c9DAFCB],
    ['500', 'main/home_weather_vapors', 'main/home_weather_vapors', c9DAFCB],
    ['999', 'main/home_weather_vapors', 'main/home_weather_vapors', c9DAFCB],
    // Not decimal integers: read as 0, the cloudy pictures.
    ['abc', ...CLOUDY],
    ['', ...CLOUDY],
    ['1e2', ...CLOUDY],
    ['0x64', ...CLOUDY],
    [' 100', ...CLOUDY],
  ])('code %p: day %s, night %s, colour %s', (code, day, night, color) => {
    expect([
      WeatherUtils.getDayIcon(code),
      WeatherUtils.getNightIcon(code),
      WeatherUtils.getColor(code),
    ]).toEqual([day, night, color]);
  });
});
