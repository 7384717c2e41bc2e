// The trip group's record and reducer, with its plain updates; its requests are in
// `KCoreTripActions`.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { latestReplyWins } from '../../utils/latestReply';
import { typeTable } from '../actionGroup';
import { emptyImageFeedback, readText, type ImageFeedback } from '../records';
import { ACCOUNT_DATA_CLEARED, SharedActionTypes } from '../sharedActionTypes';
import { clearCurrentServiceType } from '../slices/KServicesActions';

/**
 * The plain updates below accept any dispatch that takes plain actions, so they can be called with
 * the dispatch of any store whose reducers know these types.
 */
type AppDispatch = Dispatch<UnknownAction>;

/**
 * The first five types are taken from `SharedActionTypes` because code outside this group uses the
 * same values; the vehicles group, for one, also answers `CLEAR_DATA_KORVO_TRIP`. The names given
 * to `typeTable` are this group's own. A type moved from one half to the other must keep its
 * value, or reducers that match on it stop reacting.
 */
export const actionTypes = {
  GET_TRIP_FAILURE: SharedActionTypes.GET_TRIP_FAILURE,
  POST_TRIP_CANCEL_SUCCESS: SharedActionTypes.POST_TRIP_CANCEL_SUCCESS,
  POST_TRIP_CREATE_PENDING: SharedActionTypes.POST_TRIP_CREATE_PENDING,
  POST_TRIP_CREATE_FAILURE: SharedActionTypes.POST_TRIP_CREATE_FAILURE,
  CLEAR_DATA_KORVO_TRIP: SharedActionTypes.CLEAR_DATA_KORVO_TRIP,
  ...typeTable([
    'GET_TRIP_PENDING',
    'GET_TRIP_SUCCESS',
    'POST_TRIP_CANCEL_PENDING',
    'POST_TRIP_CANCEL_FAILURE',
    'GET_TRIP_CHECK_PENDING',
    'GET_TRIP_CHECK_SUCCESS',
    'GET_TRIP_CHECK_FAILURE',
    'POST_TRIP_CREATE_SUCCESS',
    // A booking that was accepted after the passenger had cancelled it: ends the create quietly.
    'POST_TRIP_CREATE_CANCELLED',
    'POST_TRIP_STATUS_PENDING',
    'POST_TRIP_STATUS_SUCCESS',
    'POST_TRIP_STATUS_FAILURE',
    'GET_TRIP_TRACKING_PENDING',
    'GET_TRIP_TRACKING_SUCCESS',
    'GET_TRIP_TRACKING_FAILURE',
    'GET_IMAGE_PENDING',
    'GET_IMAGE_SUCCESS',
    'GET_IMAGE_FAILURE',
    'CLEAR_DATA_TRIP',
  ]),
};

/**
 * Each request has its own set of fields: `is_` is true while the request is out, `data_` and
 * `message_` hold the last outcome, and some sets add `isSuccess_`, which is null while the
 * outcome is open. The check, status and image requests have no `isSuccess_`, so their outcome can
 * only be read from data and message.
 */
export interface KCoreTripState {
  is_getTrip: boolean;
  data_getTrip: unknown;
  message_getTrip: unknown;
  isSuccess_getTrip: boolean | null;
  is_postTripCancel: boolean;
  data_postTripCancel: unknown;
  message_postTripCancel: unknown;
  isSuccess_postTripCancel: boolean | null;
  is_getTripCheck: boolean;
  data_getTripCheck: unknown;
  message_getTripCheck: unknown;
  is_postTripCreate: boolean;
  data_postTripCreate: unknown;
  message_postTripCreate: unknown;
  isSuccess_postTripCreate: boolean | null;
  is_postTripStatus: boolean;
  data_postTripStatus: unknown;
  message_postTripStatus: unknown;
  is_getTripTracking: boolean;
  data_getTripTracking: unknown;
  message_getTripTracking: unknown;
  isSuccess_getTripTracking: boolean | null;
  is_imageFeedback: boolean;
  data_imageFeedback: ImageFeedback;
  message_imageFeedback: unknown;
  /** The trip the photos of `data_imageFeedback` belong to. */
  tripId_imageFeedback: string;
}

/**
 * `isSuccess_` starts as null for the trip and its tracking but as false for cancel and create.
 * For those two, false therefore means either "never asked" or "failed", and only null tells that
 * a request is under way.
 */
