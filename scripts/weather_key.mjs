// A throwaway weather key pair for development and the browser tests, made at run time and
// kept in .weather-key/ (git-ignored): the private key goes to the app's build settings, the
// public key to the stand-in server. A deployment gets its key from its own build settings.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const id = () => Array.from(randomBytes(10), (b) => ID_CHARS[b % ID_CHARS.length]).join('');

export const keyDir = (root) => join(root, '.weather-key');

/** Makes a new pair and writes it; the folder's files are readable by their owner only. */
export function makeWeatherKey(root) {
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  const key = {
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    keyId: id(),
    projectId: id(),
  };
  const dir = keyDir(root);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(join(dir, 'key.json'), JSON.stringify(key), { mode: 0o600 });
  return key;
}

/** The pair kept in .weather-key/, or a new one: `made` tells which. */
export function weatherKeyForBuild(root) {
  const kept = readWeatherKey(root);
  return kept ? { key: kept, made: false } : { key: makeWeatherKey(root), made: true };
}

/** The pair written last, or null. */
export function readWeatherKey(root) {
  const file = join(keyDir(root), 'key.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** The app's build settings of the pair. */
export function buildEnv(key) {
  return {
    EXPO_PUBLIC_WEATHER_PRIVATE_KEY: key.privateKeyPem,
    EXPO_PUBLIC_WEATHER_KEY_ID: key.keyId,
    EXPO_PUBLIC_WEATHER_PROJECT_ID: key.projectId,
  };
}

/** What the stand-in server verifies tokens with. */
export function standInEnv(key) {
  return {
    DEVSERVER_WEATHER_PUBLIC_KEY: key.publicKeyPem,
    DEVSERVER_WEATHER_KEY_ID: key.keyId,
    DEVSERVER_WEATHER_PROJECT_ID: key.projectId,
  };
}
