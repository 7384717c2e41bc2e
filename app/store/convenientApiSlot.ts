import type { Middleware, Reducer, UnknownAction } from '@reduxjs/toolkit';

// Where the inter-province query layer plugs into the store. Its RTK Query API replaces these two
// with its own `reducer` and `middleware`; the state key is the API's `reducerPath`.
export const CONVENIENT_API_REDUCER_PATH = 'convenientApi';

export type ConvenientApiState = Record<string, unknown>;

const emptyCache: ConvenientApiState = {};

export const convenientApiReducer: Reducer<ConvenientApiState, UnknownAction> = (
  state = emptyCache,
) => state;

export const convenientApiMiddleware: Middleware = () => (next) => (action) => next(action);
