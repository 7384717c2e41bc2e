import { useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

const nowInSeconds = () => Date.now() / 1000;

export interface ResendCountdown {
  /** Seconds left before a new code may be asked for. */
  resendCount: number;
  /** True once the count has run out and a tick has seen it. */
  resendAllowed: boolean;
  /** Back to the full count, not allowed, without starting the clock. */
  reset: () => void;
  /** Starts (or restarts) the clock from the current count. */
  start: () => void;
}

/**
 * The wait before OTP verification offers a new code. It ticks once a second while the screen is
 * open; time spent in the background counts too, taken off at the first tick after the return
 * and rounded up to a whole second.
 */
export function useResendCountdown(
  seconds: number,
  /** The app state of the store: "active", "background", … (false before the first report). */
  appState: string | false,
): ResendCountdown {
  const [resendCount, setResendCount] = useState(seconds);
  const [resendAllowed, setResendAllowed] = useState(false);
  const count = useRef(seconds);
  const timeAway = useRef(0);
  const backgroundStart = useRef<number | undefined>(undefined);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const setCount = (value: number) => {
    count.current = value;
    setResendCount(value);
  };
  const stop = () => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  };

  const reset = () => {
    setResendAllowed(false);
    setCount(seconds);
  };

  const start = () => {
    stop();
    timeAway.current = 0;
    ticker.current = setInterval(() => {
      if (count.current <= 0) {
        setResendAllowed(true);
        setCount(0);
        stop();
      } else if (timeAway.current > 0) {
        setCount(Math.ceil(count.current - timeAway.current));
        timeAway.current = 0;
      } else {
        setCount(count.current - 1);
      }
    }, TICK_MS);
  };

  useEffect(() => stop, []);

  useEffect(() => {
    if (appState === 'background') {
      backgroundStart.current = nowInSeconds();
      timeAway.current = 0;
    } else if (appState === 'active' && backgroundStart.current !== undefined) {
      timeAway.current = nowInSeconds() - backgroundStart.current;
      backgroundStart.current = undefined;
    }
  }, [appState]);

  return { resendCount, resendAllowed, reset, start };
}
