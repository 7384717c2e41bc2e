import { lazyScreens, type Prefetch } from './lazyScreenLoader';

/** In the browser a rarely opened screen is fetched on its first open, not at start. */
export { lazyScreens };

const first: Prefetch[] = [];
const soon: Prefetch[] = [];

const queued =
  (into: Prefetch[]): typeof lazyScreens =>
  (loaders) => {
    const table = lazyScreens(loaders);
    into.push(table.prefetch);
    return table;
  };

/**
 * Screens a passenger opens first from the tabs, whose modules the start's file holds: each runs
 * in the task after the tabs have drawn (`prefetchAfterTabs`), so a press the moment Home is
 * usable draws it at once.
 */
export const firstScreens = queued(first);

/**
 * Screens a passenger opens from the tabs: not in the start bundle, but fetched while the browser
 * is idle once the tabs have drawn (`prefetchAfterTabs`), so their first open does not wait.
 */
export const soonScreens = queued(soon);

// Where the browser has no idle callback (Safari), a short pause lets the tabs' own work go first.
const AFTER_TABS_MS = 200;

/**
 * Called once the tabs have drawn: loads `firstScreens` in the next task, and starts the fetches of
 * `soonScreens` once the browser is idle; later calls do nothing. A fetch that fails is silent:
 * the screen's own open fetches it again.
 */
export function prefetchAfterTabs(): void {
  const now = first.splice(0);
  const later = soon.splice(0);
  const run = (tables: Prefetch[]) => () => tables.forEach((prefetch) => prefetch());
  if (now.length > 0) setTimeout(run(now), 0);
  if (later.length === 0) return;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run(later));
  else setTimeout(run(later), AFTER_TABS_MS);
}
