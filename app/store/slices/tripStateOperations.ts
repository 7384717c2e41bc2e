import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { WaypointType } from '../../config';
import { APP_CODE, MAX_DISTANCE_SHOW_ALERT_PICKUP_TOO_FAR } from '../../config/BuildConfig';
import { i18n } from '../../i18n';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { getRegionNameFromGeoCode } from '../../utils/GeoUtils';
import { calcDistanceMet } from '../../utils/MoneyFormat';
import { getDiscountPromo } from '../../utils/PriceUtils';
import { isSuccessCode, isUsableReply } from '../actionGroup';
import { getCurrentLocation } from '../groups/AppActions';
import { appStore } from '../groups/appStore';
import { coreServices } from '../groups/coreServices';
import { KCoreServicesActions } from '../groups/KCoreServicesActions';
import { KCoreTripActions } from '../groups/KCoreTripActions';
import { KCoreVehiclesActions } from '../groups/KCoreVehiclesActions';
import { MapActions } from '../groups/MapActions';
import type { ListPaymentEntry, Service, Waypoint } from '../records';
import type { AppDispatch } from '../store';
import { BookingActions } from './BookingSlice';
import {
  actionTypes,
  KorvoTripStateActions,
  setTimeoutBooking,
  type KorvoTripState,
  type TripPaymentMethod,
} from './KorvoTripStateActions';
import { checkValidGroupServices } from './placeChecks';
import { actionTypes as waypointTypes } from './SelectWaypointsActions';
import { isRecord } from '../../utils/isRecord';

type GroupDispatch = Dispatch<UnknownAction>;
type Id = number | string;

const RENTAL = 'RENTAL';
const DEFAULT_REGION_ID = 2;
const BOOKING_DELAY_MS = 300;
const ESTIMATE_AFTER_SWAP_MS = 1000;

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const state = () => appStore().getState();
const trip = (): KorvoTripState => state().korvoTripState;
const isRentalFlow = (): boolean => state().kTypeServices.typeService === RENTAL;
const update = (
  dispatch: GroupDispatch,
  fields: Parameters<typeof KorvoTripStateActions.updateTripState>[0],
) => dispatch(KorvoTripStateActions.updateTripState(fields));

function alertError(title: string, message = '', timeout?: number): void {
  AlertHelper.show({ type: AlertType.error, title, message, ...(timeout ? { timeout } : {}) });
}

/** The estimate form of the pickup and drop-off: a JSON text of {x, y}, values as stored. */
function estimateWaypoints(pickup: Waypoint, dropout: Waypoint): string {
  return JSON.stringify([
    { x: pickup.latitude, y: pickup.longitude },
    { x: dropout.latitude, y: dropout.longitude },
  ]);
}

function estimateRegion(regionId?: Id): Id {
  if (filled(regionId)) return regionId as Id;
  const fromBooking = state().booking.regionService?.region_id;
  return fromBooking !== undefined && fromBooking !== 0 ? fromBooking : DEFAULT_REGION_ID;
}

export function autoUpdateDirectionPickupPointToDropoutPoint({
  dispatch,
  pickup,
  dropout,
}: {
  dispatch: GroupDispatch;
  pickup?: Partial<Waypoint>;
  dropout?: Partial<Waypoint>;
}): void {
  const all = [pickup?.latitude, pickup?.longitude, dropout?.latitude, dropout?.longitude];
  if (!all.every(filled)) return;
  void MapActions.getDirections({
    dispatch,
    startLat: pickup?.latitude,
    startLng: pickup?.longitude,
    desLat: dropout?.latitude,
    desLng: dropout?.longitude,
  });
}

