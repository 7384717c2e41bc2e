import { makeLazyScreens } from './lazyScreenLoader';

/** In the browser a rarely opened screen is fetched on its first open, not at start. */
export const lazyScreens = makeLazyScreens(false);
