import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { colors } from '../../config';
import { i18n } from '../../i18n';
import { mapStyleNewRoute, type MapStyle } from '../../resources/mapStyle';
import type {
  GMDirectionsRoute,
  GMTextValue,
  ShortestRouteRecord,
} from '../../services/GoogleMapsServices';
import { decode, type LatLng } from '../../utils/GeoUtils';
import { hapticFeedback } from '../../utils/Haptics';
import { latestReplyWins } from '../../utils/latestReply';
import { ACCOUNT_DATA_CLEARED, SharedActionTypes } from '../sharedActionTypes';
import { typeTable, type GetState } from '../actionGroup';
import { merge } from '../reducerHelpers';
import { KorvoTripStateUpdates } from '../slices/KorvoTripStateReducer';
import { autoPostEstimateByServices } from '../slices/tripPriceEstimate';
import { GoogleMapsServices } from '../../services/GoogleMapsServices';
import { isRecord } from '../../utils/isRecord';

type AppDispatch = Dispatch<UnknownAction>;

const OK = 'OK';
const ZERO_RESULTS = 'ZERO_RESULTS';

export const actionTypes = {
  GET_DIRECTIONS_PENDING: SharedActionTypes.GET_DIRECTIONS_PENDING,
  GET_DIRECTIONS_DRIVER_TO_PICKUP_PENDING:
    SharedActionTypes.GET_DIRECTIONS_DRIVER_TO_PICKUP_PENDING,
  ...typeTable([
    'GET_PLACE_AUTOCOMPLETE_PENDING',
    'GET_PLACE_AUTOCOMPLETE_SUCCESS',
    'GET_PLACE_AUTOCOMPLETE_FAILURE',
    'GET_PLACE_AUTOCOMPLETE_ZERO_RESULTS',
    'GET_GEOCODE_BY_ADDRESS_PENDING',
    'GET_GEOCODE_BY_ADDRESS_SUCCESS',
    'GET_GEOCODE_BY_ADDRESS_FAILURE',
    'GET_GEOCODE_BY_ADDRESS_ZERO_RESULTS',
    'GET_GEOCODE_BY_LATLNG_PENDING',
    'GET_GEOCODE_BY_LATLNG_SUCCESS',
    'GET_GEOCODE_BY_LATLNG_FAILURE',
    'GET_GEOCODE_BY_LATLNG_ZERO_RESULTS',
    'GET_DIRECTIONS_SUCCESS',
    'GET_DIRECTIONS_FAILURE',
    'GET_DIRECTIONS_ZERO_RESULTS',
    'GET_DIRECTIONS_DRIVER_TO_PICKUP_SUCCESS',
    'GET_DIRECTIONS_DRIVER_TO_PICKUP_FAILURE',
    'GET_DIRECTIONS_DRIVER_TO_PICKUP_ZERO_RESULTS',
    'SAVE_DRIVERS_LOCATION_SOCKET',
    'SAVE_NEW_SEARCH_HISTORY',
    'CLEAR_SEARCH_HISTORY',
    'CLEAR_DIRECTIONS',
    'UPDATE_MAP_STATE',
  ]),
};

/** A recent place search: the place found and the text the search showed for it. */
export interface SearchHistoryEntry {
  id: string;
  place: {
    placeId: string;
    geocode: string;
    regionName: string;
    latitude: number;
    longitude: number;
  };
  keyword: string;
}

export interface MapStyleRecord {
  id: number;
  name: string;
  mapJsonFile?: MapStyle;
  thumb: string;
  color: string;
}

/** The nine fields of one route request, before the name of the request they belong to. */
interface RouteRecord {
  is: boolean;
  /** The directions reply as received. */
  data: unknown;
  routes: unknown;
  isSuccess: boolean | null;
  points_decoded: LatLng[] | null;
  distance: unknown;
  duration: unknown;
  message: unknown;
  isZeroResult: boolean;
}

/** A route request's fields ("" for the trip, "DriverToPickup" for the driver's way). */
type RouteFields<Suffix extends string> = {
  [K in keyof RouteRecord as `${K}_getDirections${Suffix}`]: RouteRecord[K];
};

