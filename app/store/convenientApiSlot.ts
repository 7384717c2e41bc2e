import { convenientApi } from '../services/ConvenientApi';

// Where the inter-province query layer plugs into the store: its cache lives under the API's own
// reducer path, and its middleware runs the requests and the cache lifetimes.
export const CONVENIENT_API_REDUCER_PATH = convenientApi.reducerPath;

export type ConvenientApiState = ReturnType<typeof convenientApi.reducer>;

export const convenientApiReducer = convenientApi.reducer;

export const convenientApiMiddleware = convenientApi.middleware;
