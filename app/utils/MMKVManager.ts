import { MMKVKeys } from '../config/Constants';
import { kvStore } from '../platform/kvStore';
import { sealing } from '../platform/sealing';

export const MMKV_PREFIX = 'DORURER-';

// Live credentials never sit in the clear on the device, nor does the diagnostic log of the
// passenger's calls, nor where they live and where they are.
const SEALED_KEYS: ReadonlySet<string> = new Set([
  MMKVKeys.KCoreToken,
  MMKVKeys.KCoreRefreshToken,
  MMKVKeys.LogStoreData,
  MMKVKeys.LocalHistory,
  MMKVKeys.userLocation,
]);

// Written by replies and position updates, often several in one go while a screen draws: their
// seal waits for the page's next frame. The tokens are sealed at once, so a reload just after a
// sign-in finds them.
const SEALED_AFTER_FRAME: ReadonlySet<string> = new Set([
  MMKVKeys.LogStoreData,
  MMKVKeys.LocalHistory,
  MMKVKeys.userLocation,
]);

/** Kept in the clear by earlier builds; sealed where they stand once the key is loaded. */
const SEALED_SINCE_UPGRADE = [MMKVKeys.LocalHistory, MMKVKeys.userLocation] as const;

/** Seals the places and the position an earlier build left in the clear, keeping what they say. */
export function sealEarlierPlainEntries(): void {
  for (const key of SEALED_SINCE_UPGRADE) sealing.sealInPlace(MMKV_PREFIX + key);
}

const isKey = (key: unknown): key is string => typeof key === 'string' && key.length > 0;
const describe = (e: unknown) => JSON.stringify(e instanceof Error ? { message: e.message } : e);

export function set({ key, value }: { key: string; value: unknown }): null | string | undefined {
  if (!isKey(key)) return null;
  if (value === undefined || value === null || value === '') return 'Value is invalid!';
  try {
    const json = JSON.stringify(value);
    if (SEALED_KEYS.has(key)) {
      sealing.writeEntry(MMKV_PREFIX + key, json, SEALED_AFTER_FRAME.has(key));
    } else kvStore.set(MMKV_PREFIX + key, json);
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
    const raw = SEALED_KEYS.has(key)
      ? sealing.readEntry(MMKV_PREFIX + key)
      : kvStore.getString(MMKV_PREFIX + key);
    if (raw === undefined || raw === null) return null;
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}

export function remove({ key }: { key: string }): void {
  if (!isKey(key)) return;
  if (SEALED_KEYS.has(key)) sealing.removeEntry(MMKV_PREFIX + key);
  else kvStore.remove(MMKV_PREFIX + key);
}

export function getAllKeys(): string[] {
  return kvStore.getAllKeys();
}

export const MMKVManager = { set, get, remove };
