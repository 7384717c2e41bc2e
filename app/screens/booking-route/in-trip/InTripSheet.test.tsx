/*
 * Runs the in-trip screen against a test backend whose state can be read and edited and whose
 * requests can be counted. The screen tests open a booked trip, move it to a phase and wait for
 * the result, since records arrive asynchronously. Changes reach the screen either by a dispatch
 * straight to the store or by editing the backend's trip and loading the record again. The clock
 * is fake, so polling and closing animations pass only when a test advances it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { passengerData } from '../../../../backend/state';
import { currentRoute, waitUntil } from '../../../../test/render';
import { onFakeTripClock, openRouteInTrip } from '../../../../test/routeInTrip';
import { withStandIn } from '../../../../test/standIn';
import { moveTripTo, tripPolls } from '../../../../test/tripPhase';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { HomeScreensTypes } from '../../../store/groups/HomeScreensActions';
import { SharedActionTypes } from '../../../store/sharedActionTypes';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { AppStore } from '../../../store/store';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { navigationRef } from '../../../utils/NavigationService';
import { vehicleLine } from './DriverInfor';
import { rentalEndingMessage } from './useInTripSheet';

const stand = withStandIn();

const booking = (store: AppStore) => store.getState().booking;
/**
 * Counts the requests so far. Where opening the screen may already have made some, a test takes
 * the count first and compares against it.
 */
const loads = (path: string) => stand.requests(path).length;
/**
 * Hands out the backend's own trip object, not a copy, so an edit to it is served by the next load
 * of the record. An unknown id throws here instead of failing later on undefined.
 */
const trip = (tripId: string) => {
  const found = stand.standIn.state.trips.get(tripId);
  if (!found) throw new Error(`no trip ${tripId}`);
  return found;
};

onFakeTripClock(stand);

/** A booked route trip, the in-trip screen over the create screen, moved on to `phase`. */
async function openSheet(phase: TripState, { features }: { features?: string[] } = {}) {
  const { store, tripId } = await openRouteInTrip();
  // The sheet reads the feature list without subscribing to it, so the list must be in the store
  // before the phase change draws the sheet. An empty array still replaces the list; leaving the
  // option out keeps the default.
  if (features) {
    act(() => void store.dispatch({ type: HomeScreensTypes.GET_CONFIG_SUCCESS, features }));
  }
  await moveTripTo(stand, store, phase);
  return { store, tripId };
}

/**
 * Any visible character in the name will do. Tests that expect something to be absent wait for
 * this first, or they would pass merely because the record had not arrived.
 */
const driverLoaded = () =>
  waitUntil(() => expect(screen.getByTestId('driver-infor-name')).toHaveTextContent(/\S/));

describe('the sheet and its record', () => {
  it.each([
    [TripState.COMING, 0],
    [TripState.JOURNEY, 1],
  ])('%s loads the trip record; photos asked %i times', async (phase, photos) => {
    // Taken before the trip is opened, so the later comparison also counts loads made while
    // opening.
    const before = loads('/v2/trip/info');
    await openSheet(phase);
    await waitUntil(() => expect(loads('/v2/trip/info')).toBeGreaterThan(before));
    await waitUntil(() => true);
    // An exact count: a request in COMING fails the test, and so does a second one in JOURNEY.
    expect(loads('/trip/get-url-image')).toBe(photos);
    expect(screen.getByTestId('in-trip-sheet')).toBeTruthy();
  });

  it('draws in COMING, JOURNEY, WAITING and ARRIVED, and in no other phase', async () => {
    const { store } = await openSheet(TripState.COMING);
    for (const [phase, title] of [
      [TripState.JOURNEY, 'youAreOnTheTrip'],
      [TripState.WAITING, 'theDriverIsWaiting'],
      // The driver at the door is titled as the wait that follows, never an empty band.
      [TripState.ARRIVED, 'theDriverIsWaiting'],
    ] as const) {
      // Goes straight to the store, so the same mounted sheet passes through the phases without
      // the backend taking part.
      act(() => void store.dispatch(BookingActions.updateTripStatus(phase)));
      expect(screen.getByTestId('in-trip-sheet')).toBeTruthy();
      expect(screen.getByTestId('sheet-header-title')).toHaveTextContent(
        i18n.t(title).toUpperCase(),
      );
    }
    // The query variant returns null for a missing element, where the getter would throw.
    for (const phase of [TripState.FINDING, TripState.FINISHED]) {
      act(() => void store.dispatch(BookingActions.updateTripStatus(phase)));
      expect(screen.queryByTestId('in-trip-sheet')).toBeNull();
    }
  });
});

