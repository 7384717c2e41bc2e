/*
 * Turns untyped replies about places and routes into a checked result or false. The service check
 * and the directions check each dispatch an action whenever they refuse a reply, so a caller needs
 * only a falsy test while the store receives the reason. The service check also raises an alert on
 * every refusal, whereas the directions check shows something only when asked. The last function
 * walks to the first service in the same way but touches neither store nor screen.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { i18n, type TextKey } from '../../i18n';
import type { GMDirectionsRoute } from '../../services/GoogleMapsServices';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { ToastHelper, TypeToast } from '../../utils/ToastHelper';
import { isSuccessCode, isUsableReply, type GetState } from '../actionGroup';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import {
  readGroupServicesReply,
  readService,
  type GroupServicesReply,
  type Service,
} from '../records';
import { SharedActionTypes } from '../sharedActionTypes';
import type { AppDispatch } from '../store';
import { BookingActions } from './BookingSlice';
import { isRecord } from '../../utils/isRecord';

type Id = number | string;

export interface ServiceCheckResult {
  code: number;
  message: string;
  data: GroupServicesReply;
  isRegionChanged: true;
  currentService: Service;
}

export interface RouteCheckResult {
  distanceInKm: number;
  durationInMinute: number;
  points: string;
}

/** The shortest route worth booking, in metres of the first leg. */
export const MIN_ROUTE_METERS = 300;
const ALERT_MS = 3000;

const {
  CHECK_PLACE_SERVER_DOWN,
  CHECK_PLACE_FAILURE_NO_SERVICE,
  CHECK_PLACE_FAILURE_TOO_SHORT,
  CHECK_PLACE_GMAP_FAILED,
} = SharedActionTypes;

/**
 * Passing this guard means index 0 exists, though the element there may still be null or of the
 * wrong shape.
 */
const isFilledList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0;

function alertError(title: string, message: string, timeout?: number): void {
  AlertHelper.show({ type: AlertType.error, title, message, ...(timeout ? { timeout } : {}) });
}

/** `whole / divisor` with one decimal, halves going up. */
const oneDecimal = (whole: number, divisor: number) => Math.round((whole * 10) / divisor) / 10;

/**
 * Which services are offered at a point. In the hire-a-driver flow the store is left alone;
 * otherwise the booking slice's service lists follow the point too.
 */
export async function checkValidGroupServices({
  dispatch,
  getState,
  regionName,
  latitude,
  longitude,
}: {
  dispatch: Dispatch<UnknownAction>;
  getState: GetState;
  regionName?: string;
  latitude?: Id;
  longitude?: Id;
}): Promise<ServiceCheckResult | false> {
  const state = getState();
  let reply: unknown;
  if (state.kTypeServices.typeService === 'RENTAL') {
    reply = await KorvoCoreServices.getServiceByCorp({
      regionName,
      latitude,
      longitude,
      type: 'RENTAL_DRIVER',
    });
  } else {
    // The plain Dispatch type accepts action objects only, so the cast lets the thunk through; the
    // reply is the payload of the action it resolves to.
    const result = await (dispatch as AppDispatch)(
      BookingActions.getServices({
        pickup: { regionName, latitude, longitude, direction: state.airport.directionAirport },
      }),
    );
    reply = result.payload;
  }

  if (!isUsableReply(reply)) {
    const text = i18n.t('serverResponseIsUndefined');
    alertError('', text);
    dispatch({ type: CHECK_PLACE_SERVER_DOWN, message: text });
    return false;
  }
  // A reply with no code is judged as -1 instead of undefined.
  if (!isSuccessCode(reply.code ?? -1)) {
    alertError('', reply.message);
    dispatch({ type: CHECK_PLACE_FAILURE_NO_SERVICE, message: reply.message });
    return false;
  }
  const noService = (text: string) => {
    alertError('', text, ALERT_MS);
    dispatch({ type: CHECK_PLACE_FAILURE_NO_SERVICE, message: text });
    return false as const;
  };
  const data = reply.data;
  // A missing list and an empty one get different messages: { groupServices: null } ends in
  // invalidGroupServicesMessage, { groupServices: [] } in noServiceInHere.
  if (!isRecord(data) || data.groupServices === undefined || data.groupServices === null) {
    return noService(i18n.t('invalidGroupServicesMessage'));
  }
  const groups: unknown = data.groupServices;
  if (!isFilledList(groups)) return noService(i18n.t('noServiceInHere'));
  const first = groups[0];
  const services: unknown = isRecord(first) ? first.services : undefined;
  if (!isFilledList(services)) return noService(i18n.t('noServiceInHere'));
  const decoded = readGroupServicesReply(data);
  // The raw lists are known to be filled here, so if decoding leaves no first service, the raw one
  // is read by itself to fill currentService.
  return {
    code: reply.code,
    message: reply.message,
    data: decoded,
    isRegionChanged: true,
    currentService: decoded.groupServices[0]?.services[0] ?? readService(services[0]),
  };
}

