import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { hanoiPlace } from '../../../test/places';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { AppActions, type CurrentLocation } from '../../store/groups/AppActions';
import { HomeScreensTypes } from '../../store/groups/HomeScreensActions';
import { KCorePlaceActions } from '../../store/groups/KCorePlaceActions';
import type { CustomerPaymentMethod, Service, Waypoint } from '../../store/records';
import { CommonActions } from '../../store/slices/CommonSlice';
import { BookingActions } from '../../store/slices/BookingSlice';
import type { AppStore } from '../../store/store';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { navigationRef } from '../../utils/NavigationService';
import { SEARCH_DELAY_MS } from './routeInput';
import { SelectRouteDestination } from './SelectRouteDestination';
import { ESTIMATE_WAIT_MS } from './useEstimatePrice';

const stand = withStandIn();

/**
 * The stubs are built once, when `SCREENS` is evaluated, so each keeps one component identity. A
 * function created anew per render would be a new component type to React and would remount its
 * screen.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
/**
 * Navigating to a name that is not registered leaves the current route unchanged, so the routes
 * the tests expect to reach need an entry here. Stubs suffice because the tests read the route's
 * name and params, not its content.
 */
const SCREENS = [
  { name: 'SelectRouteDestination', component: SelectRouteDestination },
  ...['BookingInTrip', 'CreateBookingTrip', 'BottomTabNavigator', 'PlaceAddNewSearch'].map(
    (name) => ({ name, component: stub(name) }),
  ),
];

/**
 * `address` stays short while `geocode` is the full line: 'Hồ Gươm' with 'Hà Nội' gives 'Hồ Gươm,
 * Hà Nội, Việt Nam'. The tests expect the row to show the long form and the waypoint to keep the
 * short one.
 */
const position = (
  latitude: number,
  longitude: number,
  address: string,
  city: string,
  regionName: string,
): CurrentLocation => ({
  latitude,
  longitude,
  address,
  geocode: `${address}, ${city}, Việt Nam`,
  placeId: '',
  regionName,
});
const HO_GUOM = position(21.0288, 105.8525, 'Hồ Gươm', 'Hà Nội', 'hanoi');
const DA_NANG = position(16.06, 108.22, 'Cầu Rồng', 'Đà Nẵng', 'danang');
// Inside Hanoi's service area, yet too far from Nội Bài for an airport transfer.
const FAR_SOUTH = position(20.58, 105.85, 'Ứng Hòa', 'Hà Nội', 'hanoi');

/**
 * A synchronous act flushes the updates made by the timers themselves. Work that waits for a reply
 * needs `advanceAndSettle` or `stepUntil`.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Moves the clock on and lets what it woke up finish inside the same act. */
const advanceAndSettle = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // The pause must use the real `setTimeout`: the global one is faked and would not fire until
    // somebody moved the clock, so this await would hang.
    await new Promise<void>((r) => jest.requireActual('timers').setTimeout(r, 20));
  });
/**
 * Returns the stored object itself, not a copy, so `toBe` between two reads shows that no write
 * replaced it.
 */
const waypoints = (store: AppStore) => store.getState().booking.waypoints;
/** Sends an app event and lets the handling it starts finish inside the same act. */
const emit = (event: string, payload?: unknown) =>
  act(async () => {
    AppEventEmitter.emit(event, payload);
    await new Promise<void>((r) => jest.requireActual('timers').setTimeout(r, 20));
  });

/**
 * Position, features, saved places and `prepare` all come before the render, because the opening
 * request already depends on them: rental, for example, asks with another type. The path pattern
 * is anchored at both ends, so `/v2/service` and `/service/airport` count but
 * `/v2/service/estimateByServices` does not. Exactly one match is required, so a doubled opening
 * request fails here too.
 */
