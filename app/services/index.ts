// The services index: one import for the back-end clients and the stores they use.
export * from './ApiKeyManager';
export * from './ApiConfig';
export * from './KorvoCoreServices';
export * from './KorvoCoreEndpoint';
export * from './GoogleMapsServices';
export { OTPServices } from './OTPServices';
export { AnalyticsActions } from '../utils/AnalyticsActions';
export { LogStoreActions, LogTypes } from '../utils/LogStoreActions';
export { MMKVManager, get, set, remove, getAllKeys } from '../utils/MMKVManager';
export * from './SocketServices';
