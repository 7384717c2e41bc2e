import { useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';

/** The pause between a header's back arrow and the way back, so the keyboard can go first. */
export const BACK_DELAY_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

export interface ScreenTimers<Name extends string> {
  /** Runs `run` after `ms`; a timer of the same name still pending is replaced. */
  start(name: Name, ms: number, run: () => void): void;
  cancel(name: Name): void;
}

/** The screen's named timers; every one still pending is cleared when the screen unmounts. */
export function useScreenTimers<Name extends string>(): ScreenTimers<Name> {
  const pending = useRef(new Map<Name, Timer>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useMemo(() => {
    const cancel = (name: Name) => {
      const timer = pending.current.get(name);
      if (timer !== undefined) clearTimeout(timer);
      pending.current.delete(name);
    };
    return {
      cancel,
      start: (name, ms, run) => {
        cancel(name);
        const timer = setTimeout(() => {
          pending.current.delete(name);
          run();
        }, ms);
        pending.current.set(name, timer);
      },
    };
  }, []);
}

/** The header's back arrow: the keyboard goes down, the screen closes a moment later. */
export function backAfterKeyboard(timers: ScreenTimers<'back'>, goBack: () => void): void {
  Keyboard.dismiss();
  timers.start('back', BACK_DELAY_MS, goBack);
}
