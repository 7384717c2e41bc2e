import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { LOTTE, prepareClassicRoute, VNU } from '../../../../test/classicTrip';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import {
  MapActions as Commands,
  MarkerKeys,
  MyLocationButtonType,
  TripState,
  WaypointType,
} from '../../../config';
import { appState } from '../../../platform/appState';
import type { AppStateValue } from '../../../platform/appState/types';
import { fakeMap, resetFakeMap } from '../../../platform/map/fake';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { AppActions } from '../../../store/groups/AppActions';
import { actionTypes as vehicleTypes } from '../../../store/groups/KCoreVehiclesActions';
import { MapActions } from '../../../store/groups/MapActions';
import { AirportActions } from '../../../store/slices/AirportSlice';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import type { AppStore } from '../../../store/store';
import {
  CAR_FETCH_DEBOUNCE_MS,
  DRIVER_FIT_CLEAR_MS,
  DRIVER_FIT_DELAY_MS,
  FIT_DELAY_MS,
  FIT_GAP,
  MAP_REVEAL_MS,
} from '../../trip/map';
import { MapViewBackground } from './MapViewBackground';

const stand = withStandIn();

function MapScreen({ navigation }: RootStackScreenProps<'CreateTrip'>) {
  return <MapViewBackground navigation={navigation} />;
}
/**
 * The map is mounted under the route name the tap tests read back, and the two place screens are
 * stubs, enough for a navigation to land on.
 */
const SCREENS = [
  { name: 'CreateTrip', component: MapScreen },
  ...stubScreens(['SelectDestination', 'SelectAirportDestination']),
];

/**
 * A third place beside the route's two ends, so a move to the device cannot be mistaken for a move
 * to the pickup.
 */
const HERE = {
  latitude: 21.0288,
  longitude: 105.8525,
  address: 'Hồ Hoàn Kiếm',
  geocode: 'Hồ Hoàn Kiếm, Hà Nội',
  placeId: '',
  regionName: 'hanoi',
};
/**
 * In tracking data x is the latitude and y the longitude, as the marker check in the driver tests
 * spells out.
 */
const DRIVER = { x: 21.034, y: 105.79 };

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads of the camera, region and boundaries are recorded too; they are left out so that an empty
 * list means the camera stayed where it was.
 */
const moves = () =>
  fakeMap.calls().filter((c) => !['getCamera', 'getRegion', 'getMapBoundaries'].includes(c.method));

function command(store: AppStore, mapAction: string) {
  act(() => MapActions.updateMapState({ dispatch: store.dispatch, data: { mapAction } }));
}
function phase(store: AppStore, state: TripState) {
  act(() => {
    store.dispatch(BookingActions.updateTripStatus(state));
  });
}
/**
 * Dispatches the fulfilled action by hand, so a driver position lands in the store at once and
 * without a request.
 */
function driverAt(store: AppStore, tracking: object) {
  act(() => {
    store.dispatch(
      BookingActions.trackingDriver.fulfilled({ code: 0, message: '', data: { tracking } }, 'r', {
        tripId: 't',
      }),
    );
  });
}
function setApp(store: AppStore, data: object) {
  act(() => AppActions.updateAppState({ dispatch: store.dispatch, data }));
}

/** A priced Hanoi route, its directions loaded and the device at the lake. */
async function prepare() {
  const store = createTestStore();
  await prepareClassicRoute(store);
  // Needs no act: nothing is rendered yet that could react to the store.
  AppActions.updateAppState({ dispatch: store.dispatch, data: { currentLocation: HERE } });
  return store;
}

/** The map over a prepared route; revealed unless told. */
async function open({ reveal = true } = {}) {
  const store = await prepare();
  // Loaded before the map mounts, so the route counts as already known: the map sends no
  // directions request of its own, and no arrival of directions adds a fit to the tests.
  await MapActions.getDirections({
    dispatch: store.dispatch,
    getState: () => store.getState(),
    startLat: VNU.latitude,
    startLng: VNU.longitude,
    desLat: LOTTE.latitude,
    desLng: LOTTE.longitude,
  });
  // Prices must be in before the first render, because the route line depends on the price entry
  // of the chosen service.
  await waitUntil(() => expect(store.getState().booking.loadingEstimatePrice).toBe(false));
  const rendered = renderScreens(SCREENS, { store });
  if (reveal) advance(MAP_REVEAL_MS);
  // Drops whatever the map did while mounting and at the reveal; from here on the recorded calls
  // belong to the test.
  resetFakeMap();
  return { ...rendered, store };
}

