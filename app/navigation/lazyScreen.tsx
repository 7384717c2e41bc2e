export { lazyScreens } from './lazyScreenLoader';

/** The phones hold every screen in the one bundle: each runs on its first open, nothing is fetched. */
export { lazyScreens as firstScreens, lazyScreens as soonScreens } from './lazyScreenLoader';

export function prefetchAfterTabs(): void {}
