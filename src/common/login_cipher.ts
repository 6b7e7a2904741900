/**
 * Seals the stored login record (it carries the access token) with AES-256-GCM. Hermes has no
 * WebCrypto, so the cipher is @noble/ciphers; the key is made once and kept in the platform's
 * key store, never in the preferences store beside the text it opens.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

import { platform } from '../platform';
import type { SecureKeysPort } from '../platform/secure_keys';
import { Resets } from './resets';

/** Name of the key in the platform's key store. */
export const LOGIN_KEY_NAME = 'morvena.loginModelKey';
/** Marks a sealed value; a value without it is a plain record left by an earlier install. */
export const SEALED_PREFIX = 'gcm1:';
const NONCE_BYTES = 12;
const KEY_BYTES = 32;
// Binds the sealed text to its key in the store: it cannot be moved to another key.
const AAD = utf8Encode('loginModel');

function getRandomBytes(count: number): Uint8Array {
  return platform().random.bytes(count);
}

// Read from the key store once per process (per installed platform, for tests).
let held: { keys: SecureKeysPort; key: Uint8Array } | null = null;

function loginKey(): Uint8Array {
  const keys = platform().secureKeys;
  if (held?.keys === keys) return held.key;
  const stored = keys.getItem(LOGIN_KEY_NAME);
  let key: Uint8Array;
  if (stored && stored.length === KEY_BYTES * 2) {
    key = hexToBytes(stored);
  } else {
    key = getRandomBytes(KEY_BYTES);
    keys.setItem(LOGIN_KEY_NAME, bytesToHex(key));
  }
  held = { keys, key };
  return key;
}

/** Tests: the key is read from the key store again. */
export function forgetLoginKey(): void {
  held = null;
}
Resets.add(() => forgetLoginKey());

export function isSealed(text: string): boolean {
  return text.startsWith(SEALED_PREFIX);
}

export function seal(plain: string): string {
  const nonce = getRandomBytes(NONCE_BYTES);
  const sealed = gcm(loginKey(), nonce, AAD).encrypt(utf8Encode(plain));
  return SEALED_PREFIX + bytesToHex(nonce) + bytesToHex(sealed);
}

/** Throws when the text was not sealed with this install's key or was changed. */
export function unseal(text: string): string {
  const bytes = hexToBytes(text.slice(SEALED_PREFIX.length));
  const nonce = bytes.subarray(0, NONCE_BYTES);
  return utf8Decode(gcm(loginKey(), nonce, AAD).decrypt(bytes.subarray(NONCE_BYTES)));
}

// Hermes' TextDecoder is not to be relied on: UTF-8 by hand, both ways.
function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i++] ?? 0;
    let c: number;
    if (b < 0x80) c = b;
    else if (b < 0xe0) c = ((b & 31) << 6) | ((bytes[i++] ?? 0) & 63);
    else if (b < 0xf0)
      c = ((b & 15) << 12) | (((bytes[i++] ?? 0) & 63) << 6) | ((bytes[i++] ?? 0) & 63);
    else
      c =
        ((b & 7) << 18) |
        (((bytes[i++] ?? 0) & 63) << 12) |
        (((bytes[i++] ?? 0) & 63) << 6) |
        ((bytes[i++] ?? 0) & 63);
    out += String.fromCodePoint(c);
  }
  return out;
}
