/*
 * Keeps where the passenger is: asks for location fixes, stores them, and turns them into an
 * address and region in the store. A fix for the store goes through `applyLocationFix`, which
 * decides whether the address is still good, joins a lookup already running nearby, or starts a
 * reverse geocode. A caller that needs the position itself awaits `getCurrentLocation`, which
 * stores the fix but leaves the store's state alone. The same module asks for the location and
 * tracking permissions and picks a known place near a point as a pickup suggestion, working from
 * key-value storage and not from the store.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { MMKVKeys, MyLocationButtonType } from '../../config';
import { APP_CODE, APP_NAME } from '../../config/BuildConfig';
import { i18n } from '../../i18n';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { geolocation } from '../../platform/location';
import {
  LocationErrorCode,
  type FixOptions,
  type LocationError,
  type LocationFix,
} from '../../platform/location/types';
import { permissions } from '../../platform/permissions';
import { PERMISSIONS } from '../../platform/permissions/permissionNames';
import type { GMGeocodeReply } from '../../services/GoogleMapsServices';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { trackEvent, EventNames } from '../../utils/AnalyticsActions';
import {
  getRegionNameFromGeoCode,
  getShortAddressFromAddressComponents,
} from '../../utils/GeoUtils';
import { debugLog, log } from '../../utils/Logger';
import { MMKVManager } from '../../utils/MMKVManager';
import { calcDistanceMet } from '../../utils/MoneyFormat';
import { getPremission } from '../../utils/Permissions';
import { showToastBottom } from '../../utils/Toasts';
import { ACCOUNT_DATA_CLEARED, SharedActionTypes } from '../sharedActionTypes';
import { typeTable, type GetState } from '../actionGroup';
import { merge } from '../reducerHelpers';
import type { Waypoint } from '../records';
import { GoogleMapsServices } from '../../services/GoogleMapsServices';

type AppDispatch = Dispatch<UnknownAction>;

export const actionTypes = typeTable([
  'SERVER_RESPONSE_UNDEFINED',
  'UPDATE_APP_STATE',
  'GET_CURRENT_LOCATION_PENDING',
  'GET_CURRENT_LOCATION_SUCCESS',
  'GET_CURRENT_LOCATION_FAILURE',
  'GET_GEOCODE_PICKUP_POINT_PENDING',
  'GET_GEOCODE_PICKUP_POINT_SUCCESS',
  'GET_GEOCODE_PICKUP_POINT_FAILURE',
]);

const { CLEAR_DATA_KORVO_TRIP } = SharedActionTypes;

export interface CurrentLocation {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  geocode: string | null;
  placeId: string | null;
  regionName: string | null;
  /**
   * Open on purpose: the fix's accuracy and altitudes, the global code and the whole geocode reply
   * are kept in this record too.
   */
  [field: string]: unknown;
}

export interface AppState {
  currentLocation: CurrentLocation;
  regionName: string | null | undefined;
  regionId: unknown;
  regionCode: unknown;
  currentGeocode: unknown;
  myLocationButtonType: string;
  /**
   * Null until the first request, true while one runs, false after either outcome. The lookup flag
   * below works the same way.
   */
  is_getCurrentLocation: boolean | null;
  is_getGeocodePickupPoint: boolean | null;
  isServerResponseUndefined: boolean;
  [field: string]: unknown;
}

export const initialState: AppState = {
  currentLocation: {
    latitude: null,
    longitude: null,
    address: null,
    geocode: null,
    placeId: null,
    regionName: null,
  },
  regionName: null,
  regionId: null,
  regionCode: null,
  currentGeocode: null,
  myLocationButtonType: MyLocationButtonType.MyLocation,
  is_getCurrentLocation: null,
  is_getGeocodePickupPoint: null,
  isServerResponseUndefined: false,
};

