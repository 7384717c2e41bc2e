// The automatic price estimate of the classic and hire-a-driver flows, apart from the other trip
// operations: the route request of the map group runs it once a route is in.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { GetState } from '../actionGroup';
import { KCoreServicesActions } from '../groups/KCoreServicesActions';
import type { Waypoint } from '../records';
import type { AppDispatch } from '../store';
import { isRecord } from '../../utils/isRecord';
import { BookingActions } from './BookingSlice';
import { KorvoTripStateUpdates } from './KorvoTripStateReducer';

type Id = number | string;

const RENTAL = 'RENTAL';
const DEFAULT_REGION_ID = 2;

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The estimate form of the pickup and drop-off: a JSON text of {x, y}, values as stored. */
function estimateWaypoints(pickup: Waypoint, dropout: Waypoint): string {
  return JSON.stringify([
    { x: pickup.latitude, y: pickup.longitude },
    { x: dropout.latitude, y: dropout.longitude },
  ]);
}

function estimateRegion(getState: GetState, regionId?: Id): Id {
  if (filled(regionId)) return regionId as Id;
  const fromBooking = getState().booking.regionService?.region_id;
  return fromBooking !== undefined && fromBooking !== 0 ? fromBooking : DEFAULT_REGION_ID;
}

/** Prices of the pickup's services for the stored route, through the flow's own back-end call. */
export async function autoPostEstimateByServices({
  dispatch,
  getState,
  distanceJourney = 0,
  currentDuration = 0,
  regionId,
}: {
  dispatch: Dispatch<UnknownAction>;
  getState: GetState;
  distanceJourney?: number;
  currentDuration?: number;
  regionId?: Id;
}): Promise<void> {
  const { waypointOne, waypointTwo } = getState().korvoTripState;
  const waypoints = estimateWaypoints(waypointOne, waypointTwo);
  const region = estimateRegion(getState, regionId);
  if (getState().kTypeServices.typeService === RENTAL) {
    await KCoreServicesActions.postEstimateByServices({
      dispatch,
      getState,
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
  const wanted = getState().korvoTripState.currentService?.service_id;
  const prices: unknown = isRecord(reply) && isRecord(reply.data) ? reply.data.prices : undefined;
  const entry = Array.isArray(prices)
    ? (prices as unknown[]).find(
        (p) => isRecord(p) && wanted !== undefined && String(p.serviceId) === String(wanted),
      )
    : undefined;
  const found = isRecord(entry) ? entry : {};
  dispatch(
    KorvoTripStateUpdates.updateTripState({
      currentPrice: found.price as number | undefined,
      currency: found.currency as string | undefined,
    }),
  );
}