export type MapState = {
  mapAction: string;
  customMapStyle: MapStyleRecord;
  isDisableGoogleMap: boolean;
  polylineStrokeWidth: { id: number; strokeWidth: number };
  isShowAnimatingPolyline: boolean;
  is_getPlaceAutocomplete: boolean;
  is_zeroResultsPlace: boolean;
  predictions: unknown;
  message_getPlaceAutocomplete: unknown;
  is_getGeocodeByLatLng: boolean;
  data_getGeocodeByLatLng: unknown;
  message_getGeocodeByLatLng: string;
  isSuccess_getGeocodeByLatLng: boolean | null;
  geocodeResults: unknown[];
  driversLocation: unknown;
  searchHistories: SearchHistoryEntry[];
} & RouteFields<''> &
  RouteFields<'DriverToPickup'>;

const SEARCH_HISTORY_LIMIT = 6;

function directionFields<Suffix extends string>(suffix: Suffix): RouteFields<Suffix> {
  const initial: RouteRecord = {
    is: false,
    data: null,
    routes: [],
    isSuccess: false,
    points_decoded: null,
    distance: 0,
    duration: 0,
    message: '',
    isZeroResult: false,
  };
  return Object.fromEntries(
    Object.entries(initial).map(([name, value]) => [`${name}_getDirections${suffix}`, value]),
  ) as RouteFields<Suffix>;
}

export const initialState: MapState = {
  mapAction: '',
  customMapStyle: {
    id: 14,
    name: 'New route',
    mapJsonFile: mapStyleNewRoute,
    thumb: '',
    color: colors().black4,
  },
  isDisableGoogleMap: false,
  polylineStrokeWidth: { id: 2, strokeWidth: 5 },
  isShowAnimatingPolyline: true,
  is_getPlaceAutocomplete: false,
  is_zeroResultsPlace: false,
  predictions: [],
  message_getPlaceAutocomplete: '',
  is_getGeocodeByLatLng: false,
  data_getGeocodeByLatLng: null,
  message_getGeocodeByLatLng: '',
  isSuccess_getGeocodeByLatLng: null,
  geocodeResults: [],
  driversLocation: [],
  searchHistories: [],
  ...directionFields(''),
  ...directionFields('DriverToPickup'),
};

interface RouteData {
  routes?: unknown;
  points?: string;
  distance?: unknown;
  duration?: unknown;
  response?: unknown;
}

function routeCase(state: MapState, suffix: string, action: UnknownAction, type: string): MapState {
  const f = (name: string) => `${name}_getDirections${suffix}`;
  const data: RouteData = isRecord(action.data) ? action.data : {};
  switch (type) {
    case 'PENDING':
      return {
        ...state,
        [f('is')]: true,
        [f('data')]: null,
        [f('routes')]: [],
        [f('isZeroResult')]: false,
        [f('message')]: '',
        [f('points_decoded')]: null,
        [f('isSuccess')]: null,
      };
    case 'SUCCESS':
      return {
        ...state,
        [f('is')]: false,
        [f('isZeroResult')]: false,
        [f('data')]: data.response,
        [f('routes')]: data.routes,
        [f('points_decoded')]: decode(data.points),
        [f('distance')]: data.distance,
        [f('duration')]: data.duration,
        [f('message')]: action.message,
        [f('isSuccess')]: true,
      };
    case 'ZERO_RESULTS':
      return {
        ...state,
        [f('is')]: false,
        [f('isZeroResult')]: true,
        [f('data')]: action.data,
        [f('routes')]: [],
        [f('message')]: action.message,
        [f('isSuccess')]: false,
      };
    default:
      return {
        ...state,
        [f('is')]: false,
        [f('isZeroResult')]: false,
        [f('message')]: action.message,
        [f('isSuccess')]: false,
      };
  }
}

/** Newest first, one entry per place, at most six; the old list is left as it was. */
function withSearch(list: unknown, entry: SearchHistoryEntry): SearchHistoryEntry[] {
  if (!Array.isArray(list) || list.length === 0) return [entry];
  const old = list as SearchHistoryEntry[];
  const same = old.findIndex((item) => item?.id === entry.id);
  const rest = same < 0 ? old : [...old.slice(0, same), ...old.slice(same + 1)];
  return [entry, ...rest].slice(0, SEARCH_HISTORY_LIMIT);
}

