import { useCallback, useEffect, useRef } from 'react';

/**
 * A function to call in place of `callback`: each call restarts a timer of `delayMs`, and the
 * callback runs once, with the arguments of the last call, when calls have paused that long.
 * A call still pending when the screen unmounts is dropped. The function keeps its identity
 * while the delay stays the same.
 */
export function useDebounce<A extends unknown[]>(
  callback: (...args: A) => void,
  delayMs: number,
): (...args: A) => void {
  const latest = useRef(callback);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (...args: A) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current(...args);
      }, delayMs);
    },
    [delayMs],
  );
}
