/*
 * Tests the finding sheet and the in-trip sheet through the whole trip screen: the timed search
 * messages, the cancel questions, and the title and cancel button of each phase. Every screen test
 * starts from a trip booked through the button, then changes the phase with moveTo or the time
 * with advance. The snap points are checked apart from this, as a plain calculation on numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey } from '../../../../test/backKey';
import { prepareClassicRoute } from '../../../../test/classicTrip';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { moveTripTo } from '../../../../test/tripPhase';
import { VXModalView } from '../../../navigation/overlays/VXModalView';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../../store/store';
import { CreateTrip } from '../create-trip/CreateTrip';
import { BookingScreen } from './BookingScreen';
import { FINDING_SCHEDULE } from './FindingDriverBottomSheet';
import { inTripSnapPoints } from '../components';

const stand = withStandIn();

/**
 * The cancel questions appear in VXModalView, which BookingScreen does not render itself. Without
 * it beside the screen, their titles and buttons could not be found.
 */
function BookingWithModal(props: Parameters<typeof BookingScreen>[0]) {
  return (
    <>
      <BookingScreen {...props} />
      <VXModalView />
    </>
  );
}

/**
 * CreateTrip is the real screen because each booking starts there and an agreed cancel returns to
 * it.
 */
const SCREENS = [
  { name: 'CreateTrip', component: CreateTrip },
  { name: 'BookingScreen', component: BookingWithModal },
  ...stubScreens(['RatingDriver', 'PaymentMethods', 'CancellationReasons', 'SelectDestination']),
];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const moveTo = (store: AppStore, status: TripState) => moveTripTo(stand, store, status);
const message = () => screen.getByTestId('finding-message');

