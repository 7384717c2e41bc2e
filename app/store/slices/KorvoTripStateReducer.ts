import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { isTripState, TripState, WaypointType } from '../../config';
import { i18n } from '../../i18n';
import { typeTable } from '../actionGroup';
import { SharedActionTypes } from '../sharedActionTypes';
import { clearCurrentServiceType } from './KServicesActions';
import {
  emptyWaypoint,
  isRecord,
  type CustomerPaymentMethod,
  type EmptyRecord,
  type GroupService,
  type ListPaymentEntry,
  type PromotionInfo,
  type Service,
  type TripBooking,
  type TripDriverCard,
  type TripVehicle,
  type Waypoint,
} from '../records';

export type { GroupService, Service, Waypoint };

/** The trip-state record's payment method: a passenger's method, a service's allowed entry, the
 * {code, name} of a restored trip, or null. */
export type TripPaymentMethod = Partial<CustomerPaymentMethod> | ListPaymentEntry | null;

export interface WaitingFeeRow {
  text: string;
  amount: number;
}

type LatLngList = { latitude: number; longitude: number }[];

export const actionTypes = {
  CLEAR_DATA_KORVO_TRIP: SharedActionTypes.CLEAR_DATA_KORVO_TRIP,
  CHECK_PLACE_SUCCESS: SharedActionTypes.CHECK_PLACE_SUCCESS,
  ...typeTable([
    'UPDATE_TRIP_STATE',
    'SELECT_CURRENT_SERVICE',
    'UPDATE_WAYPOINTS',
    'CLEAR_DATA_WHEN_FINISHED_TRIP',
  ]),
};

// Types of other groups that move the trip phase or the route lines.
const {
  ACCOUNT_DATA_CLEARED,
  POST_TRIP_CREATE_PENDING,
  POST_TRIP_CREATE_FAILURE,
  POST_TRIP_CANCEL_SUCCESS,
  GET_DIRECTIONS_PENDING,
  GET_DIRECTIONS_DRIVER_TO_PICKUP_PENDING,
} = SharedActionTypes;

/** The booking of the classic and hire-a-driver flows, and the phase of its trip. */
export interface KorvoTripState {
  serviceViewHeight: number;
  isNoService: boolean;
  waypointOne: Waypoint;
  waypointTwo: Waypoint;
  waypointThree: Waypoint;
  waypointFour: Waypoint;
  /** Null when no route was asked for; empty while one is on its way. */
  tripPointsDecoded: LatLngList | null;
  driverToPickupPointsDecoded: LatLngList | null;
  /**
   * The hire-a-driver flow's trip phase; for the classic flow only its place-selection phases
   * (see `TripState`).
   */
  korvoTripState: TripState;
  korvoTripStateStatus: string;
  numberStar: number;
  ratingContent: string;
  /** The booking part of the running trip record. */
  booking: TripBooking | EmptyRecord;
  driver: Partial<TripDriverCard>;
  vehicle: Partial<TripVehicle>;
  currentGroupService: GroupService | null;
  currentService: Service | null;
  currentPrice: number;
  amplitude: number;
  discount: number;
  surcharge: number;
  currency: string;
  currentDuration: number;
  distanceJourney: number;
  isRush: boolean;
  note: string;
  promotionCode: string;
  currentPaymentMethod: TripPaymentMethod;
  paymentMethods: ListPaymentEntry[];
  tripId: string | number | null;
  currentPromotion: PromotionInfo | null;
  isShowWarningDisablePromo: boolean;
  isPaymentMethodUnavailable: boolean;
  isShowModalGroupServices: boolean;
  isShowModalServiceInfor: boolean;
  isShowModalSelectDateTime: boolean;
  isShowModalAutoSelectPayment: boolean;
  messageAutoSelectPayment: string;
  isShowDriverBusyModal: boolean;
  isPickInMap: boolean;
  showConfirmPickupModal: boolean;
  msgConfirmPickup: string;
  farAwayPickupConfirmed: boolean;
  /** The phone contact a trip is booked for. */
  contactSelected: Record<string, unknown> | null;
  // Added by the flows through `updateTripState`.
  /** Waiting-fee lines of a paid hire-a-driver trip. */
  waitingFee?: WaitingFeeRow[];
  isShowModalTripBilling?: boolean;
  name_book_for?: string;
  phone_book_for?: string;
}

/** What `updateTripState` merges: fields of the record, each with its own type. */
export type TripStateUpdate = Partial<KorvoTripState>;