async function open({
  at = HO_GUOM,
  prepare,
  features = [],
}: { at?: CurrentLocation; prepare?: (store: AppStore) => void; features?: string[] } = {}) {
  const store = createTestStore();
  AppActions.updateAppState({ dispatch: store.dispatch, data: { currentLocation: at } });
  store.dispatch({ type: HomeScreensTypes.GET_CONFIG_SUCCESS, features });
  await KCorePlaceActions.getPlace({ dispatch: store.dispatch });
  prepare?.(store);
  const rendered = renderScreens(SCREENS, { store });
  // The services of the position, asked at opening.
  await waitUntil(() =>
    expect(
      stand.requests().filter((r) => /^\/(v2\/)?service(\/airport)?$/.test(r.path)),
    ).toHaveLength(1),
  );
  // A pickup without service keeps its ids empty, so this wait may run out. The rejection is
  // swallowed to let `open` return for such positions as well; a test that needs services has to
  // assert them itself.
  await waitUntil(() => expect(store.getState().booking.serviceIds).not.toEqual([]), 1000).catch(
    () => undefined,
  );
  return rendered;
}

/** Types into a row and lets the search run. */
async function search(row: number, text: string) {
  // `row` is the slot number: 0 is the pickup, 1 the first destination.
  fireEvent.changeText(screen.getByTestId(`route-input-${row}`), text);
  advance(SEARCH_DELAY_MS);
  await waitUntil(() => expect(screen.queryByTestId('loading-global')).toBeNull());
}

/**
 * Moves the clock on in small steps while the stand-in answers in real time, until `check`
 * passes: for chains that mix timers and replies.
 */
const stepUntil = (check: () => void) =>
  waitUntil(() => {
    // The clock moves before each check, in steps of 20 ms. One large jump would not do, since a
    // timer that is only set once a reply lands does not exist yet at the time of the jump.
    act(() => jest.advanceTimersByTime(20));
    check();
  });

/** The estimate's two waits, with its reply in between. */
async function letEstimateRun(store: AppStore, path = '/v2/service/estimateByServices') {
  // Expects exactly one request on `path`, so a test can run this once per path unless it clears
  // the recorded requests in between.
  await stepUntil(() => expect(stand.requests(path)).toHaveLength(1));
  // The reply lands; the booking screen waits a further 500 ms.
  await waitUntil(() => expect(store.getState().booking.loadingEstimatePrice).toBe(false));
  // Nothing has moved the clock since the reply landed, so the wait before navigation cannot have
  // elapsed. Leaving the screen already here would mean that wait was skipped.
  expect(currentRoute()?.name).toBe('SelectRouteDestination');
  // The zero step lets the work started by the reply finish and set its timer; the full step after
  // it then has something to fire.
  await advanceAndSettle(0);
  await advanceAndSettle(ESTIMATE_WAIT_MS);
}

/**
 * The query form gives null instead of throwing, so a test can poll for the warning.
 */
const warning = () => screen.queryByTestId('toast-warning');

beforeEach(() => {
  stand.signIn();
  // Has to precede the render: a timer set while the real clock is installed would not follow
  // `advanceTimersByTime`.
  jest.useFakeTimers();
});
afterEach(() => {
  // The rows leave a keyboard dismissal behind them; it runs here, not in a later file.
  cleanup();
  // Runs while the fake clock is still installed, as timers pending on it would be lost after the
  // switch back. Only those already pending run, so a timer that sets itself again cannot loop
  // here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('opening the route input', () => {
  it('fills the pickup from the position and checks its services', async () => {
    const { store } = await open();
    expect(screen.getByTestId('route-input-0').props.value).toBe(HO_GUOM.geocode);
    expect(waypoints(store)[0]).toMatchObject({ latitude: 21.0288, longitude: 105.8525 });
    // Query values are compared as strings, since that is how they arrive in a URL.
    expect(stand.requests('/v2/service')[0]?.query).toMatchObject({
      latitude: '21.0288',
      longitude: '105.8525',
      regionName: 'hanoi',
      direction: 'to',
      type: 'TAXI',
    });
    expect(screen.getByText(i18n.t('chooseDestination'))).toBeTruthy();
    // Slots 0 and 1 are drawn at opening; a third row has to be added.
    expect(screen.queryByTestId('route-input-2')).toBeNull();
  });
});

