/*
 * Reads the browser's reduced-motion media query afresh at each `current()` and passes its change
 * events to subscribers.
 */
import type { ReducedMotionFacility } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';
const media = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const reducedMotion = {
  current: () => media()?.matches ?? false,
  subscribe: (listener) => {
    const list = media();
    // Without `matchMedia` there is nothing to follow, so the returned function does nothing.
    if (!list) return () => undefined;
    const follow = (e: MediaQueryListEvent) => listener(e.matches);
    list.addEventListener('change', follow);
    return () => list.removeEventListener('change', follow);
  },
} satisfies ReducedMotionFacility;
