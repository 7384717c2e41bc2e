/*
 * Keeps strings in IndexedDB, or in a map that lasts for the page load when the database cannot be
 * opened. Each operation opens the database anew and runs its single request in its own
 * transaction.
 */
import type { SecureStore } from './types';

// Browsers have no credential vault; IndexedDB keeps the key apart from the localStorage
// entries it protects, which is the best a web page can do.
const DB = 'secure-store';
const STORE = 'items';
const memory = new Map<string, string>();

function open(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    // Resolves to null instead of rejecting, which is what sends callers to the map.
    req.onerror = () => resolve(null);
  });
}

async function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) {
  const db = await open();
  if (!db) return null;
  return new Promise<T | null>((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    // Unlike a failed open, a failed request rejects.
    req.onerror = () => reject(req.error ?? new Error('secure store failed'));
  });
}

export const secureStore = {
  getItem: async (key) => {
    const db = await open();
    if (!db) return memory.get(key) ?? null;
    const value = await run<unknown>('readonly', (s) => s.get(key));
    // A missing key comes back as undefined and becomes null here.
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key, value) => {
    const db = await open();
    if (!db) {
      memory.set(key, value);
      return;
    }
    await run('readwrite', (s) => s.put(value, key));
  },
  deleteItem: async (key) => {
    // Done even when the database opens, so a value kept during an earlier failed open cannot
    // reappear.
    memory.delete(key);
    await run('readwrite', (s) => s.delete(key));
  },
} satisfies SecureStore;
