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

const read = (name: string): string | undefined => {
  const s = storage();
  const value = s ? s.getItem(name) : memory.get(name);
  return value ?? undefined;
};
const write = (name: string, value: string): void => {
  const s = storage();
  if (s) s.setItem(name, value);
  else memory.set(name, value);
};

export const kvStore = {
  getString: read,
  set: write,
  // localStorage holds text only: a flag is "true" or "false", anything else counts as unset.
  getBoolean: (name) => {
    const value = read(name);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  },
  setBoolean: (name, value) => write(name, String(value)),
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