beforeEach(() => {
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  fakeBackKey();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A booking just made, followed on the trip screen in FINDING. */
async function openBookedTrip() {
  const store = createTestStore();
  await prepareClassicRoute(store);
  const rendered = renderScreens(SCREENS, { store });
  await waitUntil(() => expect(screen.getByTestId('chip-payment-name')).toBeTruthy());
  fireEvent.press(screen.getByTestId('book-button'));
  await waitUntil(() => expect(currentRoute()?.name).toBe('BookingScreen'));
  return rendered;
}

describe('the finding sheet', () => {
  it('advances its line on the schedule in capitals, and starts over after leaving the search', async () => {
    const { store } = await openBookedTrip();
    expect(message()).toHaveTextContent(i18n.t('findingDriver').toUpperCase());
    let elapsed = 0;
    // A line with time t is due at (t + 1) * 1000 ms. Each round stops one millisecond short, less
    // what earlier rounds used up, then takes the last one. With a time of 5 in the first round
    // that is 5999 ms, then 1, and elapsed becomes 6000.
    for (const { time, key } of FINDING_SCHEDULE) {
      advance((time + 1) * 1000 - 1 - elapsed);
      expect(message()).not.toHaveTextContent(i18n.t(key).toUpperCase());
      advance(1);
      expect(message()).toHaveTextContent(i18n.t(key).toUpperCase());
      elapsed = (time + 1) * 1000;
    }
    expect(screen.getByTestId('finding-shield')).toBeTruthy();

    await moveTo(store, TripState.COMING);
    expect(screen.queryByTestId('finding-trip')).toBeNull();
    expect(screen.queryByTestId('finding-radar')).toBeNull();
    // The schedule had run to its end before the driver came, so seeing the first line again shows
    // that the return to the search counts from zero.
    await moveTo(store, TripState.FINDING);
    expect(message()).toHaveTextContent(i18n.t('findingDriver').toUpperCase());
    advance(6000);
    expect(message()).toHaveTextContent(i18n.t('connectingWithDrivers').toUpperCase());
  });

  it('leaves no ticker running once the screen is gone', async () => {
    const { unmount } = await openBookedTrip();
    unmount();
    const before = jest.getTimerCount();
    advance(60_000);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
    expect(() => advance(1000)).not.toThrow();
  });

  // The second row clears currentService first: cancelling and going back must work without a
  // chosen service.
  it.each([
    ['a service chosen', false],
    ['no service in the state', true],
  ])(
    '"agreeToCancel" with %s cancels the trip and returns to the service choice',
    async (_, noService) => {
      const { store } = await openBookedTrip();
      if (noService)
        act(
          () =>
            void store.dispatch(KorvoTripStateActions.updateTripState({ currentService: null })),
        );
      fireEvent.press(screen.getByTestId('finding-cancel'));
      expect(screen.getByTestId('vx-modal-title')).toHaveTextContent(
        `${i18n.t('cancelBookingTrip')}?`,
      );
      fireEvent.press(screen.getByText(i18n.t('agreeToCancel')));
      await waitUntil(() => expect(currentRoute()?.name).toBe('CreateTrip'));
      // The choice is priced again for the same route.
      await repliesLanded();
      const [cancel] = stand.requests('/v2/trip/cancel');
      // The id is compared with the store's while the store still holds one; if it has been
      // emptied by then, any string will do. A cancel during the search carries no reason.
      expect(cancel?.body).toEqual({
        tripId: store.getState().booking.currentTripId || expect.any(String),
        reasonId: null,
        otherContent: '',
      });
    },
  );

  it('a driver taking the trip while asked turns the cancel into the second question, then the reasons', async () => {
    const { store } = await openBookedTrip();
    fireEvent.press(screen.getByTestId('finding-cancel'));
    // The phase changes while the first question is open, so the answer has to be judged by the
    // phase at the press, not by the one the question was opened in.
    await moveTo(store, TripState.COMING);
    fireEvent.press(screen.getByText(i18n.t('agreeToCancel')));
    // The first question closes at once and the second follows after 1000 ms; at 999 ms no modal
    // may be showing.
    advance(999);
    expect(screen.queryByTestId('vx-modal-title')).toBeNull();
    advance(1);
    expect(screen.getByTestId('vx-modal-title')).toHaveTextContent(
      i18n.t('alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip'),
    );
    fireEvent.press(screen.getByText(i18n.t('agreeToCancel')));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CancellationReasons'));
    // With a driver on the trip, agreeing twice only leads to the reasons; no cancel request may
    // have gone out by then.
    expect(stand.requests('/v2/trip/cancel')).toHaveLength(0);
  });
});

describe('the in-trip sheet', () => {
  // ARRIVED shares the title of WAITING, and JOURNEY is the one phase here that offers no cancel.
  it.each([
    [TripState.COMING, 'theDriverIsComing', true],
    [TripState.WAITING, 'theDriverIsWaiting', true],
    [TripState.ARRIVED, 'theDriverIsWaiting', true],
    [TripState.JOURNEY, 'youAreOnTheTrip', false],
  ] as const)('%s: title %s, cancel shown %s', async (phase, title, cancel) => {
    const { store } = await openBookedTrip();
    await moveTo(store, phase);
    await waitUntil(() => expect(screen.getByTestId('in-trip-sheet')).toBeTruthy());
    expect(screen.getByTestId('sheet-header-title')).toHaveTextContent(
      title ? i18n.t(title).toUpperCase() : '',
      { exact: true },
    );
    expect(!!screen.queryByTestId('cancel-trip')).toBe(cancel);
    expect(screen.queryByTestId('finding-trip')).toBeNull();
  });

  it("entering the journey reads the trip and the driver's photos", async () => {
    const { store } = await openBookedTrip();
    await moveTo(store, TripState.COMING);
    // Earlier phases have asked for the trip too, so the test looks for growth beyond this number
    // rather than a fixed total.
    const infos = stand.requests('/v2/trip/info').length;
    await moveTo(store, TripState.JOURNEY);
    await waitUntil(() => expect(stand.requests('/trip/get-url-image')).toHaveLength(1));
    expect(stand.requests('/v2/trip/info').length).toBeGreaterThan(infos);
    // An exact match with the empty text, negated, means that the driver's name has been filled
    // in.
    expect(screen.getByTestId('driver-infor-name')).not.toHaveTextContent('', { exact: true });
  });

  // The rows give the bottom inset, the content height and the expected pair of resting and raised
  // points. An inset of 34 lifts the resting point from 262 to 284, by 22 and not by the full 34.
  // A content of 1000 exceeds the 844 passed below and gives "100%", while 300 fits and is used as
  // it is.
  it.each([
    [0, 1000, [262, '100%']],
    [34, 1000, [284, '100%']],
    [0, 300, [262, 300]],
    // A content lower than the resting height never puts the second point below the first.
    [0, 120, [262, 262]],
    [0, 0, [262, 262]],
  ] as const)('bottom inset %s, content %s: snap points %j', (inset, content, points) => {
    expect(inTripSnapPoints(inset, content, 844)).toEqual(points);
  });
});
