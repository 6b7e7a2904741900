/**
 * The preferences store as the app sees it: JSON text in, maps out. Until the splash page has
 * opened the store, reads find nothing and writes are dropped. "loginModel" is sealed at rest.
 */
import { platform } from '../platform';
import type { KeyValuePort } from '../platform/key_value';
import { isJsonObject, Json, type JsonObject, type JsonValue } from './json';
import { isSealed, seal, unseal } from './login_cipher';
import { Resets } from './resets';

/** The six keys the app stores under. */
export const StoreKeys = {
  loginModel: 'loginModel',
  isFirstEnter: 'isFirstEnter',
  recordLocusModel: 'recordLocusModel',
  offlineData: 'offlineData',
  onlineMap: 'onlineMap',
  reportDicList: 'reportDicList',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

const SEALED_KEYS: ReadonlySet<string> = new Set([StoreKeys.loginModel]);

// The last sealed text and its opening: pages read the login record in every build.
let opened: { sealed: string; plain: string } | null = null;

export class SPUtil {
  /** The opened store; null until the splash page has opened it. */
  static get preferences(): KeyValuePort | null {
    const store = platform().keyValue;
    return store.isOpen ? store : null;
  }

  /** The splash page's start step. */
  static async open(): Promise<void> {
    await platform().keyValue.open();
  }

  /** The text as it lies in the store (sealed for "loginModel"); null when absent or closed. */
  static raw(key: string): string | null {
    return SPUtil.preferences?.getString(key) ?? null;
  }

  /**
   * The text stored under `key`, opened when sealed; null when absent or the store is closed.
   * A boolean stored there raises a TypeError, a sealed text that does not open an Error.
   */
  static getString(key: string): string | null {
    const store = SPUtil.preferences;
    if (!store) return null;
    const text = store.getString(key);
    if (text === null) {
      if (store.getBoolean(key) !== null) throw new TypeError(`"${key}" holds no text`);
      return null;
    }
    if (!SEALED_KEYS.has(key) || !isSealed(text)) return text;
    if (opened?.sealed === text) return opened.plain;
    const plain = unseal(text);
    opened = { sealed: text, plain };
    return plain;
  }

  /** The boolean stored under `key`; null when absent or closed; a text raises a TypeError. */
  static getBool(key: string): boolean | null {
    const store = SPUtil.preferences;
    if (!store) return null;
    const value = store.getBoolean(key);
    if (value === null && store.getString(key) !== null) {
      throw new TypeError(`"${key}" holds no boolean`);
    }
    return value;
  }

  /** The JSON object stored under `key`; an empty map when nothing (or "") is stored. */
  static getJson(key: string): JsonObject {
    const text = SPUtil.getString(key);
    if (!text) return {};
    const value = Json.parse(text);
    if (!isJsonObject(value)) throw new TypeError(`"${key}" holds no JSON object`);
    return value;
  }

  static setJson(key: string, value: JsonValue): void {
    SPUtil.setText(key, Json.stringify(value));
  }

  /** Stores JSON text already written; sealed for "loginModel". */
  static setText(key: string, text: string): void {
    const store = SPUtil.preferences;
    if (!store) return;
    store.setString(key, SEALED_KEYS.has(key) ? seal(text) : text);
  }

  static setBool(key: string, value: boolean): void {
    SPUtil.preferences?.setBoolean(key, value);
  }

  static remove(key: string): void {
    SPUtil.preferences?.remove(key);
  }

  /** Tests: no opened text kept. */
  static reset(): void {
    opened = null;
  }

  /** Removes every key. */
  static clean(): void {
    SPUtil.preferences?.clear();
  }
}
Resets.add(() => SPUtil.reset());
