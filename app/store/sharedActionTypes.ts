// Action types that one group dispatches and another group's reducer takes too. A group's own
// types stay in its own table, which takes these in by spreading the ones it deals with.
import { typeTable } from './actionGroup';

export const SharedActionTypes = typeTable([
  // The trip is over or a new one is being prepared: the trip state, the places being picked,
  // the hire-a-driver trip, the app record and the vehicles let go of it.
  'CLEAR_DATA_KORVO_TRIP',
  // The hire-a-driver create and cancel move the trip-state phase.
  'POST_TRIP_CREATE_PENDING',
  'POST_TRIP_CREATE_FAILURE',
  'POST_TRIP_CANCEL_SUCCESS',
  // A route request empties the drawn route of the trip state while it runs.
  'GET_DIRECTIONS_PENDING',
  'GET_DIRECTIONS_DRIVER_TO_PICKUP_PENDING',
  // The place checks report to the place choice.
  'CHECK_PLACE_SUCCESS',
  'CHECK_PLACE_SERVER_DOWN',
  'CHECK_PLACE_FAILURE_NO_SERVICE',
  'CHECK_PLACE_FAILURE_TOO_SHORT',
  'CHECK_PLACE_GMAP_FAILED',
  // The payment key keeps its own copy of the static settings.
  'GET_INFO_STATIC_PENDING',
  'GET_INFO_STATIC_SUCCESS',
  'GET_INFO_STATIC_FAILURE',
  'GET_INFO_STATIC_UNDEFINED',
  // A restored route-flow trip whose record was refused ends the hire-a-driver read too.
  'GET_TRIP_FAILURE',
  /**
   * The passenger is signed out, by sign-out or by session expiry. Every reducer that holds data
   * of one account returns to its initial record on it, so nothing of one passenger shows to the
   * next.
   */
  'ACCOUNT_DATA_CLEARED',
]);

export const { ACCOUNT_DATA_CLEARED } = SharedActionTypes;

export const clearAccountData = () => ({ type: ACCOUNT_DATA_CLEARED }) as const;
