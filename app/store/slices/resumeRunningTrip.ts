// The rebuild of a trip the back-end still reports as running, which `checkHasTrip` starts.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { isTripState, TripState } from '../../config';
import { i18n } from '../../i18n';
import { Routes } from '../../navigation/Routes';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { NavigationService } from '../../utils/NavigationService';
import type { GetState } from '../actionGroup';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { KCoreTripActions } from '../groups/KCoreTripActions';
import { KCoreVehiclesActions } from '../groups/KCoreVehiclesActions';
import { readTripParties, type GroupService, type Service, type Waypoint } from '../records';
import { formatPlace } from '../records/formatPlace';
import { SharedActionTypes } from '../sharedActionTypes';
import type { AppDispatch } from '../store';
import { AirportActions } from './AirportSlice';
import { BookingActions } from './BookingSlice';
import { KorvoTripStateUpdates } from './KorvoTripStateReducer';
import { autoPostEstimateByServices } from './tripPriceEstimate';
import { fieldsOf as fields, isRecord, type Fields } from '../../utils/isRecord';

const NAVIGATE_DELAY_MS = 200;
const RENTAL_DRIVER = 'RENTAL_DRIVER';
/**
 * A trip in one of these states is not rebuilt; the resume answers false without reporting a
 * failure.
 */
const ENDED = ['FINISHED', 'PAID', 'CASH_PAYMENT', 'DELIVERED', 'FAILED', 'RETURNED'];
/**
 * The cancelled states here do not stop the rebuild; they send the trip state back to choosing a
 * service.
 */
const BACK_TO_SERVICE = [
  'ACANCELLED',
  'CCANCELLED',
  'DCANCELLED',
  'PCANCELLED',
  'FINISHED',
  'PAID',
];

/**
 * Ids may arrive as numbers or text, so 42 and '42' both give '42'; anything else, such as null or
 * an object, gives an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Whether a reply is there and carries both `code` and `message`. */
const usable = (reply: unknown): reply is Fields =>
  isRecord(reply) && 'code' in reply && 'message' in reply;

/**
 * Rebuilds the running trip `tripId` from its record: the booking state, the trip state and the
 * airport state, then opens the route flow's screens (a hired driver's trip is loaded as the
 * rental screen loads it). Every failure ends it quietly. Resolves to whether the trip is being
 * brought back.
 */
