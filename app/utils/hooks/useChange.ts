import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `onChange` each time `value` becomes a different value. The value the screen opened with
 * triggers nothing, and neither does a redraw that leaves it as it was.
 */
export function useChange<T>(value: T, onChange: (value: T, previous: T) => void): void {
  const previous = useRef(value);
  const run = useEffectEvent(onChange);
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    const before = previous.current;
    previous.current = value;
    run(value, before);
  }, [value]);
}
