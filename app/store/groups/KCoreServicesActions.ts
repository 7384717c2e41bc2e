/*
 * Loads the services at a pickup and their prices, records the progress and result of each
 * request, and carries the outcome on into the trip state. Each request dispatches its pending
 * type, awaits the service layer, then separates a missing reply, a refusal and a success.
 * `getServiceByCorp` comes first in the flow because it selects the current service that
 * `postEstimateByServices` looks up in the price list. A running trip keeps its phase, payment
 * method and price, and state that decides this is read after the reply arrives.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import {
  isSuccessCode,
  isUsableReply,
  serverResponseIsUndefined,
  typeTable,
  type GetState,
} from '../actionGroup';
import {
  fieldsOf,
  readGroupServicesReply,
  readList,
  readPriceEstimate,
  type EmptyRecord,
  type GroupServicesReply,
  type PriceEstimate,
} from '../records';
import { BookingUpdates } from '../slices/BookingReducer';
import { KorvoTripStateUpdates, type KorvoTripState } from '../slices/KorvoTripStateReducer';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { KCoreVehiclesActions } from './KCoreVehiclesActions';
import { isRecord } from '../../utils/isRecord';

export const actionTypes = typeTable([
  'GET_SERVICES_PENDING',
  'GET_SERVICES_SUCCESS',
  'GET_SERVICES_FAILURE',
  'GET_SERVICE_BYCORP_PENDING',
  'GET_SERVICE_BYCORP_SUCCESS',
  'GET_SERVICE_BYCORP_FAILURE',
  'GET_SERVICES_ESTIMATES_PENDING',
  'GET_SERVICES_ESTIMATES_SUCCESS',
  'GET_SERVICES_ESTIMATES_FAILURE',
  'POST_ESTIMATE_BY_SERVICES_PENDING',
  'POST_ESTIMATE_BY_SERVICES_SUCCESS',
  'POST_ESTIMATE_BY_SERVICES_FAILURE',
  'KCORE_SERVICE_SET_STATE',
]);

export type { GroupServicesReply, PriceEstimate };

/**
 * Holds one set of fields per request. The pending flag is true from dispatch to answer, and the
 * message belongs to the last answer, be it a success or a failure.
 */
export interface KCoreServicesState {
  is_getServiceByCorp: boolean;
  /**
   * Null means no answer yet, either before the first request or while one is running; true and
   * false report the last outcome.
   */
  isSuccess_getServiceByCorp: boolean | null;
  message_getServiceByCorp: string;
  data_getServiceByCorp: GroupServicesReply | EmptyRecord;
  is_postEstimateByServices: boolean;
  isSuccess_postEstimateByServices: boolean | null;
  message_postEstimateByServices: string;
  /**
   * An empty object until a first success and an array from then on, so readers need an array
   * check before they search it.
   */
  data_postEstimateByServices: PriceEstimate[] | Record<string, never>;
  is_getServicesEstimates: boolean;
  /**
   * Kept exactly as the server sent it, so its shape must be checked by whoever reads it.
   */
  data_getServicesEstimate: unknown;
  message_getServicesEstimates: string;
  is_getServices: boolean;
  data_getServices: unknown;
  message_getServices: string;
}

export const initialState: KCoreServicesState = {
  is_getServiceByCorp: false,
  isSuccess_getServiceByCorp: null,
  message_getServiceByCorp: '',
  data_getServiceByCorp: {},
  is_postEstimateByServices: false,
  isSuccess_postEstimateByServices: null,
  message_postEstimateByServices: '',
  data_postEstimateByServices: {},
  is_getServicesEstimates: false,
  data_getServicesEstimate: null,
  message_getServicesEstimates: '',
  is_getServices: false,
  data_getServices: null,
  message_getServices: '',
};

type GroupDispatch = Dispatch<UnknownAction>;
/**
 * Serves for ids and also for coordinates, which may come as numbers or as text.
 */
type Id = number | string;

