import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import { isUsePersist } from '../config';
import { withAccountReset } from './accountState';
import { withBatches } from './batchedActions';
import { encryptedStorage } from './encryptedStorage';
import type { KCoreAuthState } from './groups/KCoreAuthActions';
import { rootReducer, type RootState } from './rootReducer';
import { handleSessionExpiryOf } from './sessionExpiry';
import { STORE_CHECKS } from './storeChecks';

export const PERSIST_KEY = 'root';
// redux-persist never clears its start-up timer; under Jest that timer would outlive the tests.
const PERSIST_TIMEOUT_MS = process.env.NODE_ENV === 'test' ? 0 : 100000;

/** A request that was out when the app stopped is not out any more. */
const clearBusyFlags = createTransform<KCoreAuthState, KCoreAuthState>(
  (inbound) => inbound,
  (outbound) => {
    if (typeof outbound !== 'object' || outbound === null) return outbound;
    const restored = { ...outbound };
    for (const field of Object.keys(restored)) {
      if (field.startsWith('is_') && restored[field] === true) restored[field] = false;
    }
    return restored;
  },
  { whitelist: ['kCoreAuth'] },
);

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: encryptedStorage,
  whitelist: ['kCoreAuth'],
  transforms: [clearBusyFlags],
  timeout: PERSIST_TIMEOUT_MS,
};

/** Builds a store (and its persistence handle); the app builds exactly one, `store`. */
export function configureAppStore({ persist = isUsePersist }: { persist?: boolean } = {}) {
  const root = withBatches(withAccountReset(rootReducer));
  const reducer = (persist ? persistReducer(persistConfig, root) : root) as Reducer<
    RootState,
    UnknownAction
  >;
  const appStore = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(STORE_CHECKS),
    devTools: false,
  });
  // An ended session is this store's to clear.
  handleSessionExpiryOf(appStore);
  const appPersistor: Persistor | null = persist ? persistStore(appStore) : null;
  return { store: appStore, persistor: appPersistor };
}

const built = configureAppStore();

export const store = built.store;
/** Null when persistence is off; the app root then shows the navigator at once. */
export const persistor = built.persistor;

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
export type { RootState };
