import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { TripState, WaypointType } from '../../config';
import { i18n } from '../../i18n';
import { typeTable } from '../actionGroup';

/** A place on a route in the app's own form. */
export interface Waypoint {
  latitude: number | string;
  longitude: number | string;
  address: string;
  placeId: string;
  geocode?: string;
  regionName?: string;
  [field: string]: unknown;
}

/** One bookable service, as far as the store reads it. */
export interface Service {
  service_id?: number | string;
  list_payment?: unknown;
  vehicles?: unknown[];
  [field: string]: unknown;
}

export interface GroupService {
  services?: Service[];
  [field: string]: unknown;
}

export const actionTypes = typeTable([
  'UPDATE_TRIP_STATE',
  'SELECT_CURRENT_SERVICE',
  'UPDATE_WAYPOINTS',
  'CLEAR_DATA_KORVO_TRIP',
  'CLEAR_DATA_WHEN_FINISHED_TRIP',
  'CHECK_PLACE_SUCCESS',
]);

// Types of other groups that move the trip phase or the route lines.
const POST_TRIP_CREATE_PENDING = 'POST_TRIP_CREATE_PENDING';
const POST_TRIP_CREATE_FAILURE = 'POST_TRIP_CREATE_FAILURE';
const POST_TRIP_CANCEL_SUCCESS = 'POST_TRIP_CANCEL_SUCCESS';
const GET_DIRECTIONS_PENDING = 'GET_DIRECTIONS_PENDING';
const GET_DIRECTIONS_DRIVER_TO_PICKUP_PENDING = 'GET_DIRECTIONS_DRIVER_TO_PICKUP_PENDING';

const emptyWaypoint = (): Waypoint => ({
  latitude: '',
  longitude: '',
  address: '',
  placeId: '',
  geocode: '',
  regionName: '',
});

export interface KorvoTripState {
  korvoTripState: TripState;
  korvoTripStateStatus: string;
  tripId: unknown;
  waypointOne: Waypoint;
  waypointTwo: Waypoint;
  waypointThree: Waypoint;
  waypointFour: Waypoint;
  tripPointsDecoded: { latitude: number; longitude: number }[] | null;
  driverToPickupPointsDecoded: { latitude: number; longitude: number }[] | null;
  currentService: Service | null;
  currentGroupService: GroupService | null;
  paymentMethods: unknown[];
  [field: string]: unknown;
}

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

const clearedWaypoint = (): Waypoint => ({ latitude: '', longitude: '', address: '', placeId: '' });

/** The fields the full trip reset puts back; every other field keeps its value. */
function clearedTrip(): Partial<KorvoTripState> {
  return {
    tripId: null,
    korvoTripState: TripState.SELECT_DESTINATION,
    korvoTripStateStatus: '',
    numberStar: 1,
    ratingContent: '',
    booking: {},
    driver: {},
    vehicle: {},
    currentPrice: 0,
    amplitude: 0,
    discount: 0,
    surcharge: 0,
    currentDuration: 0,
    distanceJourney: 0,
    currency: '₫',
    isRush: false,
    currentPaymentMethod: null,
    paymentMethods: [],
    note: '',
    waypointOne: clearedWaypoint(),
    waypointTwo: clearedWaypoint(),
    waypointThree: clearedWaypoint(),
    waypointFour: clearedWaypoint(),
    tripPointsDecoded: null,
    driverToPickupPointsDecoded: null,
    currentPromotion: null,
    isShowWarningDisablePromo: false,
    isShowModalGroupServices: false,
    isShowModalServiceInfor: false,
    isShowModalAutoSelectPayment: false,
    isShowDriverBusyModal: false,
    isShowModalTripBilling: false,
    isShowModalSelectDateTime: false,
    messageAutoSelectPayment: '',
    isPickInMap: false,
    isPaymentMethodUnavailable: false,
    farAwayPickupConfirmed: false,
    name_book_for: '',
    phone_book_for: '',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export default function korvoTripStateReducer(
  state: KorvoTripState = initialState,
  action: UnknownAction,
): KorvoTripState {
  switch (action.type) {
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
    case actionTypes.CLEAR_DATA_KORVO_TRIP:
      return { ...state, ...clearedTrip() };
    case actionTypes.UPDATE_WAYPOINTS: {
      const data = isRecord(action.data) ? action.data : {};
      const slot =
        typeof data.waypointType === 'string' ? WAYPOINT_SLOTS[data.waypointType] : undefined;
      return slot ? { ...state, [slot]: data.waypoint } : state;
    }
    case actionTypes.UPDATE_TRIP_STATE:
      return isRecord(action.data) ? { ...state, ...action.data } : state;
    case actionTypes.SELECT_CURRENT_SERVICE:
      return { ...state, currentService: (action.data ?? null) as Service | null };
    default:
      return state;
  }
}

/** The merge action of the trip state; the caller dispatches it. */
function updateTripState(data: Partial<KorvoTripState>): UnknownAction {
  return { type: actionTypes.UPDATE_TRIP_STATE, data };
}

function clearDataKorvoTrip({ dispatch }: { dispatch: Dispatch<UnknownAction> }): void {
  dispatch({ type: actionTypes.CLEAR_DATA_KORVO_TRIP });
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
    dispatch(updateTripState({ paymentMethods: currentService.list_payment as unknown[] }));
  }
  dispatch({ type: actionTypes.SELECT_CURRENT_SERVICE, data: currentService });
}

export const KorvoTripStateActions = { updateTripState, clearDataKorvoTrip, selectCurrentService };
