import { convenientApi } from '../services/ConvenientApi';
import { rootReducer } from './rootReducer';
import { lateMiddleware, store } from './store';

// Where the inter-province query layer plugs into the store: its cache under the API's own
// reducer path, its middleware running the requests and the cache lifetimes. Imported by the
// inter-province screens, so neither the layer nor its client is loaded at start.
rootReducer.inject(convenientApi);
lateMiddleware.addMiddleware(convenientApi.middleware);
// The state holds the new cache from the next action on, and the first query reads it at once.
store.dispatch({ type: `${convenientApi.reducerPath}/joined` });

export const CONVENIENT_API_REDUCER_PATH = convenientApi.reducerPath;