/**
 * The bottom and the sides are compared exactly, while objectContaining leaves the top padding
 * open. The marker ids are compared in order, pickup before drop-off and driver before drop-off.
 */
const fitOf = (ids: string[], sides: number) => ({
  method: 'fitToSuppliedMarkers',
  args: [
    ids,
    {
      animated: true,
      edgePadding: expect.objectContaining({ bottom: 82, left: sides, right: sides }),
    },
  ],
});
/**
 * Each pair of markers has its own side padding, so a fit with the right markers but another
 * pair's margins fails too.
 */
const PICKUP_DROPOUT = fitOf([MarkerKeys.WaypointOne, MarkerKeys.WaypointTwo], 45);
const PICKUP_DRIVER = fitOf([MarkerKeys.WaypointOne, MarkerKeys.MyDriver], 20);
const DRIVER_DROPOUT = fitOf([MarkerKeys.MyDriver, MarkerKeys.WaypointTwo], 25);
const TO_HERE = {
  method: 'animateToRegion',
  args: [expect.objectContaining({ latitude: HERE.latitude, longitude: HERE.longitude }), 500],
};
const FIT_ALL = { method: 'fitToElements', args: [{ animated: true }] };

beforeEach(() => {
  stand.signIn();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('camera commands', () => {
  // The second column is the delay before the move: 0 for the two commands that act at once,
  // FIT_DELAY_MS for the three marker fits. The driver is placed for all five rows, though only
  // two of them need it.
  it.each([
    [Commands.BackToMyLocation, 0, TO_HERE],
    [Commands.FitAllElementsInMap, 0, FIT_ALL],
    [Commands.FitPickupAndDropoutMarker, FIT_DELAY_MS, PICKUP_DROPOUT],
    [Commands.FitPickupAndMyDriverMarker, FIT_DELAY_MS, PICKUP_DRIVER],
    [Commands.FitMyDriverAndDropoutMarker, FIT_DELAY_MS, DRIVER_DROPOUT],
  ])(
    '%s moves the camera %i ms later, once for the same value twice',
    async (value, after, move) => {
      const { store } = await open();
      driverAt(store, DRIVER);
      command(store, value);
      // For a delayed fit this stops one millisecond short and expects silence; the advance(1)
      // below then completes the delay. A row with delay 0 has already moved, so it skips the
      // check.
      if (after > 0) {
        advance(after - 1);
        expect(moves()).toEqual([]);
      }
      advance(1);
      // The store already holds this value, so nothing changes for the map. The full delay that
      // follows would reveal a second move.
      command(store, value);
      advance(FIT_DELAY_MS);
      expect(moves()).toEqual([expect.objectContaining(move)]);
    },
  );

  // A command is a value that stays in the store, so it can still be read when the map appears.
  // The phase change and the button press are passing events, and the 2000 ms after the reveal
  // show that neither is caught up on.
  it('a command held at the reveal moves once then; moves asked before it are dropped', async () => {
    const { store } = await open({ reveal: false });
    advance(MAP_REVEAL_MS - 1);
    phase(store, TripState.NOT_FOUND);
    setApp(store, { myLocationButtonType: MyLocationButtonType.FitMap });
    command(store, Commands.FitPickupAndDropoutMarker);
    advance(1);
    expect(screen.getByTestId('classic-map')).toBeTruthy();
    advance(2000);
    expect(moves()).toEqual([expect.objectContaining(PICKUP_DROPOUT)]);
  });

  // The first move is immediate and the second waits for the fit delay, so the list also proves
  // that the later button value does not replace the earlier move.
  it('the location button: FitMap goes back to the device, MyLocation fits the route', async () => {
    const { store } = await open();
    setApp(store, { myLocationButtonType: MyLocationButtonType.FitMap });
    setApp(store, { myLocationButtonType: MyLocationButtonType.MyLocation });
    advance(FIT_DELAY_MS);
    expect(moves()).toEqual([
      expect.objectContaining(TO_HERE),
      expect.objectContaining(PICKUP_DROPOUT),
    ]);
  });

  // Covers both ways of going to the device, command and button, and then a fit that names a
  // driver marker which is not on the map.
  it('without a known device position, and without a driver, nothing moves', async () => {
    const { store } = await open();
    setApp(store, { currentLocation: { latitude: null, longitude: null } });
    command(store, Commands.BackToMyLocation);
    setApp(store, { myLocationButtonType: MyLocationButtonType.FitMap });
    command(store, Commands.FitPickupAndMyDriverMarker);
    advance(FIT_DELAY_MS);
    expect(moves()).toEqual([]);
  });

  it('a missing pickup becomes the device position, and new directions then bring no fit', async () => {
    const { store } = await open();
    // The prepared store already has this flag set. It has to drop to false first, or setting it
    // to true below would be no change and no arrival.
    act(() =>
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { isSuccess_getDirections: false },
      }),
    );
    // Both changes share one act, so the map meets the missing pickup and the new directions
    // together.
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ waypointOne: null as never }));
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { isSuccess_getDirections: true },
      });
    });
    expect(store.getState().korvoTripState.waypointOne).toMatchObject(HERE);
    // Twice the 500 ms after which new directions would normally bring a fit, so a late one would
    // show up here.
    advance(1000);
    expect(moves()).toEqual([]);
  });

  it('new directions fit pickup and drop-off 500 ms after they arrive', async () => {
    const { store } = await open();
    // Lowers the flag that preparation left true, so that raising it again counts as an arrival.
    act(() =>
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { isSuccess_getDirections: false },
      }),
    );
    act(() =>
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { isSuccess_getDirections: true },
      }),
    );
    // 499 + 1 pins the delay from both sides: nothing one millisecond early, the fit exactly on
    // time.
    advance(499);
    expect(moves()).toEqual([]);
    advance(1);
    expect(moves()).toEqual([expect.objectContaining(PICKUP_DROPOUT)]);
  });
});