export const initialState: KCoreTripState = {
  is_getTrip: false,
  data_getTrip: {},
  message_getTrip: '',
  isSuccess_getTrip: null,
  is_postTripCancel: false,
  data_postTripCancel: {},
  message_postTripCancel: '',
  isSuccess_postTripCancel: false,
  is_getTripCheck: false,
  data_getTripCheck: {},
  message_getTripCheck: '',
  is_postTripCreate: false,
  data_postTripCreate: {},
  message_postTripCreate: '',
  isSuccess_postTripCreate: false,
  is_postTripStatus: false,
  data_postTripStatus: {},
  message_postTripStatus: '',
  is_getTripTracking: false,
  data_getTripTracking: null,
  message_getTripTracking: '',
  isSuccess_getTripTracking: null,
  is_imageFeedback: false,
  data_imageFeedback: emptyImageFeedback(),
  message_imageFeedback: '',
  tripId_imageFeedback: '',
};

/**
 * Works as a pure function: each case copies the state and replaces only the fields of its own
 * request, so requests that overlap do not disturb each other's flags.
 */
export default function kCoreTripReducer(
  state: KCoreTripState = initialState,
  action: UnknownAction,
): KCoreTripState {
  // The cast checks nothing at run time. An action sent without `data` or `message` gives
  // undefined here, and the cases that store them would store undefined.
  const { data, message } = action as { data?: unknown; message?: unknown };
  switch (action.type) {
    case actionTypes.GET_TRIP_PENDING:
      // `data_getTrip` stays as it was while the reload is out, so the last trip can still be
      // read; only the success mark goes back to undecided.
      return { ...state, is_getTrip: true, isSuccess_getTrip: null };
    case actionTypes.GET_TRIP_SUCCESS:
      return {
        ...state,
        is_getTrip: false,
        data_getTrip: data,
        message_getTrip: message,
        isSuccess_getTrip: true,
      };
    case actionTypes.GET_TRIP_FAILURE:
      // The data is left out on purpose of the new values: after a failed reload the record still
      // holds the last trip that loaded, next to the failure's message.
      return { ...state, is_getTrip: false, message_getTrip: message, isSuccess_getTrip: false };

    case actionTypes.POST_TRIP_CANCEL_PENDING:
      return { ...state, is_postTripCancel: true, isSuccess_postTripCancel: null };
    case actionTypes.POST_TRIP_CANCEL_SUCCESS:
      return {
        ...state,
        is_postTripCancel: false,
        data_postTripCancel: data,
        message_postTripCancel: message,
        isSuccess_postTripCancel: true,
      };
    case actionTypes.POST_TRIP_CANCEL_FAILURE:
      // `data_postTripCancel` keeps the reply of an earlier successful cancel, so readers must
      // look at `isSuccess_postTripCancel` before they rely on it.
      return {
        ...state,
        is_postTripCancel: false,
        message_postTripCancel: message,
        isSuccess_postTripCancel: false,
      };

    case actionTypes.GET_TRIP_CHECK_PENDING:
      // With no success mark to reset, the data and message of the previous check stay readable
      // until the new reply replaces them.
      return { ...state, is_getTripCheck: true };
    case actionTypes.GET_TRIP_CHECK_SUCCESS:
      return {
        ...state,
        is_getTripCheck: false,
        data_getTripCheck: data,
        message_getTripCheck: message,
      };
    case actionTypes.GET_TRIP_CHECK_FAILURE:
      return { ...state, is_getTripCheck: false, message_getTripCheck: message };

    case actionTypes.POST_TRIP_CREATE_PENDING:
      // Unlike the trip and cancel requests, a new create empties the old data and message at
      // once. Otherwise the reply of the previous booking could be read as the answer to this one.
      return {
        ...state,
        is_postTripCreate: true,
        message_postTripCreate: '',
        data_postTripCreate: {},
        isSuccess_postTripCreate: null,
      };
    case actionTypes.POST_TRIP_CREATE_SUCCESS:
      return {
        ...state,
        is_postTripCreate: false,
        message_postTripCreate: message,
        data_postTripCreate: data,
        isSuccess_postTripCreate: true,
      };
    case actionTypes.POST_TRIP_CREATE_FAILURE:
    case actionTypes.POST_TRIP_CREATE_CANCELLED:
      // Both endings leave the same state: no trip data and a success mark of false. Only the
      // message the action carries can differ, so a reader cannot tell a cancelled create from a
      // failed one by the flags.
      return {
        ...state,
        is_postTripCreate: false,
        message_postTripCreate: message,
        data_postTripCreate: {},
        isSuccess_postTripCreate: false,
      };

    case actionTypes.POST_TRIP_STATUS_PENDING:
      // The data becomes null here, and the failure case does not fill it again. After a failed
      // status request it is therefore null, not the previous status.
      return { ...state, is_postTripStatus: true, data_postTripStatus: null };
    case actionTypes.POST_TRIP_STATUS_SUCCESS:
      return {
        ...state,
        is_postTripStatus: false,
        data_postTripStatus: data,
        message_postTripStatus: message,
      };
    case actionTypes.POST_TRIP_STATUS_FAILURE:
      return { ...state, is_postTripStatus: false, message_postTripStatus: message };

    case actionTypes.GET_TRIP_TRACKING_PENDING:
      // The last tracking data stays in place during a poll, so the position on show does not
      // vanish each time a new request goes out.
      return { ...state, is_getTripTracking: true, isSuccess_getTripTracking: null };
    case actionTypes.GET_TRIP_TRACKING_SUCCESS:
      return {
        ...state,
        is_getTripTracking: false,
        data_getTripTracking: data,
        message_getTripTracking: message,
        isSuccess_getTripTracking: true,
      };
    case actionTypes.GET_TRIP_TRACKING_FAILURE:
      // A failed poll also keeps the last tracking data and only records the message and the mark.
      return {
        ...state,
        is_getTripTracking: false,
        message_getTripTracking: message,
        isSuccess_getTripTracking: false,
      };

    case actionTypes.GET_IMAGE_PENDING: {
      // A reload of the same trip keeps its photos on show; another trip never shows them.
      const tripId = readText(action.tripId);
      // For example, with photos of trip "12" loaded, a request for "12" only raises the flag,
      // while one for "15" empties the photos and records "15" in the same update. Changing both
      // together keeps the id and the photos in step.
      return tripId === state.tripId_imageFeedback
        ? { ...state, is_imageFeedback: true }
        : {
            ...state,
            is_imageFeedback: true,
            data_imageFeedback: emptyImageFeedback(),
            tripId_imageFeedback: tripId,
          };
    }
    case actionTypes.GET_IMAGE_SUCCESS:
      return {
        ...state,
        is_imageFeedback: false,
        data_imageFeedback: data as ImageFeedback,
        message_imageFeedback: message,
      };
    case actionTypes.GET_IMAGE_FAILURE:
      // Here a failure does empty the data, unlike a failed trip or tracking request. The trip id
      // stays, so a retry for the same trip takes the short branch of the pending case.
      return {
        ...state,
        is_imageFeedback: false,
        data_imageFeedback: emptyImageFeedback(),
        message_imageFeedback: message,
      };

    case actionTypes.CLEAR_DATA_TRIP:
      // Empties the two data fields alone; flags, messages and success marks keep their values.
      // Tracking data becomes {} here although it starts as null, so readers have to accept both
      // as "nothing".
      return { ...state, data_getTrip: {}, data_getTripTracking: {} };
    case actionTypes.CLEAR_DATA_KORVO_TRIP:
    case ACCOUNT_DATA_CLEARED:
      // Hands back the shared `initialState` object itself, which works as long as nobody changes
      // it in place. Flags of requests still out are lowered too.
      return initialState;
    default:
      // Returning the same object for a foreign action tells subscribers that compare by reference
      // that nothing changed.
      return state;
  }
}

