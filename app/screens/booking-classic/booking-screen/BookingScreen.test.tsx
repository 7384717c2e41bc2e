import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey, type FakeBackKey } from '../../../../test/backKey';
import { prepareClassicRoute } from '../../../../test/classicTrip';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { moveTripTo, tripPolls, watchTripPolls } from '../../../../test/tripPhase';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { systemAlert } from '../../../platform/systemAlert';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../../store/store';
import { navigationRef } from '../../../utils/NavigationService';
import { ToastHelper } from '../../../utils/ToastHelper';
import { CreateTrip } from '../create-trip/CreateTrip';
import { BookingScreen } from './BookingScreen';

const stand = withStandIn();

/**
 * Only the two screens under test are real. The stubs give navigation somewhere to land, so a test
 * can check the route without the other screens' own requests and timers.
 */
const SCREENS = [
  { name: 'CreateTrip', component: CreateTrip },
  { name: 'BookingScreen', component: BookingScreen },
  ...stubScreens([
    'RatingDriver',
    'PaymentMethods',
    'CancellationReasons',
    'BottomTabNavigator',
    'SelectDestination',
  ]),
];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const polls = () => tripPolls(stand);
const tripState = (store: AppStore) => store.getState().booking.tripState;

let backKey: FakeBackKey;
beforeEach(() => {
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  backKey = fakeBackKey();
  // These three stay real so that work queued through them can finish while timeouts and intervals
  // wait for advance().
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The booking screen open on the service choice, as the place choice leaves it. */
async function openCreateTrip() {
  const store = createTestStore();
  await prepareClassicRoute(store);
  const rendered = renderScreens(SCREENS, { store });
  // The book button is pressed right after this helper returns, so it first waits until the
  // service choice has drawn its payment name.
  await waitUntil(() => expect(screen.getByTestId('chip-payment-name')).toBeTruthy());
  return rendered;
}

/** A booked trip, followed on the trip screen, in FINDING on both ends. */
async function openBookedTrip() {
  const rendered = await openCreateTrip();
  fireEvent.press(screen.getByTestId('book-button'));
  await waitUntil(() => expect(currentRoute()?.name).toBe('BookingScreen'));
  return rendered;
}

const moveTo = (store: AppStore, status: TripState) => moveTripTo(stand, store, status);

describe('following the trip', () => {
  it('FINDING asks for the status from 2000 ms after the change, every 2000 ms', async () => {
    await openBookedTrip();
    const { answered } = watchTripPolls();
    advance(1999);
    // Awaiting a condition that already holds still gives up the current turn, so a request sent
    // too early has a chance to show before the count is read.
    await waitUntil(() => true);
    expect(polls().status).toBe(0);
    advance(1);
    await waitUntil(() => expect(polls().status).toBe(1));
    // A poll never goes out beside an unanswered one of its kind.
    await answered();
    advance(2000);
    await waitUntil(() => expect(polls().status).toBe(2));
  });

  // Each row gives the phase, the text key of its toast and how often that toast may appear.
  // WAITING announces nothing, so it has no key and a count of 0.
  it.each([
    [TripState.COMING, 'theDriverIsComing', 1],
    [TripState.WAITING, undefined, 0],
    [TripState.ARRIVED, 'yourCarHasArrived', 1],
  ] as const)(
    '%s reads the driver at once and every 10000 ms, the status every 5000 ms; its toast shows %s %s time(s)',
    async (phase, toast, times) => {
      const { store } = await openBookedTrip();
      // The spy has to be in place before the phase changes, because the toast belongs to the
      // entry into the phase.
      const toasts = jest.spyOn(ToastHelper, 'show');
      const { answered } = watchTripPolls();
      await moveTo(store, phase);
      await waitUntil(() => expect(polls()).toEqual({ status: 0, driver: 1 }));
      await answered();
      // At 5000 ms only the status is due, giving 1 and 1. At 10000 ms both are due, and the
      // driver, already read once on entry, also reaches 2.
      advance(5000);
      await waitUntil(() => expect(polls()).toEqual({ status: 1, driver: 1 }));
      await answered();
      advance(5000);
      await waitUntil(() => expect(polls()).toEqual({ status: 2, driver: 2 }));
      expect(tripState(store)).toBe(phase);
      // The replies repeat the phase: no new toast for them.
      const shown = toasts.mock.calls.filter(([t]) => toast && t.props?.message === i18n.t(toast));
      expect(shown).toHaveLength(times);
    },
  );

  it('a driver who cancels brings the service choice back, told so, then starts it over', async () => {
    const { store } = await openBookedTrip();
    await moveTo(store, TripState.COMING);
    await moveTo(store, TripState.DCANCELLED);
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateTrip'));
    expect(screen.getByText(i18n.t('theDriverCanceledTheTrip'))).toBeTruthy();
    await waitUntil(() => expect(tripState(store)).toBe(TripState.SELECT_SERVICE));
    expect(screen.getByTestId('book-button')).toBeTruthy();
  });

  it('a finished trip replaces the trip screen with the rating', async () => {
    const { store } = await openBookedTrip();
    await moveTo(store, TripState.COMING);
    await moveTo(store, TripState.FINISHED);
    await waitUntil(() => expect(currentRoute()?.name).toBe('RatingDriver'));
    // A rating pushed on top would leave the trip screen mounted beneath it; a replaced one is
    // gone from the tree.
    expect(screen.queryByTestId('booking-screen')).toBeNull();
  });
});

describe('a new destination', () => {
  it.each([
    ['a place', { latitude: 21.0285, longitude: 105.8542 }, 1],
    ['no latitude', { longitude: 105.8542 }, 0],
  ])(
    'with %s: a price is asked for only with both coordinates, and its quote opens the confirmation',
    async (_, at, asked) => {
      const { store } = await openBookedTrip();
      // The pickup for the price is the first waypoint of the stored booking, so the trip must be
      // loaded before the new place is handed over. These 1500 ms stay short of the first status
      // poll at 2000 ms.
      advance(1500);
      await waitUntil(() =>
        expect(store.getState().booking.tripInfo.booking?.waypoints).toHaveLength(2),
      );
      await moveTo(store, TripState.JOURNEY);
      // The screen is already in front, so navigating to it by name hands it new params instead of
      // opening a second one.
      act(() => navigationRef.navigate('BookingScreen', { changeWaypoint: true, ...at }));
      const estimates = () => stand.requests('/trip/update-destination/estimate');
      if (asked) {
        await waitUntil(() => expect(screen.getByTestId('confirm-destination')).toBeTruthy());
      } else {
        await waitUntil(() => true);
        expect(screen.queryByTestId('confirm-destination')).toBeNull();
      }
      expect(estimates()).toHaveLength(asked);
    },
  );
});

describe('the back key', () => {
  it('steps back from the service choice, then asks before leaving the app', async () => {
    const { store } = await openCreateTrip();
    // The stub never answers the question, so the app must still be on the service choice at the
    // end.
    const dialog = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    // The back key steps through korvoTripState, a different field from the booking.tripState that
    // the tripState helper reads, so the step is set up there.
    act(() => {
      store.dispatch(
        KorvoTripStateActions.updateTripState({ korvoTripState: TripState.SELECT_SERVICE }),
      );
    });
    expect(backKey.press()).toBe(true);
    expect(store.getState().korvoTripState.korvoTripState).toBe(TripState.SELECT_DESTINATION);
    expect(dialog).not.toHaveBeenCalled();
    expect(backKey.press()).toBe(true);
    expect(dialog).toHaveBeenCalledWith(
      i18n.t('warning'),
      i18n.t('areYouSureYouWantToExitApp'),
      expect.any(Array),
    );
    expect(currentRoute()?.name).toBe('CreateTrip');
  });

  it('a screen opened over the service choice goes back as usual', async () => {
    const { store } = await openCreateTrip();
    fireEvent.press(screen.getByTestId('chip-payment'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('PaymentMethods'));
    backKey.press();
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateTrip'));
    expect(store.getState().korvoTripState.korvoTripState).toBe(TripState.SELECT_DESTINATION);
  });

  it('does nothing on the trip screen', async () => {
    const dialog = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    await openBookedTrip();
    // The press counts as handled, yet neither the route changes nor the question about leaving
    // appears.
    expect(backKey.press()).toBe(true);
    await waitUntil(() => true);
    expect(currentRoute()?.name).toBe('BookingScreen');
    expect(dialog).not.toHaveBeenCalled();
  });
});