/** Prices of the pickup's services for the stored route, through the flow's own back-end call. */
export async function autoPostEstimateByServices({
  dispatch,
  distanceJourney = 0,
  currentDuration = 0,
  regionId,
}: {
  dispatch: GroupDispatch;
  distanceJourney?: number;
  currentDuration?: number;
  regionId?: Id;
}): Promise<void> {
  const { waypointOne, waypointTwo } = trip();
  const waypoints = estimateWaypoints(waypointOne, waypointTwo);
  const region = estimateRegion(regionId);
  if (isRentalFlow()) {
    await KCoreServicesActions.postEstimateByServices({
      dispatch,
      services: null,
      duration: currentDuration,
      distance: distanceJourney,
      waypoints,
      regionId: region,
    });
    return;
  }
  const result = await (dispatch as AppDispatch)(
    BookingActions.estimateByService({ waypoints, regionId: region }),
  );
  const reply: unknown = result.payload;
  // The service may have changed while the estimate ran: price the one chosen now.
  const wanted = trip().currentService?.service_id;
  const prices: unknown = isRecord(reply) && isRecord(reply.data) ? reply.data.prices : undefined;
  const entry = Array.isArray(prices)
    ? (prices as unknown[]).find(
        (p) => isRecord(p) && wanted !== undefined && String(p.serviceId) === String(wanted),
      )
    : undefined;
  const found = isRecord(entry) ? entry : {};
  update(dispatch, {
    currentPrice: found.price as number | undefined,
    currency: found.currency as string | undefined,
  });
}

