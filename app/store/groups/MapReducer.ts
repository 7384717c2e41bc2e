// The map group's record and reducer, with its plain updates: the start's code reads and clears
// the map without taking in the route and place requests (`MapActions`).
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { colors } from '../../config';
import { mapStyleNewRoute, type MapStyle } from '../../resources/mapStyle';
import { decode, type LatLng } from '../../utils/GeoUtils';
import { isRecord } from '../../utils/isRecord';
import { typeTable } from '../actionGroup';
import { merge } from '../reducerHelpers';
import { ACCOUNT_DATA_CLEARED, SharedActionTypes } from '../sharedActionTypes';

type AppDispatch = Dispatch<UnknownAction>;

/**
 * The two route PENDING types come from the shared table and the rest from `typeTable`. Route
 * actions are recognised by their text in `ROUTE_TYPE` and not by these constants, so a renamed
 * route type has to change in both places.
 */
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
  /**
   * `withSearch` compares this id to find a repeated search; `place.placeId` plays no part in
   * that.
   */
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
  /**
   * Null while a request runs, true after SUCCESS and false after FAILURE or ZERO_RESULTS. It
   * starts as false, and clearing the trip's route sets that route's field to null.
   */
  isSuccess: boolean | null;
  points_decoded: LatLng[] | null;
  /**
   * Starts as the number 0 and holds the leg's record from the reply after SUCCESS, so readers
   * have to cope with both forms.
   */
  distance: unknown;
  duration: unknown;
  message: unknown;
  isZeroResult: boolean;
}

/** A route request's fields ("" for the trip, "DriverToPickup" for the driver's way). */
type RouteFields<Suffix extends string> = {
  /**
   * `is` with an empty suffix becomes `is_getDirections`, and `points_decoded` with
   * "DriverToPickup" becomes `points_decoded_getDirectionsDriverToPickup`. `directionFields` and
   * `routeCase` build the same names at run time, so the three patterns must stay alike.
   */
  [K in keyof RouteRecord as `${K}_getDirections${Suffix}`]: RouteRecord[K];
};

export type MapState = {
  /**
   * The camera command for the map views; empty when there is none. `mapActionDelay` empties it
   * before each new command.
   */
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

/**
 * Builds one request's starting fields under their full names. The cast is needed because
 * `Object.fromEntries` loses the exact keys, so the compiler does not check that the template here
 * agrees with `RouteFields`.
 */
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

/**
 * Also the reducer's default state. `colors()` is called once, while the module loads, so the
 * style's colour here is the one given at that moment.
 */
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

/**
 * The data of a route's SUCCESS action. Each field is optional because the reducer takes it from
 * an untyped action.
 */
interface RouteData {
  routes?: unknown;
  points?: string;
  distance?: unknown;
  duration?: unknown;
  response?: unknown;
}

function routeCase(state: MapState, suffix: string, action: UnknownAction, type: string): MapState {
  // Puts the request's name behind a field name, so one set of cases serves both routes. The
  // computed keys escape type checking: a misspelt name would add a new field instead of raising
  // an error.
  const f = (name: string) => `${name}_getDirections${suffix}`;
  // Data that is not a record is replaced by an empty one, so reading its fields below cannot
  // throw.
  const data: RouteData = isRecord(action.data) ? action.data : {};
  switch (type) {
    // The old line and routes go at once, but `distance` and `duration` keep their last values
    // until a SUCCESS replaces them.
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
    // The reducer decodes the line itself from the encoded text in the action. The trip's copy is
    // decoded separately by the request.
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
    // Only FAILURE gets here, since `ROUTE_TYPE` admits four endings and the other three have
    // their own case. The routes and points need no reset, because the PENDING before it emptied
    // them.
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
  // The list is checked at run time despite the type of the state, and anything that is not a
  // filled array is replaced by a list of just this entry.
  if (!Array.isArray(list) || list.length === 0) return [entry];
  const old = list as SearchHistoryEntry[];
  const same = old.findIndex((item) => item?.id === entry.id);
  // Searching B again in [A, B, C] takes it out to leave [A, C], and the next line gives [B, A,
  // C]. With six entries and a new one in front, the cut drops the oldest. The slices and spreads
  // copy, so the list in the old state is not changed.
  const rest = same < 0 ? old : [...old.slice(0, same), ...old.slice(same + 1)];
  return [entry, ...rest].slice(0, SEARCH_HISTORY_LIMIT);
}

/**
 * The first group is present only for the driver's way and the second is the ending:
 * GET_DIRECTIONS_DRIVER_TO_PICKUP_SUCCESS gives "DRIVER_TO_PICKUP_" and "SUCCESS". The anchors
 * keep out types that merely contain such a text, and CLEAR_DIRECTIONS does not match.
 */
const ROUTE_TYPE = /^GET_DIRECTIONS_(DRIVER_TO_PICKUP_)?(PENDING|SUCCESS|FAILURE|ZERO_RESULTS)$/;

export default function mapReducer(
  state: MapState = initialState,
  action: UnknownAction,
): MapState {
  // Route actions are taken out before the switch, so a case added below for one of their types
  // would never be reached.
  const route = ROUTE_TYPE.exec(action.type);
  if (route) return routeCase(state, route[1] ? 'DriverToPickup' : '', action, route[2] ?? '');
  switch (action.type) {
    case actionTypes.UPDATE_MAP_STATE:
      return merge(state, action.data);
    // Resets the trip's route and the place predictions; the fields of the driver's way to the
    // pickup are left alone.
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
    // `predictions` is not touched, so the previous results stay available while the new search
    // runs.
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
    // The predictions of the last answered search survive a failure; only the flags and the
    // message change.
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
    // Returning the same object tells subscribers that compare by reference that nothing in the
    // map changed.
    default:
      return state;
  }
}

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
  // Written as a negated comparison so that NaN is refused along with negative numbers. An empty
  // command is refused too, and then neither the field nor the timer changes.
  if (!mapAction || typeof delay !== 'number' || !(delay >= 0)) return;
  updateMapState({ dispatch, data: { mapAction: '' } });
  // With a delay of 300 the field is empty now and holds the command 300 ms later. Even a delay of
  // 0 goes through the timer, so the empty value and the command arrive as two separate updates.
  timeoutMapAction = setTimeout(() => updateMapState({ dispatch, data: { mapAction } }), delay);
}

/**
 * Two calling styles live here: the first three take `dispatch` and use it themselves, while the
 * history and driver updates return an action that does nothing until the caller dispatches it.
 */
export const MapUpdates = {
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
  // The reducer stores this list in place of the previous one and does not merge the two, so it
  // has to hold all the drivers to be shown.
  saveDriversLocationSocket: (list: unknown[]): UnknownAction => ({
    type: actionTypes.SAVE_DRIVERS_LOCATION_SOCKET,
    data: list,
  }),
};
