import { makeLazyScreens } from './lazyScreenLoader';

/** On the phones every screen is in the one bundle: loaded at start, drawn at once on open. */
export const lazyScreens = makeLazyScreens(true);
