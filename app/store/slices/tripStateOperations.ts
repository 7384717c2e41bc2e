/*
 * Changes the current trip in the store: it stores and swaps waypoints, picks a payment method,
 * checks and sends the hire-a-driver booking, and reloads a paid trip's price. The functions keep
 * no state of their own; they get `dispatch` and `getState` from the caller and leave their
 * results in the store. An automatic payment choice leads to a delayed booking, which reads the
 * state again when it fires. The booking runs its checks in order and stops at the first that
 * fails, with an alert or by opening a modal through state fields. Route, vehicle and price
 * requests are mostly started without being awaited.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { WaypointType } from '../../config';
import { APP_CODE, MAX_DISTANCE_SHOW_ALERT_PICKUP_TOO_FAR } from '../../config/BuildConfig';
import { i18n } from '../../i18n';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { getRegionNameFromGeoCode } from '../../utils/GeoUtils';
import { calcDistanceMet } from '../../utils/MoneyFormat';
import { isSuccessCode, isUsableReply, type GetState } from '../actionGroup';
import { getCurrentLocation } from '../groups/AppActions';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { KCoreServicesActions } from '../groups/KCoreServicesActions';
import { KCoreTripActions } from '../groups/KCoreTripActions';
import { KCoreVehiclesActions } from '../groups/KCoreVehiclesActions';
import { MapActions } from '../groups/MapActions';
import type { ListPaymentEntry, Service, Waypoint } from '../records';
import {
  actionTypes,
  KorvoTripStateUpdates,
  cancelScheduledBooking,
  clearDataKorvoTrip,
  scheduleBooking,
  type KorvoTripState,
  type TripPaymentMethod,
} from './KorvoTripStateReducer';
import { bookedPromotion, listedEstimate, serviceDiscount } from '../servicePrice';
import { checkValidGroupServices } from './placeChecks';
import { autoPostEstimateByServices } from './tripPriceEstimate';

export { autoPostEstimateByServices, cancelScheduledBooking, clearDataKorvoTrip };
import { actionTypes as waypointTypes } from './SelectWaypointsReducer';
import { isRecord } from '../../utils/isRecord';

type GroupDispatch = Dispatch<UnknownAction>;
type Id = number | string;

const RENTAL = 'RENTAL';
const BOOKING_DELAY_MS = 300;
const ESTIMATE_AFTER_SWAP_MS = 1000;

/**
 * Zero and false count as filled, so a coordinate of 0 is a real one; a plain truthiness test
 * would reject it.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** What the operations are given: the store's dispatch, and its state as it is when read. */
interface TripContext {
  dispatch: GroupDispatch;
  getState: GetState;
}

/**
 * Reads the store anew on each call, so a call made after a dispatch or an await sees the newer
 * trip.
 */
const trip = (getState: GetState): KorvoTripState => getState().korvoTripState;
const isRentalFlow = (getState: GetState): boolean =>
  getState().kTypeServices.typeService === RENTAL;
const update = (
  dispatch: GroupDispatch,
  fields: Parameters<typeof KorvoTripStateUpdates.updateTripState>[0],
) => dispatch(KorvoTripStateUpdates.updateTripState(fields));

/**
 * A timeout of 0 or none is left out of the call altogether, so the alert helper receives no
 * `timeout` field.
 */
function alertError(title: string, message = '', timeout?: number): void {
  AlertHelper.show({ type: AlertType.error, title, message, ...(timeout ? { timeout } : {}) });
}

export function autoUpdateDirectionPickupPointToDropoutPoint({
  dispatch,
  getState,
  pickup,
  dropout,
}: TripContext & { pickup?: Partial<Waypoint>; dropout?: Partial<Waypoint> }): void {
  // All four coordinates are needed for a route. While one end is still unset the call quietly
  // does nothing, so callers need not check first.
  const all = [pickup?.latitude, pickup?.longitude, dropout?.latitude, dropout?.longitude];
  if (!all.every(filled)) return;
  void MapActions.getDirections({
    dispatch,
    getState,
    startLat: pickup?.latitude,
    startLng: pickup?.longitude,
    desLat: dropout?.latitude,
    desLng: dropout?.longitude,
  });
}