export const initialState: KorvoTripState = {
  serviceViewHeight: 340,
  isNoService: false,
  waypointOne: emptyWaypoint(),
  waypointTwo: emptyWaypoint(),
  waypointThree: emptyWaypoint(),
  waypointFour: emptyWaypoint(),
  tripPointsDecoded: null,
  driverToPickupPointsDecoded: null,
  korvoTripState: TripState.SELECT_DESTINATION,
  korvoTripStateStatus: '',
  numberStar: 1,
  ratingContent: '',
  booking: {},
  driver: {},
  vehicle: {},
  currentGroupService: null,
  currentService: null,
  currentPrice: 0,
  amplitude: 0,
  discount: 0,
  surcharge: 0,
  currency: '₫',
  currentDuration: 0,
  distanceJourney: 0,
  isRush: false,
  note: '',
  promotionCode: '',
  currentPaymentMethod: null,
  paymentMethods: [],
  tripId: null,
  currentPromotion: null,
  isShowWarningDisablePromo: false,
  isPaymentMethodUnavailable: false,
  isShowModalGroupServices: false,
  isShowModalServiceInfor: false,
  isShowModalSelectDateTime: false,
  isShowModalAutoSelectPayment: false,
  messageAutoSelectPayment: '',
  isShowDriverBusyModal: false,
  isPickInMap: false,
  showConfirmPickupModal: false,
  msgConfirmPickup: '',
  farAwayPickupConfirmed: false,
  contactSelected: null,
};

const WAYPOINT_SLOTS: Record<
  string,
  'waypointOne' | 'waypointTwo' | 'waypointThree' | 'waypointFour'
> = {
  [WaypointType.WaypointOne]: 'waypointOne',
  [WaypointType.WaypointTwo]: 'waypointTwo',
  [WaypointType.WaypointThree]: 'waypointThree',
  [WaypointType.WaypointFour]: 'waypointFour',
};

export const clearedWaypoint = (): Waypoint => ({
  latitude: '',
  longitude: '',
  address: '',
  placeId: '',
});

/** The running trip's own part: its id, status line, rating, booking, driver and car. */
export function tripRecordCleared() {
  return {
    tripId: null,
    korvoTripStateStatus: '',
    numberStar: 1,
    ratingContent: '',
    booking: {},
    driver: {},
    vehicle: {},
  } satisfies Partial<KorvoTripState>;
}

/** What every end of a trip puts back: no trip, driver, price or route; a destination to choose. */
export function tripEndedFields() {
  return {
    ...tripRecordCleared(),
    korvoTripState: TripState.SELECT_DESTINATION,
    currentPrice: 0,
    amplitude: 0,
    discount: 0,
    surcharge: 0,
    currentDuration: 0,
    distanceJourney: 0,
    currency: '₫',
    isRush: false,
    paymentMethods: [],
    note: '',
    tripPointsDecoded: null,
    driverToPickupPointsDecoded: null,
  } satisfies Partial<KorvoTripState>;
}

/**
 * What a finished trip leaves behind: the trip, its price, payment, promotion, route and sheets
 * go; the pickup and further points, the chosen service and every added field stay.
 */
function finishedTrip(): Partial<KorvoTripState> {
  return {
    ...tripEndedFields(),
    currentPaymentMethod: null,
    waypointTwo: clearedWaypoint(),
    currentPromotion: null,
    isShowWarningDisablePromo: false,
    isShowModalGroupServices: false,
    isShowModalServiceInfor: false,
    isShowModalAutoSelectPayment: false,
    isShowDriverBusyModal: false,
    isShowModalTripBilling: false,
    isShowModalSelectDateTime: false,
    isPickInMap: false,
    isPaymentMethodUnavailable: false,
    farAwayPickupConfirmed: false,
    name_book_for: '',
    phone_book_for: '',
  };
}

/** The full trip reset: as for a finished trip, and every waypoint and the payment notice too. */
function clearedTrip(): Partial<KorvoTripState> {
  return {
    ...finishedTrip(),
    waypointOne: clearedWaypoint(),
    waypointThree: clearedWaypoint(),
    waypointFour: clearedWaypoint(),
    messageAutoSelectPayment: '',
  };
}

/** The booking the automatic payment choice has scheduled, until it fires or is stopped. */
let scheduledBooking: ReturnType<typeof setTimeout> | null = null;

export function scheduleBooking(book: () => void, delayMs: number): void {
  cancelScheduledBooking();
  scheduledBooking = setTimeout(() => {
    scheduledBooking = null;
    book();
  }, delayMs);
}

/**
 * Stops a booking that the automatic payment choice has scheduled; the sheet and the screen call
 * it when the passenger leaves them, so no trip is created behind their back.
 */
export function cancelScheduledBooking(): void {
  if (scheduledBooking !== null) clearTimeout(scheduledBooking);
  scheduledBooking = null;
}

