import { MMKVKeys } from '../config/Constants';
import { kvStore } from '../platform/kvStore';
import { decryptText, encryptText } from './SecureCipher';

export const MMKV_PREFIX = 'DORURER-';

// Live credentials never sit in the clear on the device, nor does the diagnostic log, which holds
// whole replies: addresses, trips, the profile.
const SEALED_KEYS: ReadonlySet<string> = new Set([
  MMKVKeys.KCoreToken,
  MMKVKeys.KCoreRefreshToken,
  MMKVKeys.LogStoreData,
]);

const isKey = (key: unknown): key is string => typeof key === 'string' && key.length > 0;
const describe = (e: unknown) => JSON.stringify(e instanceof Error ? { message: e.message } : e);

export function set({ key, value }: { key: string; value: unknown }): null | string | undefined {
  if (!isKey(key)) return null;
  if (value === undefined || value === null || value === '') return 'Value is invalid!';
  try {
    const json = JSON.stringify(value);
    kvStore.set(MMKV_PREFIX + key, SEALED_KEYS.has(key) ? JSON.stringify(encryptText(json)) : json);
    return undefined;
  } catch (e) {
    return 'Saving error = ' + describe(e);
  }
}

/**
 * The stored value, or null. An entry that cannot be read, parsed or unsealed counts as absent:
 * handing back an error text would, for a token, end up sent as a bearer token.
 */
export function get<T = unknown>({ key }: { key: string }): T | null {
  if (!isKey(key)) return null;
  try {
    const raw = kvStore.getString(MMKV_PREFIX + key);
    if (raw === undefined) return null;
    let parsed: unknown = JSON.parse(raw);
    if (SEALED_KEYS.has(key)) {
      const plain = typeof parsed === 'string' ? decryptText(parsed) : null;
      if (plain === null) return null;
      parsed = JSON.parse(plain);
    }
    return parsed as T;
  } catch {
    return null;
  }
}

export function remove({ key }: { key: string }): void {
  if (!isKey(key)) return;
  kvStore.remove(MMKV_PREFIX + key);
}

export function getAllKeys(): string[] {
  return kvStore.getAllKeys();
}

export const MMKVManager = { set, get, remove };
