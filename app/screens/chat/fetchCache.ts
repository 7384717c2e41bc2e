/** How the cache shares and repeats fetches. */
export interface FetchCacheOptions {
  /** How long after its reply a fetch is shared with readers that mount meanwhile (ms). */
  dedupingInterval: number;
  /** Whether a failed fetch is tried again, later and later, while a reader is mounted. */
  retryOnError: boolean;
  /** The first wait before trying a failed fetch again (ms); each retry doubles it, up to 256×. */
  errorRetryInterval: number;
}

export const DEFAULT_FETCH_CACHE_OPTIONS: FetchCacheOptions = {
  dedupingInterval: 2000,
  retryOnError: true,
  errorRetryInterval: 5000,
};

/** What the cache holds for one key; a new object whenever any of it changes. */
export interface CachedFetch<T = unknown> {
  /** The last reply's value (undefined when it brought nothing). */
  readonly value: T | undefined;
  /** The last fetch's failure, until a later fetch succeeds. */
  readonly error: unknown;
  /** A fetch is out. */
  readonly validating: boolean;
}

const NOTHING: CachedFetch = { value: undefined, error: undefined, validating: false };

interface Entry {
  state: CachedFetch;
  listeners: Set<() => void>;
  /** The newest reader's fetcher, for retries. */
  fetcher: (() => Promise<unknown>) | null;
  /** The fetch that readers mounting now share: out, or within its window after the reply. */
  shared: Promise<boolean> | null;
  /** Counts fetches, so a reply overtaken by a later fetch is dropped. */
  generation: number;
}

/**
 * Replies kept by key for the life of the app, shared by every reader of the key. A reply equal in
 * content to the one held keeps the held object, so readers redraw only on news.
 */
export class FetchCache {
  private readonly entries = new Map<string, Entry>();

  constructor(readonly options: FetchCacheOptions = DEFAULT_FETCH_CACHE_OPTIONS) {}

  private entry(key: string): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { state: NOTHING, listeners: new Set(), fetcher: null, shared: null, generation: 0 };
      this.entries.set(key, entry);
    }
    return entry;
  }

  read(key: string): CachedFetch {
    return this.entries.get(key)?.state ?? NOTHING;
  }

  subscribe(key: string, listener: () => void): () => void {
    const { listeners } = this.entry(key);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  setFetcher(key: string, fetcher: (() => Promise<unknown>) | null): void {
    this.entry(key).fetcher = fetcher;
  }

  /**
   * Fetches the key with its newest reader's fetcher; with `dedupe`, a fetch still shared is
   * joined instead. Settles true when the key then holds this fetch's reply.
   */
  fetch(key: string, { dedupe = false, retryCount = 0 } = {}): Promise<boolean> {
    const entry = this.entry(key);
    if (dedupe && entry.shared) return entry.shared;
    const fetcher = entry.fetcher;
    if (!fetcher) return Promise.resolve(false);
    const generation = ++entry.generation;
    const current = () => entry.generation === generation;
    this.update(entry, { validating: true });
    const request = (async () => {
      try {
        const value = await fetcher();
        if (!current()) return false;
        const held = entry.state.value;
        this.update(entry, {
          value: sameContent(held, value) ? held : value,
          error: undefined,
          validating: false,
        });
        setTimeout(() => {
          if (entry.shared === request) entry.shared = null;
        }, this.options.dedupingInterval);
        return true;
      } catch (error) {
        if (!current()) return false;
        entry.shared = null;
        this.update(entry, { error, validating: false });
        this.retryLater(key, entry, retryCount + 1);
        return false;
      }
    })();
    entry.shared = request;
    return request;
  }

  private retryLater(key: string, entry: Entry, retryCount: number): void {
    if (!this.options.retryOnError) return;
    const wait = Math.floor((Math.random() + 0.5) * (1 << Math.min(retryCount, 8)));
    setTimeout(() => {
      // Only while someone reads the key; the next reader to mount fetches it anyway.
      if (entry.listeners.size > 0) void this.fetch(key, { dedupe: true, retryCount });
    }, wait * this.options.errorRetryInterval);
  }

  private update(entry: Entry, change: Partial<CachedFetch>): void {
    entry.state = { ...entry.state, ...change };
    for (const listener of [...entry.listeners]) listener();
  }
}

/** Equal JSON-like content: the same primitives, arrays and plain objects all the way down. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every(
      (k) => Object.prototype.hasOwnProperty.call(right, k) && sameContent(left[k], right[k]),
    )
  );
}