describe('room for the address bubbles', () => {
  // Sends a layout event by hand, since no real layout runs in the test and a bubble would
  // otherwise have no measured size.
  const layout = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  // The options of the latest fit, or undefined when there was none.
  const lastFit = () => fakeMap.calls('fitToSuppliedMarkers').at(-1)?.args[1];

  it('a bubble wider than the margins widens both sides of the fit; a narrow one does not', async () => {
    const { store } = await open();
    // A bubble of 180 reaches 90 to each side of its point.
    layout('dropout-bubble', 180, 85);
    command(store, Commands.FitPickupAndDropoutMarker);
    advance(FIT_DELAY_MS);
    // The map's own padding already keeps part of each side free, so the fit asks only for the
    // rest: 90 for half the bubble, plus the gap, minus the inset of that side.
    const inset = fakeMap.view('classic-map').mapPadding!;
    expect(lastFit()).toMatchObject({
      edgePadding: { left: 90 + FIT_GAP - inset.left, right: 90 + FIT_GAP - inset.right },
    });

    // Half of 60 is 30, less than the usual side margin, so the margins go back to the default 45
    // and the earlier width of 180 leaves no trace.
    layout('dropout-bubble', 60, 85);
    // Clears the command first; the same value set twice in a row would bring no second fit.
    command(store, '');
    command(store, Commands.FitPickupAndDropoutMarker);
    advance(FIT_DELAY_MS);
    expect(lastFit()).toEqual(PICKUP_DROPOUT.args[1]);
  });
});