describe('the place search', () => {
  it('asks once, 2000 ms after the last change; one character asks nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('route-input-1'), 'ho');
    // With the 2000 ms delay: 'ho' is typed at 0 and 'ho guom' at 1500, which restarts the wait.
    // At 3499 nothing has been sent, and the last millisecond, 3500, sends the one request.
    advance(SEARCH_DELAY_MS - 500);
    fireEvent.changeText(screen.getByTestId('route-input-1'), 'ho guom');
    advance(SEARCH_DELAY_MS - 1);
    expect(stand.requests('/maps/place/autocomplete/json')).toHaveLength(0);
    advance(1);
    await waitUntil(() => expect(screen.getByTestId('route-result-0')).toBeTruthy());
    const asked = stand.requests('/maps/place/autocomplete/json');
    // Comparing the whole array checks the count along with the content: a request for the
    // abandoned 'ho' would make it longer.
    expect(asked.map((r) => r.query)).toEqual([
      expect.objectContaining({
        input: 'ho guom',
        radius: '50000',
        components: 'country:VN',
        location: '21.0288,105.8525',
      }),
    ]);
    expect(screen.getByTestId('route-result-0')).toHaveTextContent(/Hồ Gươm/);

    fireEvent.changeText(screen.getByTestId('route-input-1'), 'h');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => true);
    // The one request is still that of 'ho guom'; the single character added none.
    expect(stand.requests('/maps/place/autocomplete/json')).toHaveLength(1);
    // The results of the last search stay.
    expect(screen.getByTestId('route-result-0')).toBeTruthy();
  });

  // The last column says whether the reply counts as "no place". An empty answer shows the
  // message, while a failed one falls back to the recommendations, so a server error is not
  // presented as a missing place.
  it.each([
    ['no place', () => undefined, true],
    [
      'a failed search',
      () => stand.force({ next: '500', path: '/maps/place/autocomplete/json' }),
      false,
    ],
  ])(
    'a search answered with %s says "no result" only when there is no place',
    async (_case, force, says) => {
      await open();
      force();
      fireEvent.changeText(screen.getByTestId('route-input-1'), 'zzqqxx');
      advance(SEARCH_DELAY_MS);
      // The request is awaited before the loader's absence, because the loader is also absent
      // before the search has begun.
      await waitUntil(() =>
        expect(stand.requests('/maps/place/autocomplete/json')).toHaveLength(1),
      );
      await waitUntil(() => expect(screen.queryByTestId('loading-global')).toBeNull());
      expect(screen.queryByTestId('route-no-result') !== null).toBe(says);
      expect(screen.queryByTestId('route-recommend') !== null).toBe(!says);
      if (says)
        expect(screen.getByTestId('route-no-result')).toHaveTextContent(i18n.t('noResultIsFound'));
      // A new text goes back to what shows without a search.
      fireEvent.changeText(screen.getByTestId('route-input-1'), '');
      advance(SEARCH_DELAY_MS);
      await waitUntil(() => expect(screen.getByTestId('route-recommend')).toBeTruthy());
    },
  );

  it('a prediction is located, priced, and the booking screen opens', async () => {
    const { store } = await open({
      prepare: (s) => {
        // An earlier choice of the passenger's, which the estimate replaces.
        s.dispatch(BookingActions.setCurrentPaymentMethod(-1));
        void s.dispatch(CommonActions.getPaymentGroupV2());
      },
    });
    // `prepare` started this request without awaiting it. Waiting here keeps the final check on
    // the payment method independent of which reply comes first.
    await waitUntil(() =>
      expect(store.getState().common.customerPayment.customerPaymentMethods).not.toEqual([]),
    );
    await search(1, 'ho guom');
    // From here the counts start at zero, so the requests checked below belong to the press on the
    // prediction.
    stand.standIn.control.clearRequests();
    fireEvent.press(screen.getByTestId('route-result-0'));
    await waitUntil(() => expect(stand.requests('/maps/place/details/json')).toHaveLength(1));
    expect(stand.requests('/maps/place/details/json')[0]?.query.fields).toBe('geometry');
    // The details reply comes in real time; the row then waits 100 ms before it announces.
    await stepUntil(() => expect(typeof waypoints(store)[1]?.latitude).toBe('number'));
    // The waypoint is stored but not yet priced: the estimate has a wait of its own, which
    // `letEstimateRun` goes through.
    expect(stand.requests('/v2/service/estimateByServices')).toHaveLength(0);

    await letEstimateRun(store);
    const body = stand.requests('/v2/service/estimateByServices')[0]?.body as Record<
      string,
      unknown
    >;
    const { latitude, longitude } = waypoints(store)[1] as Waypoint;
    // The waypoints travel as a JSON string inside the body, with `x` for latitude and `y` for
    // longitude. The pickup therefore reads x 21.0288, y 105.8525; the reverse order would put the
    // point elsewhere.
    expect(JSON.parse(String(body.waypoints))).toEqual([
      { x: 21.0288, y: 105.8525 },
      { x: latitude, y: longitude },
    ]);
    expect(body).toMatchObject({
      regionId: store.getState().booking.regionService?.region_id,
      type: 'TAXI',
      direction: 'to',
    });
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    // The method set at the start must have given way to one the estimated service accepts, so its
    // id is looked up in that service's own list.
    const allowed = (store.getState().booking.currentServices as Service).list_payment;
    const method = store.getState().booking.currentPaymentMethod as CustomerPaymentMethod;
    expect(allowed).toContain(method.payment_id);
  });

  it('a search still waiting when the screen goes is never sent', async () => {
    const { unmount } = await open();
    fireEvent.changeText(screen.getByTestId('route-input-1'), 'ho guom');
    // The search timer is still pending here. Twice the delay then passes, so a timer that
    // outlived the screen would have sent its request.
    unmount();
    advance(SEARCH_DELAY_MS * 2);
    await waitUntil(() => true);
    expect(stand.requests('/maps/place/autocomplete/json')).toHaveLength(0);
  });

  it('a prediction whose details fail is not stored, and the passenger is told', async () => {
    const { store } = await open();
    await search(1, 'ho guom');
    const before = waypoints(store);
    // Forced after the search has finished and for the details path alone, so the prediction
    // itself still arrives.
    stand.force({ next: '500', path: '/maps/place/details/json' });
    fireEvent.press(screen.getByTestId('route-result-0'));
    await waitUntil(() => expect(warning()).toBeTruthy());
    expect(warning()).toHaveTextContent(i18n.t('anErrorOccurredPleaseTryAgainLater'));
    // Leaves time for the row's 100 ms wait, so a late announcement of the failed place would show
    // up in the two checks below.
    advance(1000);
    expect(waypoints(store)).toBe(before);
    expect(stand.requests('/v2/service/estimateByServices')).toHaveLength(0);
  });
});

