// The one entry through which screens, store operations and services reach the utilities. The
// shared hooks call services and read the store, so screens reach them through `utils/hooks`.
export * from './AlertHelper';
export * from './AnalyticsActions';
export * from './AppUtils';
export * from './DeviceToken';
export * from './GeoUtils';
export * from './Haptics';
export * from './ImageCropPicker';
export * from './Links';
export * from './Logger';
export * from './LogStoreActions';
export * from './MoneyFormat';
export * from './NotifyHelper';
export * from './Permissions';
export * from './PriceUtils';
export * from './ScreenMetrics';
export * from './ScreenTransitions';
export * from './StatusBarPlaceHolder';
export * from './stripSecrets';
export * from './TextUtils';
export * from './ToastHelper';
export * from './Toasts';
export * from './VXModalHelper';
export { getData, storeData } from './AsyncStorageManager';
export { MMKVManager } from './MMKVManager';
export { getUserNameFromContact, getUserPhoneFromContact, parsePhoneNumber } from './PhoneUtils';
export { getTopFromTripState } from '../config/Constants';
