import type { FetchApiResult } from '../../services/ConvenientApi';
import type * as ConvenientModule from '../../services/ConvenientApi';

/**
 * Hands the push token to the inter-province back-end. Its client is reached at call time, like
 * the core services (`coreServices`): its module chain leads back to the store.
 */
export function updateDeviceToken(deviceToken: string): Promise<FetchApiResult> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('../../services/ConvenientApi') as typeof ConvenientModule;
  return loaded.apiUpdateDeviceToken(deviceToken);
}
