/*
 * Tests the controls over the booking map: the swap, the location button, the chips and the round
 * back button. The mount helper prepares a priced route in the store, lays the booking screen over
 * the route input and waits for the header. Results are read from the store, the emitted events,
 * the stack and the requests that the stand recorded. The clock is faked and moved by hand,
 * because an estimate is asked for only after a pause.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { BA_DINH, HO_GUOM, VAN_MIEU, prepareRouteBooking } from '../../../../test/routeBooking';
import { stubScreens } from '../../../../test/screens';
import { postControl } from '../../../../test/nodeFetch';
import { withStandIn } from '../../../../test/standIn';
import { MyLocationButtonType, TripState } from '../../../config';
import { haptics } from '../../../platform/haptics';
import { images } from '../../../resources/images';
import type { Waypoint } from '../../../store/records';
import { BookingActions, type BookingState } from '../../../store/slices/BookingSlice';
import type { AppStore } from '../../../store/store';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { EventApp } from '../../../utils/AppUtils';
import { navigationRef } from '../../../utils/NavigationService';
import { ESTIMATE_WAIT_MS } from '../useEstimatePrice';
import { BackHeader } from './BackHeader';
import { BookingHeader, isSwappable } from './BookingHeader';

const stand = withStandIn();

function Host() {
  return (
    <>
      <BackHeader />
      <BookingHeader />
    </>
  );
}

/**
 * The state is laid over the prepared booking before rendering, so a mode such as isAirport holds
 * from the first render on.
 */
async function mount(route: Waypoint[] = [HO_GUOM, VAN_MIEU], state: Partial<BookingState> = {}) {
  const store = createTestStore();
  await prepareRouteBooking(store, { points: route });
  store.dispatch(BookingActions.updateState(state));
  const rendered = renderScreens(
    [
      ...stubScreens(['SelectRouteDestination']),
      { name: 'CreateBookingTrip', component: Host },
      ...stubScreens(['BookingInTrip']),
    ],
    { store },
  );
  // The route input is listed first and is therefore the initial screen; navigating from it leaves
  // it below, where the back button expects it.
  act(() => navigationRef.navigate('CreateBookingTrip'));
  // The location button stands for a header that has been drawn. Without this wait, a check that
  // some other button is missing could pass too early.
  await waitUntil(() => screen.getByTestId('booking-my-location'));
  return rendered;
}

/**
 * Finds the picture by the first node with a source prop under the test id; undefined when there
 * is none.
 */
const iconOf = (testID: string) =>
  screen.getByTestId(testID).findAll((n) => n.props.source !== undefined)[0]?.props
    .source as unknown;
const mode = (store: AppStore) => store.getState().app.myLocationButtonType;

