import type * as StoreModule from '../store';

/** The app's one store, reached at call time for the reason given in `coreServices`. */
export function appStore(): typeof StoreModule.store {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('../store') as typeof StoreModule;
  return loaded.store;
}