export default function appReducer(
  state: AppState = initialState,
  action: UnknownAction,
): AppState {
  switch (action.type) {
    case actionTypes.GET_GEOCODE_PICKUP_POINT_PENDING:
      return { ...state, is_getGeocodePickupPoint: true };
    case actionTypes.GET_GEOCODE_PICKUP_POINT_SUCCESS:
    // Both outcomes end the same way: the flag only tells whether a lookup is running, and the
    // failure's message is not kept in the state.
    case actionTypes.GET_GEOCODE_PICKUP_POINT_FAILURE:
      return { ...state, is_getGeocodePickupPoint: false };
    case actionTypes.GET_CURRENT_LOCATION_PENDING:
      return { ...state, is_getCurrentLocation: true };
    case actionTypes.GET_CURRENT_LOCATION_SUCCESS:
    case actionTypes.GET_CURRENT_LOCATION_FAILURE:
      return { ...state, is_getCurrentLocation: false };
    case CLEAR_DATA_KORVO_TRIP:
      // A trip reset touches only the button; the passenger's address and region outlive the trip.
      return { ...state, myLocationButtonType: MyLocationButtonType.MyLocation };
    case actionTypes.UPDATE_APP_STATE:
      return merge(state, action.data);
    case actionTypes.SERVER_RESPONSE_UNDEFINED:
      return { ...state, isServerResponseUndefined: true };
    case ACCOUNT_DATA_CLEARED:
      // The address of where the last passenger stood is theirs.
      return initialState;
    default:
      return state;
  }
}

// ---- fixes ----------------------------------------------------------------------------------

const ACCURACY: FixOptions['accuracy'] = { android: 'high', ios: 'best' };

/** The fix behind the store: refreshed often, so an older cached fix will do. */
const STORE_FIX: FixOptions = {
  accuracy: ACCURACY,
  timeout: 20000,
  maximumAge: 20000,
  distanceFilter: 10,
  forceRequestLocation: true,
  showLocationDialog: true,
  forceLocationManager: true,
};

/** The fix a caller waits for (the far-pickup check): fresher, with more time to get it. */
const CALLER_FIX: FixOptions = {
  accuracy: ACCURACY,
  enableHighAccuracy: false,
  timeout: 30000,
  maximumAge: 10000,
  distanceFilter: 0,
  forceRequestLocation: true,
  showLocationDialog: true,
};

/** Below this distance from the stored address a new fix keeps the address. */
const SAME_PLACE_METRES = 20;

/** The address lookup running for each store, by the position it looks up. */
const lookupsUnderWay = new WeakMap<
  AppDispatch,
  { latitude: number; longitude: number; done: Promise<void> }
>();

const accessDeniedText = () =>
  `${APP_CODE} ${i18n.t('cantGetYourCurrentLocationDueToLocationAccessDenied')}!`;

/**
 * Zero counts as not set, along with null, undefined and ''. A stored position with a coordinate
 * of exactly 0 therefore goes on to a lookup instead of the distance check.
 */
const isSet = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0;

function updateAppState({
  dispatch,
  data = {},
}: {
  dispatch: AppDispatch;
  data?: Partial<AppState>;
}): void {
  dispatch({ type: actionTypes.UPDATE_APP_STATE, data });
}

/**
 * What every fix goes through, from a one-shot request or from a position watch: kept as
 * `userLocation`, reported, and turned into the passenger's address when they are signed in and
 * have moved far enough from the address stored (or it has no region yet).
 */
