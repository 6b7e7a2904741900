/** A throwaway weather key pair, made at run time: no key is ever committed. */
import { generateKeyPairSync, randomBytes } from 'node:crypto';

import type { WeatherKey } from '../../../devserver/routes/weather';
import { AppConfig } from '../../common/app_config';

export interface TestWeatherKey extends WeatherKey {
  privateKeyPem: string;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function id(): string {
  return Array.from(randomBytes(10), (b) => ID_CHARS[b % ID_CHARS.length]).join('');
}

export function makeWeatherKey(): TestWeatherKey {
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  return {
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    keyId: id(),
    projectId: id(),
  };
}

/** Makes the build settings name this key, as a build with it would. */
export function setBuildWeatherKey(key: TestWeatherKey): void {
  jest.spyOn(AppConfig, 'weatherPrivateKey', 'get').mockReturnValue(key.privateKeyPem);
  jest.spyOn(AppConfig, 'weatherKeyId', 'get').mockReturnValue(key.keyId);
  jest.spyOn(AppConfig, 'weatherProjectId', 'get').mockReturnValue(key.projectId);
}
