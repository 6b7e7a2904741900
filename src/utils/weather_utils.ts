import { ed25519 } from '@noble/curves/ed25519.js';

import { AppConfig } from '../common/app_config';
import { c9DAFCB, c505A6A, cA4C8FF, cFFDDA4 } from '../common/base_colors';
import { base64Decode, base64UrlEncode } from './base64';

/** A token lives one day from its issue time... */
export const WEATHER_TOKEN_LIFETIME_S = 86_400;
/** ...which lies this far before the moment it is made, against clocks running behind. */
export const WEATHER_TOKEN_BACKDATE_S = 30;

/** The PKCS#8 (RFC 8410) wrapping of an Ed25519 seed: version 0, algorithm 1.3.101.112. */
const PKCS8_ED25519_PREFIX = Uint8Array.of(
  0x30,
  0x2e,
  0x02,
  0x01,
  0x00,
  0x30,
  0x05,
  0x06,
  0x03,
  0x2b,
  0x65,
  0x70,
  0x04,
  0x22,
  0x04,
  0x20,
);
const SEED_BYTES = 32;

/** What the token is made of; by default the build settings and the wall clock. */
export interface WeatherTokenSettings {
  /** PEM text of the PKCS#8 Ed25519 private key. */
  privateKeyPem?: string;
  /** The credential id, sent as "kid". */
  keyId?: string;
  /** The project id, sent as "sub". */
  projectId?: string;
  nowMs?: () => number;
}

/** The key is missing or not an Ed25519 PKCS#8 PEM; the message never holds key material. */
export class WeatherKeyError extends Error {
  constructor(reason: string) {
    super(`weather key unusable: ${reason}`);
    this.name = 'WeatherKeyError';
  }
}

/**
 * The 32-byte seed of a PEM-armoured PKCS#8 Ed25519 private key. Text before the BEGIN line and
 * after the END line is passed over, as `openssl genpkey -text` and key stores write it; the
 * first armour whose END label matches its BEGIN label is read.
 */
export function readEd25519Seed(pem: string): Uint8Array {
  const lines = pem.split(/\r?\n/).map((l) => l.trim());
  const begin = lines.findIndex((l) => /^-----BEGIN [^-]*-----$/.test(l));
  if (begin < 0) throw new WeatherKeyError('not PEM');
  const label = (lines[begin] as string).slice('-----BEGIN '.length, -'-----'.length);
  const end = lines.indexOf(`-----END ${label}-----`, begin + 1);
  if (end < 0) throw new WeatherKeyError('not PEM');
  const body = lines
    .slice(begin + 1, end)
    .filter((l) => l !== '')
    .join('');
  const der = base64Decode(body);
  if (der === null || der.length === 0) throw new WeatherKeyError('not PEM');
  const prefix = PKCS8_ED25519_PREFIX;
  if (der.length !== prefix.length + SEED_BYTES || prefix.some((b, i) => der[i] !== b)) {
    throw new WeatherKeyError('not a PKCS#8 Ed25519 private key');
  }
  return der.slice(prefix.length);
}

function encodeJson(value: object): string {
  return base64UrlEncode(new TextEncoder().encode(JSON.stringify(value)));
}

/** The decimal integer of a weather code; anything else counts as 0, the callers' default. */
function codeOf(code: string): number {
  if (!/^-?\d+$/.test(code)) return 0;
  const n = Number(code);
  return Number.isSafeInteger(n) ? n : 0;
}

type Row = readonly [day: string, night: string, color: string];

const SUN = 'main/home_weather_sun';
const CLOUDY = 'main/home_weather_cloudy_1';
const NIGHT_CLOUDY = 'main/home_weather_night_cloudy';
const RAIN = 'main/home_weather_rain';
const SNOW = 'main/home_weather_snow';
const VAPORS = 'main/home_weather_vapors';

function rowOf(code: string): Row {
  const n = codeOf(code);
  if (n === 100) return [SUN, NIGHT_CLOUDY, cFFDDA4];
  if (n === 150) return [CLOUDY, SUN, c505A6A];
  if (n >= 151 && n <= 153) return [CLOUDY, NIGHT_CLOUDY, c505A6A];
  if (n < 300) return [CLOUDY, NIGHT_CLOUDY, cA4C8FF];
  if (n < 400) return [RAIN, RAIN, c9DAFCB];
  if (n < 500) return [SNOW, SNOW, c9DAFCB];
  return [VAPORS, VAPORS, c9DAFCB];
}

/** The signed weather token, and the pictures and colour of a weather code. */
export class WeatherUtils {
  private constructor() {}

  /** "Bearer " and a compact EdDSA JWT, valid one day from its issue time. */
  static createToken(settings: WeatherTokenSettings = {}): Promise<string> {
    try {
      const {
        privateKeyPem = AppConfig.weatherPrivateKey,
        keyId = AppConfig.weatherKeyId,
        projectId = AppConfig.weatherProjectId,
        nowMs = () => Date.now(),
      } = settings;
      if (!privateKeyPem) throw new WeatherKeyError('no key in this build');
      const now = Math.floor(nowMs() / 1000);
      const iat = now - WEATHER_TOKEN_BACKDATE_S;
      const claims = { sub: projectId, iat, exp: iat + WEATHER_TOKEN_LIFETIME_S };
      const header = { alg: 'EdDSA', kid: keyId, typ: 'JWT' };
      const seed = readEd25519Seed(privateKeyPem);
      const signingInput = `${encodeJson(header)}.${encodeJson(claims)}`;
      const signature = ed25519.sign(new TextEncoder().encode(signingInput), seed);
      seed.fill(0);
      return Promise.resolve(`Bearer ${signingInput}.${base64UrlEncode(signature)}`);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error('weather token not made'));
    }
  }

  /** The "exp" claim of a token this class made, or null when it cannot be read. */
  static expiryOf(token: string): number | null {
    const claims = token.replace(/^Bearer /, '').split('.')[1];
    const bytes = claims === undefined ? null : base64Decode(claims, true);
    if (bytes === null) return null;
    try {
      const exp = (JSON.parse(new TextDecoder().decode(bytes)) as { exp?: unknown }).exp;
      return typeof exp === 'number' && Number.isSafeInteger(exp) ? exp : null;
    } catch {
      return null;
    }
  }

  static getDayIcon(code: string): string {
    return rowOf(code)[0];
  }

  static getNightIcon(code: string): string {
    return rowOf(code)[1];
  }

  static getColor(code: string): string {
    return rowOf(code)[2];
  }
}
