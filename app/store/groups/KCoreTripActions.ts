import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { isTripState, TripState } from '../../config';
import { i18n, type TextKey } from '../../i18n';
import type { RentalTripCreate } from '../../services/KorvoCoreServices';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { latestReplyWins } from '../../utils/latestReply';
import { VXModalHelper } from '../../utils/VXModalHelper';
import {
  isSuccessCode,
  isUsableReply,
  runCoreOperation,
  serverResponseIsUndefined,
} from '../actionGroup';
import { ConstantsServer, isCreateTripFailedCode } from '../../config/ConstantsServer';
import { currentServiceType, KServicesActions } from '../slices/KServicesActions';
import { KorvoTripStateUpdates } from '../slices/KorvoTripStateReducer';
import { readImageFeedback, readTripParties, type Waypoint } from '../records';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { fieldsOf as recordOr } from '../../utils/isRecord';
import { actionTypes, KCoreTripUpdates, trackingPolls } from './KCoreTripReducer';

export * from './KCoreTripReducer';
export { default } from './KCoreTripReducer';

type AppDispatch = Dispatch<UnknownAction>;
type Id = number | string;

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

  ...KCoreTripUpdates,
};
