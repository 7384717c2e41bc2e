import type { SeenArea, VisibleWindowFacility } from './types';

// A phone's modal layer is its window.
export const visibleWindow = {
  current: (): SeenArea | null => null,
  subscribe: (_listener: (area: SeenArea | null) => void) => () => undefined,
} satisfies VisibleWindowFacility;
