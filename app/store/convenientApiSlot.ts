import type { Middleware } from '@reduxjs/toolkit';
import { convenientApi } from '../services/ConvenientApi';
import { rootReducer } from './rootReducer';
import { ACCOUNT_DATA_CLEARED } from './sharedActionTypes';
import { lateMiddleware, store } from './store';

// Where the inter-province query layer plugs into the store: its cache under the API's own
// reducer path, its middleware running the requests and the cache lifetimes. Imported by the
// inter-province screens, so neither the layer nor its client is loaded at start.
rootReducer.inject(convenientApi);
lateMiddleware.addMiddleware(convenientApi.middleware, forgetBookingsAtSignOut());
// The state holds the new cache from the next action on, and the first query reads it at once.
store.dispatch({ type: `${convenientApi.reducerPath}/joined` });

export const CONVENIENT_API_REDUCER_PATH = convenientApi.reducerPath;

/**
 * The cache holds the passenger's own bookings; whoever signs in next on this phone must not be
 * shown them, so a sign-out empties it through the query layer (which also drops its timers).
 */
function forgetBookingsAtSignOut(): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    if ((action as { type?: unknown }).type === ACCOUNT_DATA_CLEARED) {
      api.dispatch(convenientApi.util.resetApiState());
    }
    return result;
  };
}
