import { useSyncExternalStore } from 'react';
import { reducedMotion } from '.';

/** Whether moving pictures should stand still now; follows the setting while shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.current, () => false);
}
