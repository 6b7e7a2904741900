/*
 * Stands in for a weather service behind token checks: it verifies an Ed25519-signed token and
 * answers with made-up weather whose times follow the clock. Each server has its own state,
 * holding the key, the reasons for refusals and a count of accepted tokens. weatherTokens reads
 * and sets that state from outside, while the routes use the same object for each request. A
 * request passes through the location test and tokenFault before an answer is built for its path.
 */
import { createPublicKey, type KeyObject, verify } from 'node:crypto';

import type { DevServer, Request } from '../server';

/** The key the weather service knows the app's tokens by. */
export interface WeatherKey {
  /** SPKI PEM of the Ed25519 public key. */
  publicKeyPem: string;
  /** The credential id the header's "kid" must name. */
  keyId: string;
  /** The project id the claims' "sub" must name. */
  projectId: string;
}

interface WeatherState {
  /**
   * While this is null, every token is refused.
   */
  key: { publicKey: KeyObject; keyId: string; projectId: string } | null;
  /** Why each refused token was refused, oldest first. */
  refused: string[];
  accepted: number;
}

/**
 * Keyed weakly by server, so servers in one process do not share keys or counts, and the state can
 * be collected along with its server.
 */
const states = new WeakMap<DevServer, WeatherState>();

function stateOf(server: DevServer): WeatherState {
  let state = states.get(server);
  if (!state) {
    state = { key: null, refused: [], accepted: 0 };
    states.set(server, state);
  }
  return state;
}

/** The weather key of one stand-in server and what it made of the tokens it was sent. */
export function weatherTokens(server: DevServer): {
  set(key: WeatherKey | null): void;
  readonly refused: readonly string[];
  readonly accepted: number;
} {
  const state = stateOf(server);
  return {
    // The PEM is parsed here, so a malformed key throws at once and leaves the former key in
    // place. Null removes the key; the refusals and the count are kept either way.
    set(key) {
      state.key = key && {
        publicKey: createPublicKey(key.publicKeyPem),
        keyId: key.keyId,
        projectId: key.projectId,
      };
    },
    get refused() {
      return state.refused;
    },
    get accepted() {
      return state.accepted;
    },
  };
}

/** The key given to `npm run devserver` by `npm start`. */
function keyFromEnv(): WeatherKey | null {
  // Without a public key the whole configuration counts as absent, and the two ids are not looked
  // at.
  const env = process.env as Record<string, string | undefined>;
  const publicKeyPem = env.DEVSERVER_WEATHER_PUBLIC_KEY;
  if (!publicKeyPem) return null;
  return {
    publicKeyPem,
    keyId: env.DEVSERVER_WEATHER_KEY_ID ?? '',
    projectId: env.DEVSERVER_WEATHER_PROJECT_ID ?? '',
  };
}

/**
 * The "+" also rules out empty parts, and "=" padding is not accepted.
 */
const B64URL = /^[A-Za-z0-9_-]+$/;

