// What a poll costs in drawing on the in-trip screen: the components that draw again when a
// status or a position reply lands, counted one by one, and the screen's commits.
import { act } from '@testing-library/react-native';
import { Profiler, type ComponentProps, type ProfilerOnRenderCallback } from 'react';
import { postControl } from '../../../test/nodeFetch';
import { waitUntil } from '../../../test/render';
import { renderCounts } from '../../../test/renderCounts';
import { IN_TRIP_SCREENS, onFakeTripClock, openRouteInTrip } from '../../../test/routeInTrip';
import { withStandIn } from '../../../test/standIn';
import { moveTripTo } from '../../../test/tripPhase';
import { TripState } from '../../config';
import { BookingActions } from '../../store/slices/BookingSlice';
import type { AppStore } from '../../store/store';
import { BookingInTrip } from './BookingInTrip';

// A declaration, so the hoisted mocks below can call it.
function mockCounted(path: string): object {
  const { countedModule } = jest.requireActual<typeof import('../../../test/renderCounts')>(
    '../../../test/renderCounts',
  );
  return countedModule(jest.requireActual<object>(path));
}
jest.mock('../../platform/map', () => mockCounted('../../platform/map'));
jest.mock('../../components/kit/Text', () => mockCounted('../../components/kit/Text'));
jest.mock('../../components/map/MapMarker', () => mockCounted('../../components/map/MapMarker'));
jest.mock('./map/MapViewBooking', () => mockCounted('./map/MapViewBooking'));
jest.mock('./map/MapViewDefault', () => mockCounted('./map/MapViewDefault'));
jest.mock('./map/BookingMapLayers', () => mockCounted('./map/BookingMapLayers'));
jest.mock('../trip/finding/FindingTrip', () => mockCounted('../trip/finding/FindingTrip'));
jest.mock('../trip/finding/FindingPlusView', () => mockCounted('../trip/finding/FindingPlusView'));
jest.mock('./in-trip/InTripSheet', () => mockCounted('./in-trip/InTripSheet'));
jest.mock('./in-trip/DriverInfor', () => mockCounted('./in-trip/DriverInfor'));
jest.mock('./in-trip/WaypointsComponent', () => mockCounted('./in-trip/WaypointsComponent'));
jest.mock('../trip/sheets/TripSheetFrame', () => mockCounted('../trip/sheets/TripSheetFrame'));
jest.mock('../trip/sheets/TripInfoComponent', () =>
  mockCounted('../trip/sheets/TripInfoComponent'),
);
jest.mock('../trip/sheets/PaymentInfoComponent', () =>
  mockCounted('../trip/sheets/PaymentInfoComponent'),
);
jest.mock('../trip/sheets/ConfirmDestinationModal', () =>
  mockCounted('../trip/sheets/ConfirmDestinationModal'),
);

const stand = withStandIn();
// The real clock, while the app runs on fake timers.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

let commits = 0;
const onRender: ProfilerOnRenderCallback = () => {
  commits += 1;
};
function ProfiledInTrip(props: ComponentProps<typeof BookingInTrip>) {
  return (
    <Profiler id="in-trip" onRender={onRender}>
      <BookingInTrip {...props} />
    </Profiler>
  );
}
const SCREENS = IN_TRIP_SCREENS.map((entry) =>
  entry.name === 'BookingInTrip' ? { ...entry, component: ProfiledInTrip } : entry,
);

onFakeTripClock(stand);

/**
 * Lets replies land and the screen's short timers run out (the map's picture, its first fit,
 * the markers' redraw), in steps that stay well short of a followed trip's 5000 ms status tick.
 */
async function settle() {
  for (let quiet = 0; quiet < 2;) {
    const seen = { requests: stand.requests().length, commits };
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 40));
    });
    act(() => jest.advanceTimersByTime(250));
    const still = seen.requests === stand.requests().length && seen.commits === commits;
    quiet = still ? quiet + 1 : 0;
  }
}

/** Draws and commits while `poll` runs and the screen settles after it. */
async function drawsOf(poll: () => Promise<unknown>) {
  renderCounts.reset();
  commits = 0;
  await act(async () => {
    await poll();
  });

  await settle();
  return { draws: renderCounts.read(), commits };
}

async function openIn(phase: TripState) {
  await postControl(stand.at('/__control/trip/timings'), { comingMs: 600000, journeyMs: 600000 });
  const opened = await openRouteInTrip({ tripInfo: true, screens: SCREENS });
  if (phase !== TripState.FINDING) {
    await moveTripTo(stand, opened.store, phase);
    // The record and the first position asked for by the new phase.
    await waitUntil(() => expect(stand.requests('/v2/trip/tracking')).toHaveLength(1));
  }
  await settle();
  return opened;
}

const pollStatus = (store: AppStore, tripId: string) => () =>
  store.dispatch(BookingActions.trackingTrip({ tripId }));
const pollDriver = (store: AppStore, tripId: string) => () =>
  store.dispatch(BookingActions.trackingDriver({ tripId }));

describe('drawing per poll on the in-trip screen', () => {
  it.each([TripState.FINDING, TripState.COMING, TripState.JOURNEY])(
    '%s: a status reply of the same phase draws nothing',
    async (phase) => {
      const { store, tripId } = await openIn(phase);
      const before = stand.requests('/v2/trip/trip-status').length;
      const cost = await drawsOf(pollStatus(store, tripId));
      expect(stand.requests('/v2/trip/trip-status')).toHaveLength(before + 1);
      expect(store.getState().booking.tripState).toBe(phase);
      expect(cost).toEqual({ draws: {}, commits: 0 });
    },
  );

  it.each([TripState.COMING, TripState.JOURNEY])(
    '%s: a new position draws the driver marker only; the same position draws nothing',
    async (phase) => {
      const { store, tripId } = await openIn(phase);
      const before = store.getState().booking.tripDriver;
      // The simulated driver takes a step on the stand-in clock.
      stand.standIn.control.advance(5000);
      const moved = await drawsOf(pollDriver(store, tripId));
      expect(store.getState().booking.tripDriver).not.toEqual(before);
      expect(Object.keys(moved.draws)).toEqual(['MapMarker', 'Marker', 'MyDriver']);
      expect(moved.commits).toBeGreaterThan(0);

      const again = await drawsOf(pollDriver(store, tripId));
      expect(again).toEqual({ draws: {}, commits: 0 });
    },
  );
});