const ROUTE_TYPE = /^GET_DIRECTIONS_(DRIVER_TO_PICKUP_)?(PENDING|SUCCESS|FAILURE|ZERO_RESULTS)$/;

export default function mapReducer(
  state: MapState = initialState,
  action: UnknownAction,
): MapState {
  const route = ROUTE_TYPE.exec(action.type);
  if (route) return routeCase(state, route[1] ? 'DriverToPickup' : '', action, route[2] ?? '');
  switch (action.type) {
    case actionTypes.UPDATE_MAP_STATE:
      return merge(state, action.data);
    case actionTypes.CLEAR_DIRECTIONS:
      return {
        ...state,
        is_getDirections: false,
        data_getDirections: null,
        routes_getDirections: [],
        isSuccess_getDirections: null,
        distance_getDirections: 0,
        duration_getDirections: 0,
        message_getDirections: '',
        isZeroResult_getDirections: false,
        predictions: [],
      };
    case actionTypes.CLEAR_SEARCH_HISTORY:
      return { ...state, searchHistories: [] };
    case actionTypes.SAVE_NEW_SEARCH_HISTORY:
      return {
        ...state,
        searchHistories: withSearch(state.searchHistories, action.data as SearchHistoryEntry),
      };
    case actionTypes.SAVE_DRIVERS_LOCATION_SOCKET:
      return { ...state, driversLocation: action.data };
    case actionTypes.GET_PLACE_AUTOCOMPLETE_PENDING:
      return {
        ...state,
        is_zeroResultsPlace: false,
        is_getPlaceAutocomplete: true,
        message_getPlaceAutocomplete: '',
      };
    case actionTypes.GET_PLACE_AUTOCOMPLETE_SUCCESS:
      return {
        ...state,
        is_getPlaceAutocomplete: false,
        is_zeroResultsPlace: false,
        predictions: action.data,
        message_getPlaceAutocomplete: action.message,
      };
    case actionTypes.GET_PLACE_AUTOCOMPLETE_ZERO_RESULTS:
      return {
        ...state,
        is_getPlaceAutocomplete: false,
        is_zeroResultsPlace: true,
        predictions: action.data,
        message_getPlaceAutocomplete: action.message,
      };
    case actionTypes.GET_PLACE_AUTOCOMPLETE_FAILURE:
      return {
        ...state,
        is_getPlaceAutocomplete: false,
        is_zeroResultsPlace: false,
        message_getPlaceAutocomplete: action.message,
      };
    case ACCOUNT_DATA_CLEARED:
      // What one passenger searched for is not shown to the next.
      return { ...state, searchHistories: [], predictions: [] };
    default:
      return state;
  }
}

// ---- route requests -----------------------------------------------------------------------------

interface RouteRequest {
  dispatch: AppDispatch;
  startLat?: number | string | null;
  startLng?: number | string | null;
  desLat?: number | string | null;
  desLng?: number | string | null;
}

const hasCoordinate = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** `whole / divisor` with one decimal, halves going up. */
const oneDecimal = (whole: number, divisor: number) => Math.round((whole * 10) / divisor) / 10;

const wholeValue = (record: GMTextValue | undefined): number => {
  const value = parseInt(String(record?.value), 10);
  return Number.isFinite(value) ? value : 0;
};

interface FoundRoute {
  status: string;
  routes: GMDirectionsRoute[];
  points: string;
  distance: GMTextValue | undefined;
  duration: GMTextValue | undefined;
  record: ShortestRouteRecord;
}

