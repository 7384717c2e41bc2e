// Moving a running trip on in screen tests: the stand-in's trip and the app's phase together.
import { act } from '@testing-library/react-native';
import type { TripState } from '../app/config';
import { BookingActions } from '../app/store/slices/BookingSlice';
import type { AppStore } from '../app/store/store';
import { postControl } from './nodeFetch';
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
  await postControl(stand.at('/__control/trip/status'), { status });
  act(() => void store.dispatch(BookingActions.updateTripStatus(status)));
}