/** Swaps pickup and drop-off; a new pickup without service still swaps, marked as such. */
export async function reverseWaypoints({ dispatch, getState }: TripContext): Promise<void> {
  // Both places are read once, before the awaits below, and the rest of the swap works from this
  // reading.
  const { waypointOne, waypointTwo } = trip(getState);
  const pickup = waypointTwo;
  const dropout = waypointOne;
  // The service check goes by region, so a place stored without a region name gets one worked out
  // from its geocode.
  const regionName = filled(pickup.regionName)
    ? pickup.regionName
    : getRegionNameFromGeoCode({ geocode: pickup.geocode });
  const checked = await checkValidGroupServices({
    dispatch,
    getState,
    regionName: regionName ?? '',
    latitude: pickup.latitude,
    longitude: pickup.longitude,
  });
  // Only an explicit false sets the mark; any other result leaves `isNoServicePlace` as it is. The
  // swap goes on in either case.
  if (checked === false) {
    dispatch({ type: waypointTypes.SET_STATE_WAYPOINTS, data: { isNoServicePlace: true } });
  }
  let figures: { distanceInKm: number; durationInMinute: number } | undefined;
  // Only the rental flow fetches a route here. In other flows `figures` stays undefined, and so do
  // the distance and duration taken from it.
  if (isRentalFlow(getState)) {
    figures = await MapActions.getDirections({
      dispatch,
      getState,
      startLat: pickup.latitude,
      startLng: pickup.longitude,
      desLat: dropout.latitude,
      desLng: dropout.longitude,
    });
  }
  const distanceJourney = figures?.distanceInKm;
  const currentDuration = figures?.durationInMinute;
  // The figures are written even when undefined: the old ones belong to the opposite direction and
  // must not stay beside the swapped pair.
  update(dispatch, { waypointOne: pickup, waypointTwo: dropout, distanceJourney, currentDuration });
  // The estimate starts a second after the swap is stored and is not awaited, so the returned
  // promise settles before any price arrives. The figures are passed along from this swap.
  setTimeout(() => {
    void autoPostEstimateByServices({ dispatch, getState, distanceJourney, currentDuration });
  }, ESTIMATE_AFTER_SWAP_MS);
  // The waypoint selection slice holds its own copy of the pair, so it has to be swapped as well
  // or the two slices would disagree.
  dispatch({
    type: waypointTypes.SET_STATE_WAYPOINTS,
    data: { waypointOneSelect: pickup, waypointTwoSelect: dropout },
  });
}

/** Whether a place's region differs from the stored pickup's (an empty pickup has none). */
export function checkChangeRegionPickupPoint({
  getState,
  newRegionName,
}: {
  getState: GetState;
  newRegionName?: string;
}): boolean {
  // The comparison is strict: when neither place has a region name, undefined equals undefined and
  // the region counts as unchanged.
  return newRegionName !== getState().korvoTripState.waypointOne.regionName;
}

/** Stores a waypoint in its slot; a new pickup brings its region's services or nearby cars. */
export function updateWaypoints({
  dispatch,
  getState,
  waypoint,
  waypointType,
}: TripContext & { waypoint: Waypoint; waypointType: string }): void {
  // Must come before the dispatch. Afterwards the stored pickup is already the new one, and
  // comparing it with itself would never show a change.
  const regionChanged = checkChangeRegionPickupPoint({
    getState,
    newRegionName: waypoint.regionName,
  });
  dispatch({ type: actionTypes.UPDATE_WAYPOINTS, data: { waypoint, waypointType } });
  // A drop-off is only stored; the services, nearby cars and route below are requested for a new
  // pickup.
  if (waypointType !== WaypointType.WaypointOne) return;
  if (regionChanged) {
    void KCoreServicesActions.getServiceByCorp({
      dispatch,
      getState,
      regionName: waypoint.regionName,
      latitude: waypoint.latitude,
      longitude: waypoint.longitude,
    });
  } else {
    // In the same region the loaded services still apply, so only the cars around the new point
    // are fetched. A missing region or service is sent as an empty string.
    void KCoreVehiclesActions.getVehicles({
      dispatch,
      regionId: getState().booking.regionService?.region_id ?? '',
      latitude: waypoint.latitude,
      longitude: waypoint.longitude,
      serviceId: trip(getState).currentService?.service_id ?? '',
    });
  }
  autoUpdateDirectionPickupPointToDropoutPoint({
    dispatch,
    getState,
    pickup: waypoint,
    dropout: trip(getState).waypointTwo,
  });
}

// ---- trip creation -------------------------------------------------------------------------------

/**
 * Makes the service's first allowed method the trip's payment method; a service without one gets
 * the warning and the method stays as it was. Whether a method was chosen.
 */
