import { convenientApi } from '../services/ConvenientApi';
import { rootReducer } from './rootReducer';
import { lateMiddleware } from './store';

// Where the inter-province query layer plugs into the store: its cache under the API's own
// reducer path, its middleware running the requests and the cache lifetimes. Imported by the
// inter-province screens, so neither the layer nor its client is loaded at start.
rootReducer.inject(convenientApi);
lateMiddleware.addMiddleware(convenientApi.middleware);

export const CONVENIENT_API_REDUCER_PATH = convenientApi.reducerPath;