describe('extra destinations', () => {
  it('four rows, then slot 2 removed: the points close up, slot 2 has the focus, no price', async () => {
    const { store } = await open({ features: ['NHIEU_DIEM_DEN'] });
    // Two presses take the rows from two to four. That is the limit, so the add button disappears.
    fireEvent.press(screen.getByTestId('route-row-1-add'));
    fireEvent.press(screen.getByTestId('route-row-1-add'));
    expect(screen.queryByTestId('route-row-1-add')).toBeNull();
    expect(screen.getByTestId('route-row-3-remove')).toBeTruthy();
    // The event is a second way to add a row and must respect the same limit: no slot 4 appears.
    await emit(AppEvents.ADD_PLACE);
    expect(screen.queryByTestId('route-input-4')).toBeNull();

    act(() => {
      // Slots 1 to 3 get P1 at latitude 21.03, P2 at 21.04 and P3 at 21.05. Distinct addresses
      // make it visible which point moves when a slot is removed.
      for (const slot of [1, 2, 3]) {
        const data = hanoiPlace(21.02 + slot / 100, 105.85, `P${slot}`);
        store.dispatch(BookingActions.setWaypoints({ index: slot, data }));
      }
    });
    fireEvent.press(screen.getByTestId('route-row-2-remove'));
    // P2 goes and P3 moves from slot 3 to slot 2, so the keys stay contiguous from 0 without a
    // gap.
    expect(Object.keys(waypoints(store))).toEqual(['0', '1', '2']);
    expect(waypoints(store)[2]?.address).toBe('P3');
    expect(screen.queryByTestId('route-input-3')).toBeNull();
    expect(screen.getByTestId('route-row-2-remove')).toBeTruthy();
    // A removal is not a choice of place, so no estimate follows even after ample time.
    advance(2000);
    expect(stand.requests('/v2/service/estimateByServices')).toHaveLength(0);
    // The next choice fills slot 2.
    await emit('ON_PRESS_PLACE', { place: hanoiPlace(21.05, 105.84, 'Văn Miếu') });
    // The new place replaces P3, which shows that the focus stayed on slot 2 after the removal.
    expect(waypoints(store)[2]?.address).toBe('Văn Miếu');
  });
});

