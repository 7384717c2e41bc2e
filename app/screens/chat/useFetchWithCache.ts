import { useState } from 'react';
import useSWR, { unstable_serialize, type Key, type SWRConfiguration, type SWRResponse } from 'swr';

export type FetchWithCacheResult<T> = Omit<SWRResponse<T>, 'data'> & {
  /** The last value the cache gave this reader for the current key; an empty one keeps it. */
  data: T | undefined;
  /** True while this reader holds no value and the cache reports no error. */
  isFirstLoading: boolean;
  /** True while the cache itself holds no value and reports no error. */
  loading: boolean;
};

// Only the readers' own rules fetch again: no refetch when a browser tab regains focus or the
// network returns, so the browser build behaves as the phones do.
const DEFAULTS: SWRConfiguration = { revalidateOnFocus: false, revalidateOnReconnect: false };

/**
 * A fetch cached by the value of its key for the life of the app: a newly mounted reader gets the
 * cached value at once while it is fetched again; `mutate()` fetches again now. A null key
 * fetches nothing.
 */
export function useFetchWithCache<T>(
  key: Key,
  fetcher: (() => Promise<T>) | null = null,
  options: SWRConfiguration<T> = {},
): FetchWithCacheResult<T> {
  const response = useSWR<T>(key, fetcher, { ...DEFAULTS, ...options });
  const serialized = unstable_serialize(key);
  const [held, setHeld] = useState<{ key: string; value: T } | undefined>(undefined);
  const fresh = response.data;
  // A value of another key (an earlier trip) is never shown as this key's.
  if (fresh && (held?.key !== serialized || held.value !== fresh)) {
    setHeld({ key: serialized, value: fresh });
  }
  const data = fresh || (held?.key === serialized ? held.value : undefined);
  const error: unknown = response.error;
  return {
    ...response,
    data,
    isFirstLoading: !data && !error,
    loading: fresh === undefined && !error,
  };
}