beforeEach(() => {
  stand.signIn();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Restoring the mocks also takes the haptics spy off, so its counts do not run on into the next
// test.
afterEach(() => {
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the swap', () => {
  it('exchanges the points, tells the route input, then loads the new pickup and prices it', async () => {
    const { store } = await mount();
    const heard: unknown[] = [];
    const sub = AppEventEmitter.addListener(AppEvents.CALL_GET_WAYPOINTS, (p) => heard.push(p));
    // Marks where the swap's own requests begin; the slice below leaves out those made while
    // mounting.
    const before = stand.requests().length;
    fireEvent.press(screen.getByTestId('booking-swap'));
    expect(store.getState().booking.waypoints).toEqual({ 0: VAN_MIEU, 1: HO_GUOM });
    // The event carries the exchanged slots themselves, the same map as in the store.
    expect(heard).toEqual([{ 0: VAN_MIEU, 1: HO_GUOM }]);
    sub.remove();

    // The count runs over the whole test: entry 0 belongs to the route as prepared and entry 1 to
    // the swapped one.
    await waitUntil(() => expect(stand.requests('/v2/service')).toHaveLength(2), 10000);
    // The estimate waits a moment once the services have come: move the clock until it is asked.
    const estimates = () => stand.requests('/v2/service/estimateByServices').length;
    // Each round lets the replies land and then moves the clock by one wait. After 20 rounds
    // without a second estimate it throws, so the loop cannot run forever.
    for (let step = 0; estimates() < 2; step += 1) {
      if (step === 20) throw new Error('the swapped route was never priced');
      await repliesLanded();
      await act(() => jest.advanceTimersByTimeAsync(ESTIMATE_WAIT_MS));
    }
    const after = stand
      .requests()
      .slice(before)
      .map((r) => r.path);
    // The services of the new pickup have to be asked for before they are priced.
    expect(after.indexOf('/v2/service')).toBeLessThan(
      after.indexOf('/v2/service/estimateByServices'),
    );
    // Query values arrive as text, hence the conversion of the coordinates.
    expect(stand.requests('/v2/service')[1]?.query).toMatchObject({
      latitude: String(VAN_MIEU.latitude),
      longitude: String(VAN_MIEU.longitude),
    });
    const priced = stand.requests('/v2/service/estimateByServices')[1]?.body as {
      waypoints: string;
    };
    // The waypoints travel as a JSON string with x as the latitude and y as the longitude, and the
    // new pickup comes first.
    expect(JSON.parse(priced.waypoints)).toEqual([
      { x: VAN_MIEU.latitude, y: VAN_MIEU.longitude },
      { x: HO_GUOM.latitude, y: HO_GUOM.longitude },
    ]);
    // The price of the swapped route comes in, and the busy layer goes a moment later.
    await repliesLanded();
    await act(() => jest.advanceTimersByTimeAsync(ESTIMATE_WAIT_MS));
    expect(screen.queryByTestId('g-spinner')).toBeNull();
  });

  // The three mode cases keep two set points, so only the flag can hide the swap there; the first
  // case has no flag and one point too many.
  it.each([
    ['three points', [HO_GUOM, BA_DINH, VAN_MIEU], {}],
    ['airport mode', [HO_GUOM, VAN_MIEU], { isAirport: true }],
    ['no-destination mode', [HO_GUOM, VAN_MIEU], { isNoDestination: true }],
    ['rental by the hour', [HO_GUOM, VAN_MIEU], { isRentalByHour: true }],
  ])('is not offered with %s', async (_, route, state) => {
    await mount(route, state);
    expect(screen.queryByTestId('booking-swap')).toBeNull();
  });

  // An empty object counts as a point not set. It spoils slot 1 but does no harm in slot 2, and
  // two set points in slots 1 and 2 do not count, as slot 0 is missing.
  it.each([
    [{ 0: HO_GUOM, 1: VAN_MIEU }, true],
    [{ 0: HO_GUOM }, false],
    [{ 0: HO_GUOM, 1: {} as Waypoint }, false],
    [{ 0: HO_GUOM, 1: VAN_MIEU, 2: {} as Waypoint }, true],
    [{ 1: HO_GUOM, 2: VAN_MIEU }, false],
  ])('two set points in slots 0 and 1 only: %j → %s', (slots, expected) => {
    expect(isSwappable(slots)).toBe(expected);
  });
});

describe('the location button', () => {
  it('toggles the map between the route and the position, its picture following', async () => {
    const felt = jest.spyOn(haptics, 'trigger');
    const { store } = await mount();
    // The picture goes with the mode: myLocation for MyLocation, fitJourney for FitMap.
    expect(iconOf('booking-my-location')).toBe(images.myLocation);
    fireEvent.press(screen.getByTestId('booking-my-location'));
    expect(mode(store)).toBe(MyLocationButtonType.FitMap);
    expect(iconOf('booking-my-location')).toBe(images.fitJourney);
    fireEvent.press(screen.getByTestId('booking-my-location'));
    expect(mode(store)).toBe(MyLocationButtonType.MyLocation);
    expect(iconOf('booking-my-location')).toBe(images.myLocation);
    expect(felt).toHaveBeenCalledTimes(2);
  });

  it('while a driver is searched for gives only the haptic', async () => {
    const felt = jest.spyOn(haptics, 'trigger');
    const { store } = await mount();
    act(() => {
      // During the search a press is still felt once, but the mode has to stay at MyLocation,
      // where it started.
      store.dispatch(BookingActions.updateTripStatus(TripState.FINDING));
    });
    fireEvent.press(screen.getByTestId('booking-my-location'));
    expect(felt).toHaveBeenCalledTimes(1);
    expect(mode(store)).toBe(MyLocationButtonType.MyLocation);
  });
});

describe('the chips', () => {
  it('"favoriteDriver" opens the chooser; airport mode has no book-for-another chip, even with "DAT_HO"', async () => {
    const { store } = await mount();
    screen.getByTestId('book-for-another-chip');
    const opened = jest.fn();
    const sub = AppEventEmitter.addListener(AppEvents.OPEN_MODAL_FAVORITE_DRIVER, opened);
    fireEvent.press(screen.getByTestId('favourite-driver-chip'));
    sub.remove();
    expect(opened).toHaveBeenCalledTimes(1);
    // No favourite driver has been chosen, so the chip offers nothing to clear.
    expect(screen.queryByTestId('favourite-driver-clear')).toBeNull();
    // Makes sure that the feature is on, so the chip's absence below can only come from airport
    // mode.
    expect(store.getState().kHomeScreens.data_config).toContain('DAT_HO');
    act(() => {
      store.dispatch(BookingActions.setIsAirport(true));
    });
    expect(screen.queryByTestId('book-for-another-chip')).toBeNull();
  });

  it('follow the feature codes', async () => {
    // Taken out before the mount, so that the configs loaded for it already lack both codes.
    await postControl(stand.at('/__control/features'), { omit: ['FAVORITE_DRIVER', 'DAT_HO'] });
    await mount();
    expect(screen.queryByTestId('favourite-driver-chip')).toBeNull();
    expect(screen.queryByTestId('book-for-another-chip')).toBeNull();
  });
});

it('the back button hides the pick-on-the-map layer and returns to the route input below', async () => {
  await mount();
  const heard: unknown[] = [];
  const sub = AppEventEmitter.addListener(EventApp.PICK_IN_MAP, (p) => heard.push(p));
  fireEvent.press(screen.getByTestId('booking-back'));
  // Can be removed right after the press, because the event is emitted within the press handler
  // itself.
  sub.remove();
  expect(heard).toEqual([{ visiable: false }]);
  await waitUntil(() => expect(currentRoute()?.name).toBe('SelectRouteDestination'));
  // One route is left: the booking screen was popped off, and no second route input was laid on
  // top.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'SelectRouteDestination',
  ]);
});
