import * as Crypto from 'expo-crypto';

import type { RandomPort } from './random';

/** expo-crypto: the device's secure generator (the browser's on the web build). */
export class ExpoRandom implements RandomPort {
  bytes(count: number): Uint8Array {
    return Crypto.getRandomBytes(count);
  }

  uuid(): string {
    return Crypto.randomUUID();
  }
}