export function chooseFirstPaymentMethod({
  dispatch,
  getState,
  service,
}: TripContext & { service?: Service | null }): boolean {
  // A service passed in wins over the trip's own; null and undefined both fall back to it. The
  // list is held as unknown because its shape is checked at run time on the next line.
  const list: unknown = (service ?? trip(getState).currentService)?.list_payment ?? [];
  if (!Array.isArray(list) || list.length === 0) {
    AlertHelper.show({
      type: AlertType.warn,
      title: i18n.t('thereIsNoPaymentMethodForThisService'),
    });
    return false;
  }
  update(dispatch, { currentPaymentMethod: list[0] as ListPaymentEntry });
  return true;
}

/** Falls back to the service's first payment method and books shortly after. */
export function autoChooseFirstPaymentMethod({
  dispatch,
  getState,
  service,
}: TripContext & { service?: Service | null }): void {
  // Without a method nothing is scheduled, so the passenger sees just the warning and not a
  // booking error after it.
  if (!chooseFirstPaymentMethod({ dispatch, getState, service })) return;
  // The booking reads the state when the timer fires, so it sees the method stored above and any
  // change made in the 300 ms. The `service` argument only supplied the payment method; what gets
  // booked is the trip's `currentService`.
  scheduleBooking(() => void onHandleTripCreate({ dispatch, getState }), BOOKING_DELAY_MS);
}

const entryName = (entry: unknown): string =>
  isRecord(entry) && typeof entry.name === 'string' ? entry.name : '';

/**
 * Builds the modal's sentence from translated pieces and the two method names. The space before
 * the first method's name belongs to `firstName`, so a service with no methods leaves no double
 * space.
 */
function autoSelectText(method: TripPaymentMethod, service: Service): string {
  const first: unknown = Array.isArray(service.list_payment) ? service.list_payment[0] : undefined;
  const head = [
    i18n.t('paymentMethods'),
    entryName(method),
    i18n.t('notAvailableForService'),
    service.name,
  ].join(' ');
  const firstName = first !== undefined ? ` ${entryName(first)}` : '';
  return `${head}. ${APP_CODE} ${i18n.t('willAutoSelectThePaymentMethod')}${firstName} ${i18n.t('forYou')}.`;
}

/** The distance beyond which the pickup must be confirmed, in metres. */
function farPickupLimit(getState: GetState): number {
  const info: unknown = getState().kCoreInfo.data_getInfoStatic;
  // A missing setting gives NaN and a null gives 0; both fail the test below, as do negative and
  // infinite values, and the built-in limit is used. A numeric string such as '500' is accepted as
  // 500.
  const value = isRecord(info) ? Number(info.minDistanceFromCurrentLocationToAlert) : NaN;
  return Number.isFinite(value) && value > 0 ? value : MAX_DISTANCE_SHOW_ALERT_PICKUP_TOO_FAR;
}

/** Whether a position lies beyond the limit from the pickup: exactly at the limit does not. */
export function isPickupTooFar(
  position: { latitude: number; longitude: number },
  pickup: Waypoint,
  limit: number,
): boolean {
  const metres = calcDistanceMet({
    latStart: position.latitude,
    lngStart: position.longitude,
    latEnd: Number(pickup.latitude),
    lngEnd: Number(pickup.longitude),
  });
  return metres > limit;
}

/**
 * Both texts are required: a waypoint with an address but an empty geocode does not count as a
 * point of the route.
 */
const withAddress = (w: Waypoint): boolean => filled(w.address) && filled(w.geocode);

