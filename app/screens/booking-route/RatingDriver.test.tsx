import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeBackKey } from '../../../test/backKey';
import { postControl } from '../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { colors, TripState } from '../../config';
import { i18n } from '../../i18n';
import { shownSystemAlerts, resetFakeSystemAlert } from '../../platform/systemAlert/fake';
import { AppActions } from '../../store/groups/AppActions';
import { HomeScreensActions } from '../../store/groups/HomeScreensActions';
import { KCoreInfoActions } from '../../store/groups/KCoreInfoActions';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { BookingActions } from '../../store/slices/BookingSlice';
import { KServicesActions } from '../../store/slices/KServicesActions';
import { KorvoTripStateActions } from '../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../store/store';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import * as Haptics from '../../utils/Haptics';
import * as Toasts from '../../utils/Toasts';
import { RatingDriver } from './RatingDriver';

// Jest lifts these calls above the imports, so the factories can't use imported names and have to
// require the fakes themselves.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));

const stand = withStandIn();

// 240104: a finished trip of 0912345678 with driver 507, who is not among the favourites.
const FINISHED_TRIP = '240104';
/**
 * Set as the current location by prepare. After an accepted rating the whole object is expected
 * back as the first waypoint of the next trip.
 */
const HERE = {
  latitude: 21.03,
  longitude: 105.85,
  address: 'Số 1 Tràng Tiền',
  geocode: 'Số 1 Tràng Tiền, Hoàn Kiếm, Hà Nội',
  placeId: 'here',
  regionName: 'hanoi',
};

/**
 * Moves the clock without waiting for promises, so a check that depends on a reply or a navigation
 * needs waitUntil after it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ratings = () => stand.requests('/history/rating');
const tripLoads = () => stand.requests('/v2/trip/info');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Flattened first, because a style prop may be a nested array and tintColor could sit at any depth
 * in it.
 */
const tint = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { tintColor?: string }).tintColor;

