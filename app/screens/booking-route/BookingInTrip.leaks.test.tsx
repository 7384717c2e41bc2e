// The in-trip screen opened and left a hundred times, in the search and with a driver coming:
// every timer, listener and subscription it started has gone with it.
import { act, screen } from '@testing-library/react-native';
import { AppState, Dimensions, Keyboard } from 'react-native';
import { fakeBackKey } from '../../../test/backKey';
import { currentRoute, waitUntil } from '../../../test/render';
import { openRouteInTrip, onFakeTripClock } from '../../../test/routeInTrip';
import { withStandIn } from '../../../test/standIn';
import { moveTripTo, watchTripPolls } from '../../../test/tripPhase';
import { TripState } from '../../config';
import { fakeLocation } from '../../platform/location/fake';
import { fakeMap, resetFakeMap } from '../../platform/map/fake';
import { fakeNetwork } from '../../platform/network/fake';
import type { AppStore } from '../../store/store';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { NavigationService, navigationRef } from '../../utils/NavigationService';

jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));

const stand = withStandIn();

onFakeTripClock(stand);

interface Removable {
  remove(): void;
}

/**
 * Counts the subscriptions an `add` function gives out that have not been removed, except those
 * `ignored` says were made by a library we cannot change.
 */
function countLive<A extends unknown[], S extends Removable>(
  add: (...args: A) => S,
  ignored: (stack: string) => boolean = () => false,
) {
  let live = 0;
  const counted = (...args: A): S => {
    const subscription = add(...args);
    if (ignored(new Error().stack ?? '')) return subscription;
    live += 1;
    let removed = false;
    const remove = subscription.remove.bind(subscription);
    subscription.remove = () => {
      if (!removed) live -= 1;
      removed = true;
      remove();
    };
    return subscription;
  };
  return { counted, live: () => live };
}

// @gorhom/bottom-sheet 5.2.14 adds a window-size listener per sheet and never removes it
// (gorhom/react-native-bottom-sheet#2734); no release fixes it yet.
const bySheetLibrary = (stack: string) =>
  /@gorhom[\\/]bottom-sheet[\\/].*useAnimatedLayout/.test(stack);

/** Everything that could outlive the screen, as counts. */
function watchLeftovers(store: AppStore) {
  const backKey = fakeBackKey();
  const dimensions = countLive(Dimensions.addEventListener.bind(Dimensions), bySheetLibrary);
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation(dimensions.counted);
  const appState = countLive(AppState.addEventListener.bind(AppState));
  jest.spyOn(AppState, 'addEventListener').mockImplementation(appState.counted);
  const keyboard = countLive(Keyboard.addListener.bind(Keyboard));
  jest.spyOn(Keyboard, 'addListener').mockImplementation(keyboard.counted);
  let storeListeners = 0;
  const subscribe = store.subscribe.bind(store);
  jest.spyOn(store, 'subscribe').mockImplementation((listener) => {
    storeListeners += 1;
    const unsubscribe = subscribe(listener);
    let gone = false;
    return () => {
      if (!gone) storeListeners -= 1;
      gone = true;
      unsubscribe();
    };
  });
  const events = () =>
    Object.values(AppEvents).reduce((sum, event) => sum + AppEventEmitter.listenerCount(event), 0);
  return () => ({
    timers: jest.getTimerCount(),
    backKey: backKey.count(),
    dimensions: dimensions.live(),
    appState: appState.live(),
    keyboard: keyboard.live(),
    store: storeListeners,
    appEvents: events(),
    locationWatchers: fakeLocation.watchers.size,
    networkListeners: fakeNetwork.listenerCount(),
    driverMarker: fakeMap.marker('MyDriver') !== undefined,
  });
}

const OPENINGS = 100;
// Openings on top of the counted ones: the first load what the screen needs once.
const WARM_UP = 10;

describe('leaving the in-trip screen', () => {
  it(`leaves nothing running, after ${WARM_UP + OPENINGS} openings`, async () => {
    const { store } = await openRouteInTrip();
    const polls = watchTripPolls();
    const leave = async () => {
      act(() => NavigationService.navigate('CreateBookingTrip'));
      await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
      await polls.answered();
      // The replies that were on their way when the screen went, and their toasts' timers.
      await waitUntil(() => true);
      act(() => jest.runOnlyPendingTimers());
    };
    const advance = async (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      await polls.answered();
    };
    await leave();
    const leftovers = watchLeftovers(store);
    const before = leftovers();
    expect(before).toMatchObject({ backKey: 0, appEvents: 0, driverMarker: false });

    for (let i = 0; i < WARM_UP + OPENINGS; i += 1) {
      const phase = i % 2 === 0 ? TripState.FINDING : TripState.COMING;
      await moveTripTo(stand, store, phase);
      act(() => navigationRef.navigate('BookingInTrip'));
      await waitUntil(() => expect(screen.getByTestId('booking-in-trip')).toBeTruthy());
      // Long enough for every timer of the phase to have fired: polls, the search's line, the map.
      await advance(5000);
      await advance(5000);
      expect(store.getState().booking.tripState).toBe(phase);
      await leave();
      expect(screen.queryByTestId('booking-in-trip')).toBeNull();
      // What the harness records is not the app's and is let go each round, so the openings stay
      // light: the stand-in's request log, the map fake's camera calls, and every Jest mock's
      // calls, `this` and results.
      // The last is most of it: React's scheduler calls the preset's mocked `performance.now`
      // thousands of times per opening, and mocked native methods keep the components they ran on.
      stand.standIn.control.clearRequests();
      resetFakeMap();
      jest.clearAllMocks();
    }

    expect(leftovers()).toEqual(before);
    expect(polls.sent.status.length).toBeGreaterThan(OPENINGS);
  }, 180000);
});
