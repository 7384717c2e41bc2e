import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey, type FakeBackKey } from '../../../test/backKey';
import { postControl } from '../../../test/nodeFetch';
import { hanoiPlace } from '../../../test/places';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { toEstimateWaypoints } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { CommonActions } from '../../store/slices/CommonSlice';
import type { AppStore } from '../../store/store';
import { navigationRef } from '../../utils/NavigationService';
import { BookingInTrip } from './BookingInTrip';
import { AutoStates } from './bookingRules';

const stand = withStandIn();

const SCREENS = [
  ...stubScreens(['CreateBookingTrip']),
  { name: 'BookingInTrip', component: BookingInTrip },
  ...stubScreens(['RatingDriver', 'CancellationReasons', 'ChatScreen', 'BottomTabNavigator']),
];

const VNU = hanoiPlace(21.0372, 105.7826, 'Đại học Quốc gia Hà Nội');
const LAKE = hanoiPlace(21.0288, 105.8525, 'Hồ Hoàn Kiếm');

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const polls = () => ({
  status: stand.requests('/v2/trip/trip-status').length,
  driver: stand.requests('/v2/trip/tracking').length,
});
const booking = (store: AppStore) => store.getState().booking;

let backKey: FakeBackKey;
beforeEach(() => {
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  backKey = fakeBackKey();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A route-flow trip booked on the stand-in, in FINDING, as the create screen leaves it. */
async function bookTrip(store: AppStore): Promise<string> {
  const { dispatch } = store;
  [VNU, LAKE].forEach((data, index) => dispatch(BookingActions.setWaypoints({ index, data })));
  await dispatch(
    BookingActions.getServices({
      pickup: { latitude: VNU.latitude, longitude: VNU.longitude, regionName: 'hanoi' },
    }),
  );
  await dispatch(
    BookingActions.estimateByService({
      waypoints: toEstimateWaypoints([VNU, LAKE]),
      regionId: booking(store).regionService?.region_id,
    }),
  );
  await dispatch(CommonActions.getPaymentGroupV2());
  const cash = store.getState().common.customerPayment.customerPaymentMethods[0];
  dispatch(BookingActions.setCurrentPaymentMethod(cash));
  await dispatch(BookingActions.createTrip_v2());
  const tripId = booking(store).currentTripId;
  if (booking(store).tripState !== TripState.FINDING || !tripId) throw new Error('not booked');
  return tripId;
}

/** The in-trip screen over the create screen, following a fresh booking. */
async function openInTrip({ tripInfo = false } = {}) {
  const store = createTestStore();
  const tripId = await bookTrip(store);
  if (tripInfo) await store.dispatch(BookingActions.getTripInfo({ tripId }));
  const rendered = renderScreens(SCREENS, { store });
  await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
  act(() => navigationRef.navigate('BookingInTrip'));
  await waitUntil(() => expect(screen.getByTestId('booking-in-trip')).toBeTruthy());
  return { ...rendered, tripId };
}

/** Puts the stand-in's trip and the app's phase in the same place, as a status reply would. */
async function moveTo(store: AppStore, status: TripState) {
  await postControl(stand.at('/__control/trip/status'), { status });
  act(() => void store.dispatch(BookingActions.updateTripStatus(status)));
}

const pressAlertButton = (text: string) => {
  fireEvent.press(screen.getByText(text));
  // The dialog closes first and runs the button's action a moment later.
  advance(500);
};

describe('polling', () => {
  it('FINDING asks for the status from 2000 ms after the change, every 2000 ms', async () => {
    await openInTrip();
    advance(1999);
    await waitUntil(() => true);
    expect(polls()).toEqual({ status: 0, driver: 0 });
    advance(1);
    await waitUntil(() => expect(polls().status).toBe(1));
    advance(4000);
    await waitUntil(() => expect(polls().status).toBe(3));
  });

  it.each([TripState.COMING, TripState.WAITING, TripState.ARRIVED])(
    '%s: the driver at 0, 10 and 20 s, the status at 5, 10 and 15 s; nothing after unmount',
    async (phase) => {
      const { store, unmount } = await openInTrip();
      await moveTo(store, phase);
      await waitUntil(() => expect(polls()).toEqual({ status: 0, driver: 1 }));
      // The search's 2000 ms timer is gone: nothing before the first 5000 ms tick.
      advance(4999);
      await waitUntil(() => true);
      expect(polls()).toEqual({ status: 0, driver: 1 });
      advance(1);
      await waitUntil(() => expect(polls()).toEqual({ status: 1, driver: 1 }));
      advance(5000);
      await waitUntil(() => expect(polls()).toEqual({ status: 2, driver: 2 }));
      advance(10000);
      await waitUntil(() => expect(polls()).toEqual({ status: 4, driver: 3 }));
      expect(booking(store).tripState).toBe(phase);

      const before = polls();
      unmount();
      advance(60000);
      await waitUntil(() => true);
      expect(polls()).toEqual(before);
    },
  );
});

describe('the finding sheet', () => {
  it('changes its line at 6, 13 and 36 s, and starts over on a new search', async () => {
    const { store } = await openInTrip();
    const [connecting, wait, patience] = AutoStates().map((entry) => entry.message);
    const expectLine = (text?: string) =>
      expect(screen.getByTestId('finding-message')).toHaveTextContent(
        (text ?? i18n.t('findingDriver')).toUpperCase(),
      );
    // The status polls answer FINDING while this runs.
    expectLine();
    advance(5999);
    expectLine();
    advance(1);
    expectLine(connecting);
    advance(6999);
    expectLine(connecting);
    advance(1);
    expectLine(wait);
    advance(22999);
    expectLine(wait);
    advance(1);
    expectLine(patience);
    advance(20000);
    expectLine(patience);

    await moveTo(store, TripState.COMING);
    expect(screen.queryByTestId('finding-trip')).toBeNull();
    expect(screen.queryByTestId('finding-radar')).toBeNull();
    expect(screen.queryByTestId('finding-shield')).toBeNull();
    act(() => void store.dispatch(BookingActions.updateTripStatus(TripState.FINDING)));
    expectLine();
    advance(6000);
    expectLine(connecting);
  });

  it('shows the service, the route, the payment and the fare of the booking', async () => {
    const { store } = await openInTrip({ tripInfo: true });
    const { tripInfo } = booking(store);
    expect(screen.getByTestId('finding-service')).toHaveTextContent(
      tripInfo.booking?.service.name ?? '?',
    );
    expect(screen.getByTestId('finding-point-0')).toHaveTextContent(VNU.address, { exact: false });
    expect(screen.getByTestId('finding-point-1')).toHaveTextContent(LAKE.address, {
      exact: false,
    });
    expect(screen.getByTestId('finding-payment-name')).toHaveTextContent('Tiền mặt');
    const fare = tripInfo.fare?.total ?? 0;
    expect(fare).toBeGreaterThan(1000);
    expect(screen.getByTestId('finding-fare')).toHaveTextContent(
      `${fare.toLocaleString('de-DE')}đ`,
    );
  });
  it.each([
    ['the bare id of cash', 1, 'Tiền mặt'],
    ['an id the passenger does not hold', 99, 'paymentMethods'],
    ['no method', {}, null],
  ] as const)(
    'pays with %s; before the trip record, the fare shimmers',
    async (_, choice, name) => {
      const { store } = await openInTrip();
      act(() => void store.dispatch(BookingActions.setCurrentPaymentMethod(choice)));
      const shown = screen.queryByTestId('finding-payment-name');
      if (name === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(name === 'paymentMethods' ? i18n.t(name) : name);
      expect(screen.queryByTestId('finding-fare')).toBeNull();
    },
  );
});

describe('cancelling the search', () => {
  it('asks first; agreeing cancels the trip and returns to the create screen, told so', async () => {
    const { store, tripId } = await openInTrip();
    fireEvent.press(screen.getByTestId('finding-cancel'));
    expect(screen.getByText(i18n.t('cancelBookingTrip'))).toBeTruthy();
    expect(screen.getByText(i18n.t('holdTheTrip'))).toBeTruthy();

    pressAlertButton(i18n.t('agreeToCancel'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    expect(stand.requests('/v2/trip/cancel').map((r) => r.body)).toEqual([
      { tripId, reasonId: null, otherContent: '' },
    ]);
    expect(booking(store).tripState).toBe(TripState.CCANCELLED);
    expect(screen.getByText(i18n.t('youHaveCanceledYourBooking'))).toBeTruthy();
  });

  it('"holdTheTrip" keeps the search', async () => {
    const { store } = await openInTrip();
    fireEvent.press(screen.getByTestId('finding-cancel'));
    pressAlertButton(i18n.t('holdTheTrip'));
    await waitUntil(() => true);
    expect(stand.requests('/v2/trip/cancel')).toHaveLength(0);
    expect(booking(store).tripState).toBe(TripState.FINDING);
  });

  it('a driver who took the trip while the dialog was open leads to the reasons, unsent', async () => {
    const { store } = await openInTrip();
    fireEvent.press(screen.getByTestId('finding-cancel'));
    await moveTo(store, TripState.COMING);
    pressAlertButton(i18n.t('agreeToCancel'));
    expect(
      screen.getByText(i18n.t('alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip')),
    ).toBeTruthy();
    pressAlertButton(i18n.t('agreeToCancel'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CancellationReasons'));
    expect(stand.requests('/v2/trip/cancel')).toHaveLength(0);
  });

  it.each([
    ['cancels a restored search without a chosen service', true, 1],
    ['warns without the trip id', false, 0],
  ])('%s', async (_, withId, sent) => {
    const { store } = await openInTrip();
    act(() => {
      store.dispatch(BookingActions.setCurrentServices(undefined));
      if (!withId) store.dispatch(BookingActions.updateTripId(undefined));
    });
    fireEvent.press(screen.getByTestId('finding-cancel'));
    pressAlertButton(i18n.t('agreeToCancel'));
    await waitUntil(() => expect(stand.requests('/v2/trip/cancel')).toHaveLength(sent));
    if (withId) {
      await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    } else {
      expect(screen.getByText(i18n.t('anErrorOccurredPleaseTryAgainLater'))).toBeTruthy();
      expect(booking(store).tripState).toBe(TripState.FINDING);
    }
  });
});

describe('the way out', () => {
  it('a driver who cancels: told so, back on the create screen', async () => {
    const { store } = await openInTrip();
    await moveTo(store, TripState.COMING);
    await moveTo(store, TripState.DCANCELLED);
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    expect(screen.getByText(i18n.t('theDriverCanceledTheTrip'))).toBeTruthy();
  });

  it.each([false, true])(
    'a finished trip replaces the top screen with the rating (chat on top: %s)',
    async (chat) => {
      const { store } = await openInTrip();
      await moveTo(store, TripState.JOURNEY);
      if (chat) act(() => navigationRef.navigate('ChatScreen'));
      await moveTo(store, TripState.FINISHED);
      await waitUntil(() => expect(currentRoute()?.name).toBe('RatingDriver'));
      const stack = navigationRef.getRootState()?.routes.map((r) => r.name);
      expect(stack).toEqual(
        chat
          ? ['CreateBookingTrip', 'BookingInTrip', 'RatingDriver']
          : ['CreateBookingTrip', 'RatingDriver'],
      );
    },
  );
});

describe('a new destination', () => {
  const estimates = () => stand.requests('/trip/update-destination/estimate');

  it.each([
    ['latitude / longitude', { latitude: 21.0245, longitude: 105.8412 }],
    ['x / y', { x: 21.0245, y: 105.8412 }],
  ])('a place with %s is priced and its quote asks to confirm, once', async (_, place) => {
    const { store, tripId } = await openInTrip({ tripInfo: true });
    await moveTo(store, TripState.COMING);
    act(() => void store.dispatch(BookingActions.setIsChangeWaypoint(true)));
    act(() => navigationRef.navigate('BookingInTrip', { place }));
    await waitUntil(() => expect(screen.getByTestId('confirm-destination')).toBeTruthy());
    expect(estimates()).toHaveLength(1);
    // The route the stand-in priced: from the trip's pickup to the place, as [x, y] pairs.
    const quoted = [...stand.standIn.state.quotes.values()].filter((q) => q.tripId === tripId);
    expect(quoted.map((q) => q.route)).toEqual([
      [
        { x: VNU.latitude, y: VNU.longitude },
        { x: 21.0245, y: 105.8412 },
      ],
    ]);

    fireEvent.press(screen.getByTestId('confirm-destination-close'));
    await waitUntil(() => expect(screen.queryByTestId('confirm-destination')).toBeNull());
    expect(booking(store).isChangeWaypoint).toBe(false);
    // The same place handed again asks nothing more.
    act(() => navigationRef.navigate('BookingInTrip', { place: { ...place } }));
    await waitUntil(() => true);
    expect(estimates()).toHaveLength(1);
  });

  it('a place without coordinates, or no change under way, asks nothing', async () => {
    const { store } = await openInTrip({ tripInfo: true });
    await moveTo(store, TripState.COMING);
    act(() => navigationRef.navigate('BookingInTrip', { place: { x: 21.0245, y: 105.8412 } }));
    act(() => void store.dispatch(BookingActions.setIsChangeWaypoint(true)));
    act(() => navigationRef.navigate('BookingInTrip', { place: { address: 'Nowhere' } }));
    await waitUntil(() => true);
    expect(estimates()).toHaveLength(0);
    expect(screen.queryByTestId('confirm-destination')).toBeNull();
  });
});

describe('the back key', () => {
  it('does nothing on the in-trip screen; a screen above keeps its own', async () => {
    await openInTrip();
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('BookingInTrip');
    act(() => navigationRef.navigate('ChatScreen'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('ChatScreen'));
    // The navigator's own handling: one screen back.
    backKey.press();
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookingInTrip'));
  });
});