describe('booking phases', () => {
  it('FINDING goes to the pickup and hides the dot; COMING fits pickup and driver and shows it', async () => {
    const { store } = await open();
    phase(store, TripState.FINDING);
    // Checked without advancing the clock: the move to the pickup has no delay, unlike the marker
    // fits.
    expect(moves()).toEqual([
      {
        map: 'classic-map',
        method: 'animateToRegion',
        args: [expect.objectContaining({ latitude: VNU.latitude, longitude: VNU.longitude }), 500],
      },
    ]);
    expect(fakeMap.view('classic-map').showsUserLocation).toBe(false);
    driverAt(store, DRIVER);
    // Forgets the move to the pickup, so the list below holds only what COMING caused.
    resetFakeMap();
    phase(store, TripState.COMING);
    advance(FIT_DELAY_MS);
    expect(moves()).toEqual([expect.objectContaining(PICKUP_DRIVER)]);
    expect(fakeMap.view('classic-map').showsUserLocation).toBe(true);
  });

  it('JOURNEY fits everything at once, then driver and drop-off', async () => {
    const { store } = await open();
    driverAt(store, DRIVER);
    phase(store, TripState.JOURNEY);
    // The overview comes with the phase change itself; the closer fit on driver and drop-off
    // follows only after the delay.
    expect(moves()).toEqual([expect.objectContaining(FIT_ALL)]);
    advance(FIT_DELAY_MS);
    expect(moves()).toEqual([
      expect.objectContaining(FIT_ALL),
      expect.objectContaining(DRIVER_DROPOUT),
    ]);
  });

  it.each([
    TripState.SELECT_SERVICE,
    TripState.NOT_FOUND,
    TripState.DCANCELLED,
    TripState.CCANCELLED,
  ])('after FINDING, %s fits pickup and drop-off', async (next) => {
    const { store } = await open();
    phase(store, TripState.FINDING);
    // The move to the pickup belongs to FINDING and is checked elsewhere; only the answer to the
    // next phase counts here.
    resetFakeMap();
    phase(store, next);
    advance(FIT_DELAY_MS);
    expect(moves()).toEqual([expect.objectContaining(PICKUP_DROPOUT)]);
    // Only the cancellations and not-found bring the dot back.
    expect(fakeMap.view('classic-map').showsUserLocation).toBe(next !== TripState.SELECT_SERVICE);
  });

  // The clock does not move between the changes and the unmount, so delayed fits are still waiting
  // when the map goes. A timer left behind would fire against a screen that no longer exists.
  it('every timer ends with the map', async () => {
    const { store, unmount } = await open();
    driverAt(store, DRIVER);
    phase(store, TripState.COMING);
    command(store, Commands.FitPickupAndDropoutMarker);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('nearby cars', () => {
  // Ids count up from 700, so 25 cars run from 700 to 724. x is a string and y a number on
  // purpose: the marker check expects a numeric latitude from either form.
  const cars = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      driverId: 700 + i,
      x: String(21.03 + i / 1000),
      y: 105.8,
      orientation: 90,
    }));
  // Puts the success action straight into the store, so the drawing tests need neither the
  // debounce nor a request.
  const reply = (store: AppStore, vehicles: unknown[]) =>
    act(() => {
      store.dispatch({ type: vehicleTypes.GET_VEHICLES_SUCCESS, data: { vehicles } });
    });
  // Car ids are the only marker ids of this shape, so the pins and the driver are not counted.
  const carMarkers = () => screen.queryAllByTestId(/^map-marker-7\d\d$/);

  it('a service change then a pickup change ask once, 1500 ms after the second', async () => {
    const { store } = await open();
    // Lets the request caused by the mount go out first, so the count starts from a known 1.
    advance(CAR_FETCH_DEBOUNCE_MS);
    await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
    const second = store.getState().korvoTripState.currentGroupService?.services[1];
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ currentService: second ?? null }));
    });
    // Two thirds of the way through the debounce. Had the pickup change not restarted the wait, a
    // request would leave 500 ms later.
    advance(1000);
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ waypointOne: LOTTE }));
    });
    advance(CAR_FETCH_DEBOUNCE_MS - 1);
    // Gives a request sent too early the chance to arrive before the count is read; without it the
    // unchanged count would prove little.
    await waitUntil(() => true);
    expect(stand.requests('/vehicles')).toHaveLength(1);
    advance(1);
    await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(2));
    // One request carries both changes, the second service and the new pickup. Query values travel
    // as text, hence the String calls.
    expect(stand.requests('/vehicles')[1]?.query).toMatchObject({
      regionId: String(store.getState().booking.regionService?.region_id),
      latitude: String(LOTTE.latitude),
      longitude: String(LOTTE.longitude),
      serviceId: String(second?.service_id),
    });
  });

  it('a return to the foreground asks again while the map screen has the focus only', async () => {
    const listeners = new Set<(state: AppStateValue) => void>();
    // Must be in place before the map mounts, because the components subscribe then. The returned
    // function removes the listener, as a real unsubscribe would.
    jest.spyOn(appState, 'subscribe').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    try {
      await open();
      const foreground = (state: AppStateValue) =>
        act(() => listeners.forEach((listener) => listener(state)));
      advance(CAR_FETCH_DEBOUNCE_MS);
      await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
      foreground('active');
      advance(CAR_FETCH_DEBOUNCE_MS);
      await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(2));
      // The place screen opens over the map.
      fireEvent.press(screen.getByTestId(`map-marker-${MarkerKeys.WaypointOne}`));
      // The map stays mounted under the place screen, so its listeners still exist; only the focus
      // has moved away.
      await waitUntil(() => expect(currentRoute()?.name).toBe('SelectDestination'));
      // Going through 'background' makes the second 'active' a true return rather than a repeat of
      // the same value.
      foreground('background');
      foreground('active');
      advance(CAR_FETCH_DEBOUNCE_MS);
      await waitUntil(() => true);
      expect(stand.requests('/vehicles')).toHaveLength(2);
    } finally {
      // In finally, so a failed expectation cannot leave the replaced subscribe in place for the
      // tests that follow.
      jest.restoreAllMocks();
    }
  });

  it('a pickup without coordinates asks for nothing', async () => {
    const { store } = await open();
    // This comes while the request from the mount is still waiting in the debounce. The new call
    // takes its place and then stops at the coordinate check, which is why the count is 0 and not
    // 1.
    act(() => {
      store.dispatch(
        KorvoTripStateActions.updateTripState({
          waypointOne: { ...VNU, latitude: '', longitude: '' },
        }),
      );
    });
    advance(CAR_FETCH_DEBOUNCE_MS);
    await waitUntil(() => true);
    expect(stand.requests('/vehicles')).toHaveLength(0);
  });

  it('draws the first 21 cars in the choice and search phases only, unrotated for RENTAL', async () => {
    const { store } = await open();
    reply(store, cars(25));
    // 25 cars go in and 21 are drawn; the rest of the reply is ignored.
    expect(carMarkers()).toHaveLength(21);
    expect(fakeMap.marker('700')).toMatchObject({
      coordinate: { latitude: 21.03, longitude: 105.8 },
      rotation: 90,
      zIndex: 1,
    });
    phase(store, TripState.COMING);
    expect(carMarkers()).toHaveLength(0);
    // The reply stayed in the store through COMING, so the cars return without a new one.
    phase(store, TripState.NOT_FOUND);
    act(() => KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' }));
    // The same car had rotation 90 above; only the service type has changed.
    expect(fakeMap.marker('700')?.rotation).toBe(0);
  });
});

