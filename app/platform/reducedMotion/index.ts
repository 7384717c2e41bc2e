import { AccessibilityInfo } from 'react-native';
import type { ReducedMotionFacility } from './types';

// The phones answer only asynchronously; the first answer and every change are kept here, so a
// picture drawn later starts still at once.
let known = false;
const listeners = new Set<(reduced: boolean) => void>();
const set = (reduced: boolean) => {
  if (reduced === known) return;
  known = reduced;
  for (const l of listeners) l(reduced);
};
let started = false;
function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

export const reducedMotion = {
  current: () => {
    start();
    return known;
  },
  subscribe: (listener) => {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ReducedMotionFacility;