describe('the driver card', () => {
  it.each([
    [{ brand: 'Toyota', model: 'Vios', color: 'Trắng' }, 'Toyota | Vios |Trắng'],
    [{ brand: 'Toyota', model: 'Vios', color: '' }, 'Toyota | Vios '],
  ])('the vehicle line of %j reads %j', (vehicle, line) => {
    // The spacing is pinned as it stands: no space after the last bar and, without a colour, no
    // last bar but a trailing space.
    expect(vehicleLine(vehicle)).toBe(line);
  });

  it('the plate and avatar of the stand-in driver; without a hotline only call and message', async () => {
    const { store } = await openSheet(TripState.COMING);
    await driverLoaded();
    expect(screen.getByTestId('driver-infor-plate')).toHaveTextContent(/\S/);
    expect(screen.getByTestId('driver-infor-avatar').props.source).toMatchObject({
      uri: expect.stringMatching(/^http:\/\/.+\/pictures\/driver-\d\.png$/),
    });
    const staticInfo = (data: object) =>
      act(() => void store.dispatch({ type: SharedActionTypes.GET_INFO_STATIC_SUCCESS, data }));
    staticInfo({ hotline: '19001234' });
    expect(screen.getByTestId('driver-infor-operator')).toBeTruthy();
    // The button going again shows that the hotline is followed live, not read once when the card
    // is drawn.
    staticInfo({});
    expect(screen.queryByTestId('driver-infor-operator')).toBeNull();
    expect(screen.getByTestId('driver-infor-phoneCall')).toBeTruthy();
    fireEvent.press(screen.getByTestId('driver-infor-message'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('ChatScreen'));
  });

  it('the favourite label follows the server’s list and turns after the sheet closes', async () => {
    // The passenger keeps no favourites (the seeded ones include the nearest drivers).
    passengerData(stand.standIn.state, 1001).favoriteDrivers = [];
    await openSheet(TripState.COMING);
    await driverLoaded();
    const button = () => screen.getByTestId('driver-infor-favorite');
    expect(button()).toHaveTextContent(i18n.t('addFavoriteDriver'));
    fireEvent.press(button());
    fireEvent.changeText(screen.getByTestId('favorite-driver-nickname'), 'Anh Tư');
    fireEvent.press(screen.getByTestId('favorite-driver-agree'));
    // The label turns only after the sheet has closed, so that half second is advanced by hand.
    act(() => jest.advanceTimersByTime(500));
    await waitUntil(() => expect(button()).toHaveTextContent(i18n.t('removeFavoriteDriver')));
  });

  it('without the favourite feature there is no favourite row', async () => {
    await openSheet(TripState.COMING, { features: [] });
    await driverLoaded();
    expect(screen.queryByTestId('driver-infor-favorite')).toBeNull();
    // Shows that the rest of the card is drawn and only the favourite row is missing.
    expect(screen.getByTestId('driver-infor-message')).toBeTruthy();
  });
});

describe('the points', () => {
  it('a four-part address shows its first two parts, the full geocode below', async () => {
    const { store, tripId } = await openSheet(TripState.COMING);
    const points = trip(tripId).waypoints;
    points[0] = { ...points[0], text: 'Số 1, Tràng Tiền, Hoàn Kiếm, Hà Nội' } as (typeof points)[0];
    // The store still holds the record from before the edit, so it has to be loaded again. Of the
    // four comma-separated parts, "Số 1" and "Tràng Tiền" remain in the address line.
    await act(() => store.dispatch(BookingActions.getTripInfo({ tripId })));
    await waitUntil(() =>
      expect(screen.getByTestId('trip-waypoint-0-address')).toHaveTextContent('Số 1, Tràng Tiền'),
    );
    expect(screen.getByText(points[0]?.geocode ?? '-')).toBeTruthy();
  });

  it('"change" shows on the first destination only while under way and not yet changed', async () => {
    const { store, tripId } = await openSheet(TripState.COMING);
    await driverLoaded();
    expect(screen.queryByTestId('trip-waypoint-change')).toBeNull();
    await moveTripTo(stand, store, TripState.JOURNEY);
    await waitUntil(() => expect(screen.getByTestId('trip-waypoint-change')).toBeTruthy());
    // Only the backend knows of the change at this point; the link goes once the reloaded record
    // carries the flag.
    trip(tripId).didChangeDestination = true;
    await act(() => store.dispatch(BookingActions.getTripInfo({ tripId })));
    await waitUntil(() => expect(screen.queryByTestId('trip-waypoint-change')).toBeNull());
  });

  it('without the feature code there is no "change"', async () => {
    // The phase is the one that allows a change, and the list is not empty, so the missing code
    // alone accounts for the absent link.
    await openSheet(TripState.JOURNEY, { features: ['FAVORITE_DRIVER'] });
    await driverLoaded();
    expect(screen.queryByTestId('trip-waypoint-change')).toBeNull();
  });
});

describe('the change of destination', () => {
  it('pushes the route input, keeps polling, prices the place and submits it', async () => {
    const { store, tripId } = await openSheet(TripState.JOURNEY);
    await waitUntil(() => expect(screen.getByTestId('trip-waypoint-change')).toBeTruthy());
    fireEvent.press(screen.getByTestId('trip-waypoint-change'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('SelectRouteDestination'));
    expect(booking(store).isChangeWaypoint).toBe(true);
    // The in-trip screen must stay in the stack beneath the input, since it does the polling
    // checked next and receives the place.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toContain('BookingInTrip');

    const polled = tripPolls(stand).status;
    // Ten seconds pass with the in-trip screen covered, and the status count must still rise.
    act(() => jest.advanceTimersByTime(10000));
    await waitUntil(() => expect(tripPolls(stand).status).toBeGreaterThan(polled));

    const place = { latitude: 21.0245, longitude: 105.8412 };
    // Plays the part of the route input handing its choice back: popTo returns to the screen
    // already in the stack and gives it the place as a parameter.
    act(() => navigationRef.dispatch(StackActions.popTo('BookingInTrip', { place })));
    await waitUntil(() => expect(screen.getByTestId('confirm-destination')).toBeTruthy());
    expect(loads('/trip/update-destination/estimate')).toBe(1);
    // Any digit passes, so these lines prove that amounts are drawn, not which amounts.
    expect(screen.getByTestId('confirm-destination-old')).toHaveTextContent(/\d/);
    expect(screen.getByTestId('confirm-destination-total')).toHaveTextContent(/\d/);

    // Counted before the press, so the rise below can only come from a reload after agreeing.
    const records = loads('/v2/trip/info');
    fireEvent.press(screen.getByTestId('confirm-destination-agree'));
    await waitUntil(() => expect(loads('/trip/update-destination/submit')).toBe(1));
    await waitUntil(() => expect(loads('/v2/trip/info')).toBeGreaterThan(records));
    expect(trip(tripId).didChangeDestination).toBe(true);
    // The reloaded record has the destination changed once: no second change.
    await waitUntil(() => expect(screen.queryByTestId('trip-waypoint-change')).toBeNull());
  });
});

describe('the end-of-rental notices', () => {
  it('the hired time ending: the surcharge in dong and the minutes, zero when missing', () => {
    // The unit price of 50000 is written as 50.000đ and the block amount of 30 is passed on as the
    // minutes.
    const message = rentalEndingMessage({
      booking: {
        serviceType: { name: 'Thuê xe theo giờ' },
        price: { surpassMinuteBlockAmount: 30, surpassMinuteBlockUnitPrice: 50000 },
      },
    } as never);
    expect(message).toBe(
      i18n.t('rentalTimeEndingMessage', {
        service: 'Thuê xe theo giờ',
        price: '50.000đ',
        minutes: 30,
      }),
    );
    // With no booking at all the price falls back to 0đ, while the service and the minutes become
    // empty text.
    expect(rentalEndingMessage({})).toBe(
      i18n.t('rentalTimeEndingMessage', { service: '', price: '0đ', minutes: '' }),
    );
  });

  it('both pushes show their alerts while the screen lives', async () => {
    await openSheet(TripState.JOURNEY);
    act(() => AppEventEmitter.emit(AppEvents.WARNING_END_TRIP));
    await waitUntil(() => expect(screen.getByText(i18n.t('rentalTimeEndingTitle'))).toBeTruthy());
    // The first alert is confirmed and given time to close before the second event is sent. The
    // first takes its words from the translations, the second from its own payload.
    fireEvent.press(screen.getByText(i18n.t('confirm')));
    act(() => jest.advanceTimersByTime(500));
    act(() =>
      AppEventEmitter.emit(AppEvents.RENTAL_END_TRIP, { title: 'Hết giờ', body: 'Đã xong' }),
    );
    await waitUntil(() => expect(screen.getByText('Hết giờ')).toBeTruthy());
    expect(screen.getByText('Đã xong')).toBeTruthy();
  });
});
