import { asyncStore } from '../platform/asyncStore';

export const ASYNC_PREFIX = 'KorvoCustomerCustomer-';

const isKey = (key: unknown): key is string => typeof key === 'string' && key.length > 0;
const describe = (e: unknown) => JSON.stringify(e instanceof Error ? { message: e.message } : e);

export async function storeData(key: string, value: unknown): Promise<string | undefined> {
  if (!isKey(key)) return 'Key is not a valid string!';
  if (value === undefined || value === null || value === '') return 'Value is invalid!';
  try {
    await asyncStore.setItem(ASYNC_PREFIX + key, JSON.stringify(value));
    return undefined;
  } catch (e) {
    return 'Saving error = ' + describe(e);
  }
}

/** The stored value, or null when nothing usable is stored (an unreadable entry counts as none). */
export async function getData<T = unknown>(key: string): Promise<T | null | string> {
  if (!isKey(key)) return 'Key value is not a valid string!';
  try {
    const raw = await asyncStore.getItem(ASYNC_PREFIX + key);
    return raw === null ? null : (JSON.parse(raw) as T);
  } catch {
    return null;
  }
}

/** Deletes the entry; a store that fails to delete is not reported (nothing could be done). */
export async function removeData(key: string): Promise<void> {
  if (!isKey(key)) return;
  try {
    await asyncStore.removeItem(ASYNC_PREFIX + key);
  } catch {
    // Nothing more to do.
  }
}