/** Steps shared by both route requests: PENDING, the request, and the checks of the reply. */
async function requestRoute(
  { dispatch, startLat, startLng, desLat, desLng }: RouteRequest,
  prefix: string,
): Promise<FoundRoute | undefined> {
  if (![startLat, startLng, desLat, desLng].every(hasCoordinate)) return undefined;
  dispatch({ type: `${prefix}_PENDING` });
  const record = await GoogleMapsServices.getDirections({
    startLat: Number(startLat),
    startLng: Number(startLng),
    desLat: Number(desLat),
    desLng: Number(desLng),
  });
  if (!('routes' in record) || record.routes === undefined) {
    dispatch({ type: `${prefix}_FAILURE`, message: '' });
    return undefined;
  }
  const status = typeof record.status === 'string' ? record.status : '';
  const routes = record.routes;
  if (status !== OK || !Array.isArray(routes) || routes.length === 0) {
    dispatch({ type: `${prefix}_FAILURE`, message: status });
    return undefined;
  }
  const first = routes[0] as GMDirectionsRoute;
  const legs = first.legs;
  const points = first.overview_polyline?.points ?? '';
  if (!Array.isArray(legs) || legs.length === 0) {
    dispatch({ type: `${prefix}_FAILURE`, message: status });
    return undefined;
  }
  return {
    status,
    routes: routes as GMDirectionsRoute[],
    points,
    distance: legs[0]?.distance,
    duration: legs[0]?.duration,
    record,
  };
}

/** Prices follow the route; the estimate runs on its own and nothing waits for it. */
function estimatePrices(
  { dispatch, getState }: { dispatch: AppDispatch; getState: GetState },
  distanceJourney: number,
  currentDuration: number,
) {
  void Promise.resolve()
    .then(() =>
      autoPostEstimateByServices({ dispatch, getState, distanceJourney, currentDuration }),
    )
    .catch(() => undefined);
}

/** The route from pickup to destination, written into the trip too; gives km and minutes. */
async function getDirections(
  request: RouteRequest & { getState: GetState },
): Promise<{ distanceInKm: number; durationInMinute: number } | undefined> {
  const found = await requestRoute(request, 'GET_DIRECTIONS');
  if (!found) return undefined;
  const { dispatch } = request;
  const distanceJourney = oneDecimal(wholeValue(found.distance), 1000);
  const currentDuration = oneDecimal(wholeValue(found.duration), 60);
  const tripPointsDecoded: LatLng[] = decode(found.points);
  dispatch(
    KorvoTripStateUpdates.updateTripState({ distanceJourney, currentDuration, tripPointsDecoded }),
  );
  estimatePrices(request, distanceJourney, currentDuration);
  dispatch({
    type: actionTypes.GET_DIRECTIONS_SUCCESS,
    data: {
      routes: found.routes,
      points: found.points,
      distance: found.distance,
      duration: found.duration,
      response: found.record,
    },
    message: found.status,
  });
  return { distanceInKm: distanceJourney, durationInMinute: currentDuration };
}

/** The driver's way to the pickup, drawn while they come. */
async function getDirectionsDriverToPickup(request: RouteRequest): Promise<void> {
  const found = await requestRoute(request, 'GET_DIRECTIONS_DRIVER_TO_PICKUP');
  if (!found) return;
  request.dispatch(
    KorvoTripStateUpdates.updateTripState({ driverToPickupPointsDecoded: decode(found.points) }),
  );
  request.dispatch({
    type: actionTypes.GET_DIRECTIONS_DRIVER_TO_PICKUP_SUCCESS,
    data: {
      routes: found.routes,
      points: found.points,
      distance: found.distance,
      duration: found.duration,
      response: found.record,
    },
    message: found.status,
  });
}

// ---- place search and geocoding -----------------------------------------------------------------

// The results answer the text the passenger typed last: an older search that lands late is dropped,
// and its end leaves the newer search running.
const placeSearches = latestReplyWins({ newestOnly: true });

async function getPlaceAutocomplete({
  dispatch,
  latitude,
  longitude,
  input,
}: {
  dispatch: AppDispatch;
  latitude: number;
  longitude: number;
  input: string;
}): Promise<void> {
  const ticket = placeSearches.ask();
  dispatch({ type: actionTypes.GET_PLACE_AUTOCOMPLETE_PENDING });
  const reply = await GoogleMapsServices.getPlaceAutocomplete({ latitude, longitude, input });
  if (!ticket.land()) return;
  if (!reply || reply.status === undefined) {
    dispatch({
      type: actionTypes.GET_PLACE_AUTOCOMPLETE_FAILURE,
      message: i18n.t('serverResponseIsUndefined'),
    });
    return;
  }
  const { status } = reply;
  if (status === ZERO_RESULTS || (Array.isArray(reply.results) && reply.results.length === 0)) {
    dispatch({
      type: actionTypes.GET_PLACE_AUTOCOMPLETE_ZERO_RESULTS,
      data: reply.predictions,
      message: status,
    });
    return;
  }
  if (status === OK) {
    hapticFeedback();
    dispatch({
      type: actionTypes.GET_PLACE_AUTOCOMPLETE_SUCCESS,
      data: reply.predictions,
      message: status,
    });
    return;
  }
  dispatch({ type: actionTypes.GET_PLACE_AUTOCOMPLETE_FAILURE, message: status });
}

