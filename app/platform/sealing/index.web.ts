import { afterDrawn } from '../../utils/afterDrawn';
import { kvStore } from '../kvStore';
import { randomBytes } from '../random';
import { secureStore } from '../secureStore';
import {
  joinSealed,
  KEY_BYTES,
  KEY_NAME,
  keyBytesOf,
  isPlainEntry,
  NONCE_BYTES,
  sealedOfEntry,
  splitSealed,
} from './sealedText';
import type { Sealing } from './types';

// Browsers: the key is a WebCrypto key that cannot be exported, kept in IndexedDB, so no script
// of the page can read its bytes. WebCrypto only seals and unseals asynchronously, so the sealed
// entries of the fast store are unsealed into memory once, at open, and read from there; a write
// is held in memory at once and reaches the disk sealed a moment later.

/** Where the key object is kept. */
export interface KeyVault {
  get(): Promise<CryptoKey | null>;
  put(key: CryptoKey): Promise<void>;
}

/** The Base64 key that earlier builds kept in the browser's secure store. */
export interface LegacyKeyStore {
  getItem(name: string): Promise<string | null>;
  deleteItem(name: string): Promise<void>;
}

export interface BrowserSealingParts {
  /** Absent outside a secure context (a page over plain http from another machine). */
  subtle: SubtleCrypto | undefined;
  vault: KeyVault;
  legacy: LegacyKeyStore;
}

interface Engine {
  seal(plain: string): Promise<string>;
  unseal(text: string): Promise<string | null>;
}

const ALGORITHM = 'AES-GCM';
const USES: KeyUsage[] = ['encrypt', 'decrypt'];

function webCryptoEngine(subtle: SubtleCrypto, key: CryptoKey): Engine {
  return {
    async seal(plain) {
      const nonce = new Uint8Array(randomBytes(NONCE_BYTES));
      const sealed = await subtle.encrypt(
        { name: ALGORITHM, iv: nonce },
        key,
        new TextEncoder().encode(plain),
      );
      return joinSealed(nonce, new Uint8Array(sealed));
    },
    async unseal(text) {
      const parts = splitSealed(text);
      if (!parts) return null;
      try {
        const plain = await subtle.decrypt({ name: ALGORITHM, iv: parts.nonce }, key, parts.sealed);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
  };
}

/**
 * Without WebCrypto: a key for this page load only, so nothing sealed outlives a reload. The
 * cipher is fetched only here, since nearly every browser has WebCrypto; when it cannot be
 * fetched, nothing reaches the disk (the entries are still held for this page load).
 */
async function pageLoadEngine(): Promise<Engine> {
  let gcm: (typeof import('@noble/ciphers/aes.js'))['gcm'];
  try {
    ({ gcm } = await import('@noble/ciphers/aes.js'));
  } catch {
    return {
      seal: () => Promise.reject(new Error('no cipher')),
      unseal: () => Promise.resolve(null),
    };
  }
  const key = randomBytes(KEY_BYTES);
  return {
    seal: (plain) => {
      const nonce = randomBytes(NONCE_BYTES);
      return Promise.resolve(
        joinSealed(nonce, gcm(key, nonce).encrypt(new TextEncoder().encode(plain))),
      );
    },
    unseal: (text) => {
      const parts = splitSealed(text);
      if (!parts) return Promise.resolve(null);
      try {
        return Promise.resolve(
          new TextDecoder().decode(gcm(key, parts.nonce).decrypt(parts.sealed)),
        );
      } catch {
        return Promise.resolve(null);
      }
    },
  };
}

const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;

async function loadKey({ subtle, vault, legacy }: BrowserSealingParts & { subtle: SubtleCrypto }) {
  const kept = await vault.get().catch(() => null);
  if (isCryptoKey(kept)) return kept;
  // An earlier build's key: taken over as a key that cannot be exported, so its values still read.
  const old = keyBytesOf(await legacy.getItem(KEY_NAME).catch(() => null));
  const key = old
    ? await subtle.importKey('raw', old, ALGORITHM, false, USES)
    : await subtle.generateKey({ name: ALGORITHM, length: KEY_BYTES * 8 }, false, USES);
  // A key that cannot be kept still serves this page load.
  await vault.put(key).catch(() => undefined);
  if (old) await legacy.deleteItem(KEY_NAME).catch(() => undefined);
  return key;
}

async function makeEngine(parts: BrowserSealingParts): Promise<Engine> {
  const { subtle } = parts;
  if (!subtle) return pageLoadEngine();
  try {
    return webCryptoEngine(subtle, await loadKey({ ...parts, subtle }));
  } catch {
    return pageLoadEngine();
  }
}

/** Runs `run` once the page has drawn its next frame; a hidden page draws none. */
export type LaterRunner = (run: () => void) => void;

// After the frame: the seal runs behind what the page had queued for it. The timer is a backstop
// for a page that stops drawing before its frame comes.
const BACKSTOP_MS = 1000;
const afterNextFrame: LaterRunner = (run) => {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') {
    setTimeout(once, 0);
    return;
  }
  afterDrawn(once);
  setTimeout(once, BACKSTOP_MS);
};

/** Calls `run` when the page is hidden or left, where a write waiting for a frame must go now. */
function onPageLeave(run: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  window.addEventListener('pagehide', run);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run();
  });
}

