/*
 * Keeps the state of choosing a trip's places: the places selected, the places picked on the map,
 * and the progress of two asynchronous jobs, checking a place and turning a map position into an
 * address. Each job raises its flag with a PENDING action and lowers it with one of several
 * outcome actions. The remaining fields change through SET_STATE_WAYPOINTS, which `setState` and
 * `focusInput` dispatch. The two timer handles are module variables outside the store, so neither
 * reset action touches them.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { typeTable } from '../actionGroup';
import { SharedActionTypes } from '../sharedActionTypes';
import { merge } from '../reducerHelpers';
import type { Waypoint } from '../records';
import type { RouteCheckResult, ServiceCheckResult } from './placeChecks';

const { ACCOUNT_DATA_CLEARED, CLEAR_DATA_KORVO_TRIP } = SharedActionTypes;

/**
 * The five check outcomes reuse the shared type values, so a dispatch made through
 * `SharedActionTypes` reaches this reducer as well. The `typeTable` spread comes last, so a name
 * repeated in its list would replace the shared value.
 */
export const actionTypes = {
  CHECK_PLACE_SUCCESS: SharedActionTypes.CHECK_PLACE_SUCCESS,
  CHECK_PLACE_FAILURE_NO_SERVICE: SharedActionTypes.CHECK_PLACE_FAILURE_NO_SERVICE,
  CHECK_PLACE_FAILURE_TOO_SHORT: SharedActionTypes.CHECK_PLACE_FAILURE_TOO_SHORT,
  CHECK_PLACE_GMAP_FAILED: SharedActionTypes.CHECK_PLACE_GMAP_FAILED,
  CHECK_PLACE_SERVER_DOWN: SharedActionTypes.CHECK_PLACE_SERVER_DOWN,
  ...typeTable([
    'SET_STATE_WAYPOINTS',
    'CHECK_PLACE_PENDING',
    'GET_ADDRESS_FROM_LOCATION_PENDING',
    'GET_ADDRESS_FROM_LOCATION_FAILURE',
    'GET_ADDRESS_FROM_LOCATION_NO_RESULT',
    'GET_ADDRESS_FROM_LOCATION_NO_GEOCODE',
    'GET_ADDRESS_FROM_LOCATION_SUCCESS',
  ]),
};

export interface SelectWaypointsState {
  /** The step being chosen: "WaypointOne" the pickup, "WaypointTwo" the destination. */
  waypointType: string | null;
  waypointOneSelect: Waypoint | null;
  waypointTwoSelect: Waypoint | null;
  waypointThreeSelect: Waypoint | null;
  waypointFourSelect: Waypoint | null;
  /** Places picked on the map: the first reverse-geocoding result of the map centre. */
  waypointOnePick: Waypoint | null;
  waypointTwoPick: Waypoint | null;
  waypointThreePick: Waypoint | null;
  waypointFourPick: Waypoint | null;
  /**
   * Null until a place has been judged, then true for a place without service and false for one
   * that has it.
   */
  isNoServicePlace: boolean | null;
  isNoServiceRegionPick: boolean | null;
  isInvalidDirectionsPick: boolean | null;
  dataServicePick: ServiceCheckResult | null;
  dataDirectionsPick: RouteCheckResult | null;
  is_checkPlace: boolean | null;
  /** The `cellIndex` of the row or chip being checked. */
  index_cellChecking: unknown;
  /** A pending request that a search box take the keyboard focus. */
  focusInputWaypoint: string | null;
  isSearching: boolean;
  isClearEndpoint: boolean;
  isAirport: boolean;
  /** The pick-on-map map's own camera command. */
  mapAction: string | null;
  mapState: unknown;
  /**
   * Null before the first request, true while one runs, false once it has ended;
   * `isSuccess_getAddressFromLocation` then tells how it ended.
   */
  is_getAddressFromLocation: boolean | null;
  noResult_getAddressFromLocation: boolean;
  noGeoCode_getAddressFromLocation: boolean;
  isSuccess_getAddressFromLocation: boolean | null;
}

export const initialState: SelectWaypointsState = {
  waypointType: null,
  waypointOneSelect: null,
  waypointTwoSelect: null,
  waypointOnePick: null,
  waypointTwoPick: null,
  waypointThreeSelect: null,
  waypointFourSelect: null,
  waypointThreePick: null,
  waypointFourPick: null,
  isNoServicePlace: null,
  isNoServiceRegionPick: null,
  isInvalidDirectionsPick: null,
  dataServicePick: null,
  dataDirectionsPick: null,
  is_checkPlace: null,
  index_cellChecking: null,
  focusInputWaypoint: null,
  isSearching: false,
  isClearEndpoint: false,
  isAirport: false,
  mapAction: null,
  mapState: null,
  is_getAddressFromLocation: null,
  noResult_getAddressFromLocation: false,
  noGeoCode_getAddressFromLocation: false,
  isSuccess_getAddressFromLocation: null,
};

