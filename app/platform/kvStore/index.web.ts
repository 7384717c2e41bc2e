import type { KvStore } from './types';

// Memory fallback keeps the app usable where localStorage is blocked (private modes, sandboxed frames).
const memory = new Map<string, string>();
const storage = (): Storage | null => {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
};

export const kvStore = {
  getString: (name) => {
    const s = storage();
    const value = s ? s.getItem(name) : memory.get(name);
    return value ?? undefined;
  },
  set: (name, value) => {
    const s = storage();
    if (s) s.setItem(name, value);
    else memory.set(name, value);
  },
  remove: (name) => {
    const s = storage();
    if (s) s.removeItem(name);
    else memory.delete(name);
  },
  getAllKeys: () => {
    const s = storage();
    if (!s) return [...memory.keys()];
    const keys: string[] = [];
    for (let i = 0; i < s.length; i += 1) {
      const k = s.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  },
} satisfies KvStore;