describe('a pickup without service', () => {
  it('locks the destination rows until a served saved place becomes the pickup', async () => {
    const { store } = await open({ at: DA_NANG });
    await waitUntil(() =>
      expect(screen.getByTestId('route-input-1').props.value).toBe(i18n.t('noServiceInHere')),
    );
    expect(screen.getByTestId('route-input-1-locked')).toBeTruthy();
    expect(screen.getByTestId('route-input-1').props.editable).toBe(false);
    // A tap on the locked row moves the focus to the pickup; the home chip then fills it.
    fireEvent.press(screen.getByTestId('route-row-1'));
    expect(
      within(screen.getByTestId('route-header')).getByText(i18n.t('enterYourPickup')),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-chip-home'));
    // The lock lifts once the services of the new pickup are known, which takes a reply, hence the
    // wait.
    await waitUntil(() =>
      expect(screen.getByTestId('route-input-1').props.value).not.toBe(i18n.t('noServiceInHere')),
    );
    expect(screen.queryByTestId('route-input-1-locked')).toBeNull();
    expect(waypoints(store)[0]?.regionName).toBe('hanoi');
    // One request per pickup, in the order the pickups were set; pressing the locked row asked
    // nothing.
    expect(stand.requests('/v2/service').map((r) => r.query.regionName)).toEqual([
      'danang',
      'hanoi',
    ]);
  });

  it('"continue" of a booking without destination says so and stays', async () => {
    await open({
      at: DA_NANG,
      prepare: (s) => s.dispatch(BookingActions.setIsNoDestination(true)),
    });
    // The missing service is already announced at opening. The press comes after that, and the
    // checks below require the same text and no change of route.
    await waitUntil(() => expect(warning()).toBeTruthy());
    fireEvent.press(screen.getByTestId('route-continue'));
    advance(1000);
    expect(warning()).toHaveTextContent(i18n.t('noServiceInHere'));
    expect(currentRoute()?.name).toBe('SelectRouteDestination');
  });
});

describe('rental by the hour', () => {
  it('has one row; a chosen pickup is priced as a rental', async () => {
    const { store } = await open({
      prepare: (s) => s.dispatch(BookingActions.setIsRentalByHour(true)),
    });
    expect(screen.queryByTestId('route-input-1')).toBeNull();
    // The services are asked for as 'RENTAL_TAXI', whereas the estimate below sends plain 'TAXI'
    // to a rental path of its own. The two types differ on purpose of the requests and must not be
    // merged.
    expect(stand.requests('/v2/service')[0]?.query.type).toBe('RENTAL_TAXI');
    await emit('ON_PRESS_PLACE', { place: hanoiPlace(21.0367, 105.8347, 'Lăng Bác') });
    await waitUntil(() => expect(store.getState().booking.regionService).toBeDefined());
    await letEstimateRun(store, '/v2/service/estimateRentalByServices');
    const body = stand.requests('/v2/service/estimateRentalByServices')[0]?.body;
    expect(body).toMatchObject({ type: 'TAXI' });
    // A rental has a pickup only, so the list holds a single point.
    expect(JSON.parse(String((body as { waypoints: string }).waypoints))).toEqual([
      { x: 21.0367, y: 105.8347 },
    ]);
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
  });
});

describe('the airport mode', () => {
  const airport = (s: AppStore) => s.dispatch(BookingActions.setIsAirport(true));

  it('lists the airports of the pickup region at the airport end; the swap turns the trip round', async () => {
    const { store } = await open({ prepare: airport });
    await waitUntil(() => expect(screen.getByTestId('airport-list')).toBeTruthy());
    // The list is asked for by region alone, and once, although the screen has been drawn several
    // times by now.
    expect(stand.requests('/airport/list-place').map((r) => r.query)).toEqual([
      { regionName: 'hanoi' },
    ]);
    expect(screen.queryByTestId('route-pick-on-map')).toBeNull();
    expect(screen.queryByTestId('route-row-1-add')).toBeNull();

    // Before the swap the pickup is in slot 0 with direction 'to'. Afterwards Hồ Gươm sits in slot
    // 1, direction is 'from' and slot 0 is the airport end.
    fireEvent.press(screen.getByTestId('route-swap'));
    expect(store.getState().booking.direction).toBe('from');
    expect(screen.getByTestId('route-input-1').props.value).toBe(HO_GUOM.geocode);
    expect(waypoints(store)[1]?.address).toBe('Hồ Gươm');
    // The focus went with the airport end, to the pickup row, and the list was asked again.
    await waitUntil(() => expect(screen.getByTestId('airport-list')).toBeTruthy());
    // One request from the opening and one after the swap.
    expect(stand.requests('/airport/list-place')).toHaveLength(2);
  });

  it('a route too long opens the dialog; "agree" books it as an ordinary ride', async () => {
    const { store } = await open({ at: FAR_SOUTH, prepare: airport });
    await waitUntil(() => expect(screen.getByTestId('Aiport_1')).toBeTruthy());
    fireEvent.press(screen.getByText('Terminal T1 (domestic)'));
    await letEstimateRun(store, '/service/estimateAirportByServices');
    await waitUntil(() => expect(screen.getByTestId('modal-error-message')).toBeTruthy());
    const refused = stand.requests('/service/estimateAirportByServices')[0];
    expect(refused?.body).toMatchObject({ direction: 'to' });
    expect(screen.getByTestId('modal-error-message')).toHaveTextContent(
      'The trip is too long for an airport transfer',
    );
    expect(currentRoute()?.name).toBe('SelectRouteDestination');

    // The ordinary estimate is refused too; the booking screen opens all the same.
    stand.force({ next: '500', path: '/v2/service/estimateByServices' });
    // The failure is forced before this press, because agreeing starts the service request and the
    // estimate without further input.
    fireEvent.press(screen.getByTestId('modal-error-agree'));
    expect(store.getState().booking.isAirport).toBe(false);
    // The count of one is the request made after agreeing: the airport mode's opening request went
    // to another path.
    await waitUntil(() => expect(stand.requests('/v2/service')).toHaveLength(1));
    await stepUntil(() => expect(stand.requests('/v2/service/estimateByServices')).toHaveLength(1));
    await stepUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
  });
});

describe('a change of destination', () => {
  it('returns the chosen place to the in-trip screen below; the route input under it stays out', async () => {
    const { store } = await open();
    act(() => navigationRef.navigate('BookingInTrip'));
    // The flag is set before the push, so the upper route input already mounts in change mode.
    act(() => {
      store.dispatch(BookingActions.setIsChangeWaypoint(true));
      navigationRef.dispatch(StackActions.push('SelectRouteDestination'));
    });
    // The screens below are hidden: the chip found is the upper route input's.
    await waitUntil(() => expect(screen.getByTestId('route-chip-work')).toBeTruthy());
    // A row added while the upper one is on show is added to it alone.
    await emit(AppEvents.ADD_PLACE);
    // Hidden elements are included so that the lower route input is searched too; a row added to
    // both screens would give two matches.
    expect(screen.queryAllByTestId('route-input-2', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    const before = waypoints(store);
    fireEvent.press(screen.getByTestId('route-chip-work'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookingInTrip'));
    expect(currentRoute()?.params).toMatchObject({ place: { text: expect.any(String) } });
    // The upper route input is popped and the existing in-trip screen receives the place. A second
    // 'BookingInTrip' on the stack would mean it had been pushed instead.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'SelectRouteDestination',
      'BookingInTrip',
    ]);
    advance(2000);
    expect(waypoints(store)).toBe(before);
    // The single request is that of the first opening: neither the upper screen nor the returned
    // place asked for services again.
    expect(stand.requests('/v2/service')).toHaveLength(1);
  });
});