export default function selectWaypointsReducer(
  state: SelectWaypointsState = initialState,
  action: UnknownAction,
): SelectWaypointsState {
  switch (action.type) {
    // Clears what the previous request left behind. SUCCESS does not touch the two reason flags,
    // so without this a NO_RESULT followed by a SUCCESS would still show "no result".
    case actionTypes.GET_ADDRESS_FROM_LOCATION_PENDING:
      return {
        ...state,
        is_getAddressFromLocation: true,
        noResult_getAddressFromLocation: false,
        noGeoCode_getAddressFromLocation: false,
        isSuccess_getAddressFromLocation: null,
      };
    // Both reason flags stay false here, as PENDING left them, which tells a plain failure from
    // the two cases below.
    case actionTypes.GET_ADDRESS_FROM_LOCATION_FAILURE:
      return {
        ...state,
        is_getAddressFromLocation: false,
        isSuccess_getAddressFromLocation: false,
      };
    case actionTypes.GET_ADDRESS_FROM_LOCATION_NO_RESULT:
      return {
        ...state,
        is_getAddressFromLocation: false,
        isSuccess_getAddressFromLocation: false,
        noResult_getAddressFromLocation: true,
      };
    case actionTypes.GET_ADDRESS_FROM_LOCATION_NO_GEOCODE:
      return {
        ...state,
        is_getAddressFromLocation: false,
        isSuccess_getAddressFromLocation: false,
        noGeoCode_getAddressFromLocation: true,
      };
    case actionTypes.GET_ADDRESS_FROM_LOCATION_SUCCESS:
      return { ...state, is_getAddressFromLocation: false, isSuccess_getAddressFromLocation: true };
    case actionTypes.CHECK_PLACE_PENDING:
      return { ...state, is_checkPlace: true, index_cellChecking: action.data };
    case actionTypes.CHECK_PLACE_GMAP_FAILED:
    case actionTypes.CHECK_PLACE_SERVER_DOWN:
    case actionTypes.CHECK_PLACE_FAILURE_NO_SERVICE:
    case actionTypes.CHECK_PLACE_SUCCESS:
      // Every outcome only ends the check; the verdict itself is stored elsewhere.
      // `index_cellChecking` keeps its last value, so it means something only while
      // `is_checkPlace` is true.
      return { ...state, is_checkPlace: false };
    case actionTypes.SET_STATE_WAYPOINTS:
      return merge(state, action.data);
    case ACCOUNT_DATA_CLEARED:
      // Unlike the trip reset below, this drops the chosen pickup too.
      return initialState;
    case CLEAR_DATA_KORVO_TRIP:
      // The chosen pickup outlives the trip reset.
      return { ...initialState, waypointOneSelect: state.waypointOneSelect };
    default:
      return state;
  }
}

/** Handle of the last 500 ms camera timer of the place choice; nothing cancels it. */
export let timeoutBackToMapView: ReturnType<typeof setTimeout> | null = null;

/**
 * Importers see an exported `let` as read-only, so other modules need this setter to store their
 * handle. Replacing the handle does not stop the earlier timer.
 */
export function setTimeoutBackToMapView(handle: ReturnType<typeof setTimeout>): void {
  timeoutBackToMapView = handle;
}

/** Handle of the last delayed focus; nothing cancels it, so the later timer wins. */
export let timeoutFocusInput: ReturnType<typeof setTimeout> | null = null;

function focusInput({
  dispatch,
  waypointType,
  delay = 0,
}: {
  dispatch: Dispatch<UnknownAction>;
  waypointType: string;
  delay?: number;
}): void {
  const focus = () =>
    dispatch({ type: actionTypes.SET_STATE_WAYPOINTS, data: { focusInputWaypoint: waypointType } });
  // Without a delay the request is in the store before `focusInput` returns; a `setTimeout` of 0
  // would put it off to a later task.
  if (delay === 0) {
    focus();
    return;
  }
  // Two calls in a row with delays 300 and 100 end on the first call's input, because its timer
  // fires last.
  timeoutFocusInput = setTimeout(focus, delay);
}

/** The place choice's own actions; the operations that read the store join them in the group. */
export const SelectWaypointsUpdates = {
  focusInput,
  // `UnknownAction` leaves `data` untyped in the reducer, so the `Partial` type here is what
  // checks field names and values.
  setState({
    dispatch,
    state,
  }: {
    dispatch: Dispatch<UnknownAction>;
    state: Partial<SelectWaypointsState>;
  }): void {
    dispatch({ type: actionTypes.SET_STATE_WAYPOINTS, data: state });
  },
};