export async function applyLocationFix({
  dispatch,
  getState,
  fix,
}: {
  dispatch: AppDispatch;
  getState: GetState;
  fix: LocationFix;
}): Promise<void> {
  // Stored before any of the checks below, so the latest fix is kept even when the passenger is
  // signed out or has not moved.
  MMKVManager.set({ key: MMKVKeys.userLocation, value: fix });
  dispatch({ type: actionTypes.GET_CURRENT_LOCATION_SUCCESS, data: fix });
  const state = getState();
  const stored = state.app.currentLocation;
  const { latitude, longitude } = fix.coords;
  // The region is part of the condition: an address stored without one is looked up again at the
  // next fix, however close that fix is.
  if (isSet(stored.latitude) && isSet(stored.longitude) && isSet(stored.regionName)) {
    const moved = calcDistanceMet({
      latStart: Number(stored.latitude),
      lngStart: Number(stored.longitude),
      latEnd: latitude,
      lngEnd: longitude,
    });
    // A fix 15 metres away stops here; one at exactly 20 metres or more goes on.
    if (moved < SAME_PLACE_METRES) return;
  }
  // Signed out, the fix has been stored and reported, but no geocode request is spent on it.
  if (state.kCoreAuth.isSuccess_postAuthLogin !== true) return;
  // At start the session's fix, the watch's first fix and the refresh come together, before any
  // address is stored: they share one lookup.
  const pending = lookupsUnderWay.get(dispatch);
  // The distance is measured from the position being looked up, not from the stored address, which
  // may not exist yet.
  if (
    pending &&
    calcDistanceMet({
      latStart: pending.latitude,
      lngStart: pending.longitude,
      latEnd: latitude,
      lngEnd: longitude,
    }) < SAME_PLACE_METRES
  ) {
    // Handing back the running promise lets this caller, too, wait until that lookup has ended.
    return pending.done;
  }
  // Nothing is awaited between reading the register above and writing it below, so of several
  // fixes arriving together the second already finds the first one's lookup. An await in between
  // would let each start its own.
  const done = getGeocodeGMapsDataFromLocation({
    dispatch,
    latitude,
    longitude,
    accuracy: fix.coords.accuracy ?? 0,
    altitude: fix.coords.altitude ?? 0,
    altitudeAccuracy: fix.coords.altitudeAccuracy ?? 0,
  }).finally(() => {
    // Only the entry's own lookup may remove it. If a fix 500 metres away has registered a newer
    // lookup meanwhile, the older one ending must leave that entry in place, or later fixes could
    // no longer join it.
    if (lookupsUnderWay.get(dispatch)?.done === done) lookupsUnderWay.delete(dispatch);
  });
  lookupsUnderWay.set(dispatch, { latitude, longitude, done });
  await done;
}

/** Asks for one fix and returns at once; the outcome reaches the store when it comes. */
function getCurrentLocationToStore({
  dispatch,
  getState,
}: {
  dispatch: AppDispatch;
  getState: GetState;
}): void {
  // Dispatched before the request, so the store shows a fix under way as soon as this returns.
  dispatch({ type: actionTypes.GET_CURRENT_LOCATION_PENDING });
  // The error handler is the second argument of `then`, so it sees only a failed position request.
  // An error thrown while the fix is being applied goes to the final catch and is not reported as
  // a location failure.
  geolocation
    .getCurrentPosition(STORE_FIX)
    .then(
      (fix) => applyLocationFix({ dispatch, getState, fix }),
      (error: LocationError) => {
        dispatch({
          type: actionTypes.GET_CURRENT_LOCATION_FAILURE,
          message:
            error.code === LocationErrorCode.PERMISSION_DENIED
              ? accessDeniedText()
              : i18n.t('cantGetYourCurrentLocation'),
        });
      },
    )
    // Nobody waits for this fix, so nothing may escape from it.
    .catch(() => undefined);
}

/**
 * A fix flattened: the coordinates and the timestamp side by side, without the nested `coords`.
 */
export interface CurrentPosition {
  longitude: number;
  latitude: number;
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  timestamp: number;
}

/**
 * Denied access and timeouts put their whole text in the message and set no title or timeout. The
 * other cases use the general title, explain the cause in the message and stay for 7000 ms.
 */
function alertLocationError(code: number): void {
  const title = i18n.t('cantGetYourCurrentLocation');
  const warn = (fields: { title?: string; message: string; timeout?: number }) =>
    AlertHelper.show({ type: AlertType.warn, ...fields });
  switch (code) {
    case LocationErrorCode.PERMISSION_DENIED:
      return warn({ message: accessDeniedText() });
    case LocationErrorCode.TIMEOUT:
      return warn({ message: i18n.t('cantGetYourCurrentLocation') });
    case LocationErrorCode.PLAY_SERVICE_NOT_AVAILABLE:
      return warn({
        title,
        message: i18n.t('googlePlayServiceIsNotInstalled'),
        timeout: 7000,
      });
    case LocationErrorCode.SETTINGS_NOT_SATISFIED:
      return warn({
        title,
        message: i18n.t('locationServiceIsNotEnabled'),
        timeout: 7000,
      });
    // Takes any code without a case of its own, so an unfamiliar one still produces a warning.
    default:
      return warn({ title, message: i18n.t('anErrorOccurredPleaseTryAgainLater'), timeout: 7000 });
  }
}

