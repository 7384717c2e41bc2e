/*
 * Joins the reducers of the app's groups and slices into the store's one root reducer. Each
 * reducer receives every action but just the part of the state under its own key, and the root
 * object keeps its identity when no part changes. The property names below become the state's
 * keys, so renaming one breaks the selectors that read it. The inter-province bookings are
 * declared by type alone: the `import type` is erased, so it does not pull their group into the
 * start-up load.
 */
import { combineSlices } from '@reduxjs/toolkit';
import app from './groups/AppActions';
import type { ConvenientBookingsState } from './groups/ConvenientBookingsActions';
import appSettings from './groups/AppSettingsActions';
import appState from './groups/AppStateActions';
import appVersion from './groups/AppVersionActions';
import devMode from './groups/DevModeActions';
import kHomeScreens from './groups/HomeScreensActions';
import kCoreAuth from './groups/KCoreAuthActions';
import kCoreHistory from './groups/KCoreHistoryActions';
import kCoreInfo from './groups/KCoreInfoActions';
import kCoreNotify from './groups/KCoreNotifyActions';
import kCorePayment from './groups/KCorePaymentActions';
import kCorePlace from './groups/KCorePlaceActions';
import kCorePromotions from './groups/KCorePromotionsActions';
import kCoreQrCode from './groups/KCoreQRCodeActions';
import kCoreReferralCode from './groups/KCoreReferralCodeActions';
import kCoreServices from './groups/KCoreServicesActions';
import kCoreStatic from './groups/KCoreStaticActions';
import kCoreTrip from './groups/KCoreTripReducer';
import kCoreVehicles from './groups/KCoreVehiclesActions';
import kVehicleServices from './groups/KVehicleServices';
import map from './groups/MapReducer';
import navigation from './groups/NavigationActions';
import network from './groups/NetworkActions';
import vxModal from './groups/VXModalActions';
import airport from './slices/AirportSlice';
import airportBooking from './slices/AirportBookingSlice';
import booking from './slices/BookingReducer';
import common from './slices/CommonSlice';
import home from './slices/HomeSlice';
import kTypeServices from './slices/KServicesActions';
import korvoTripState from './slices/KorvoTripStateReducer';
import preTrip from './slices/PreTripActions';
import selectWaypoints from './slices/SelectWaypointsReducer';

// Key order matters to readers that walk the state; keep it as it stands.
export const rootReducer = combineSlices({
  map,
  appVersion,
  kCoreStatic,
  kCoreServices,
  kCorePlace,
  kCorePromotions,
  kCoreTrip,
  kCoreVehicles,
  kCoreHistory,
  kCoreNotify,
  kCoreAuth,
  kCoreInfo,
  kCorePayment,
  kCoreReferralCode,
  kCoreQrCode,
  korvoTripState,
  selectWaypoints,
  preTrip,
  navigation,
  app,
  appSettings,
  network,
  appState,
  devMode,
  vxModal,
  kTypeServices,
  kVehicleServices,
  kHomeScreens,
  booking,
  common,
  home,
  airport,
  airportBooking,
  // The inter-province screens' reads join once those screens load (convenientBookingsSlot).
}).withLazyLoadedSlices<{ convenientBookings: ConvenientBookingsState }>();

/**
 * Derived from the reducer, so a key added above shows up here by itself. `convenientBookings` is
 * typed as possibly undefined, because its reducer is absent until it is injected; code reading it
 * through this type has to handle that.
 */
export type RootState = ReturnType<typeof rootReducer>;