beforeEach(() => {
  stand.signIn();
  resetFakeSystemAlert();
  jest.spyOn(Haptics, 'hapticFeedback').mockImplementation(() => undefined);
  // setTimeout is faked, so the delays can be stepped exactly. nextTick, setImmediate and the
  // microtask queue stay real, which lets promises and server replies arrive while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// restoreAllMocks also undoes the spies that tests place on the clearing actions, so their call
// counts start afresh in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The settings and the trip the rating screen is opened on, as the trip's end leaves them. */
async function prepare({ tripId = FINISHED_TRIP, rental = false } = {}): Promise<AppStore> {
  const store = createTestStore();
  const { dispatch } = store;
  // Both loads are awaited before the screen is rendered: the stars and remarks come from the
  // static settings, so they are already there on the first draw.
  await KCoreInfoActions.getInfoStatic({ dispatch });
  await HomeScreensActions.getConfigs({ dispatch });
  AppActions.updateAppState({ dispatch, data: { currentLocation: HERE } });
  // The trip id goes to a different slice in each case: korvoTripState for a rental, the booking
  // slice for an ordinary trip, which is also marked as finished.
  if (rental) {
    KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
    dispatch(KorvoTripStateActions.updateTripState({ tripId }));
  } else {
    dispatch(BookingActions.updateState({ currentTripId: tripId, tripState: TripState.FINISHED }));
  }
  return store;
}

async function openRating(options?: Parameters<typeof prepare>[0]) {
  const store = await prepare(options);
  const rendered = renderScreens(
    [{ name: 'RatingDriver', component: RatingDriver }, ...stubScreens(['BottomTabNavigator'])],
    { store },
  );
  // A name that isn't blank means the trip's record has arrived. Without this wait a test could
  // press "send" before there is a trip to rate.
  await waitUntil(() => expect(screen.getByTestId('rating-driver-name')).toHaveTextContent(/\S/));
  // The driver's card asks whether they are a favourite.
  await repliesLanded();
  return rendered;
}

describe('stars and remarks', () => {
  it('draws the static settings’ five stars with the default lit, and a tap lights up to it', async () => {
    await openRating();
    const lit = colors().primary;
    // No star has been pressed yet, so five lit stars are the default, matched by the text
    // "Excellent".
    for (const i of [0, 1, 2, 3, 4]) expect(tint(`rating-star-${i}`)).toBe(lit);
    expect(screen.getByTestId('rating-star-text')).toHaveTextContent('Excellent');
    // Star ids count from zero, so a tap on star 2 lights three of them (0, 1 and 2) and leaves 3
    // and 4 grey.
    press('rating-star-2');
    expect([0, 1, 2, 3, 4].map((i) => tint(`rating-star-${i}`))).toEqual([
      lit,
      lit,
      lit,
      colors().gray12,
      colors().gray12,
    ]);
    expect(screen.getByTestId('rating-star-text')).toHaveTextContent('Average');
  });

  it('remarks tapped A, B, A, C send exactly the trip, the stars and "B, C"', async () => {
    await openRating();
    press('rating-star-3');
    // The second tap on remark 0 takes it off again. What is left is sent in the order it was
    // tapped, joined by a comma and a blank: remark 1, then remark 2.
    for (const chip of [0, 1, 0, 2]) press(`rating-template-${chip}`);
    press('rating-send');
    await waitUntil(() => expect(ratings()).toHaveLength(1));
    // Star 3 is the fourth, so the rating is 4. toStrictEqual also fails on an extra key in the
    // body.
    expect(ratings()[0]?.body).toStrictEqual({
      tripId: FINISHED_TRIP,
      rating: 4,
      content: 'Clean car, Safe driving',
    });
  });

  it('without stars in the settings "send" sends nothing, and the skip dialog still works', async () => {
    // Has to come before openRating, which loads the static settings; posted later, the stars
    // would already be drawn.
    await postControl(stand.at('/__control/static'), { omit: ['ratingDriverTemplates'] });
    const { store } = await openRating();
    expect(screen.queryByTestId('rating-star-0')).toBeNull();
    press('rating-send');
    // Gives a request that the press might have started a turn to go out, so that the count of
    // zero means something.
    await act(async () => {
      await Promise.resolve();
    });
    expect(ratings()).toHaveLength(0);

    press('rating-close');
    const [dialog] = shownSystemAlerts;
    expect(dialog?.title).toBe(i18n.t('skipDriverRating'));
    expect(dialog?.buttons.map((b) => b.text)).toEqual([i18n.t('exit'), i18n.t('rate')]);
    // Button 1, "rate", closes the dialog and leaves the route alone. Button 0, "exit", is pressed
    // further down in the same dialog object.
    act(() => dialog?.buttons[1]?.onPress?.());
    expect(currentRoute()?.name).toBe('RatingDriver');

    // Placed before "exit" is pressed, so the spy sees the clear that follows. The tabs and the
    // reset trip state come without the clock being advanced, but the clear comes 1500 ms after
    // the press: 1499 is too early, and 1 more reaches it.
    const clears = jest.spyOn(KCoreTripActions, 'clearDataKcoreTrip');
    act(() => dialog?.buttons[0]?.onPress?.());
    await waitUntil(() => expect(currentRoute()?.name).toBe('BottomTabNavigator'));
    expect(store.getState().korvoTripState.korvoTripState).toBe(TripState.SELECT_DESTINATION);
    advance(1499);
    expect(clears).not.toHaveBeenCalled();
    advance(1);
    expect(clears).toHaveBeenCalledTimes(1);
  });

  it('the back key opens the skip dialog and stays', async () => {
    const back = fakeBackKey();
    await openRating();
    // In React Native a handler that returns true has dealt with the back key, so the default
    // action does not run.
    expect(back.press()).toBe(true);
    expect(shownSystemAlerts).toHaveLength(1);
    expect(currentRoute()?.name).toBe('RatingDriver');
  });
});

describe('sending', () => {
  it('an accepted rating shows the tabs 500 ms after the reply, from where the passenger is; the full clears come at tap + 1500 ms', async () => {
    const { store } = await openRating();
    const finished = jest.spyOn(KorvoTripStateActions, 'clearDataWhenFinishedTrip');
    const clears = jest.spyOn(KCoreTripActions, 'clearDataKcoreTrip');
    press('rating-send');
    // The reply is awaited without an advance, so on the fake clock the tap and the reply share
    // one moment. From there 499 + 1 reaches the 500 ms after the reply, and 999 + 1 more reaches
    // the 1500 ms after the tap.
    await waitUntil(() =>
      expect(store.getState().kCoreHistory.isSuccess_postHistoryRating).toBe(true),
    );
    advance(499);
    expect(currentRoute()?.name).toBe('RatingDriver');
    advance(1);
    await waitUntil(() => expect(currentRoute()?.name).toBe('BottomTabNavigator'));
    // By the time the tabs show, the trip state is already good for a new booking: the pickup is
    // the passenger's position, the destination is blank and the old trip id is gone. The full
    // clears are still to come, as the next checks show.
    const trip = store.getState().korvoTripState;
    expect(trip.korvoTripState).toBe(TripState.SELECT_DESTINATION);
    expect(trip.waypointOne).toEqual(HERE);
    expect(trip.waypointTwo).toEqual({ latitude: '', longitude: '', address: '', placeId: '' });
    expect(trip.tripId).toBeNull();
    expect(store.getState().map.mapAction).toBe('');
    advance(999);
    expect(store.getState().map.mapAction).toBe('');
    expect(finished).not.toHaveBeenCalled();
    advance(1);
    expect(store.getState().map.mapAction).toBe('BackToMyLocation');
    expect(finished).toHaveBeenCalledTimes(1);
    expect(clears).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so these numbers tell which of the two clears ran
    // first. If the second had never run, the fallback of 0 would make the comparison fail.
    expect(finished.mock.invocationCallOrder[0]).toBeLessThan(
      clears.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('a refused rating shows the server’s message and stays; the next send goes through', async () => {
    const toasts = jest.spyOn(Toasts, 'showToast');
    const trip = stand.standIn.state.trips.get(FINISHED_TRIP);
    if (!trip) throw new Error('seed trip missing');
    const driverId = trip.driverId;
    const { store } = await openRating();
    // The back-end refuses a trip without a driver with code 100.
    trip.driverId = undefined;
    press('rating-send');
    await waitUntil(() => expect(toasts).toHaveBeenCalledWith('The trip had no driver'));
    // 2000 ms is longer than both delays of an accepted rating, 500 and 1500, so a wrongly
    // scheduled exit would have happened by now.
    advance(2000);
    expect(currentRoute()?.name).toBe('RatingDriver');
    trip.driverId = driverId;
    press('rating-send');
    await waitUntil(() =>
      expect(store.getState().kCoreHistory.isSuccess_postHistoryRating).toBe(true),
    );
    // One refused and one accepted: a refusal must leave "send" usable.
    expect(ratings()).toHaveLength(2);
    advance(500);
    await waitUntil(() => expect(currentRoute()?.name).toBe('BottomTabNavigator'));
  });

  it('two quick taps send one rating, and none goes out after it was accepted', async () => {
    const { store } = await openRating();
    // The two quick presses come before the reply, and the third comes after the success is in the
    // store. They cover two separate moments in which a second rating could slip out.
    press('rating-send');
    press('rating-send');
    await waitUntil(() =>
      expect(store.getState().kCoreHistory.isSuccess_postHistoryRating).toBe(true),
    );
    press('rating-send');
    await act(async () => {
      await Promise.resolve();
    });
    expect(ratings()).toHaveLength(1);
  });

  it('a hire-a-driver rating takes the trip of the loaded record', async () => {
    await openRating({ rental: true, tripId: '240105' });
    expect(screen.getByTestId('trip-info-code')).toHaveTextContent(/240105/);
    // The id was put in korvoTripState alone, so this first load shows that the screen reads it
    // from there for a rental. The rating must then carry the same id.
    expect(tripLoads()[0]?.query).toMatchObject({ tripId: '240105' });
    press('rating-send');
    await waitUntil(() => expect(ratings()).toHaveLength(1));
    expect(ratings()[0]?.body).toMatchObject({ tripId: '240105' });
  });

  it('a fare change told by the operator loads the trip again', async () => {
    await openRating();
    // Fixes the starting count at one, so the second load can be put down to the event and not to
    // opening the screen.
    expect(tripLoads()).toHaveLength(1);
    act(() => AppEventEmitter.emit(AppEvents.ON_MESSAGE_UPDATE_PRICE));
    await waitUntil(() => expect(tripLoads()).toHaveLength(2));
    expect(tripLoads()[1]?.query).toMatchObject({ tripId: FINISHED_TRIP });
  });
});

describe('the cards', () => {
  it('show the first two pieces of each address, the fare lines and the total in dong', async () => {
    const points = stand.standIn.state.trips.get(FINISHED_TRIP)?.waypoints ?? [];
    points[0] = { ...points[0], text: 'Số 1, Tràng Tiền, Hoàn Kiếm, Hà Nội' } as (typeof points)[0];
    await openRating();
    // Joined again by a bare comma, so the blank after the first one stays as it was.
    expect(screen.getByTestId('rating-waypoint-0').props.children).toBe('Số 1, Tràng Tiền');
    expect(screen.queryByTestId('rating-waypoint-0-hourly')).toBeNull();
    // Looked up inside the first fare line, since the total shows the same 37.000đ and a search of
    // the whole screen could match both.
    expect(within(screen.getByTestId('rating-fare-0')).getByText('37.000đ')).toBeTruthy();
    expect(screen.getByTestId('rating-payment-total')).toHaveTextContent('37.000đ');
    expect(screen.getByTestId('rating-payment-method')).toHaveTextContent(
      `${i18n.t('payOver')} Cash`,
    );
    expect(screen.getByTestId('rating-driver-plate')).toHaveTextContent(/\S/);
  });

  it('an hourly rental names its service under every point', async () => {
    await openRating({ tripId: '240106' });
    // Both the pickup and the destination carry the label here, while the ordinary trip in the
    // test above has none at its first point.
    expect(screen.getByTestId('rating-waypoint-0-hourly')).toBeTruthy();
    expect(screen.getByTestId('rating-waypoint-1-hourly')).toBeTruthy();
  });

  it('the favourite label follows the server’s list and turns once the sheet has added the driver', async () => {
    await openRating();
    // A function and not a stored element, so the label is read from the current tree after it has
    // changed.
    const button = () => screen.getByTestId('rating-favorite-button');
    expect(stand.requests('/v2/favorite-driver/')).toHaveLength(1);
    expect(button()).toHaveTextContent(i18n.t('addFavoriteDriver'));
    fireEvent.press(button());
    fireEvent.changeText(screen.getByTestId('favorite-driver-nickname'), 'Anh Tư');
    press('favorite-driver-agree');
    await waitUntil(() => expect(button()).toHaveTextContent(i18n.t('removeFavoriteDriver')));
    // One request was made on opening, and one more has gone to this path by the time the label
    // turns.
    expect(stand.requests('/v2/favorite-driver/')).toHaveLength(2);
  });
});
