import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { SecureKeysPort } from './secure_keys';

/**
 * expo-secure-store on the device. The web build (development only) has no key store: its
 * keys live for the page, so a stored login there does not outlive a reload.
 */
export class ExpoSecureKeys implements SecureKeysPort {
  private readonly pageOnly = Platform.OS === 'web' ? new Map<string, string>() : null;

  getItem(name: string): string | null {
    if (this.pageOnly) return this.pageOnly.get(name) ?? null;
    return SecureStore.getItem(name);
  }

  setItem(name: string, value: string): void {
    if (this.pageOnly) this.pageOnly.set(name, value);
    else SecureStore.setItem(name, value);
  }
}