export function createBrowserSealing(
  parts: () => BrowserSealingParts,
  later: LaterRunner = afterNextFrame,
): Sealing {
  let engine: Engine | null = null;
  let opening: Promise<void> | null = null;
  /** The sealed entries of the fast store in the clear; null for one that did not unseal. */
  const entries = new Map<string, string | null>();
  // The newest write of each name; an older write that finishes sealing late is dropped.
  const versions = new Map<string, number>();
  const pending = new Set<Promise<void>>();
  /** Names written `soon` whose seal has not started; it starts from the newest text. */
  const waiting = new Set<string>();
  let scheduled = false;

  async function open(): Promise<void> {
    const next = await makeEngine(parts());
    // Side by side: each unsealing waits on the browser's crypto thread.
    const opened = await Promise.all(
      kvStore.getAllKeys().map(async (name) => {
        const sealed = sealedOfEntry(kvStore.getString(name));
        if (sealed === null || !splitSealed(sealed)) return null;
        return [name, await next.unseal(sealed)] as const;
      }),
    );
    entries.clear();
    for (const entry of opened) if (entry) entries.set(entry[0], entry[1]);
    engine = next;
  }

  const bump = (name: string) => {
    const version = (versions.get(name) ?? 0) + 1;
    versions.set(name, version);
    return version;
  };

  function startSeal(current: Engine, name: string, plain: string): void {
    const version = versions.get(name);
    const write = current
      .seal(plain)
      .then((sealed) => {
        if (versions.get(name) === version) kvStore.set(name, JSON.stringify(sealed));
      })
      .catch(() => undefined)
      .finally(() => pending.delete(write));
    pending.add(write);
  }

  function sealWaiting(): void {
    scheduled = false;
    const current = engine;
    const names = [...waiting];
    waiting.clear();
    if (!current) return;
    for (const name of names) {
      const plain = entries.get(name);
      if (typeof plain === 'string') startSeal(current, name, plain);
    }
  }
  onPageLeave(sealWaiting);

  function writeEntry(name: string, plain: string, soon = false): void {
    const current = engine;
    if (!current) throw new Error('storage key is not loaded');
    entries.set(name, plain);
    bump(name);
    if (!soon) {
      waiting.delete(name);
      startSeal(current, name, plain);
      return;
    }
    waiting.add(name);
    if (scheduled) return;
    scheduled = true;
    later(sealWaiting);
  }

  return {
    open: () => {
      if (engine) return Promise.resolve();
      opening ??= open().finally(() => {
        opening = null;
      });
      return opening;
    },
    isOpen: () => engine !== null,
    readEntry: (name) => (engine ? (entries.get(name) ?? null) : null),
    writeEntry,
    removeEntry: (name) => {
      bump(name);
      waiting.delete(name);
      entries.delete(name);
      kvStore.remove(name);
    },
    sealInPlace: (name) => {
      // Once written in this page load, the disk may still hold the clear text a moment longer.
      if (!engine || versions.has(name)) return;
      const raw = kvStore.getString(name);
      if (isPlainEntry(raw)) writeEntry(name, raw);
    },
    seal: (plain) => {
      if (!engine) return Promise.reject(new Error('storage key is not loaded'));
      return engine.seal(plain);
    },
    unseal: (text) => (engine ? engine.unseal(text) : Promise.resolve(null)),
    flush: async () => {
      sealWaiting();
      await Promise.all([...pending]);
    },
    close: () => {
      // What was written before goes to disk as it would have before a restart.
      sealWaiting();
      engine = null;
      opening = null;
      entries.clear();
    },
  };
}

// ---- IndexedDB, where the key object is kept -----------------------------------------------------

const DB = 'storage-key';
const STORE = 'keys';

function database(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('no IndexedDB'));
      return;
    }
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
  });
}

async function inStore<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
  });
}

const indexedDbVault: KeyVault = {
  get: async () => {
    const value: unknown = await inStore('readonly', (s) => s.get(KEY_NAME));
    return isCryptoKey(value) ? value : null;
  },
  put: async (key) => {
    await inStore('readwrite', (s) => s.put(key, KEY_NAME));
  },
};

export const sealing = createBrowserSealing(() => ({
  subtle: globalThis.crypto?.subtle,
  vault: indexedDbVault,
  legacy: secureStore,
})) satisfies Sealing;
