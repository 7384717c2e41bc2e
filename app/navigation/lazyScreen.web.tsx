import { lazyScreens, type Prefetch } from './lazyScreenLoader';

/** In the browser a rarely opened screen is fetched on its first open, not at start. */
export { lazyScreens };

const pending: Prefetch[] = [];

/**
 * Screens a passenger opens from the tabs: not in the start bundle, but fetched while the browser
 * is idle once the tabs have drawn (`prefetchWhenIdle`), so their first open does not wait.
 */
export const soonScreens: typeof lazyScreens = (loaders) => {
  const table = lazyScreens(loaders);
  pending.push(table.prefetch);
  return table;
};

// Where the browser has no idle callback (Safari), a short pause lets the tabs' own work go first.
const AFTER_TABS_MS = 200;

/**
 * Starts the fetches of `soonScreens` once the browser is idle; later calls do nothing. A fetch
 * that fails is silent: the screen's own open fetches it again.
 */
export function prefetchWhenIdle(): void {
  const tables = pending.splice(0);
  if (tables.length === 0) return;
  const run = () => tables.forEach((prefetch) => prefetch());
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run);
  else setTimeout(run, AFTER_TABS_MS);
}
