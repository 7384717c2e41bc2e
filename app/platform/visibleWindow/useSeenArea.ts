import { useSyncExternalStore } from 'react';
import { visibleWindow } from './index';
import type { SeenArea } from './types';

const none = () => null;

/** The part of the page the passenger sees, followed while mounted; null on phones. */
export function useSeenArea(): SeenArea | null {
  return useSyncExternalStore(visibleWindow.subscribe, visibleWindow.current, none);
}
