import type * as MapsModule from '../../services/GoogleMapsServices';

/**
 * The map web-service clients, reached when an operation runs: they go through the core call
 * layer, which reads the store, so a static import from a group would close an import cycle
 * (see `coreServices`).
 */
export function googleMapsServices(): typeof MapsModule.GoogleMapsServices {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('../../services/GoogleMapsServices') as typeof MapsModule;
  return loaded.GoogleMapsServices;
}
