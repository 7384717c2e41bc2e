// The action groups screens import; groups of later features are added here as they land.
export { ConstantsServer } from '../config/ConstantsServer';
export { KCoreAuthActions, KCoreAuthTypes } from './groups/KCoreAuthActions';
export { KorvoTripStateActions } from './slices/KorvoTripStateActions';
export { SelectWaypointsActions } from './slices/SelectWaypointsActions';
export { KServicesActions } from './slices/KServicesActions';
export { BookingActions } from './slices/BookingSlice';
export { CommonActions } from './slices/CommonSlice';
export { HomeActions } from './slices/HomeSlice';
export { AirportActions } from './slices/AirportSlice';
export { AirportBookingActions } from './slices/AirportBookingSlice';
export {
  getLastPaymentOfService,
  getLocalLastPaymentOfListPayments,
  removeLastPaymentMethodOfService,
  setLastPaymentOfService,
} from './slices/lastPaymentMethod';
export {
  FeatureCodes,
  HomeScreensActions,
  isFeatureOn,
  selectIsFeatureOn,
} from './groups/HomeScreensActions';
export { KCoreHistoryActions } from './groups/KCoreHistoryActions';
export { isListedNotify, KCoreNotifyActions } from './groups/KCoreNotifyActions';
export { KCorePaymentActions } from './groups/KCorePaymentActions';
export { KCorePlaceActions } from './groups/KCorePlaceActions';
export { KCorePromotionsActions } from './groups/KCorePromotionsActions';
export { KCoreQRCodeActions } from './groups/KCoreQRCodeActions';
export { KCoreReferralCodeActions } from './groups/KCoreReferralCodeActions';
export { KVehicleServices } from './groups/KVehicleServices';
export { AppSettingsActions } from './groups/AppSettingsActions';
export { AppStateActions } from './groups/AppStateActions';
export { AppVersionActions } from './groups/AppVersionActions';
export { DevModeActions } from './groups/DevModeActions';
export { KCoreInfoActions } from './groups/KCoreInfoActions';
export { KCoreServicesActions } from './groups/KCoreServicesActions';
export { KCoreStaticActions } from './groups/KCoreStaticActions';
export { KCoreVehiclesActions } from './groups/KCoreVehiclesActions';
export { NavigationActions } from './groups/NavigationActions';
export { NetworkActions, unsubscribeNetInfoListener } from './groups/NetworkActions';
export { KCoreTripActions } from './groups/KCoreTripActions';
export { MapActions } from './groups/MapActions';
export { AppActions, requestPermissions } from './groups/AppActions';