/** Empties the trip for the next booking. */
export function clearDataKorvoTrip({ dispatch }: { dispatch: Dispatch<UnknownAction> }): void {
  // The trip is over or a new one is being prepared: no booking may still fire, and no later
  // classic trip may be taken for a restored hire-a-driver one.
  cancelScheduledBooking();
  clearCurrentServiceType();
  dispatch({ type: actionTypes.CLEAR_DATA_KORVO_TRIP });
}

const samePlace = (a: Waypoint, b: Waypoint) =>
  String(a.latitude) === String(b.latitude) && String(a.longitude) === String(b.longitude);

/**
 * A far pickup the passenger accepted holds for that pickup only: once it moves, the next booking
 * asks again, unless the same change says otherwise.
 */
function keepPickupConsent(
  before: KorvoTripState,
  after: KorvoTripState,
  change: object,
): KorvoTripState {
  if (!after.farAwayPickupConfirmed || 'farAwayPickupConfirmed' in change) return after;
  return samePlace(before.waypointOne, after.waypointOne)
    ? after
    : { ...after, farAwayPickupConfirmed: false };
}

export default function korvoTripStateReducer(
  state: KorvoTripState = initialState,
  action: UnknownAction,
): KorvoTripState {
  switch (action.type) {
    case ACCOUNT_DATA_CLEARED:
      return initialState;
    case GET_DIRECTIONS_PENDING:
      return { ...state, tripPointsDecoded: [] };
    case GET_DIRECTIONS_DRIVER_TO_PICKUP_PENDING:
      return { ...state, driverToPickupPointsDecoded: [] };
    case POST_TRIP_CANCEL_SUCCESS:
      return { ...state, korvoTripState: TripState.CCANCELLED, korvoTripStateStatus: '' };
    case POST_TRIP_CREATE_PENDING:
      return {
        ...state,
        korvoTripState: TripState.FINDING,
        korvoTripStateStatus: i18n.t('findingDriver'),
      };
    case POST_TRIP_CREATE_FAILURE:
      if (state.korvoTripState === TripState.CCANCELLED) {
        return { ...state, korvoTripState: TripState.SELECT_SERVICE };
      }
      if (state.korvoTripState === TripState.FINDING) {
        return { ...state, korvoTripState: TripState.NOT_FOUND };
      }
      return state;
    case actionTypes.CLEAR_DATA_WHEN_FINISHED_TRIP:
      return { ...state, ...finishedTrip() };
    case actionTypes.CLEAR_DATA_KORVO_TRIP:
      return { ...state, ...clearedTrip() };
    case actionTypes.UPDATE_WAYPOINTS: {
      const data = isRecord(action.data) ? action.data : {};
      const slot =
        typeof data.waypointType === 'string' ? WAYPOINT_SLOTS[data.waypointType] : undefined;
      return slot
        ? keepPickupConsent(state, { ...state, [slot]: data.waypoint as Waypoint }, {})
        : state;
    }
    case actionTypes.UPDATE_TRIP_STATE: {
      if (!isRecord(action.data)) return state;
      const { korvoTripState, ...rest } = action.data;
      // A word that is no phase leaves the trip where it is.
      const next = isTripState(korvoTripState)
        ? { ...state, ...rest, korvoTripState }
        : { ...state, ...rest };
      return keepPickupConsent(state, next, action.data);
    }
    case actionTypes.SELECT_CURRENT_SERVICE:
      return { ...state, currentService: (action.data ?? null) as Service | null };
    default:
      return state;
  }
}

type WithDispatch = { dispatch: Dispatch<UnknownAction> };

/** The merge action of the trip state; the caller dispatches it. */
function updateTripState(data: TripStateUpdate): UnknownAction {
  return { type: actionTypes.UPDATE_TRIP_STATE, data };
}

function clearDataWhenFinishedTrip({ dispatch }: WithDispatch): void {
  dispatch({ type: actionTypes.CLEAR_DATA_WHEN_FINISHED_TRIP });
}

/** Makes a service the current one, taking its payment methods along when it lists them. */
function selectCurrentService({
  dispatch,
  currentService,
}: {
  dispatch: Dispatch<UnknownAction>;
  currentService: Service | null;
}): void {
  if (Array.isArray(currentService?.list_payment)) {
    dispatch(updateTripState({ paymentMethods: currentService.list_payment }));
  }
  dispatch({ type: actionTypes.SELECT_CURRENT_SERVICE, data: currentService });
}

/** The trip state's own actions; the operations that read the store join them in the group. */
export const KorvoTripStateUpdates = {
  updateTripState,
  clearDataWhenFinishedTrip,
  selectCurrentService,
};