function geocodeOutcome(
  dispatch: AppDispatch,
  prefix: string,
  reply: { status?: string; results?: unknown } | undefined,
): void {
  if (!reply || reply.status === undefined) {
    dispatch({ type: `${prefix}_FAILURE`, message: i18n.t('serverResponseIsUndefined') });
  } else if (reply.status === ZERO_RESULTS) {
    dispatch({ type: `${prefix}_ZERO_RESULTS`, data: reply.results, message: reply.status });
  } else if (reply.status === OK) {
    dispatch({ type: `${prefix}_SUCCESS`, data: reply.results, message: reply.status });
  } else {
    dispatch({ type: `${prefix}_FAILURE`, message: reply.status });
  }
}

async function getGeocodeByLatLng({
  dispatch,
  latitude,
  longitude,
}: {
  dispatch: AppDispatch;
  latitude: number;
  longitude: number;
}): Promise<void> {
  dispatch({ type: actionTypes.GET_GEOCODE_BY_LATLNG_PENDING });
  const reply = await GoogleMapsServices.getGeocodeByLatLng({ latitude, longitude });
  geocodeOutcome(dispatch, 'GET_GEOCODE_BY_LATLNG', reply);
}

async function getGeocodeByAddress(dispatch: AppDispatch, address: string): Promise<void> {
  dispatch({ type: actionTypes.GET_GEOCODE_BY_ADDRESS_PENDING });
  const reply = await GoogleMapsServices.getGeocodeByAddress({ address });
  geocodeOutcome(dispatch, 'GET_GEOCODE_BY_ADDRESS', reply);
}

// ---- plain members ------------------------------------------------------------------------------

function updateMapState({
  dispatch,
  data = {},
}: {
  dispatch: AppDispatch;
  data?: Partial<MapState>;
}): void {
  dispatch({ type: actionTypes.UPDATE_MAP_STATE, data });
}

/** The timer that `mapActionDelay` started last. */
export let timeoutMapAction: ReturnType<typeof setTimeout> | undefined;

/**
 * Gives a camera command after `delay` ms. The command field is emptied first, so that the map
 * views see a change even when the same command was the last one given.
 */
function mapActionDelay({
  dispatch,
  mapAction,
  delay = 0,
}: {
  dispatch: AppDispatch;
  mapAction: string;
  delay?: number;
}): void {
  if (!mapAction || typeof delay !== 'number' || !(delay >= 0)) return;
  updateMapState({ dispatch, data: { mapAction: '' } });
  timeoutMapAction = setTimeout(() => updateMapState({ dispatch, data: { mapAction } }), delay);
}

export const MapActions = {
  getDirections,
  getDirectionsDriverToPickup,
  getPlaceAutocomplete,
  getGeocodeByLatLng,
  getGeocodeByAddress,
  clearDirections: ({ dispatch }: { dispatch: AppDispatch }): void => {
    dispatch({ type: actionTypes.CLEAR_DIRECTIONS });
  },
  updateMapState,
  mapActionDelay,
  saveNewSearchHistory: (entry: SearchHistoryEntry): UnknownAction => ({
    type: actionTypes.SAVE_NEW_SEARCH_HISTORY,
    data: entry,
  }),
  clearSearchHistory: (): UnknownAction => ({ type: actionTypes.CLEAR_SEARCH_HISTORY }),
  saveDriversLocationSocket: (list: unknown[]): UnknownAction => ({
    type: actionTypes.SAVE_DRIVERS_LOCATION_SOCKET,
    data: list,
  }),
};
