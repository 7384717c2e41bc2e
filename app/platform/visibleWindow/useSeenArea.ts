import { useSyncExternalStore } from 'react';
import { visibleWindow } from './index';
import type { SeenArea } from './types';

const none = () => null;
const still = () => () => undefined;

// What was last seen, for a layer not shown now (or closing): reading the part seen makes a browser
// lay out the page there and then, which a hidden layer mounted with a screen would pay for it.
let last: SeenArea | null = null;
const read = () => (last = visibleWindow.current());
const lastSeen = () => last;

/**
 * The part of the page the passenger sees, followed while mounted and `shown`; null on phones.
 * While not shown it is the part last seen, read from no one.
 */
export function useSeenArea(shown = true): SeenArea | null {
  return useSyncExternalStore(
    shown ? visibleWindow.subscribe : still,
    shown ? read : lastSeen,
    none,
  );
}