const RENTAL = 'RENTAL';
const RENTAL_DRIVER = 'RENTAL_DRIVER';
const ALERT_MS = 3000;
/**
 * The phases in which a new load must not replace the passenger's choices. Typed as plain strings
 * so that `includes` accepts whichever phase the trip is in.
 */
const RUNNING_PHASES: readonly string[] = [TripState.COMING, TripState.WAITING, TripState.JOURNEY];

const isFilledList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0;

/** An error notice of the alert facade; no `timeout` means the facade's own. */
function alertError({
  title = '',
  message = '',
  timeout,
}: {
  title?: string;
  message?: string;
  timeout?: number;
}): void {
  // The key is left out when there is no time-out, and 0 counts as none, so the facade falls back
  // to its own default.
  AlertHelper.show({ type: AlertType.error, title, message, ...(timeout ? { timeout } : {}) });
}

const isTripRunning = (trip: KorvoTripState): boolean =>
  RUNNING_PHASES.includes(trip.korvoTripState);

function updateTrip(
  dispatch: GroupDispatch,
  fields: Parameters<typeof KorvoTripStateUpdates.updateTripState>[0],
): void {
  dispatch(KorvoTripStateUpdates.updateTripState(fields));
}

/** No group or no service at the pickup: drop the service and, outside a trip, go back. */
function markNoService(dispatch: GroupDispatch, trip: KorvoTripState, timeout?: number): void {
  // The service is dropped even during a trip; the phase alone depends on `trip`. From
  // `SELECT_SERVICE` the passenger returns to `SELECT_DESTINATION`, whereas `JOURNEY` is kept.
  alertError({ title: i18n.t('alert'), message: i18n.t('noServiceInHere'), timeout });
  updateTrip(dispatch, {
    isNoService: true,
    currentService: null,
    ...(isTripRunning(trip) ? {} : { korvoTripState: TripState.SELECT_DESTINATION }),
  });
}

/**
 * `{}` counts as empty, and so does anything that is not a record.
 */
const isEmptyService = (service: unknown): boolean =>
  !isRecord(service) || Object.keys(service).length === 0;

