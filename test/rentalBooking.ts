// Booking a hire-a-driver trip on the in-process stand-in, as the vehicle confirmation does.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { act } from 'react';
import { KCoreTripActions } from '../app/store/groups/KCoreTripActions';
import { KorvoCoreServices } from '../app/services/KorvoCoreServices';
import { pollFor } from './realTime';
import type { StandInHandle } from './standIn';

export const RENTAL_ROUTE = JSON.stringify([
  { x: 21.0372, y: 105.7826 },
  { x: 21.0288, y: 105.8525 },
]);
export const RENTAL_WAYPOINTS = [
  { x: 21.0372, y: 105.7826, text: 'Đại học Quốc gia Hà Nội', geocode: 'Cầu Giấy, Hà Nội' },
  { x: 21.0288, y: 105.8525, text: 'Hồ Hoàn Kiếm', geocode: 'Hoàn Kiếm, Hà Nội' },
];

/** Starts a booking at a freshly quoted price; `created` settles with the create. */
export async function startRentalBooking(
  dispatch: Dispatch<UnknownAction>,
): Promise<{ created: Promise<void> }> {
  const estimate = await KorvoCoreServices.postEstimateByServices({
    services: null,
    duration: 120,
    distance: 12,
    waypoints: RENTAL_ROUTE,
    regionId: 2,
    type: 'RENTAL',
  });
  const [price] = (estimate?.data as { prices: { price: number; priceToken: string }[] }).prices;
  // Inside act: the booking's first step draws at once; the rest comes with the search's end.
  let created: Promise<void> = Promise.resolve();
  act(() => {
    created = KCoreTripActions.postTripCreate({
      dispatch,
      serviceId: 261,
      paymentMethod: 1,
      note: '',
      waypoints: RENTAL_WAYPOINTS,
      distance: 12,
      duration: 120,
      totalPrice: price?.price,
      discount: 0,
      priceToken: price?.priceToken,
      license_plate: '30F-246.80',
      vehicle_color: 'Xanh đen',
      vehicle_type: 'Sedan',
      name_book_for: '',
      phone_book_for: '',
      vehicle_transmission: 'AUTO',
    });
  });
  return { created };
}

/** The booking's trip on the stand-in, once the create request has reached it. */
export async function findingRentalTrip(
  stand: StandInHandle,
): Promise<{ tripId: string; status: string }> {
  return pollFor(
    () => [...stand.standIn.state.trips.values()].find((t) => t.status === 'FINDING'),
    { what: 'the booking to reach the stand-in', timeoutMs: 5000, stepMs: 5 },
  );
}

/** A booking that has reached the stand-in: its trip id, and the create still out. */
export async function bookRentalTrip(
  stand: StandInHandle,
  dispatch: Dispatch<UnknownAction>,
): Promise<{ tripId: string; created: Promise<void> }> {
  const { created } = await startRentalBooking(dispatch);
  const { tripId } = await findingRentalTrip(stand);
  return { tripId, created };
}
