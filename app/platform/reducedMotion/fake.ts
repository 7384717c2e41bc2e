/*
 * A reduced-motion setting that tests switch by hand, with the value and its listeners kept in
 * module state.
 */
import type { ReducedMotionFacility } from './types';

let on = false;
const listeners = new Set<(reduced: boolean) => void>();

/** The setting in tests: off until `setReducedMotion(true)`. */
export const reducedMotion = {
  current: () => on,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ReducedMotionFacility;

export function setReducedMotion(reduced: boolean): void {
  // Set before the loop, so a listener that calls `current()` reads the new value.
  on = reduced;
  for (const l of listeners) l(reduced);
}