export const KCoreServicesActions = {
  /** Stores a services reply that the place-picking logic fetched itself. */
  setState({
    dispatch,
    state,
  }: {
    dispatch: GroupDispatch;
    state: Partial<KCoreServicesState>;
  }): void {
    // The reducer merges the given fields over the slice, so fields left out of `state` keep their
    // values.
    dispatch({ type: actionTypes.KCORE_SERVICE_SET_STATE, data: state });
  },

  /**
   * The services at the pickup point, and with them the current group, service and payment
   * method of the trip state (left alone while a trip runs).
   */
  async getServiceByCorp({
    dispatch,
    getState,
    regionName,
    latitude,
    longitude,
  }: {
    dispatch: GroupDispatch;
    getState: GetState;
    regionName?: string;
    latitude?: Id;
    longitude?: Id;
  }): Promise<void> {
    dispatch({ type: actionTypes.GET_SERVICE_BYCORP_PENDING });
    // Other service types send no `type`. The value is read before the request, as it is part of
    // it.
    const type = getState().kTypeServices.typeService === RENTAL ? RENTAL_DRIVER : undefined;
    const reply = await KorvoCoreServices.getServiceByCorp({
      regionName,
      latitude,
      longitude,
      type,
    });
    // Must come before the code is examined, since an unusable reply has no code to read. The same
    // text goes to the alert and the slice, and the pickup counts as having no service.
    if (!isUsableReply(reply)) {
      const text = serverResponseIsUndefined();
      alertError({ message: text });
      dispatch({ type: actionTypes.GET_SERVICE_BYCORP_FAILURE, message: text });
      updateTrip(dispatch, { isNoService: true });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      alertError({ message: reply.message, timeout: ALERT_MS });
      dispatch({ type: actionTypes.GET_SERVICE_BYCORP_FAILURE, message: reply.message });
      updateTrip(dispatch, { isNoService: true });
      return;
    }
    // Both forms are needed: `data` has the shape that the store and the code below rely on, while
    // `raw` still shows whether the server sent a group list at all.
    const raw = fieldsOf(reply.data);
    const data = readGroupServicesReply(reply.data);
    // Success here means that the server answered well, not that a service exists. The slice can
    // therefore report success while the checks below set `isNoService`.
    dispatch({ type: actionTypes.GET_SERVICE_BYCORP_SUCCESS, data, message: reply.message });
    dispatch(BookingUpdates.setRegionService(data.region));

    // For example, `{ countGroupService: 0 }` without a list ends here with the invalid-reply
    // alert, although the count alone would lead to the no-service case.
    if (raw.groupServices === undefined || raw.groupServices === null) {
      alertError({ title: i18n.t('invalidGroupServicesMessage'), timeout: ALERT_MS });
      updateTrip(dispatch, { isNoService: true });
      return;
    }
    const firstGroup = data.groupServices[0];
    // Either sign is enough: a count of 0 or a list without a first entry.
    if (data.countGroupService === 0 || !firstGroup) {
      markNoService(dispatch, getState().korvoTripState, ALERT_MS);
      return;
    }
    const services = firstGroup.services;
    if (!isFilledList(services)) {
      // No time-out is passed here, so this alert is shown for the default time, unlike the one
      // for a missing group.
      markNoService(dispatch, getState().korvoTripState);
      return;
    }

    // Done for a running trip as well, since the flag describes the pickup and not the passenger's
    // choice.
    updateTrip(dispatch, { isNoService: false });
    // Read when the reply is in, not when the request went out: the passenger may have moved on.
    const running = isTripRunning(getState().korvoTripState);
    const currentService = services[0] as (typeof services)[number];
    // The first service is examined as the server sent it, because `data` has already been through
    // the reader.
    const rawFirstGroup = fieldsOf(Array.isArray(raw.groupServices) ? raw.groupServices[0] : null);
    const rawServices = Array.isArray(rawFirstGroup.services) ? rawFirstGroup.services : [];
    // An empty entry cannot be selected. Outside a trip the group is stored and the passenger
    // stays at the destination choice; no vehicles are loaded and no payment method is picked.
    if (isEmptyService(rawServices[0])) {
      if (!running) {
        updateTrip(dispatch, {
          currentGroupService: firstGroup,
          korvoTripState: TripState.SELECT_DESTINATION,
        });
      }
      return;
    }
    if (!running) {
      updateTrip(dispatch, { currentGroupService: firstGroup });
      // Takes `dispatch` and updates the trip itself, unlike `updateTripState`, whose result has
      // to be dispatched.
      KorvoTripStateUpdates.selectCurrentService({ dispatch, currentService });
    }

    // Deliberately not awaited, so the services are ready without waiting for the cars. It also
    // runs during a trip. A missing region or service id is sent as an empty string.
    void KCoreVehiclesActions.getVehicles({
      dispatch,
      regionId: data.region?.region_id ?? '',
      latitude,
      longitude,
      serviceId: currentService.service_id ?? '',
    });

    // An empty list gives `undefined` and the alert, which is shown during a trip too. The first
    // method is taken over only outside a trip, so a running one keeps what the passenger pays
    // with.
    const [firstPayment] = currentService.list_payment;
    if (firstPayment === undefined) {
      alertError({ title: i18n.t('thisServiceDoesNotHaveDefaultPaymentMethod') });
    } else if (!running) {
      updateTrip(dispatch, { currentPaymentMethod: firstPayment });
    }
  },

  /** Prices of the rental route; the current service's price goes into the trip state. */
  async postEstimateByServices({
    dispatch,
    getState,
    services,
    duration,
    distance,
    waypoints,
    regionId,
  }: {
    dispatch: GroupDispatch;
    getState: GetState;
    services?: unknown;
    duration?: number;
    distance?: number;
    waypoints?: string;
    regionId?: Id;
  }): Promise<void> {
    dispatch({ type: actionTypes.POST_ESTIMATE_BY_SERVICES_PENDING });
    // The stored type is passed on as it is, without the mapping to `RENTAL_DRIVER` that
    // `getServiceByCorp` does.
    const reply = await KorvoCoreServices.postEstimateByServices({
      services,
      duration,
      distance,
      waypoints,
      regionId,
      type: getState().kTypeServices.typeService,
    });
    // Neither failure shows an alert here; the slice's message is the one trace of it.
    if (!isUsableReply(reply)) {
      dispatch({
        type: actionTypes.POST_ESTIMATE_BY_SERVICES_FAILURE,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    const prices = readList(fieldsOf(reply.data).prices, readPriceEstimate);
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: actionTypes.POST_ESTIMATE_BY_SERVICES_FAILURE, message: reply.message });
      return;
    }
    // Stored before the checks below, so the list is replaced even when it is empty, when a trip
    // runs or when the current service has no price in it.
    dispatch({
      type: actionTypes.POST_ESTIMATE_BY_SERVICES_SUCCESS,
      data: prices,
      message: reply.message,
    });
    if (prices.length === 0) {
      alertError({ title: i18n.t('cantGetTheServicePrice'), timeout: ALERT_MS });
      return;
    }

    // Taken after the reply, since the passenger may have changed service or started a trip
    // meanwhile.
    const trip = getState().korvoTripState;
    const phase = trip.korvoTripState;
    if (isTripRunning(trip)) return;
    const current = trip.currentService;
    if (!current) {
      alertError({ title: i18n.t('youHaveNotSelectedService'), timeout: ALERT_MS });
      return;
    }
    const wanted = String(current.service_id ?? 1);
    // Ids are compared as text, so a `serviceId` of 221 matches a `service_id` of '221'. The first
    // matching entry wins.
    const match = prices.find((entry) => String(entry.serviceId) === wanted);
    if (!match) {
      // The current service stays as it is: a price entry is no service to book.
      alertError({ title: i18n.t('thereIsNoPriceForCurrentService'), timeout: ALERT_MS });
      return;
    }
    // Price and currency are written together, so an amount never stands beside the currency of an
    // older one.
    updateTrip(dispatch, { currentPrice: match.price, currency: match.currency });
    // The passenger moves on just from `SELECT_DESTINATION`, and `isNoService` has to be exactly
    // false. In `SELECT_SERVICE` a new estimate changes the price and leaves the phase.
    if (getState().korvoTripState.isNoService === false && phase === TripState.SELECT_DESTINATION) {
      updateTrip(dispatch, { korvoTripState: TripState.SELECT_SERVICE });
    }
  },

  /** The estimate of one service; its data is also handed back to the caller. */
  async getServicesEstimates({
    dispatch,
    regionId,
    distance,
    duration,
    addDistance,
    addDuration,
    waypoints,
    serviceId,
  }: {
    dispatch: GroupDispatch;
    regionId?: Id;
    distance?: number;
    duration?: number;
    addDistance?: number;
    addDuration?: number;
    waypoints?: string;
    serviceId?: Id;
  }): Promise<unknown> {
    // Touches neither the trip state nor the alerts. Both kinds of failure return `undefined`, and
    // the reason is found in `message_getServicesEstimates`.
    dispatch({ type: actionTypes.GET_SERVICES_ESTIMATES_PENDING });
    const reply = await KorvoCoreServices.getServicesEstimates({
      regionId,
      distance,
      duration,
      addDistance,
      addDuration,
      waypoints,
      serviceId,
    });
    if (!isUsableReply(reply)) {
      dispatch({
        type: actionTypes.GET_SERVICES_ESTIMATES_FAILURE,
        message: serverResponseIsUndefined(),
      });
      return undefined;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: actionTypes.GET_SERVICES_ESTIMATES_FAILURE, message: reply.message });
      return undefined;
    }
    dispatch({
      type: actionTypes.GET_SERVICES_ESTIMATES_SUCCESS,
      data: reply.data,
      message: reply.message,
    });
    return reply.data;
  },

  /** The services of a region. */
  async getServices({
    dispatch,
    regionName,
    latitude,
    longitude,
  }: {
    dispatch: GroupDispatch;
    regionName?: string;
    latitude?: Id;
    longitude?: Id;
  }): Promise<void> {
    // Records the result in the slice without changing the trip or showing an alert, and keeps the
    // data unparsed.
    dispatch({ type: actionTypes.GET_SERVICES_PENDING });
    const reply = await KorvoCoreServices.getServices({ regionName, latitude, longitude });
    if (!isUsableReply(reply)) {
      dispatch({ type: actionTypes.GET_SERVICES_FAILURE, message: serverResponseIsUndefined() });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: actionTypes.GET_SERVICES_FAILURE, message: reply.message });
      return;
    }
    dispatch({ type: actionTypes.GET_SERVICES_SUCCESS, data: reply.data, message: reply.message });
  },
};