// ---- plain members ------------------------------------------------------------------------------

/** The tracking polls out; a reply that lands after a later one's is dropped. */
export const trackingPolls = latestReplyWins();

/** Polls still out when the trip is put aside must not bring it back. */
function dropPollsInFlight(): void {
  // Both clearing methods call this before they dispatch. A poll begun in response to the clearing
  // then starts after the cut and is not dropped with the old ones.
  trackingPolls.outdate();
}

/**
 * Offers two depths of clearing: the full one resets this whole record and, through its shared
 * type, parts of other groups, while the lighter one only empties the trip and its tracking.
 */
export const KCoreTripUpdates = {
  clearDataKcoreTrip({ dispatch }: { dispatch: AppDispatch }): void {
    dropPollsInFlight();
    // A finished trip must not steer the next booking into the rental screen.
    clearCurrentServiceType();
    // The vehicles reducer listens for this type as well and drops its list of nearby cars, so one
    // dispatch clears both groups.
    dispatch({ type: actionTypes.CLEAR_DATA_KORVO_TRIP });
  },

  clearDataTrip({ dispatch }: { dispatch: AppDispatch }): void {
    // Without this, a late tracking reply could refill `data_getTripTracking` just after the
    // dispatch below has emptied it.
    dropPollsInFlight();
    dispatch({ type: actionTypes.CLEAR_DATA_TRIP });
  },
};
