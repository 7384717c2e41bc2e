import { makeLazyScreens } from './lazyScreenLoader';

/** On the phones every screen is in the one bundle: loaded at start, drawn at once on open. */
export const lazyScreens = makeLazyScreens(true);

/** The phones load these at start as well: nothing is left to fetch later. */
export const soonScreens = lazyScreens;

export function prefetchWhenIdle(): void {}
