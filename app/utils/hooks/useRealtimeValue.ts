import { useEffect, useState } from 'react';
import { realtimeDb } from '../../platform/realtimeDb';

/**
 * The value at `path` of the operator's realtime database, read once when the screen mounts and
 * kept only when `accept` takes it; the read is dropped when the screen unmounts first.
 */
export function useRealtimeValue<T>(
  path: string,
  initial: T,
  accept: (value: unknown) => value is T,
) {
  const [data, setData] = useState<T>(initial);
  useEffect(() => {
    const controller = new AbortController();
    void realtimeDb.readOnce(path, { signal: controller.signal }).then((value) => {
      if (!controller.signal.aborted && accept(value)) setData(value);
    });
    return () => controller.abort();
    // One read per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return data;
}