export default function kCoreServicesReducer(
  state: KCoreServicesState = initialState,
  action: UnknownAction,
): KCoreServicesState {
  // Undefined for pending and set-state actions, which is why the cast value is used in the
  // success and failure cases alone.
  const message = action.message as string;
  switch (action.type) {
    // The merge is shallow: a given `data_getServiceByCorp` replaces the old reply as a whole. A
    // payload that is no record leaves the state object untouched.
    case actionTypes.KCORE_SERVICE_SET_STATE:
      return isRecord(action.data)
        ? { ...state, ...(action.data as Partial<KCoreServicesState>) }
        : state;

    case actionTypes.GET_SERVICE_BYCORP_PENDING:
      // The previous reply and message stay readable while the new request runs; just the outcome
      // returns to null.
      return { ...state, is_getServiceByCorp: true, isSuccess_getServiceByCorp: null };
    case actionTypes.GET_SERVICE_BYCORP_SUCCESS:
      return {
        ...state,
        is_getServiceByCorp: false,
        data_getServiceByCorp: action.data as GroupServicesReply,
        message_getServiceByCorp: message,
        isSuccess_getServiceByCorp: true,
      };
    case actionTypes.GET_SERVICE_BYCORP_FAILURE:
      // Readers must find no region of a pickup whose services could not be loaded.
      return {
        ...state,
        is_getServiceByCorp: false,
        data_getServiceByCorp: {},
        message_getServiceByCorp: message,
        isSuccess_getServiceByCorp: false,
      };

    case actionTypes.POST_ESTIMATE_BY_SERVICES_PENDING:
      return { ...state, is_postEstimateByServices: true, isSuccess_postEstimateByServices: null };
    case actionTypes.POST_ESTIMATE_BY_SERVICES_SUCCESS:
      return {
        ...state,
        is_postEstimateByServices: false,
        data_postEstimateByServices: action.data as PriceEstimate[],
        message_postEstimateByServices: message,
        isSuccess_postEstimateByServices: true,
      };
    case actionTypes.POST_ESTIMATE_BY_SERVICES_FAILURE:
      // The last price list is kept, in contrast to a failed service load, which empties its data.
      // Readers tell an outdated list by `isSuccess_postEstimateByServices`.
      return {
        ...state,
        is_postEstimateByServices: false,
        message_postEstimateByServices: message,
        isSuccess_postEstimateByServices: false,
      };

    case actionTypes.GET_SERVICES_ESTIMATES_PENDING:
      return { ...state, is_getServicesEstimates: true };
    case actionTypes.GET_SERVICES_ESTIMATES_SUCCESS:
      return {
        ...state,
        is_getServicesEstimates: false,
        data_getServicesEstimate: action.data,
        message_getServicesEstimates: message,
      };
    case actionTypes.GET_SERVICES_ESTIMATES_FAILURE:
      // An estimate from an earlier success remains in the slice.
      return { ...state, is_getServicesEstimates: false, message_getServicesEstimates: message };

    case actionTypes.GET_SERVICES_PENDING:
      return { ...state, is_getServices: true };
    case actionTypes.GET_SERVICES_SUCCESS:
      return {
        ...state,
        is_getServices: false,
        data_getServices: action.data,
        message_getServices: message,
      };
    case actionTypes.GET_SERVICES_FAILURE:
      return { ...state, is_getServices: false, message_getServices: message };
    default:
      // Returning the same object tells subscribers that nothing in this slice has changed.
      return state;
  }
}