const DIRECTION_ALERTS: Record<string, TextKey | '' | undefined> = {
  ZERO_RESULTS: 'weUnsupportThisRoute',
  UNKNOWN_ERROR: '',
  OVER_QUERY_LIMIT: 'anErrorOccurredPleaseTryAgainLater',
  REQUEST_DENIED: 'anErrorOccurredPleaseTryAgainLater',
  INVALID_REQUEST: 'anErrorOccurredPleaseTryAgainLater',
};

/** Judges a directions reply: a bookable route gives its figures, anything else false. */
export function checkValidDirectionsData({
  dispatch,
  response,
  isShowAlertError = false,
}: {
  dispatch: Dispatch<UnknownAction>;
  response: unknown;
  isShowAlertError?: boolean;
}): RouteCheckResult | false {
  const fail = () => {
    dispatch({ type: CHECK_PLACE_GMAP_FAILED, message: i18n.t('googleMapsApiFailed') });
    return false as const;
  };
  if (!isRecord(response)) return fail();
  const status = typeof response.status === 'string' ? response.status : '';
  if (status !== 'OK') {
    // A status absent from the table gives undefined and no alert, while an entry with an empty
    // title still raises one. Either way the check fails and dispatches.
    const titleKey = DIRECTION_ALERTS[status];
    if (isShowAlertError && titleKey !== undefined) {
      alertError(titleKey === '' ? '' : i18n.t(titleKey), status, ALERT_MS);
    }
    return fail();
  }
  const routes: unknown = response.routes;
  if (!isFilledList(routes)) return fail();
  const route = routes[0] as GMDirectionsRoute;
  if (!isFilledList(route?.legs)) return fail();
  const leg = route.legs[0];
  const meters = Number(leg?.distance?.value);
  // The first leg alone decides. A distance given as numeric text is accepted, while a missing or
  // non-numeric one refuses the route.
  if (leg?.distance?.value === undefined || !Number.isFinite(meters)) return fail();
  const seconds = Number(leg.duration?.value);
  // For 1250 metres and 100 seconds this gives 1.3 km and 1.7 minutes. An unreadable duration
  // becomes 0 and does not refuse the route.
  const result: RouteCheckResult = {
    distanceInKm: oneDecimal(meters, 1000),
    durationInMinute: oneDecimal(Number.isFinite(seconds) ? seconds : 0, 60),
    points: route.overview_polyline?.points ?? '',
  };
  // The raw metres are compared, not the rounded kilometres: 300 passes and 299 is refused,
  // although both round to 0.3 km.
  if (meters >= MIN_ROUTE_METERS) return result;
  const text = i18n.t('distanceIsTooShortMessage');
  if (isShowAlertError) {
    ToastHelper.show({ type: TypeToast.warningToast, props: { message: text } });
  }
  dispatch({ type: CHECK_PLACE_FAILURE_TOO_SHORT, message: text });
  return false;
}

/** The first service of the first group, or false when the reply offers none. */
export function isValidDataGroupService({ data }: { data: unknown }): Service | false {
  if (!isRecord(data)) return false;
  const groups: unknown = data.groupServices;
  // A filled list is not enough: a countGroupService that is missing, 0 or not numeric also means
  // no service.
  if (!isFilledList(groups) || !Number(data.countGroupService ?? 0)) return false;
  const first = groups[0];
  const services: unknown = isRecord(first) ? first.services : undefined;
  return isFilledList(services) ? readService(services[0]) : false;
}