/** One fix for a caller that waits for it; a failure rejects with the location error. */
export async function getCurrentLocation({
  isShowAlert = false,
}: { isShowAlert?: boolean } = {}): Promise<CurrentPosition> {
  let fix: LocationFix;
  try {
    fix = await geolocation.getCurrentPosition(CALLER_FIX);
  } catch (error) {
    // The warning comes in addition to the rejection, never in place of it: the caller must handle
    // the error either way.
    if (isShowAlert) alertLocationError((error as LocationError).code);
    throw error;
  }
  // Only the key-value storage is written. Nothing is dispatched, so neither the progress flag nor
  // the stored address changes for this fix.
  MMKVManager.set({ key: MMKVKeys.userLocation, value: fix });
  const { longitude, latitude, accuracy, altitude, altitudeAccuracy } = fix.coords;
  return { longitude, latitude, accuracy, altitude, altitudeAccuracy, timestamp: fix.timestamp };
}

// ---- the address of a position ---------------------------------------------------------------

const geocodeFailed = (status: unknown) => `Geocode failed with status: ${String(status)}`;

/** Reverse-geocodes a position into `currentLocation` (and `regionName`) of the store. */
export async function getGeocodeGMapsDataFromLocation({
  dispatch,
  latitude = 0,
  longitude = 0,
  accuracy = 0,
  altitude = 0,
  altitudeAccuracy = 0,
}: {
  dispatch: AppDispatch;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  altitudeAccuracy?: number;
}): Promise<void> {
  // Dispatched before the first await, so whoever sees the fix reported by `applyLocationFix` also
  // finds the lookup marked as running once that synchronous stretch ends.
  dispatch({ type: actionTypes.GET_GEOCODE_PICKUP_POINT_PENDING });
  const reply: GMGeocodeReply | undefined = await GoogleMapsServices.getGeocodeByLatLng({
    latitude,
    longitude,
  });
  // Ends the lookup as failed, and leaves the address already in the store as it was. With an
  // event, the flag drops only after the tracking call has finished or failed.
  const fail = async (withEvent: boolean) => {
    if (withEvent) {
      // A lost analytics event must not leave the address lookup marked as running.
      await trackEvent({
        eventName: EventNames.GOOGLEMAPS_GEOCODE_FAILED,
        data: { response: reply },
      }).catch(() => undefined);
    }
    dispatch({
      type: actionTypes.GET_GEOCODE_PICKUP_POINT_FAILURE,
      message: geocodeFailed(reply?.status),
    });
  };
  // Covers no reply at all as well as an 'OK' with an empty result list. Without a reply the
  // failure message ends in "undefined".
  if (!reply || reply.status !== 'OK' || !Array.isArray(reply.results) || !reply.results[0]) {
    await fail(true);
    return;
  }
  const first = reply.results[0];
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  // The service did answer here, so this case is only logged for debugging and sends no analytics
  // event.
  if (components.length < 2) {
    debugLog('geocode result with fewer than two address components', first);
    await fail(false);
    return;
  }
  const geocode = first.formatted_address;
  // A region that cannot be told becomes null, which `applyLocationFix` treats as not set: the
  // next fix tries again even from the same spot.
  const regionName = getRegionNameFromGeoCode({ geocode }) ?? null;
  // The order matters: the reply is spread last, so its fields would win over any of the same name
  // above. `globalCode` is added only when the result has one, so the key is otherwise absent and
  // not undefined.
  const currentLocation: CurrentLocation = {
    latitude,
    longitude,
    accuracy,
    altitude,
    altitudeAccuracy,
    address: getShortAddressFromAddressComponents({ addressComponents: components }),
    geocode: geocode ?? null,
    regionName,
    placeId: first.place_id ?? null,
    ...(first.plus_code?.global_code !== undefined
      ? { globalCode: first.plus_code.global_code }
      : {}),
    ...reply,
  };
  // The address goes in before the success action, so code that waits for the flag to drop finds
  // the new address already there.
  updateAppState({ dispatch, data: { currentLocation, regionName } });
  dispatch({ type: actionTypes.GET_GEOCODE_PICKUP_POINT_SUCCESS });
}

// ---- permissions ------------------------------------------------------------------------------

const ANDROID_BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION';
const LOCATION_DESCRIPTION_KEY =
  'theAppNeedsToAskForLocationPermissionsToAutomaticallyDetermineThePickUpPoint';

/**
 * Shared by both iOS requests below. Being functions, they look up the text when the toast is
 * shown, in the language of that moment.
 */
