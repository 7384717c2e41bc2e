export { store, persistor, configureAppStore, PERSIST_KEY } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export { rootReducer } from './rootReducer';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export {
  isUsableReply,
  isSuccessCode,
  runCoreOperation,
  serverResponseIsUndefined,
} from './actionGroup';
