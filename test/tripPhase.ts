// Moving a running trip on in screen tests: the stand-in's trip and the app's phase together.
import { act } from '@testing-library/react-native';
import type { TripState } from '../app/config';
import { BookingActions } from '../app/store/slices/BookingSlice';
import { KorvoCoreServices } from '../app/services/KorvoCoreServices';
import type { AppStore } from '../app/store/store';
import { postControl } from './nodeFetch';
import { waitUntil } from './render';
import { repliesLanded } from './replies';
import type { StandInHandle } from './standIn';

/** The status and driver-position polls that reached the stand-in so far. */
export const tripPolls = (stand: StandInHandle) => ({
  status: stand.requests('/v2/trip/trip-status').length,
  driver: stand.requests('/v2/trip/tracking').length,
});

/** Puts the stand-in's trip and the app's phase in the same place, as a status reply would. */
export async function moveTripTo(
  stand: StandInHandle,
  store: AppStore,
  status: TripState,
): Promise<void> {
  // Inside act: replies the screen is waiting for may land meanwhile.
  await act(() => postControl(stand.at('/__control/trip/status'), { status }));
  act(() => void store.dispatch(BookingActions.updateTripStatus(status)));
  // What the new phase loads (the trip record, the driver's card) has come in.
  await repliesLanded();
}

export type TripPoll = 'status' | 'driver';

/**
 * The polls as the app sends them: when (ms from `start`), and how many of a kind are out. Spies
 * on the back-end client: restore with `jest.restoreAllMocks()`.
 */
export function watchTripPolls() {
  const start = Date.now();
  const sent: Record<TripPoll, number[]> = { status: [], driver: [] };
  const out: Record<TripPoll, number> = { status: 0, driver: 0 };
  const mostOut: Record<TripPoll, number> = { status: 0, driver: 0 };
  type Send = typeof KorvoCoreServices.trackingTrip;
  const counted =
    (kind: TripPoll, send: Send): Send =>
    async (query) => {
      sent[kind].push(Date.now() - start);
      out[kind] += 1;
      mostOut[kind] = Math.max(mostOut[kind], out[kind]);
      try {
        return await send(query);
      } finally {
        out[kind] -= 1;
      }
    };
  const { trackingTrip, trackingDriver } = KorvoCoreServices;
  jest.spyOn(KorvoCoreServices, 'trackingTrip').mockImplementation(counted('status', trackingTrip));
  jest
    .spyOn(KorvoCoreServices, 'trackingDriver')
    .mockImplementation(counted('driver', trackingDriver));
  return {
    start,
    sent,
    out,
    mostOut,
    /** Waits until the app holds the answer of every poll it sent. */
    answered: () => waitUntil(() => out.status + out.driver === 0),
  };
}