const answerToasts = {
  onRequestUNAVAILABLE: () =>
    showToastBottom(i18n.t('locationNotSupportedForPickup', { app: APP_NAME ?? '' })),
  onRequestDENIED: () => showToastBottom(i18n.t('locationRefusedForPickup')),
};

/** Asks for the location permission (and, on Android, for background location too). */
export async function requestPermissions(): Promise<void> {
  const { platform } = getDeviceInfo();
  if (platform === 'ios') {
    await getPremission({
      PERMISSION: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
      BLOCKED: {
        title: i18n.t('pleaseAccessTheLocationPermission'),
        description: i18n.t(LOCATION_DESCRIPTION_KEY),
      },
      ...answerToasts,
    });
    return;
  }
  // On any platform but iOS and Android nothing is asked.
  if (platform !== 'android') return;
  // Asked one after another, with background location last, since Android grants it only on top of
  // a foreground location permission. The answers are merely logged: a refusal neither stops the
  // loop nor reaches the caller.
  for (const permission of [
    PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
    ANDROID_BACKGROUND_LOCATION,
  ]) {
    const answer = await permissions.request(permission);
    log(`${permission}: ${answer}`);
  }
}

/** Asks iOS for app-tracking transparency. */
export async function requestUserTrackingUsagePermission(): Promise<void> {
  // Other platforms return without asking, so callers need no platform check of their own.
  if (getDeviceInfo().platform !== 'ios') return;
  await getPremission({
    PERMISSION: PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY,
    BLOCKED: {
      title: i18n.t('trackingPermission'),
      description: i18n.t(LOCATION_DESCRIPTION_KEY),
    },
    ...answerToasts,
  });
}

// ---- pickup suggestion ------------------------------------------------------------------------

interface KnownPlace {
  /**
   * Here `x` is the latitude and `y` the longitude. The fields are unknown because the list comes
   * out of storage, where its shape is not guaranteed.
   */
  x?: unknown;
  y?: unknown;
  text?: unknown;
  geocode?: unknown;
  placeId?: unknown;
  regionName?: unknown;
}

/** The known place (past pickups, saved places) nearest to a point, when it is close enough. */
export function getRecommendPickupPoint({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}): Waypoint | undefined {
  // A radius that was never stored reads as null and becomes 0, which no distance is below, so
  // nothing is suggested.
  const radius = Number(MMKVManager.get({ key: MMKVKeys.maxSuggestRadius }));
  const places = MMKVManager.get<unknown>({ key: MMKVKeys.LocalHistory });
  if (!Array.isArray(places)) return undefined;
  let nearest: KnownPlace | undefined;
  let nearestMetres = Infinity;
  for (const place of places as KnownPlace[]) {
    // An entry that is not an object is skipped instead of ending the search.
    if (typeof place !== 'object' || place === null) continue;
    const metres = calcDistanceMet({
      latStart: latitude,
      lngStart: longitude,
      latEnd: Number(place.x),
      lngEnd: Number(place.y),
    });
    // Strictly nearer only: on a tie the earlier place stays.
    if (metres < nearestMetres) {
      // A NaN distance fails the comparison above, so such a place can never become the nearest.
      nearest = place;
      nearestMetres = metres;
    }
  }
  // Negating the comparison also turns away a NaN radius, which a plain `nearestMetres >= radius`
  // would let through. With the nearest place 167 metres away, a radius of 300 suggests it and one
  // of 100 does not.
  if (!nearest || !(nearestMetres < radius)) return undefined;
  // Text fields that are not strings become '', so the waypoint has no undefined text.
  return {
    latitude: nearest.x as number,
    longitude: nearest.y as number,
    address: typeof nearest.text === 'string' ? nearest.text : '',
    geocode: typeof nearest.geocode === 'string' ? nearest.geocode : '',
    regionName: typeof nearest.regionName === 'string' ? nearest.regionName : '',
    placeId: typeof nearest.placeId === 'string' ? nearest.placeId : '',
  };
}

/**
 * `getCurrentLocation` here is the version that returns at once and reports to the store. The
 * exported function of the same name is the one that returns a promise of the position.
 */
export const AppActions = {
  getCurrentLocation: getCurrentLocationToStore,
  updateAppState,
};