describe('pickup and drop-off pins', () => {
  // The airport flag is tried on the drop-off, where it changes the place screen that opens but
  // not the waypoint type being chosen.
  it.each([
    ['pickup', false, WaypointType.WaypointOne, 'SelectDestination'],
    ['drop-off', false, WaypointType.WaypointTwo, 'SelectDestination'],
    ['drop-off', true, WaypointType.WaypointTwo, 'SelectAirportDestination'],
  ])('a %s tap (airport %s) chooses %s again on %s', async (pin, airport, type, route) => {
    const { store } = await open();
    if (airport)
      act(() => {
        store.dispatch(AirportActions.setAirportEnable(true));
      });
    const id = pin === 'pickup' ? MarkerKeys.WaypointOne : MarkerKeys.WaypointTwo;
    fireEvent.press(screen.getByTestId(`map-marker-${id}`));
    // The waypoint type tells the place screen which end it is choosing, so it is checked along
    // with the route.
    expect(store.getState().selectWaypoints.waypointType).toBe(type);
    await waitUntil(() => expect(currentRoute()?.name).toBe(route));
  });

  it.each([TripState.FINDING, TripState.COMING, TripState.JOURNEY])(
    'in %s a tap does nothing',
    async (state) => {
      const { store } = await open();
      phase(store, state);
      fireEvent.press(screen.getByTestId(`map-marker-${MarkerKeys.WaypointTwo}`));
      // The route name alone would miss a late navigation, but a tap that works changes it in the
      // other phases.
      expect(currentRoute()?.name).toBe('CreateTrip');
    },
  );

  it('bubbles show the first two comma parts, the arrow only while choosing', async () => {
    const { store } = await open();
    act(() => {
      store.dispatch(
        KorvoTripStateActions.updateTripState({
          waypointTwo: { ...LOTTE, address: 'Lotte Center, 54 Liễu Giai, Ba Đình' },
        }),
      );
    });
    expect(screen.getByTestId('pickup-bubble-text')).toHaveTextContent(VNU.address);
    // The address is cut at its commas and 'Ba Đình' is dropped. The second part keeps its leading
    // blank after the joining comma and blank, hence the two spaces.
    expect(screen.getByTestId('dropout-bubble-text')).toHaveTextContent(
      'Lotte Center,  54 Liễu Giai',
    );
    expect(screen.getByTestId('dropout-bubble-arrow')).toBeTruthy();
    phase(store, TripState.FINDING);
    expect(screen.queryByTestId('dropout-bubble-arrow')).toBeNull();
  });
});