export async function resumeRunningTrip({
  dispatch,
  getState,
  tripId,
}: {
  dispatch: Dispatch<UnknownAction>;
  getState: GetState;
  tripId: string;
}): Promise<boolean> {
  const appDispatch = dispatch as AppDispatch;
  const reply: unknown = await KorvoCoreServices.getTripInfo({ tripId });
  // The rebuild works from the direct reply above. This thunk for the same trip runs alongside
  // without being awaited, so nothing below may count on its having finished.
  void appDispatch(BookingActions.getTripInfo({ tripId }));
  if (!usable(reply)) return false;
  const info = fields(reply.data);
  const status = text(info.status);
  // Tested before the code, so an ended trip leaves without GET_TRIP_FAILURE even when its reply
  // carries a non-zero code.
  if (ENDED.includes(status)) return false;
  if (reply.code !== 0) {
    dispatch({ type: SharedActionTypes.GET_TRIP_FAILURE, message: reply.message });
    return false;
  }

  const booking = fields(info.booking);
  const serviceType = fields(booking.serviceType);
  const kind = text(serviceType.service_type);
  const rentalFlow = getState().kTypeServices.typeService === 'RENTAL';
  if (kind === RENTAL_DRIVER && !rentalFlow) {
    // A hired driver's trip is the rental screen's: its own record load puts it in the state and
    // Home opens that screen. The route flow's screens never show it.
    await KCoreTripActions.getTrip({ dispatch: appDispatch, tripId: text(tripId) });
    return true;
  }
  const directionWord = text(serviceType.type);
  const needEndPoint = fields(booking.service).needEndPoint;
  const waypoints: unknown[] = Array.isArray(booking.waypoints) ? booking.waypoints : [];

  dispatch(KorvoTripStateUpdates.updateTripState(readTripParties(info)));
  // The waypoints are keyed by their position, so two of them become { 0: first, 1: second } in
  // the record's order.
  dispatch(
    BookingActions.setArrayWaypoints(
      Object.fromEntries(waypoints.map((w, i) => [i, formatPlace(w)])),
    ),
  );
  dispatch(BookingActions.updateTripId(text(tripId)));
  if (isTripState(status)) dispatch(BookingActions.updateTripStatus(status));

  // Stays undefined when the record has no waypoints. The service lookup is then skipped,
  // waypointOne is left as it was, and the last branch picks the screen.
  let pickup: Waypoint | undefined;
  if (waypoints.length > 0) {
    const first = fields(waypoints[0]);
    // In these records x is the latitude and y the longitude; swapping them would move the pickup.
    const x = first.x ?? '';
    const y = first.y ?? '';
    const regionName = text(first.region_name);
    pickup = {
      latitude: x as Waypoint['latitude'],
      longitude: y as Waypoint['longitude'],
      address: text(first.text),
      geocode: text(first.geocode),
      placeId: text(first.place_id),
      regionName,
    };

    if (kind === 'AIRPORT') {
      // Any word other than 'TO', including a missing one, counts as a trip from the airport.
      const direction = directionWord === 'TO' ? 'to' : 'from';
      const code = text(booking.paymentMethod);
      dispatch(AirportActions.setAirportEnable(true));
      dispatch(AirportActions.setAirportDirection(direction));
      dispatch(
        BookingActions.updateState({ direction, isAirport: true, currentPaymentMethod: code }),
      );
      dispatch(BookingActions.setCurrentPaymentMethod(code));
    }
    // A single waypoint is the pickup alone, so the trip is marked as having no destination, which
    // also holds back the route estimate further down.
    if (kind !== 'RENTAL_TAXI' && waypoints.length === 1) {
      dispatch(BookingActions.setIsNoDestination(true));
    }
    // A missing needEndPoint becomes NaN and leaves the flag alone, while 0, '0' or null sets it.
    if (kind === 'RENTAL_TAXI' && Number(needEndPoint) === 0) {
      dispatch(BookingActions.setIsRentalByHour(true));
    }

    const services = await appDispatch(
      BookingActions.getServices({
        pickup: {
          latitude: x as string,
          longitude: y as string,
          direction: directionWord,
          regionName,
        },
      }),
    );
    if (kind === 'AIRPORT') {
      // The services reply picks a default method; the running trip's own code wins.
      dispatch(BookingActions.setCurrentPaymentMethod(text(booking.paymentMethod)));
    }
    const data = fields(fields(services.payload).data);
    const groups = (Array.isArray(data.groupServices) ? data.groupServices : []) as GroupService[];
    const region = fields(data.region);
    // Ids are compared as text, so 7 in one reply matches '7' in the other.
    const group = groups.find((g) => String(g?.group_service_id) === String(info.groupServiceId));
    const service = group?.services?.find((s) => String(s?.service_id) === String(info.serviceId));
    const firstService: Service | undefined = groups[0]?.services?.[0];
    // Not awaited, and looked up for the first service offered, which may differ from the trip's
    // own.
    void KCoreVehiclesActions.getVehicles({
      dispatch,
      regionId: (region.region_id as number | undefined) ?? '',
      latitude: x as string,
      longitude: y as string,
      serviceId: firstService?.service_id ?? '',
    });
    // With no groups there is nothing to select, so the resume stops here. The trip id, waypoints
    // and parties dispatched earlier stay in the store.
    if (groups.length === 0) {
      AlertHelper.show({
        type: AlertType.error,
        title: i18n.t('alert'),
        message: i18n.t('noServiceInHere'),
        timeout: 3000,
      });
      dispatch(
        KorvoTripStateUpdates.updateTripState({
          isNoService: true,
          currentService: null,
          korvoTripState: TripState.SELECT_DESTINATION,
        }),
      );
      return false;
    }
    // Both must match to restore the trip's own choice. If either is missing, group and service
    // both fall back to the first ones, so the pair stays consistent.
    if (group && service) {
      KorvoTripStateUpdates.selectCurrentService({ dispatch, currentService: service });
      dispatch(KorvoTripStateUpdates.updateTripState({ currentGroupService: group }));
    } else {
      dispatch(KorvoTripStateUpdates.updateTripState({ currentGroupService: groups[0] ?? null }));
      KorvoTripStateUpdates.selectCurrentService({
        dispatch,
        currentService: firstService ?? null,
      });
    }
  }

  // This must run before the estimate below, which reads its pickup from waypointOne in the store.
  // A status that is neither in BACK_TO_SERVICE nor a trip phase leaves korvoTripState out of the
  // update, so the phase already stored remains.
  dispatch(
    KorvoTripStateUpdates.updateTripState({
      tripId: text(info.tripId),
      currentPrice: Number(booking.totalPrice ?? 0),
      currency: text(booking.currency),
      isRush: booking.isRush === true,
      note: text(booking.note),
      discount: Number(booking.discount ?? 0),
      currentPaymentMethod: {
        code: text(booking.paymentMethod),
        name: text(booking.desPaymentMethod),
      },
      promotionCode: text(booking.promotionCode),
      korvoTripStateStatus: '',
      ...(BACK_TO_SERVICE.includes(status)
        ? { korvoTripState: TripState.SELECT_SERVICE }
        : isTripState(status)
          ? { korvoTripState: status }
          : {}),
      ...(pickup ? { waypointOne: pickup } : {}),
    }),
  );

  // Read afresh because the dispatches and the awaited service request above may have changed the
  // booking region and the no-destination flag.
  const now = getState();
  const regionId = now.booking.regionService?.region_id;
  // Region id 0 counts as no region, just like a missing one.
  const hasRegion = regionId !== undefined && regionId !== 0;
  if (pickup && pickup.regionName !== '') {
    if (hasRegion && now.kTypeServices.typeService === 'RENTAL') {
      // Called without distance or duration, so both go to the back-end call as 0.
      void autoPostEstimateByServices({ dispatch, getState, regionId });
      return true;
    }
    // Priced or not, a hired driver's trip stays off the route flow's screens.
    if (kind === RENTAL_DRIVER) return true;
    // Without a region or a destination the trip is not priced, but the booking screen still
    // opens.
    if (hasRegion && !now.booking.isNoDestination) {
      const route = waypoints.map((w) => ({ x: fields(w).x, y: fields(w).y }));
      void appDispatch(
        BookingActions.estimateByService({ waypoints: JSON.stringify(route), regionId }),
      );
    }
    // The caller gets true before the screen changes, since the reset waits on a timer.
    setTimeout(() => NavigationService.reset(Routes.CreateBookingTrip), NAVIGATE_DELAY_MS);
    return true;
  }
  // Reached when the pickup is missing or has no region name; a hired driver's trip skips the
  // route flow's screens here too.
  if (kind === RENTAL_DRIVER) return true;
  setTimeout(() => NavigationService.reset(Routes.BookingInTrip), NAVIGATE_DELAY_MS);
  return true;
}
