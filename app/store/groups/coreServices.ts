import type * as ServicesModule from '../../services/KorvoCoreServices';

/**
 * The core service functions, reached when an operation runs rather than when its group loads:
 * the services read the store, and the store is built from the groups' reducers, so a static
 * import would let a group that loads first hand the root reducer an unfinished module.
 */
export function coreServices(): typeof ServicesModule.KorvoCoreServices {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('../../services/KorvoCoreServices') as typeof ServicesModule;
  return loaded.KorvoCoreServices;
}