describe('the driver', () => {
  it('in COMING each position fits pickup and driver 1000 ms later and clears it 200 ms after', async () => {
    const { store } = await open();
    phase(store, TripState.COMING);
    // A new object with the same numbers still counts as a new position.
    driverAt(store, { x: DRIVER.x, y: DRIVER.y });
    const mapAction = () => store.getState().map.mapAction;
    advance(DRIVER_FIT_DELAY_MS - 1);
    expect(mapAction()).toBe('');
    advance(1);
    expect(mapAction()).toBe(Commands.FitPickupAndMyDriverMarker);
    // A repeated command value moves the camera only once, so it has to be cleared before the next
    // position can ask for the same fit.
    advance(DRIVER_FIT_CLEAR_MS);
    expect(mapAction()).toBe('');
    // x has become the latitude and y the longitude. The high zIndex keeps the driver above the
    // nearby cars, which sit at 1.
    expect(fakeMap.marker(MarkerKeys.MyDriver)).toMatchObject({
      coordinate: { latitude: DRIVER.x, longitude: DRIVER.y },
      rotation: 0.5,
      zIndex: 9999,
    });
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toContain(
      images.cabYellowTaxiCar,
    );
  });

  it('a phase change before the fit unmounts the car, and no fit follows', async () => {
    const { store } = await open();
    phase(store, TripState.COMING);
    driverAt(store, DRIVER);
    // Arrives before DRIVER_FIT_DELAY_MS has passed. The position is still in the store, but the
    // car and its waiting timer go with the phase, so even 2000 ms later no command is set.
    phase(store, TripState.WAITING);
    advance(2000);
    expect(store.getState().map.mapAction).toBe('');
    expect(fakeMap.marker(MarkerKeys.MyDriver)).toBeUndefined();
  });
});

describe('route lines', () => {
  it('the priced line and the growing line show before the trip, never in COMING or JOURNEY', async () => {
    const { store } = await open();
    expect(fakeMap.polyline('priced-route')?.coordinates.length).toBeGreaterThan(1);
    // The growing line gains its points over time, so the clock has to run before it has any.
    advance(200);
    expect(fakeMap.polyline('animating-route')?.coordinates.length).toBeGreaterThan(0);
    phase(store, TripState.COMING);
    expect(fakeMap.polyline('priced-route')).toBeUndefined();
    phase(store, TripState.JOURNEY);
    expect(fakeMap.polyline('animating-route')).toBeUndefined();
    phase(store, TripState.FINISHED);
    // The lines come back once the ride is over, which shows that they are hidden by phase and
    // that their data was kept.
    expect(fakeMap.polyline('priced-route')).toBeDefined();
  });

  it('no price entry for the chosen service: no line, even with directions', async () => {
    const { store } = await open();
    // Keeps the rest of the service and changes only its id to one without a price entry, so the
    // missing price is the sole difference from the test above.
    act(() => {
      store.dispatch(
        KorvoTripStateActions.updateTripState({
          currentService: {
            ...store.getState().korvoTripState.currentService!,
            service_id: 999999,
          },
        }),
      );
    });
    expect(fakeMap.polyline('priced-route')).toBeUndefined();
    expect(screen.queryByTestId('map-polyline-animating-route')).toBeNull();
  });

  it('directions are asked once the map shows, and only while none are loaded', async () => {
    const directions = () => stand.requests('/maps/api/directions/json').length;
    const { unmount } = await open();
    // This one request was made by open itself, before the render; the map found directions loaded
    // and added none.
    expect(directions()).toBe(1);
    unmount();
    const store = await prepare();
    renderScreens(SCREENS, { store });
    advance(MAP_REVEAL_MS);
    await waitUntil(() => expect(directions()).toBe(2));
    // They fit pickup and drop-off once in.
    await waitUntil(() => expect(store.getState().map.isSuccess_getDirections).toBe(true));
    // Clears the moves made so far; the wait for the fit starts when the directions arrive, so 500
    // ms from here completes it.
    resetFakeMap();
    advance(500);
    expect(moves()).toEqual([expect.objectContaining(PICKUP_DROPOUT)]);
    // The route's prices come in after it.
    await repliesLanded();
  });
});
