import type { ConvenientBooking } from '../../services/ConvenientApi';
import type { TripWaypoint } from './components/WaypointsTrip';
import { formatDateTime } from '../../utils/TimeFormat';

const filled = (part: unknown): part is string => typeof part === 'string' && part.trim() !== '';

/** The parts that are there, joined by ", ": a missing ward leaves no empty comma. */
const joined = (...parts: unknown[]): string => parts.filter(filled).join(', ');

/** Pick-up then drop-off, each as its address with the ward, and the whole address beneath. */
export function bookingWaypoints(booking: ConvenientBooking): TripWaypoint[] {
  return (['pickup', 'dropoff'] as const).map((end) => ({
    text: joined(booking[`${end}_address`], booking[`${end}_ward`]),
    geocode: joined(
      booking[`${end}_address`],
      booking[`${end}_ward`],
      booking[`${end}_district`],
      booking[`${end}_province`],
    ),
  }));
}

/** A booking's pick-up time in the phone's own time; empty when the back-end gave none. */
export const pickupTimeText = (time: unknown): string =>
  typeof time === 'string' ? formatDateTime(time) : '';
