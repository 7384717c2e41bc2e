// The requests of one whole route-flow trip on the in-trip screen: which polls go out when, that
// a poll of one kind never overlaps the last, and that nothing goes out once the screen is left.
import { act } from '@testing-library/react-native';
import { postControl } from '../../../test/nodeFetch';
import { currentRoute, waitUntil } from '../../../test/render';
import { openRouteInTrip, onFakeTripClock } from '../../../test/routeInTrip';
import { withStandIn } from '../../../test/standIn';
import { moveTripTo, tripPolls, watchTripPolls, type TripPoll } from '../../../test/tripPhase';
import { TripState } from '../../config';
import { TRIP_POLL_INTERVALS } from '../../navigation/tripStatusNavigationPolling';
import type { AppStore } from '../../store/store';
import { NavigationService } from '../../utils/NavigationService';

const stand = withStandIn();

onFakeTripClock(stand);

type Poll = TripPoll;

/** The app's phases as they changed, in ms from `start`. */
function watchPhases(store: AppStore, start: number) {
  const phases = [{ phase: store.getState().booking.tripState, at: 0 }];
  store.subscribe(() => {
    const phase = store.getState().booking.tripState;
    if (phases[phases.length - 1]?.phase !== phase) phases.push({ phase, at: Date.now() - start });
  });
  return phases;
}

/** Every `every` ms after `from` up to `to`, and `from` itself when `atOnce`. */
function ticks(from: number, to: number, every: number, atOnce = false): number[] {
  const times = atOnce ? [from] : [];
  for (let t = from + every; t <= to; t += every) times.push(t);
  return times;
}

/** The polls a phase timeline calls for: a phase's ticks run until the next phase is entered. */
function expectedPolls(phases: readonly { phase: string; at: number }[], end: number) {
  const expected: Record<Poll, number[]> = { status: [], driver: [] };
  phases.forEach(({ phase, at }, i) => {
    const until = phases[i + 1]?.at ?? end;
    if (phase === TripState.FINDING) {
      expected.status.push(...ticks(at, until, TRIP_POLL_INTERVALS.findingStatusMs));
    } else if (phase !== TripState.FINISHED) {
      expected.status.push(...ticks(at, until, TRIP_POLL_INTERVALS.followStatusMs));
      // The tick that falls on the next phase's entry is that phase's first position.
      const driver = ticks(at, until, TRIP_POLL_INTERVALS.followDriverMs, true);
      expected.driver.push(...driver.filter((t) => t < until || i === phases.length - 1));
    }
  });
  return expected;
}

/** Runs the stand-in's clock and the app's together, a second at a time, each poll answered. */
async function runFor(ms: number, polls: ReturnType<typeof watchTripPolls>) {
  for (let left = ms; left > 0; left -= 1000) {
    stand.standIn.control.advance(1000);
    act(() => jest.advanceTimersByTime(1000));
    await polls.answered();
  }
}

const MINUTE = 60000;

describe('the requests of a ten-minute trip', () => {
  it('poll at each phase’s cadence, one of a kind at a time, and stop when the trip ends', async () => {
    // Phase lengths in odd multiples of 5 s: no phase change falls on a 10 s position tick.
    await postControl(stand.at('/__control/trip/timings'), {
      findingMs: 2 * MINUTE,
      comingMs: 145000,
      arrivedMs: 15000,
      waitingMs: 25000,
      journeyMs: 295000,
    });
    const { store } = await openRouteInTrip();
    const polls = watchTripPolls();
    const phases = watchPhases(store, polls.start);

    await runFor(10 * MINUTE, polls);
    expect(phases).toEqual([
      { phase: TripState.FINDING, at: 0 },
      { phase: TripState.COMING, at: 2 * MINUTE },
      { phase: TripState.ARRIVED, at: 265000 },
      { phase: TripState.WAITING, at: 280000 },
      { phase: TripState.JOURNEY, at: 305000 },
      { phase: TripState.FINISHED, at: 10 * MINUTE },
    ]);
    await waitUntil(() => expect(currentRoute()?.name).toBe('RatingDriver'));
    const expected = expectedPolls(phases, 10 * MINUTE);
    expect(polls.sent).toEqual(expected);
    // 60 in the search, 37 in the approach, 59 in the journey; a position every 10 s from the
    // driver's acceptance, and again at once on each phase change.
    expect({ status: expected.status.length, driver: expected.driver.length }).toEqual({
      status: 156,
      driver: 50,
    });
    expect(tripPolls(stand)).toEqual({ status: 156, driver: 50 });
    expect(polls.mostOut).toEqual({ status: 1, driver: 1 });

    await runFor(MINUTE, polls);
    expect(tripPolls(stand)).toEqual({ status: 156, driver: 50 });
  });

  it('sends nothing more once the passenger leaves the trip screen', async () => {
    const { store } = await openRouteInTrip();
    const polls = watchTripPolls();
    await moveTripTo(stand, store, TripState.COMING);
    await runFor(30000, polls);
    expect(tripPolls(stand)).toEqual({ status: 6, driver: 4 });

    // Back to the create screen, as the app goes there.
    act(() => NavigationService.navigate('CreateBookingTrip'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    await runFor(2 * MINUTE, polls);
    expect(tripPolls(stand)).toEqual({ status: 6, driver: 4 });
  });

  it('a tick that finds the last request of its kind unanswered sends nothing', async () => {
    const { store } = await openRouteInTrip();
    const polls = watchTripPolls();
    await moveTripTo(stand, store, TripState.COMING);
    await waitUntil(() => expect(polls.out.driver).toBe(0));
    // The status reply held back 12 s; the in-process stand-in waits on the same faked clock.
    stand.force({ next: 'slow', delayMs: 12000, path: '/v2/trip/trip-status' });
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    advance(5000);
    // Taken up once the request has reached the stand-in.
    await waitUntil(() => expect(stand.standIn.control.pendingForces()).toEqual([]));
    // The ticks at 10 and 15 s find it unanswered.
    advance(10000);
    expect(polls.sent.status).toEqual([5000]);

    advance(2000);
    await waitUntil(() => expect(polls.out.status).toBe(0));
    advance(3000);
    await waitUntil(() => expect(polls.sent.status).toEqual([5000, 20000]));
    await waitUntil(() => expect(stand.requests('/v2/trip/trip-status')).toHaveLength(2));
    expect(polls.mostOut.status).toBe(1);
  });
});