/** Swaps pickup and drop-off; a new pickup without service still swaps, marked as such. */
export async function reverseWaypoints({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
  const { waypointOne, waypointTwo } = trip();
  const pickup = waypointTwo;
  const dropout = waypointOne;
  const regionName = filled(pickup.regionName)
    ? pickup.regionName
    : getRegionNameFromGeoCode({ geocode: pickup.geocode });
  const checked = await checkValidGroupServices({
    dispatch,
    regionName: regionName ?? '',
    latitude: pickup.latitude,
    longitude: pickup.longitude,
  });
  if (checked === false) {
    dispatch({ type: waypointTypes.SET_STATE_WAYPOINTS, data: { isNoServicePlace: true } });
  }
  let figures: { distanceInKm: number; durationInMinute: number } | undefined;
  if (isRentalFlow()) {
    figures = await MapActions.getDirections({
      dispatch,
      startLat: pickup.latitude,
      startLng: pickup.longitude,
      desLat: dropout.latitude,
      desLng: dropout.longitude,
    });
  }
  const distanceJourney = figures?.distanceInKm;
  const currentDuration = figures?.durationInMinute;
  update(dispatch, { waypointOne: pickup, waypointTwo: dropout, distanceJourney, currentDuration });
  setTimeout(() => {
    void autoPostEstimateByServices({ dispatch, distanceJourney, currentDuration });
  }, ESTIMATE_AFTER_SWAP_MS);
  dispatch({
    type: waypointTypes.SET_STATE_WAYPOINTS,
    data: { waypointOneSelect: pickup, waypointTwoSelect: dropout },
  });
}

/** Stores a waypoint in its slot; a new pickup brings its region's services or nearby cars. */
export function updateWaypoints({
  dispatch,
  waypoint,
  waypointType,
}: {
  dispatch: GroupDispatch;
  waypoint: Waypoint;
  waypointType: string;
}): void {
  const regionChanged = KorvoTripStateActions.checkChangeRegionPickupPoint({
    newRegionName: waypoint.regionName,
  });
  dispatch({ type: actionTypes.UPDATE_WAYPOINTS, data: { waypoint, waypointType } });
  if (waypointType !== WaypointType.WaypointOne) return;
  if (regionChanged) {
    void KCoreServicesActions.getServiceByCorp({
      dispatch,
      regionName: waypoint.regionName,
      latitude: waypoint.latitude,
      longitude: waypoint.longitude,
    });
  } else {
    void KCoreVehiclesActions.getVehicles({
      dispatch,
      regionId: state().booking.regionService?.region_id ?? '',
      latitude: waypoint.latitude,
      longitude: waypoint.longitude,
      serviceId: trip().currentService?.service_id ?? '',
    });
  }
  autoUpdateDirectionPickupPointToDropoutPoint({
    dispatch,
    pickup: waypoint,
    dropout: trip().waypointTwo,
  });
}

// ---- trip creation -------------------------------------------------------------------------------

let pendingBooking: ReturnType<typeof setTimeout> | null = null;

/**
 * Stops a booking that the automatic payment choice has scheduled; the sheet and the screen call
 * it when the passenger leaves them, so no trip is created behind their back.
 */
export function cancelScheduledBooking(): void {
  if (pendingBooking !== null) clearTimeout(pendingBooking);
  pendingBooking = null;
}

/** Falls back to the service's first payment method and books shortly after. */
export function autoChooseFirstPaymentMethod({
  dispatch,
  service,
}: {
  dispatch: GroupDispatch;
  service?: Service | null;
}): void {
  const list: unknown = (service ?? trip().currentService)?.list_payment ?? [];
  if (!Array.isArray(list) || list.length === 0) {
    AlertHelper.show({
      type: AlertType.warn,
      title: i18n.t('thereIsNoPaymentMethodForThisService'),
    });
    return;
  }
  update(dispatch, { currentPaymentMethod: list[0] as ListPaymentEntry });
  cancelScheduledBooking();
  pendingBooking = setTimeout(() => {
    pendingBooking = null;
    void onHandleTripCreate({ dispatch });
  }, BOOKING_DELAY_MS);
  setTimeoutBooking(pendingBooking);
}

const entryName = (entry: unknown): string =>
  isRecord(entry) && typeof entry.name === 'string' ? entry.name : '';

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
function farPickupLimit(): number {
  const info: unknown = state().kCoreInfo.data_getInfoStatic;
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

const withAddress = (w: Waypoint): boolean => filled(w.address) && filled(w.geocode);

/** Checks the booking of the hire-a-driver flow and sends it; does not wait for the reply. */
export async function onHandleTripCreate({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
  // One reading: the request is what the passenger saw when they pressed the button.
  const t = trip();
  const whole = state();
  const prices = whole.kCoreServices.data_postEstimateByServices;
  const vehicle = whole.kVehicleServices.vehicleInfo;
  const service = t.currentService;
  const method = t.currentPaymentMethod;
  if (!service || !method || (isRecord(method) && Object.keys(method).length === 0)) {
    alertError('', i18n.t('anErrorOccurredPleaseTryAgainLater'));
    return;
  }
  if (t.isPaymentMethodUnavailable) {
    update(dispatch, {
      isShowModalAutoSelectPayment: true,
      messageAutoSelectPayment: autoSelectText(method, service),
    });
    return;
  }
  if (!t.farAwayPickupConfirmed) {
    const limit = farPickupLimit();
    let position: { latitude: number; longitude: number };
    try {
      position = await getCurrentLocation({ isShowAlert: true });
    } catch {
      return;
    }
    if (isPickupTooFar(position, t.waypointOne, limit)) {
      update(dispatch, {
        showConfirmPickupModal: true,
        msgConfirmPickup: `${i18n.t('pickUpLocationIsFurtherAwayFromYourCurrentLocation')} ${limit}m, ${i18n.t('wantDriverToPickYouUpAt')} ${t.waypointOne.address}?`,
      });
      return;
    }
  }
  const entry = (Array.isArray(prices) ? prices : []).find(
    (p) => isRecord(p) && String(p.serviceId) === String(service.service_id),
  );
  if (!entry) {
    // Nothing to book without a quoted price; say so rather than leave the button dead.
    alertError(i18n.t('cantGetTheServicePrice'), '', 3000);
    return;
  }
  const waypoints = [t.waypointOne, t.waypointTwo].filter(withAddress).map((w) => ({
    text: w.address,
    geocode: w.geocode ?? '',
    placeId: w.placeId,
    x: w.latitude,
    y: w.longitude,
    regionName: w.regionName ?? '',
  }));
  const price = Number(t.currentPrice ?? 0) || 0;
  const twoPoints = waypoints.length === 2;
  const promotion = t.currentPromotion;
  const code = isRecord(method) ? method.code : undefined;
  void KCoreTripActions.postTripCreate({
    dispatch,
    serviceId: service.service_id,
    paymentMethod: code,
    promotionId: t.isShowWarningDisablePromo ? undefined : (promotion?.id ?? undefined),
    note: t.note ?? '',
    waypoints,
    distance: t.distanceJourney ?? 0,
    duration: t.currentDuration ?? 0,
    totalPrice: twoPoints ? price : 0,
    discount: twoPoints ? getDiscountPromo({ promotion, totalPrice: price }) : 0,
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
  const reply = await coreServices().getTrip({ tripId: tripId ?? undefined });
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
  const data = isRecord(reply.data) ? reply.data : {};
  update(dispatch, {
    tripId: data.tripId as KorvoTripState['tripId'],
    currentPrice: data.totalPrice as number,
    distanceJourney: data.distance as number,
    discount: data.discount as number,
    surcharge: data.surcharge as number,
    waitingFee: data.waitingFee as KorvoTripState['waitingFee'],
  });
}