/** Checks the booking of the hire-a-driver flow and sends it; does not wait for the reply. */
export async function onHandleTripCreate({ dispatch, getState }: TripContext): Promise<void> {
  // One reading: the request is what the passenger saw when they pressed the button.
  const whole = getState();
  // Everything sent comes from this reading, even if the store changes while the device position
  // is awaited below.
  const t = whole.korvoTripState;
  const prices = whole.kCoreServices.data_postEstimateByServices;
  const vehicle = whole.kVehicleServices.vehicleInfo;
  const service = t.currentService;
  const method = t.currentPaymentMethod;
  // The order is pickup, then drop-off. In the request `x` carries the latitude and `y` the
  // longitude, the reverse of the usual map convention, so take care not to switch them.
  const waypoints = [t.waypointOne, t.waypointTwo].filter(withAddress).map((w) => ({
    text: w.address,
    geocode: w.geocode ?? '',
    placeId: w.placeId,
    x: w.latitude,
    y: w.longitude,
    regionName: w.regionName ?? '',
  }));
  // An empty object also counts as no method chosen, since it would pass a plain truthiness test.
  const noService = !service || !method || (isRecord(method) && Object.keys(method).length === 0);
  // A trip of one point would go out priced at nothing.
  if (noService || waypoints.length < 2) {
    alertError('', i18n.t('anErrorOccurredPleaseTryAgainLater'));
    return;
  }
  // Nothing is booked here. The two fields open the modal that tells the passenger which method
  // will replace the unavailable one.
  if (t.isPaymentMethodUnavailable) {
    update(dispatch, {
      isShowModalAutoSelectPayment: true,
      messageAutoSelectPayment: autoSelectText(method, service),
    });
    return;
  }
  // Once the passenger has confirmed a far pickup, the position is not read again, so the same
  // question cannot come up twice for that booking.
  if (!t.farAwayPickupConfirmed) {
    const limit = farPickupLimit(getState);
    let position: { latitude: number; longitude: number };
    try {
      position = await getCurrentLocation({ isShowAlert: true });
    } catch {
      // No position means no booking. `getCurrentLocation` was asked to show the alert, so none is
      // added here.
      return;
    }
    if (isPickupTooFar(position, t.waypointOne, limit)) {
      // Ends this attempt with a question. A later call gets past this step when
      // `farAwayPickupConfirmed` is set or the position lies within the limit.
      update(dispatch, {
        showConfirmPickupModal: true,
        msgConfirmPickup: `${i18n.t('pickUpLocationIsFurtherAwayFromYourCurrentLocation')} ${limit}m, ${i18n.t('wantDriverToPickYouUpAt')} ${t.waypointOne.address}?`,
      });
      return;
    }
  }
  // The listed estimate proves that this service was quoted and supplies the `priceToken`; the
  // amount itself is taken from the trip below.
  const entry = listedEstimate(prices, service.service_id);
  if (!entry) {
    // Nothing to book without a quoted price; say so rather than leave the button dead.
    alertError(i18n.t('cantGetTheServicePrice'), '', 3000);
    return;
  }
  // A missing price becomes 0, and so does one that is not a number, which keeps NaN out of the
  // request and the discount calculation.
  const price = Number(t.currentPrice ?? 0) || 0;
  const promotion = t.currentPromotion;
  const code = isRecord(method) ? method.code : undefined;
  // `totalPrice` goes out before the discount, which travels in its own field: a price of 264000
  // with a promotion worth 20000 is sent as 264000 and 20000, not as 244000.
  void KCoreTripActions.postTripCreate({
    dispatch,
    serviceId: service.service_id,
    paymentMethod: code,
    // No usable promotion is said outright with null; the field is never left out.
    promotionId: t.isShowWarningDisablePromo
      ? null
      : (bookedPromotion(promotion, service.service_id, price)?.id ?? null),
    note: t.note ?? '',
    waypoints,
    distance: t.distanceJourney ?? 0,
    duration: t.currentDuration ?? 0,
    totalPrice: price,
    discount: serviceDiscount(promotion, service.service_id, price),
    priceToken: entry.priceToken,
    license_plate: vehicle.license_plate,
    vehicle_color: vehicle.vehicle_color,
    vehicle_type: vehicle.vehicle_type,
    vehicle_transmission: vehicle.vehicle_transmission,
    name_book_for: vehicle.name_book_for,
    phone_book_for: vehicle.phone_book_for,
  });
}

/** Reloads a paid trip for its final price. */
export async function checkPaymentFinishTrip({
  dispatch,
  tripId,
}: {
  dispatch: GroupDispatch;
  tripId?: Id | null;
}): Promise<void> {
  const reply = await KorvoCoreServices.getTrip({ tripId: tripId ?? undefined });
  // An unusable reply raises an alert, while a usable one with a failure code ends quietly just
  // below. Neither touches the stored trip.
  if (!isUsableReply(reply)) {
    alertError(i18n.t('priceUpdateError'), i18n.t('priceUpdateErrorMessage'), 5000);
    return;
  }
  if (!isSuccessCode(reply.code)) return;
  AlertHelper.show({
    type: AlertType.success,
    title: i18n.t('updatePriceSuccess'),
    message: i18n.t('updatePriceSuccessMessage'),
    timeout: 5000,
  });
  // A reply without a data record is read as an empty one, so the field reads below give undefined
  // instead of throwing.
  const data = isRecord(reply.data) ? reply.data : {};
  // The reply's names differ from the trip's: `totalPrice` is stored as `currentPrice` and
  // `distance` as `distanceJourney`. The casts only satisfy the compiler; no value is converted or
  // checked.
  update(dispatch, {
    tripId: data.tripId as KorvoTripState['tripId'],
    currentPrice: data.totalPrice as number,
    distanceJourney: data.distance as number,
    discount: data.discount as number,
    surcharge: data.surcharge as number,
    waitingFee: data.waitingFee as KorvoTripState['waitingFee'],
  });
}
