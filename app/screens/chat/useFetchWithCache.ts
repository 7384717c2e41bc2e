import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { FetchCache } from './fetchCache';

/** A key of the cache: its parts, or null for "fetch nothing yet". */
export type FetchKey = readonly unknown[] | null;

export interface FetchWithCacheResult<T> {
  /** The last value the cache gave this reader for the current key; an empty one keeps it. */
  data: T | undefined;
  /** The last fetch's failure, until a later fetch of the key succeeds. */
  error: unknown;
  /** A fetch of the key is out. */
  isValidating: boolean;
  /** A fetch is out and the cache holds no value for the key. */
  isLoading: boolean;
  /** Fetches the key again now, without sharing a fetch already out. */
  mutate: () => Promise<T | undefined>;
  /** True while this reader holds no value and the cache reports no error. */
  isFirstLoading: boolean;
  /** True while the cache itself holds no value and reports no error. */
  loading: boolean;
}

// The app keeps one cache for its life; tests give each case its own.
const FetchCacheContext = createContext(new FetchCache());

/** Readers below it use this cache instead of the app's. */
export function FetchCacheProvider({
  cache,
  children,
}: {
  cache: FetchCache;
  children?: ReactNode;
}) {
  return createElement(FetchCacheContext.Provider, { value: cache }, children);
}

const NO_KEY = '';

/**
 * A fetch cached by the value of its key for the life of the app: a newly mounted reader gets the
 * cached value at once while it is fetched again (a fetch that is out, or replied within the last
 * two seconds, is shared instead); `mutate()` fetches again now. A null key fetches nothing.
 */
export function useFetchWithCache<T>(
  key: FetchKey,
  fetcher: (() => Promise<T>) | null = null,
): FetchWithCacheResult<T> {
  const cache = useContext(FetchCacheContext);
  const serialized = key === null ? NO_KEY : JSON.stringify(key);
  // The newest render's fetcher is the one a fetch uses, as with a ref.
  if (serialized !== NO_KEY) cache.setFetcher(serialized, fetcher);
  const subscribe = useCallback(
    (listener: () => void) =>
      serialized === NO_KEY ? () => undefined : cache.subscribe(serialized, listener),
    [cache, serialized],
  );
  const state = useSyncExternalStore(subscribe, () => cache.read(serialized));
  useEffect(() => {
    if (serialized !== NO_KEY) void cache.fetch(serialized, { dedupe: true });
  }, [cache, serialized]);
  const mutate = useCallback(async () => {
    if (serialized === NO_KEY) return undefined;
    await cache.fetch(serialized);
    return cache.read(serialized).value as T | undefined;
  }, [cache, serialized]);

  const [held, setHeld] = useState<{ key: string; value: T } | undefined>(undefined);
  const fresh = state.value as T | undefined;
  // A value of another key (an earlier trip) is never shown as this key's.
  if (fresh && (held?.key !== serialized || held.value !== fresh)) {
    setHeld({ key: serialized, value: fresh });
  }
  const data = fresh || (held?.key === serialized ? held.value : undefined);
  const error = state.error;
  return {
    data,
    error,
    isValidating: state.validating,
    isLoading: state.validating && fresh === undefined,
    mutate,
    isFirstLoading: !data && !error,
    loading: fresh === undefined && !error,
  };
}
