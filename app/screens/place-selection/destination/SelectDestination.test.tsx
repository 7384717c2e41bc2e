import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { withStandIn } from '../../../../test/standIn';
import { TripState, WaypointType } from '../../../config';
import { i18n, type TextKey } from '../../../i18n';
import { AppActions } from '../../../store/groups/AppActions';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import type { Waypoint } from '../../../store/records';
import { AlertHelper } from '../../../utils/AlertHelper';
import { navigationRef } from '../../../utils/NavigationService';
import { SelectDestination } from './SelectDestination';
import { BACK_DELAY_MS, SERVICE_CHECK_DELAY_MS } from './useSelectDestination';
import { SEARCH_DELAY_MS } from './useSearchBoxes';
import { hanoiPlace as hanoi } from '../../../../test/places';
import { stubScreens } from '../../../../test/screens';

/**
 * Shared by the tests below, which read its recorded requests, slow a reply with `force` or edit
 * the catalog it answers from.
 */
const stand = withStandIn();

/**
 * Only the place screen is real. The stubs are there so that leaving it has a route to land on,
 * whose name `currentRoute` then reports.
 */
const SCREENS = [
  { name: 'SelectDestination', component: SelectDestination },
  ...stubScreens(['BottomTabNavigator', 'BookingScreen', 'CreateTrip', 'KorvoRental']),
];

/**
 * The three pickups differ in latitude, so the latitude in a request's query tells which of them
 * it was sent for.
 */
const VNU = hanoi(21.0372, 105.7826, 'Đại học Quốc gia Hà Nội');
const LOTTE = hanoi(21.0318, 105.8125, 'Lotte Center Hà Nội');
const HO_GUOM = hanoi(21.0288, 105.8525, 'Hồ Gươm');

/**
 * Wrapped in `act` so that the state updates of the timers that fall due are rendered before the
 * next expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Writes the pickup straight into the waypoint slice, with no search or row tap, so a test sees
 * just how the screen reacts to the changed store.
 */
const choosePickup = (store: AppStore, place: Waypoint | null) =>
  act(() =>
    SelectWaypointsActions.setState({
      dispatch: store.dispatch,
      state: { waypointOneSelect: place },
    }),
  );

/**
 * Everything is put in the store before the render, because several tests check what the screen
 * makes of it on mount.
 */
function open({
  prepare,
  changeWaypoint,
}: { prepare?: (store: AppStore) => void; changeWaypoint?: boolean } = {}) {
  const store = createTestStore();
  KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'BOOKING' });
  // Runs after the BOOKING default, so a test can replace it, as the hire-a-driver test does with
  // RENTAL.
  prepare?.(store);
  // Leaving `changeWaypoint` out opens the screen with no params at all, which is a different case
  // from passing false.
  return renderScreens(SCREENS, {
    store,
    initialParams: changeWaypoint === undefined ? undefined : { changeWaypoint },
  });
}

/** The hardware back key, as the system sends it to the newest listener. */
let hardwareBack: Parameters<typeof BackHandler.addEventListener>[1] | undefined;

beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
  jest.useFakeTimers();
  // Each registration overwrites the last, so `hardwareBack` is the newest listener. The returned
  // `remove` does nothing: the handler stays in the variable after its screen has gone, until
  // another one registers.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    hardwareBack = handler;
    return { remove: () => undefined };
  });
});
afterEach(() => {
  // Puts the real clock back, and the line after it the real `BackHandler.addEventListener`, so
  // neither leaks into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the record anew on each call, so a count is that of the moment. The hire-a-driver services
 * have another path and are not among these.
 */
const serviceRequests = () => stand.requests('/v2/service');

describe('the services of the pickup', () => {
  // On the fake clock the changes fall at 0, 200 and 400 ms, so with a wait of 500 ms the request
  // is due at 900. A wait that did not restart with each change would have sent one at 500, before
  // the check made at 899.
  it('a burst of pickup changes asks once, 500 ms after the last, for the last', async () => {
    const { store } = open();
    choosePickup(store, VNU);
    advance(200);
    choosePickup(store, LOTTE);
    advance(200);
    choosePickup(store, HO_GUOM);
    advance(SERVICE_CHECK_DELAY_MS - 1);
    // The condition holds at once; awaiting it gives pending promises a turn, so that a request
    // already under way would be counted by the next line.
    await waitUntil(() => true);
    expect(serviceRequests()).toHaveLength(0);
    advance(1);
    await waitUntil(() => expect(store.getState().korvoTripState.currentService).not.toBeNull());
    // Comparing the whole list checks the number and the place together: a request for either
    // earlier pickup would add an entry.
    expect(serviceRequests().map((r) => r.query.latitude)).toEqual([String(HO_GUOM.latitude)]);
    expect(store.getState().korvoTripState.currentGroupService).not.toBeNull();
    // The cars are asked for once the service is known, so their query has to carry the id of the
    // service that the reply put in the store.
    await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
    expect(stand.requests('/vehicles')[0]?.query).toMatchObject({
      latitude: String(HO_GUOM.latitude),
      serviceId: String(store.getState().korvoTripState.currentService?.service_id),
    });
  });

  it('the hire-a-driver flow asks its own services only', async () => {
    const { store } = open({
      prepare: (s) =>
        KServicesActions.setTypeService({ dispatch: s.dispatch, typeService: 'RENTAL' }),
    });
    choosePickup(store, VNU);
    advance(SERVICE_CHECK_DELAY_MS);
    await waitUntil(() => expect(stand.requests('/service/byCorp')).toHaveLength(1));
    // The service type picks one path or the other; asking both would leave an entry here.
    expect(serviceRequests()).toHaveLength(0);
    // The cars of the pickup are asked for too.
    await repliesLanded();
  });

  it('a region without groups says so and clears the service; the cars are still asked', async () => {
    const { state } = stand.standIn;
    // Only the TAXI groups are taken out; groups of other kinds stay in the catalog, so the screen
    // has to cope with a reply that lacks just the kind it needs.
    state.catalog.groups = state.catalog.groups.filter((g) => g.kind !== 'TAXI');
    // The trip starts at the service step, so that its return to the destination step shows as a
    // change.
    const { store } = open({
      prepare: (s) =>
        s.dispatch(
          KorvoTripStateActions.updateTripState({ korvoTripState: TripState.SELECT_SERVICE }),
        ),
    });
    choosePickup(store, VNU);
    advance(SERVICE_CHECK_DELAY_MS);
    await waitUntil(() => expect(store.getState().korvoTripState.isNoService).toBe(true));
    expect(store.getState().korvoTripState).toMatchObject({
      currentService: null,
      korvoTripState: TripState.SELECT_DESTINATION,
    });
    expect(AlertHelper.lastestAlert).toMatchObject({
      title: i18n.t('alert'),
      message: i18n.t('noServiceInHere'),
    });
    await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
    // With the service cleared there is no id to send; the request goes out all the same, without
    // that field.
    expect(stand.requests('/vehicles')[0]?.query.serviceId).toBeUndefined();
    await repliesLanded();
  });

  it('the reply for an earlier pickup, landing after the newer one, changes nothing', async () => {
    const { store } = open();
    // The delay of 2000 ms outlasts the 500 ms check of the second pickup, so the first reply is
    // still on its way when the second request is sent. Only the next request is slowed, which
    // lets the newer reply overtake it.
    stand.force({ next: 'slow', delayMs: 2000, path: '/v2/service' });
    choosePickup(store, VNU);
    advance(SERVICE_CHECK_DELAY_MS);
    await waitUntil(() => expect(serviceRequests()).toHaveLength(1));
    // The passenger moves the pickup to Hồ Chí Minh City while Hanoi's services are on their way.
    choosePickup(store, {
      ...HO_GUOM,
      latitude: 10.7769,
      longitude: 106.7009,
      regionName: 'hochiminh',
    });
    advance(SERVICE_CHECK_DELAY_MS);
    await waitUntil(() => expect(store.getState().booking.regionService?.name).toBe('hochiminh'));
    await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
    // Taken once the newer services are in and their cars have been asked for. The later `toBe`
    // checks compare by identity, so even an equal object written again by the late reply would
    // fail them.
    const settled = store.getState().korvoTripState;

    // Lets the held reply fall due. Without this the test would end before the case it is about.
    advance(2000);
    await waitUntil(() => expect(stand.requests('/v2/service')).toHaveLength(2));
    await repliesLanded();
    expect(store.getState().booking.regionService?.name).toBe('hochiminh');
    expect(store.getState().korvoTripState.currentService).toBe(settled.currentService);
    expect(store.getState().korvoTripState.currentGroupService).toBe(settled.currentGroupService);
    // A late reply must not ask for cars either, so the count stays at the one request of the
    // newer pickup.
    expect(stand.requests('/vehicles')).toHaveLength(1);
  });

  it('opens on the phone position as pickup, then asks its services', async () => {
    const { store } = open({
      prepare: (s) =>
        AppActions.updateAppState({
          dispatch: s.dispatch,
          data: {
            currentLocation: {
              latitude: 21.0288,
              longitude: 105.8525,
              address: 'Hồ Gươm',
              geocode: HO_GUOM.geocode ?? null,
              placeId: 'p',
              regionName: 'hanoi',
            },
          },
        }),
    });
    // Read straight after the render with no time passed: the known position becomes the pickup on
    // mount, and the step moves on to the second waypoint, which is why the title asks for the
    // destination.
    expect(store.getState().selectWaypoints).toMatchObject({
      waypointOneSelect: { latitude: HO_GUOM.latitude, address: 'Hồ Gươm' },
      waypointType: WaypointType.WaypointTwo,
    });
    // The pickup lives in two slices, the waypoint selection and the trip; both must have received
    // it.
    expect(store.getState().korvoTripState.waypointOne.address).toBe('Hồ Gươm');
    expect(screen.getByText(i18n.t('chooseDestination'))).toBeTruthy();
    advance(SERVICE_CHECK_DELAY_MS);
    await waitUntil(() => expect(serviceRequests()).toHaveLength(1));
    expect(serviceRequests()[0]?.query).toMatchObject({ regionName: 'hanoi' });
    await repliesLanded();
  });

  it('without a pickup or a known position nothing is asked', async () => {
    open();
    advance(SERVICE_CHECK_DELAY_MS * 2);
    // Seeing this request arrive shows that requests had time to leave, so the zero below is not
    // merely a check made too early.
    await waitUntil(() => expect(stand.requests('/place')).toHaveLength(1));
    expect(serviceRequests()).toHaveLength(0);
  });
});

describe('the title', () => {
  // The last two rows cover the fallback: no step at all, and a string that names no step, both
  // read like the second waypoint.
  it.each<[string | null, TextKey]>([
    [WaypointType.WaypointOne, 'selectPickUpPoint'],
    [WaypointType.WaypointTwo, 'chooseDestination'],
    [WaypointType.WaypointThree, 'chooseSecondDestination'],
    [WaypointType.WaypointFour, 'chooseThirdDestination'],
    [null, 'chooseDestination'],
    ['Somewhere', 'chooseDestination'],
  ])('step %p reads %p', (waypointType, key) => {
    open({
      prepare: (s) =>
        SelectWaypointsActions.setState({
          dispatch: s.dispatch,
          state: { waypointType },
        }),
    });
    expect(screen.getByText(i18n.t(key))).toBeTruthy();
  });
});

describe('the list area', () => {
  it("a search that finds no place says so, in place of the passenger's own places", async () => {
    const { store } = open({
      prepare: (s) =>
        SelectWaypointsActions.setState({
          dispatch: s.dispatch,
          state: { waypointType: WaypointType.WaypointTwo },
        }),
    });
    // The starting point for the swap: the own places are on screen before the search replaces
    // them.
    expect(screen.getByTestId('recommended-places')).toBeTruthy();
    // The first text of two characters starts no search; the next change does.
    fireEvent.changeText(screen.getByTestId('search-box-destination'), 'zz');
    fireEvent.changeText(screen.getByTestId('search-box-destination'), 'zzqqxx');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => expect(store.getState().map.is_zeroResultsPlace).toBe(true));
    expect(screen.getByTestId('no-result-found')).toHaveTextContent(i18n.t('noResultIsFound'));
    expect(screen.queryByTestId('recommended-places')).toBeNull();
    // Emptying the box brings the own places back at once; the clock is not moved here, so this
    // must not wait for the search delay.
    fireEvent.changeText(screen.getByTestId('search-box-destination'), '');
    expect(screen.getByTestId('recommended-places')).toBeTruthy();
  });
});

describe('leaving and pick mode', () => {
  const pickMode = (store: AppStore) => store.getState().korvoTripState.isPickInMap;

  it('the header action enters pick mode with the chosen places as pins, the lists give way', () => {
    const { store } = open({
      prepare: (s) =>
        SelectWaypointsActions.setState({
          dispatch: s.dispatch,
          state: { waypointOneSelect: VNU, focusInputWaypoint: WaypointType.WaypointTwo },
        }),
    });
    fireEvent.press(screen.getByTestId('select-destination-pick-on-map'));
    expect(pickMode(store)).toBe(true);
    // The chosen pickup is copied into the pick fields, an unset destination arrives as null
    // rather than keeping an older pin, and the focus set above is emptied.
    expect(store.getState().selectWaypoints).toMatchObject({
      waypointOnePick: VNU,
      waypointTwoPick: null,
      focusInputWaypoint: '',
    });
    expect(screen.getByTestId('pick-in-map-view')).toBeTruthy();
    expect(screen.queryByTestId('search-boxes')).toBeNull();
    expect(screen.queryByTestId('recommended-places')).toBeNull();
    expect(screen.queryByTestId('select-destination-pick-on-map')).toBeNull();
  });

  // The chosen pickup is VNU and the trip's is LOTTE, so the final trip pickup tells whether the
  // chosen one was carried over. The second column is `isNoServicePlace`: false carries VNU over,
  // true leaves LOTTE.
  it.each([
    ['a pickup with service comes back as the trip pickup', false, VNU],
    ['a pickup without service leaves the trip pickup', true, LOTTE],
  ])('back in pick mode, 300 ms later: %s', (_, noService, tripPickup) => {
    const { store } = open({
      prepare: (s) => {
        s.dispatch(
          KorvoTripStateActions.updateTripState({ isPickInMap: true, waypointOne: LOTTE }),
        );
        SelectWaypointsActions.setState({
          dispatch: s.dispatch,
          state: { waypointOneSelect: VNU, isNoServicePlace: noService },
        });
      },
    });
    fireEvent.press(screen.getByTestId('select-destination-header-left'));
    advance(BACK_DELAY_MS - 1);
    // At 299 ms the mode must still be on; the next millisecond ends it.
    expect(pickMode(store)).toBe(true);
    advance(1);
    expect(pickMode(store)).toBe(false);
    expect(store.getState().korvoTripState.waypointOne).toEqual(tripPickup);
    // Back in pick mode ends the mode alone. The passenger stays on this screen and gets the
    // search boxes again; a further back would leave it.
    expect(currentRoute()?.name).toBe('SelectDestination');
    expect(screen.getByTestId('search-boxes')).toBeTruthy();
  });

  // The param decides the way out: true returns to the booking, false to the tabs. The route is
  // checked at 299 ms, when nothing may have moved, and again at 300.
  it.each([
    [true, 'BookingScreen'],
    [false, 'BottomTabNavigator'],
  ])('back with changeWaypoint %p leads to %s after 300 ms', (changeWaypoint, next) => {
    open({ changeWaypoint });
    fireEvent.press(screen.getByTestId('select-destination-header-left'));
    advance(BACK_DELAY_MS - 1);
    expect(currentRoute()?.name).toBe('SelectDestination');
    advance(1);
    expect(currentRoute()?.name).toBe(next);
  });

  it('pick mode ends with the screen, the hardware back key included', () => {
    // Starts on the tabs instead of using `open`, so the place screen lies on top of another route
    // and going back has somewhere to lead.
    const { store } = renderScreens(SCREENS, { initialRouteName: 'BottomTabNavigator' });
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: true }));
    });
    // Opened from the tabs.
    act(() => navigationRef.navigate('SelectDestination'));
    expect(screen.getByTestId('pick-in-map-view')).toBeTruthy();
    let consumed: boolean | null | undefined;
    act(() => {
      // If no listener had been registered, the optional call would leave `consumed` undefined and
      // the check for true would fail.
      consumed = hardwareBack?.({} as never);
    });
    // True tells the system that the press has been dealt with, so it does not carry out its own
    // default for the key.
    expect(consumed).toBe(true);
    expect(currentRoute()?.name).toBe('BottomTabNavigator');
    // The clock has not been moved since the key press: this way out takes effect at once, unlike
    // the header arrow with its 300 ms.
    expect(pickMode(store)).toBe(false);
  });
});