function decodePart(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/** Why the token is refused, or null when it is good now. */
function tokenFault(state: WeatherState, token: unknown, nowS: number): string | null {
  const key = state.key;
  if (!key) return 'no weather key configured';
  if (typeof token !== 'string' || !token.startsWith('Bearer ')) return 'not a bearer token';
  const parts = token.slice('Bearer '.length).split('.');
  if (parts.length !== 3 || !parts.every((p) => B64URL.test(p))) return 'not a compact JWS';
  const [head, body, sig] = parts as [string, string, string];
  // Ed25519 has its hash built in, so the algorithm argument is null. The signature covers the
  // first two parts exactly as sent, joined by the dot, and is checked before either of them is
  // decoded.
  const signed = verify(
    null,
    Buffer.from(`${head}.${body}`, 'ascii'),
    key.publicKey,
    Buffer.from(sig, 'base64url'),
  );
  if (!signed) return 'bad signature';
  let header: unknown;
  let claims: unknown;
  try {
    header = decodePart(head);
    claims = decodePart(body);
  } catch {
    return 'not JSON';
  }
  // Compared as JSON text, so the header must hold exactly these keys in this order. The same
  // three values with "typ" first, or with an extra key, are refused.
  const wantHeader = JSON.stringify({ alg: 'EdDSA', kid: key.keyId, typ: 'JWT' });
  if (JSON.stringify(header) !== wantHeader) return 'wrong header';
  // The claims can be any JSON value, null included, hence the test of c before its fields are
  // read.
  const c = claims as { sub?: unknown; iat?: unknown; exp?: unknown } | null;
  if (!c || c.sub !== key.projectId) return 'wrong sub';
  if (!Number.isSafeInteger(c.iat) || !Number.isSafeInteger(c.exp)) return 'no times';
  // The issue time has 60 seconds of leeway for a client clock that runs ahead; the expiry has
  // none. With nowS = 1000, iat 1060 passes and 1061 does not, while exp 1001 passes and 1000 is
  // expired.
  if ((c.iat as number) > nowS + 60) return 'issued in the future';
  if ((c.exp as number) <= nowS) return 'expired';
  return null;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The county's time: +08:00 all year. */
const ZONE_MS = 8 * HOUR_MS;

/** Local wall-clock parts of an instant. */
function local(ms: number): { date: string; hour: string; minute: string } {
  // Shifts the instant by eight hours and reads the result as UTC, so the machine's own time zone
  // plays no part. 20:30 UTC on 14 December becomes 04:30 on the 15th.
  const iso = new Date(ms + ZONE_MS).toISOString();
  return { date: iso.slice(0, 10), hour: iso.slice(11, 13), minute: iso.slice(14, 16) };
}

function stamp(ms: number): string {
  const t = local(ms);
  return `${t.date}T${t.hour}:${t.minute}+08:00`;
}

const HOUR_ICONS = ['100', '101', '104', '150', '305', '151'];
/**
 * The columns are day icon, day text, night icon, night text, highest and lowest temperature, and
 * wind. Row 0 is today, and the number of rows sets the number of forecast days.
 */
const DAYS: readonly [string, string, string, string, number, number, string][] = [
  ['100', '晴', '150', '晴', 16, 4, '北风'],
  ['101', '多云', '151', '多云', 18, 6, '东北风'],
  ['305', '小雨', '305', '小雨', 14, 8, '东风'],
  ['104', '阴', '150', '晴', 12, 3, '北风'],
  ['100', '晴', '150', '晴', 15, 2, '西北风'],
  ['400', '小雪', '151', '多云', 6, -2, '北风'],
  ['101', '多云', '150', '晴', 10, 1, '西风'],
];

/** What the weather service answers now, relayed as JSON text in "data". */
function answers(nowMs: number): Record<string, unknown> {
  // Rounds down to the full hour: at 10:37 observations are stamped 10:00, and the hourly list
  // starts there. Its temperatures follow half a sine wave, from 10 at the first entry to 16 at
  // the thirteenth and 11 at the last.
  const hourStart = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  return {
    'api/cache/weather/now': {
      code: '200',
      updateTime: stamp(nowMs),
      now: {
        obsTime: stamp(hourStart),
        temp: '16',
        feelsLike: '15',
        icon: '100',
        text: '晴',
        windDir: '西南风',
        windScale: '2',
        windSpeed: '3',
        humidity: '48',
        precip: '0.0',
        pressure: '1016',
        vis: '25',
      },
    },
    'api/cache/weather/hours24': {
      code: '200',
      updateTime: stamp(nowMs),
      hourly: Array.from({ length: 24 }, (_, i) => ({
        fxTime: stamp(hourStart + i * HOUR_MS),
        temp: String(10 + Math.round(6 * Math.sin((i / 24) * Math.PI))),
        icon: HOUR_ICONS[i % HOUR_ICONS.length],
        text: '晴',
      })),
    },
    'api/cache/weather/air/now': {
      code: '200',
      updateTime: stamp(nowMs),
      now: {
        pubTime: stamp(hourStart),
        aqi: '42',
        level: '1',
        category: '优',
        primary: 'NA',
        pm10: '38',
        pm2p5: '21',
        no2: '14',
        so2: '5',
        co: '0.6',
        o3: '62',
      },
    },
    'api/cache/weather/weather/7d': {
      code: '200',
      updateTime: stamp(nowMs),
      daily: DAYS.map(([iconDay, textDay, iconNight, textNight, max, min, wind], i) => ({
        fxDate: local(nowMs + i * DAY_MS).date,
        sunrise: '07:12',
        sunset: '17:48',
        tempMax: String(max),
        tempMin: String(min),
        iconDay,
        textDay,
        iconNight,
        textNight,
        windDirNight: wind,
      })),
    },
    'api/cache/weather/warning/now': {
      code: '200',
      updateTime: stamp(nowMs),
      warning: [
        {
          id: 'dev-warning-1',
          sender: '县气象台',
          pubTime: stamp(hourStart),
          title: '县气象台发布大风蓝色预警',
          severity: 'Minor',
          severityColor: 'Blue',
          type: '1006',
          typeName: '大风',
          text: '预计未来24小时内将出现6级以上大风，请注意防范。',
        },
      ],
    },
  };
}

/**
 * The weather proxy: it asks for the location and a weather token that verifies with the
 * configured public key, and relays the weather service's answer; any other token gets 401.
 */
export function installWeatherRoutes(server: DevServer): void {
  const state = stateOf(server);
  // A key set through weatherTokens before the routes are installed is kept; the environment
  // serves only as the fallback.
  if (!state.key) weatherTokens(server).set(keyFromEnv());
  // This first set of answers is built just for its paths. Each request builds a new set, so that
  // its times are current.
  for (const path of Object.keys(answers(Date.now()))) {
    server.route('POST', path, (req: Request) => {
      const body = req.json as { location?: unknown; token?: unknown } | null;
      const now = Date.now();
      const fault = body?.location
        ? tokenFault(state, body.token, Math.floor(now / 1000))
        : 'no location';
      // The exact reason goes into the refused list only; the caller sees the same 401 body for
      // each fault.
      if (fault) {
        state.refused.push(fault);
        return { raw: JSON.stringify({ code: 401, msg: 'token invalid', data: null }) };
      }
      state.accepted += 1;
      const answer = answers(now)[path];
      // The answer is JSON text inside a JSON envelope, so the client has to parse "data" a second
      // time.
      return { raw: JSON.stringify({ code: 200, msg: 'ok', data: JSON.stringify(answer) }) };
    });
  }
}
