/*
 * Checks the notice and the way out of each trip phase against a table written out by hand, apart
 * from the one in the source, so a change to either must be made in both. The toast host, the
 * haptic pulse and the three navigation calls are replaced by recorders, so no navigator is
 * mounted. Each row is run through `showMessageWithTripState` and through both flows' handlers,
 * with the create screen's flag set in the app's store both ways. Exit 'none' here stands for
 * 'stay' in the source.
 */
import { TripState } from '../config';
import { i18n, type TextKey } from '../i18n';
import { BookingActions } from '../store/slices/BookingSlice';
import { store } from '../store/store';
import * as Haptics from '../utils/Haptics';
import { NavigationService } from '../utils/NavigationService';
import { setToastHost, type ToastOptions } from '../utils/ToastHelper';
import {
  handleNavigationTripState,
  handleNavigationTripStateV2,
  showMessageWithTripState,
} from './tripStatusNavigation';

const toasts: ToastOptions[] = [];
setToastHost({ show: (options) => toasts.push(options) });
const haptic = jest.spyOn(Haptics, 'hapticFeedback').mockImplementation(() => undefined);
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);

beforeEach(() => {
  // Emptied in place, because the toast host registered above keeps pushing to this same array.
  toasts.length = 0;
  // Forgets the recorded calls but keeps the empty implementations, so no real navigation or
  // haptics run.
  jest.clearAllMocks();
});

type Toast = ['successToast' | 'warningToast', TextKey] | null;
type Exit = 'back' | 'rating' | 'none';

// Every phase word: its notice and where the in-trip screen goes.
const rows: [TripState, Toast, Exit][] = [
  ['CCANCELLED', ['successToast', 'youHaveCanceledYourBooking'], 'back'],
  ['DCANCELLED', ['warningToast', 'theDriverCanceledTheTrip'], 'back'],
  ['PCANCELLED', ['warningToast', 'theTaxiCompanyCanceledTheTrip'], 'back'],
  ['ACANCELLED', ['warningToast', 'theSwitchboardHasCanceledTheTrip'], 'back'],
  ['CASH_PAYMENT', ['successToast', 'cashPayment'], 'back'],
  ['SELECT_SERVICE', null, 'back'],
  ['SELECT_DESTINATION', null, 'back'],
  ['NOT_FOUND', null, 'back'],
  ['MISSED', null, 'back'],
  ['NO_TRIP', null, 'back'],
  ['ERROR', null, 'back'],
  ['ARRIVED', ['successToast', 'yourCarHasArrived'], 'none'],
  ['COMING', ['successToast', 'theDriverIsComing'], 'none'],
  ['JOURNEY', ['successToast', 'youAreOnTheTrip'], 'none'],
  ['FINISHED', ['successToast', 'theTripHasEnded'], 'rating'],
  ['PAID', ['successToast', 'theTripHasBeenPaid'], 'rating'],
  ['FINDING', null, 'none'],
  ['WAITING', null, 'none'],
  ['SELECT_SERVICE_RENTAL', null, 'none'],
];

// Both lists are sorted and compared whole, so a phase that is missing, misspelt or listed twice
// fails.
it('the table covers every phase', () => {
  expect(rows.map(([phase]) => phase).sort()).toEqual(Object.values(TripState).sort());
});

describe.each(rows)('%s', (phase, toast, exit) => {
  it('shows its notice (if any) and always a success pulse', () => {
    showMessageWithTripState(phase);
    expect(toasts).toEqual(
      toast
        ? [expect.objectContaining({ type: toast[0], props: { message: i18n.t(toast[1]) } })]
        : [],
    );
    expect(haptic).toHaveBeenCalledWith('notificationSuccess');
  });

  it.each([
    ['route', handleNavigationTripStateV2, 'CreateBookingTrip'],
    ['classic', handleNavigationTripState, 'CreateTrip'],
  ] as const)('the %s flow takes its way out', (_, handle, createScreen) => {
    for (const available of [true, false]) {
      // `beforeEach` runs once per test, not per turn of this loop, so the first turn's calls
      // would count in the second.
      jest.clearAllMocks();
      store.dispatch(BookingActions.updateScreenCreateTripAvailable(available));
      // The change carries no `screenCreateTripAvailable`, which makes the handler read the flag
      // just put in the store.
      handle({ tripState: phase, tripId: '240301' });
      // All three are compared together, so a second, unwanted navigation fails as well as a
      // missing one.
      const calls = {
        navigate: navigate.mock.calls,
        reset: reset.mock.calls,
        replace: replace.mock.calls,
      };
      const expected = {
        back: available
          ? { navigate: [[createScreen]], reset: [], replace: [] }
          : { navigate: [], reset: [['BottomTabNavigator']], replace: [] },
        rating: { navigate: [], reset: [], replace: [['RatingDriver']] },
        none: { navigate: [], reset: [], replace: [] },
      }[exit];
      expect(calls).toEqual(expected);
    }
  });
});

// The single toast comes from the first call; the handlers add none, and both '' and null keep
// them from opening the rating screen.
it.each(['FINISHED', 'PAID'])('%s without a trip id shows the notice and stays', (phase) => {
  showMessageWithTripState(phase);
  handleNavigationTripStateV2({ tripState: phase, tripId: '' });
  handleNavigationTripState({ tripState: phase, tripId: null });
  expect(toasts).toHaveLength(1);
  expect(replace).not.toHaveBeenCalled();
});
