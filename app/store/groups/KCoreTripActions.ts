import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { isTripState, TripState } from '../../config';
import { i18n, type TextKey } from '../../i18n';
import type { RentalTripCreate } from '../../services/KorvoCoreServices';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { latestReplyWins } from '../../utils/latestReply';
import { VXModalHelper } from '../../utils/VXModalHelper';
import { ACCOUNT_DATA_CLEARED, SharedActionTypes } from '../sharedActionTypes';
import {
  isSuccessCode,
  isUsableReply,
  runCoreOperation,
  serverResponseIsUndefined,
  typeTable,
} from '../actionGroup';
import { ConstantsServer, isCreateTripFailedCode } from '../../config/ConstantsServer';
import {
  clearCurrentServiceType,
  currentServiceType,
  KServicesActions,
} from '../slices/KServicesActions';
import { KorvoTripStateUpdates } from '../slices/KorvoTripStateReducer';
import {
  emptyImageFeedback,
  readImageFeedback,
  readText,
  readTripParties,
  type ImageFeedback,
  type Waypoint,
} from '../records';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { fieldsOf as recordOr } from '../../utils/isRecord';

type AppDispatch = Dispatch<UnknownAction>;
type Id = number | string;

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

export default function kCoreTripReducer(
  state: KCoreTripState = initialState,
  action: UnknownAction,
): KCoreTripState {
  const { data, message } = action as { data?: unknown; message?: unknown };
  switch (action.type) {
    case actionTypes.GET_TRIP_PENDING:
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
      return {
        ...state,
        is_postTripCancel: false,
        message_postTripCancel: message,
        isSuccess_postTripCancel: false,
      };

    case actionTypes.GET_TRIP_CHECK_PENDING:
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
      return {
        ...state,
        is_postTripCreate: false,
        message_postTripCreate: message,
        data_postTripCreate: {},
        isSuccess_postTripCreate: false,
      };

    case actionTypes.POST_TRIP_STATUS_PENDING:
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
      return {
        ...state,
        is_getTripTracking: false,
        message_getTripTracking: message,
        isSuccess_getTripTracking: false,
      };

    case actionTypes.GET_IMAGE_PENDING: {
      // A reload of the same trip keeps its photos on show; another trip never shows them.
      const tripId = readText(action.tripId);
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
      return {
        ...state,
        is_imageFeedback: false,
        data_imageFeedback: emptyImageFeedback(),
        message_imageFeedback: message,
      };

    case actionTypes.CLEAR_DATA_TRIP:
      return { ...state, data_getTrip: {}, data_getTripTracking: {} };
    case actionTypes.CLEAR_DATA_KORVO_TRIP:
    case ACCOUNT_DATA_CLEARED:
      return initialState;
    default:
      return state;
  }
}

// ---- the trip read --------------------------------------------------------------------------

/** Set by a successful cancel and cleared when a create starts: did the passenger cancel it? */
export let isCancelTrip = false;

/** The back-end's value as it comes, or `fallback` when it is absent. */
const or = <T>(value: unknown, fallback: T): T =>
  value === undefined || value === null ? fallback : (value as T);
const textOr = (value: unknown): string => or<string>(value, '');
const numberOr = (value: unknown): number => or<number>(value, 0);

const STATUS_LINE: Partial<Record<string, TextKey>> = {
  [TripState.COMING]: 'theDriverIsComing',
  [TripState.WAITING]: 'theDriverIsWaiting',
  [TripState.FINDING]: 'findingDriver',
  [TripState.JOURNEY]: 'inJourney',
  [TripState.ARRIVED]: 'yourCarHasArrived',
};

const SLOTS = ['waypointOne', 'waypointTwo', 'waypointThree', 'waypointFour'] as const;

/** The first four points of the back-end's list in the trip state's own form. */
function waypointSlots(waypoints: unknown): Partial<Record<(typeof SLOTS)[number], Waypoint>> {
  if (!Array.isArray(waypoints)) return {};
  const slots: Partial<Record<(typeof SLOTS)[number], Waypoint>> = {};
  (waypoints as unknown[]).slice(0, SLOTS.length).forEach((point, index) => {
    const p = recordOr(point);
    slots[SLOTS[index] as (typeof SLOTS)[number]] = {
      latitude: or<Waypoint['latitude']>(p.x, ''),
      longitude: or<Waypoint['longitude']>(p.y, ''),
      address: textOr(p.text),
      geocode: textOr(p.geocode),
      placeId: textOr(p.place_id),
    };
  });
  return slots;
}

async function getTrip({
  dispatch,
  tripId = null,
}: {
  dispatch: AppDispatch;
  tripId?: Id | null;
}): Promise<void> {
  dispatch({ type: actionTypes.GET_TRIP_PENDING });
  const reply = await KorvoCoreServices.getTrip({ tripId: tripId ?? undefined });
  if (!isUsableReply(reply)) {
    dispatch({ type: actionTypes.GET_TRIP_FAILURE, message: serverResponseIsUndefined() });
    return;
  }
  if (!isSuccessCode(reply.code)) {
    dispatch({ type: actionTypes.GET_TRIP_FAILURE, message: reply.message });
    return;
  }
  const data = recordOr(reply.data);
  if (data.serviceType !== 'RENTAL_DRIVER') {
    // This key holds hire-a-driver trips only; the read still ends, with nothing taken in.
    dispatch({ type: actionTypes.GET_TRIP_FAILURE, message: reply.message });
    return;
  }
  const status = textOr(data.status);
  const booking = recordOr(data.booking);
  currentServiceType.current = 'RENTAL';
  dispatch(KorvoTripStateUpdates.updateTripState(readTripParties(data)));
  const price = status === TripState.PAID ? data.totalPrice : booking.totalPrice;
  const statusKey = typeof status === 'string' ? STATUS_LINE[status] : undefined;
  KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
  dispatch(
    KorvoTripStateUpdates.updateTripState({
      tripId: or<string | number>(data.tripId, ''),
      currentPrice: numberOr(price),
      currency: textOr(booking.currency),
      currentDuration: numberOr(booking.duration),
      distanceJourney: numberOr(booking.distance),
      isRush: booking.isRush as boolean | undefined,
      note: textOr(booking.note),
      discount: numberOr(booking.discountBooking),
      currentPaymentMethod: {
        id: or<string | number>(booking.paymentMethod, ''),
        name: textOr(booking.desPaymentMethod),
      },
      promotionCode: textOr(booking.promotionCode),
      ...(isTripState(status) ? { korvoTripState: status } : {}),
      korvoTripStateStatus: statusKey ? i18n.t(statusKey) : '',
      ...waypointSlots(booking.waypoints),
    }),
  );
  dispatch({ type: actionTypes.GET_TRIP_SUCCESS, data: reply.data, message: reply.message });
}

// ---- cancel and create ----------------------------------------------------------------------

/** The `host` of the last cancel, for the cancel of a booking that is accepted too late. */
let lastCancelHost: unknown = '';

/**
 * Settles once every cancel sent so far has its outcome. The back-end ends a search the moment it
 * takes the cancel, so the create's "cancelled" reply can arrive before the cancel's own: the
 * create waits here, or it would take the passenger's cancel for a search that found no driver.
 */
let cancelsSettled: Promise<void> = Promise.resolve();

type TripCancelArgs = {
  dispatch: AppDispatch;
  tripId?: Id | null;
  reasonId?: Id | null;
  otherContent?: string;
  host?: unknown;
};

function postTripCancel(args: TripCancelArgs): Promise<void> {
  const outcome = sendTripCancel(args);
  const before = cancelsSettled;
  cancelsSettled = outcome.then(
    () => before,
    () => before,
  );
  return outcome;
}

async function sendTripCancel({
  dispatch,
  tripId,
  reasonId,
  otherContent,
  host,
}: TripCancelArgs): Promise<void> {
  dispatch({ type: actionTypes.POST_TRIP_CANCEL_PENDING });
  lastCancelHost = host;
  // A null trip id names the trip being booked, and a null reason is "none chosen": the
  // back-end reads both, so they go out as null rather than being left out.
  const reply = await KorvoCoreServices.postTripCancel({ tripId, reasonId, otherContent, host });
  if (!isUsableReply(reply)) {
    dispatch({ type: actionTypes.POST_TRIP_CANCEL_FAILURE, message: serverResponseIsUndefined() });
    return;
  }
  if (isSuccessCode(reply.code)) {
    isCancelTrip = true;
    dispatch({
      type: actionTypes.POST_TRIP_CANCEL_SUCCESS,
      data: reply.data,
      message: reply.message,
    });
    return;
  }
  dispatch({ type: actionTypes.POST_TRIP_CANCEL_FAILURE, message: reply.message });
  AlertHelper.show({ type: AlertType.error, message: String(reply.message ?? '') });
}

export type TripCreateArgs = Omit<RentalTripCreate, 'tax'> & { dispatch: AppDispatch };

const CREATE_FAILED_CODES = Object.values(ConstantsServer.CreateTripFailedCodes);

async function postTripCreate({ dispatch, ...trip }: TripCreateArgs): Promise<void> {
  dispatch({ type: actionTypes.POST_TRIP_CREATE_PENDING });
  isCancelTrip = false;
  const reply = await KorvoCoreServices.postTripCreate({
    serviceId: trip.serviceId,
    paymentMethod: trip.paymentMethod,
    promotionId: trip.promotionId,
    note: trip.note,
    waypoints: trip.waypoints,
    distance: trip.distance,
    duration: trip.duration,
    totalPrice: trip.totalPrice,
    discount: trip.discount,
    priceToken: trip.priceToken,
    license_plate: trip.license_plate,
    vehicle_color: trip.vehicle_color,
    vehicle_type: trip.vehicle_type,
    name_book_for: trip.name_book_for,
    phone_book_for: trip.phone_book_for,
    vehicle_transmission: trip.vehicle_transmission,
  });
  await cancelsSettled;
  if (!isUsableReply(reply)) {
    dispatch({ type: actionTypes.POST_TRIP_CREATE_FAILURE, message: serverResponseIsUndefined() });
    return;
  }
  VXModalHelper.hideCurrentModal();
  if (isSuccessCode(reply.code)) {
    const data = recordOr(reply.data);
    if (isCancelTrip) {
      // The passenger cancelled while the booking was out, and a driver took it all the same:
      // the trip is cancelled at once and the passenger's choice stands.
      dispatch({ type: actionTypes.POST_TRIP_CREATE_CANCELLED, message: reply.message });
      await KorvoCoreServices.postTripCancel({
        tripId: data.tripId as Id | undefined,
        otherContent: '',
        host: lastCancelHost,
      });
      return;
    }
    dispatch({
      type: actionTypes.POST_TRIP_CREATE_SUCCESS,
      data: reply.data,
      message: reply.message,
    });
    dispatch(
      KorvoTripStateUpdates.updateTripState({
        driver: readTripParties(data).driver,
        vehicle: readTripParties(data).vehicle,
        tripId: or<string | number>(data.tripId, ''),
      }),
    );
    return;
  }
  dispatch({ type: actionTypes.POST_TRIP_CREATE_FAILURE, message: reply.message });
  if (CREATE_FAILED_CODES.some((code) => isCreateTripFailedCode(reply.code, code))) {
    AlertHelper.show({ type: AlertType.error, message: String(reply.message ?? '') });
  } else if (!isCancelTrip) {
    dispatch(KorvoTripStateUpdates.updateTripState({ isShowDriverBusyModal: true }));
  }
}

// ---- tracking -------------------------------------------------------------------------------

const trackingPolls = latestReplyWins();

/**
 * One poll of the driver's position and the trip's status. Polls may overlap; a reply that comes
 * back after that of a later poll is dropped, so an older status never replaces a newer one.
 */
async function getTripTracking({
  dispatch,
  tripId,
}: {
  dispatch: AppDispatch;
  tripId?: Id | null;
}): Promise<void> {
  const ticket = trackingPolls.ask();
  dispatch({ type: actionTypes.GET_TRIP_TRACKING_PENDING });
  const reply = await KorvoCoreServices.getTripTracking({ tripId: tripId ?? undefined });
  if (!ticket.land()) return;
  if (!isUsableReply(reply)) {
    dispatch({ type: actionTypes.GET_TRIP_TRACKING_FAILURE, message: serverResponseIsUndefined() });
    return;
  }
  if (!isSuccessCode(reply.code)) {
    dispatch({ type: actionTypes.GET_TRIP_TRACKING_FAILURE, message: reply.message });
    return;
  }
  dispatch({
    type: actionTypes.GET_TRIP_TRACKING_SUCCESS,
    data: reply.data,
    message: reply.message,
  });
}

/** Polls still out when the trip is put aside must not bring it back. */
function dropPollsInFlight(): void {
  trackingPolls.outdate();
}

// ---- the photos of the passenger's car -------------------------------------------------------

// Only the photos of the trip asked about last may land: a slower reply for another trip would
// put its photos on this one.
const imageLoads = latestReplyWins({ newestOnly: true });

async function getImageFeedbackFromDriver({
  dispatch,
  tripId,
}: {
  dispatch: AppDispatch;
  tripId?: Id;
}): Promise<void> {
  const ticket = imageLoads.ask();
  await runCoreOperation({
    dispatch,
    types: {
      PENDING: actionTypes.GET_IMAGE_PENDING,
      SUCCESS: actionTypes.GET_IMAGE_SUCCESS,
      FAILURE: actionTypes.GET_IMAGE_FAILURE,
    },
    call: () => KorvoCoreServices.getImageFeedback({ tripId }),
    read: readImageFeedback,
    pending: { tripId },
    lands: () => ticket.land(),
  });
}

// ---- the rest -------------------------------------------------------------------------------

export const KCoreTripActions = {
  getTrip,
  postTripCancel,
  postTripCreate,
  getTripTracking,

  getTripCheck: ({ dispatch }: { dispatch: AppDispatch }): Promise<void> =>
    runCoreOperation({
      dispatch,
      types: {
        PENDING: actionTypes.GET_TRIP_CHECK_PENDING,
        SUCCESS: actionTypes.GET_TRIP_CHECK_SUCCESS,
        FAILURE: actionTypes.GET_TRIP_CHECK_FAILURE,
      },
      call: () => KorvoCoreServices.getTripCheck(),
    }),

  postTripStatus: ({
    dispatch,
    ...args
  }: Parameters<typeof KorvoCoreServices.postTripStatus>[0] & {
    dispatch: AppDispatch;
  }): Promise<void> =>
    runCoreOperation({
      dispatch,
      types: {
        PENDING: actionTypes.POST_TRIP_STATUS_PENDING,
        SUCCESS: actionTypes.POST_TRIP_STATUS_SUCCESS,
        FAILURE: actionTypes.POST_TRIP_STATUS_FAILURE,
      },
      call: () => KorvoCoreServices.postTripStatus(args),
    }),

  getImageFeedbackFromDriver,

  clearDataKcoreTrip({ dispatch }: { dispatch: AppDispatch }): void {
    dropPollsInFlight();
    // A finished trip must not steer the next booking into the rental screen.
    clearCurrentServiceType();
    dispatch({ type: actionTypes.CLEAR_DATA_KORVO_TRIP });
  },

  clearDataTrip({ dispatch }: { dispatch: AppDispatch }): void {
    dropPollsInFlight();
    dispatch({ type: actionTypes.CLEAR_DATA_TRIP });
  },
};
