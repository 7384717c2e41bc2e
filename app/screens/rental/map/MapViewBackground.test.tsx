/*
 * Tests the rental map inside a navigation tree with a test store, while the map, the haptics and
 * the clock are faked. prepare fills the store and loads services, open renders the screen and
 * runs the clock past the first fit, and small helpers then dispatch single changes. A typical
 * test changes the store, advances the clock and reads the calls that fakeMap recorded, or the
 * markers and lines it was given. Order matters: open empties the fakes at its end, so the calls a
 * test sees come after that point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { LOTTE, VNU } from '../../../../test/classicTrip';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import {
  MapActions as Commands,
  MarkerKeys,
  MMKVKeys,
  MyLocationButtonType,
  TripState,
  WaypointType,
} from '../../../config';
import { i18n } from '../../../i18n';
import { hapticCalls, resetFakeHaptics } from '../../../platform/haptics/fake';
import { fakeMap, resetFakeMap } from '../../../platform/map/fake';
import type { RootStackScreenProps } from '../../../navigation/types';
import { AppActions } from '../../../store/groups/AppActions';
import { AppStateActions } from '../../../store/groups/AppStateActions';
import { KCoreServicesActions } from '../../../store/groups/KCoreServicesActions';
import { actionTypes as tripTypes } from '../../../store/groups/KCoreTripActions';
import { actionTypes as vehicleTypes } from '../../../store/groups/KCoreVehiclesActions';
import { MapActions } from '../../../store/groups/MapActions';
import type { Service } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { TripStateUpdate } from '../../../store/slices/KorvoTripStateReducer';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import type { AppStore } from '../../../store/store';
import { MMKVManager } from '../../../utils/MMKVManager';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import {
  CAR_FETCH_DEBOUNCE_MS,
  createFitRoom,
  DRIVER_FIT_CLEAR_MS,
  DRIVER_FIT_DELAY_MS,
  FIT_DELAY_MS,
  FIT_GAP,
  MAP_REVEAL_MS,
} from '../../trip/map';
import { SelectServiceRentalView } from '../panel/SelectServiceRentalView';
import { MapViewBackground } from './MapViewBackground';
import { PulseView } from './PulseView';
import { FIRST_FIT_MS } from './useRentalCamera';

// jest hoists this call above the imports, so the factory has to require the fake itself. It
// yields the same module that hapticCalls is imported from, which lets the tests read what the map
// triggered.
jest.mock('../../../platform/haptics', () => require('../../../platform/haptics/fake'));

const stand = withStandIn();

function RentalScreen({ navigation }: RootStackScreenProps<'KorvoRental'>) {
  return (
    <>
      <MapViewBackground navigation={navigation} />
      <PulseView />
    </>
  );
}
const SCREENS = [
  { name: 'KorvoRental', component: RentalScreen },
  ...stubScreens(['SelectDestination']),
];

/** The map under the service panel, the two sharing what the fits keep clear. */
function RentalScreenWithPanel({ navigation }: RootStackScreenProps<'KorvoRental'>) {
  // createFitRoom is handed over as an initialiser, so it runs once and the map and the panel keep
  // the same room across renders.
  const [room] = useState(createFitRoom);
  return (
    <>
      <MapViewBackground navigation={navigation} fitRoom={room} />
      <SelectServiceRentalView onHeight={room.panelLaidOut} />
    </>
  );
}

const HERE = {
  latitude: 21.0288,
  longitude: 105.8525,
  address: 'Hồ Hoàn Kiếm',
  geocode: 'Hồ Hoàn Kiếm, Hà Nội',
  placeId: '',
  regionName: 'hanoi',
};
/**
 * In a tracking record x is the latitude and y the longitude, so this driver stands at 21.034
 * north, 105.79 east.
 */
const DRIVER = { x: 21.034, y: 105.79 };
const ROUTE = [
  { latitude: 21.0372, longitude: 105.7826 },
  { latitude: 21.035, longitude: 105.8 },
  { latitude: 21.0318, longitude: 105.8125 },
];

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The calls left out only read the map. Filtering them lets a test demand an empty list when the
 * camera must stay put.
 */
const moves = () =>
  fakeMap.calls().filter((c) => !['getCamera', 'getRegion', 'getMapBoundaries'].includes(c.method));

const trip = (store: AppStore, update: TripStateUpdate) =>
  act(() => {
    store.dispatch(KorvoTripStateActions.updateTripState(update));
  });
const phase = (store: AppStore, korvoTripState: TripState) => trip(store, { korvoTripState });
const command = (store: AppStore, mapAction: string) =>
  act(() => MapActions.updateMapState({ dispatch: store.dispatch, data: { mapAction } }));
const setApp = (store: AppStore, data: object) =>
  act(() => AppActions.updateAppState({ dispatch: store.dispatch, data }));
/**
 * Changes only the tracking record, not the trip's phase, because the driver's own fit goes by the
 * record's status. A test that needs both sets both. Passing null for the position leaves the
 * record without coordinates.
 */
function tracked(store: AppStore, status: TripState, at: object | null = DRIVER) {
  act(() => {
    store.dispatch({
      type: tripTypes.GET_TRIP_TRACKING_SUCCESS,
      data: { status, tracking: at },
    });
  });
}
/**
 * The fit answers to this flag turning true, so tests write false first to make the following true
 * a change.
 */
const directionsDone = (store: AppStore, isSuccess_getDirections: boolean) =>
  act(() =>
    MapActions.updateMapState({ dispatch: store.dispatch, data: { isSuccess_getDirections } }),
  );

/** A hire-a-driver trip between two Hanoi places, its services loaded, in `state`. */
async function prepare(state: TripState = TripState.SELECT_SERVICE) {
  const store = createTestStore();
  const { dispatch } = store;
  KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
  AppActions.updateAppState({ dispatch, data: { currentLocation: HERE } });
  dispatch(
    KorvoTripStateActions.updateTripState({
      waypointOne: VNU,
      waypointTwo: LOTTE,
      tripPointsDecoded: ROUTE,
    }),
  );
  await KCoreServicesActions.getServiceByCorp({
    dispatch,
    getState: () => store.getState(),
    regionName: 'hanoi',
    latitude: VNU.latitude,
    longitude: VNU.longitude,
  });
  // The service load asks for its first service's cars by itself.
  await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
  // Waits for the reply too, so a late one cannot land in the middle of a test and replace its
  // cars.
  await waitUntil(() => expect(store.getState().kCoreVehicles.is_getVehicles).toBe(false));
  // Written last, so nothing the loads put into the trip state can undo the phase a test asked
  // for, and the map's first render already sees it.
  dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: state }));
  return store;
}

/** The map over a prepared trip, past its first fit unless told. */
async function open(state?: TripState, { settle = true } = {}) {
  const store = await prepare(state);
  const rendered = renderScreens(SCREENS, { store });
  // Two waits add up here: the first fit is triggered after FIRST_FIT_MS, and the camera moves
  // FIT_DELAY_MS after that.
  if (settle) advance(FIRST_FIT_MS + FIT_DELAY_MS);
  resetFakeMap();
  resetFakeHaptics();
  return { ...rendered, store };
}

// The test device is a tall iPhone: its fits keep 34 more at the top.
const fitOf = (ids: string[], top: number, sides: number) => ({
  method: 'fitToSuppliedMarkers',
  args: [
    ids,
    {
      animated: true,
      edgePadding: {
        top: top + (isIphoneXorAbove() ? 34 : 0),
        bottom: 82,
        left: sides,
        right: sides,
      },
    },
  ],
});
/**
 * Top 70 becomes 104 on a tall iPhone, since fitOf adds 34 there; the bottom stays 82.
 */
const PICKUP_DROPOUT = fitOf([MarkerKeys.WaypointOne, MarkerKeys.WaypointTwo], 70, 45);
const PICKUP_DRIVER = fitOf([MarkerKeys.WaypointOne, MarkerKeys.MyDriver], 50, 20);
const DRIVER_DROPOUT = fitOf([MarkerKeys.MyDriver, MarkerKeys.WaypointTwo], 50, 25);
const TO_HERE = {
  method: 'animateToRegion',
  args: [expect.objectContaining({ latitude: HERE.latitude, longitude: HERE.longitude }), 500],
};
const successHaptics = () => hapticCalls.filter((h) => h.kind === 'notificationSuccess');

beforeEach(() => {
  stand.signIn();
  // These three stay real so that awaited requests and waitUntil can still finish while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening the map', () => {
  // With a record the fit has a driver to aim at; without one the expected list is empty, so not
  // even a fit on the pickup alone may happen.
  it.each([
    ['with', true, [expect.objectContaining(PICKUP_DRIVER)]],
    ['without', false, []],
  ])(
    'a still picture for 500 ms, then the map on the pickup; COMING %s a tracking record fits pickup and driver at 2300 ms',
    async (_, withRecord, expected) => {
      const { store } = await open(TripState.COMING, { settle: false });
      // Stops one millisecond short of the reveal to pin the exact moment: still picture now, map
      // after one more.
      advance(MAP_REVEAL_MS - 1);
      expect(screen.getByTestId('rental-map-still')).toBeTruthy();
      expect(screen.queryByTestId('rental-map')).toBeNull();
      advance(1);
      expect(fakeMap.view('rental-map').initialRegion).toMatchObject({
        latitude: VNU.latitude,
        longitude: VNU.longitude,
      });
      // A record whose own status asks for no fit of its own.
      if (withRecord) tracked(store, TripState.WAITING);
      // The reveal has already used MAP_REVEAL_MS, so this lands one millisecond before
      // FIRST_FIT_MS + FIT_DELAY_MS, counted from the opening. With the title's figures that is
      // 2299 ms.
      advance(FIRST_FIT_MS - MAP_REVEAL_MS + FIT_DELAY_MS - 1);
      expect(moves()).toEqual([]);
      advance(1);
      expect(moves()).toEqual(expected);
    },
  );

  it('the first fit follows the phase of its moment, not of the opening', async () => {
    const { store } = await open(TripState.COMING, { settle: false });
    advance(FIRST_FIT_MS - 1);
    // The phase changes one millisecond before the first fit is due. Entering FINDING moves the
    // camera at once, and the reset below drops that move so that only the first fit is left to
    // see.
    phase(store, TripState.FINDING);
    resetFakeMap();
    advance(1);
    expect(moves()).toEqual([expect.objectContaining({ method: 'fitToElements' })]);
  });

  it('unmounting with fits pending moves nothing and leaves no timer', async () => {
    const { store, unmount } = await open();
    command(store, Commands.FitPickupAndDropoutMarker);
    directionsDone(store, false);
    directionsDone(store, true);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(moves()).toEqual([]);
  });
});

describe('trip phases', () => {
  it.each([
    [TripState.SELECT_SERVICE, false],
    [TripState.NOT_FOUND, true],
    [TripState.CCANCELLED, true],
    [TripState.DCANCELLED, true],
    [TripState.ACANCELLED, true],
    [TripState.PCANCELLED, true],
  ])(
    'after FINDING, %s fits pickup and drop-off with a success pulse (position dot back: %s)',
    async (next, dot) => {
      const { store } = await open();
      // open starts in SELECT_SERVICE, so without this detour the first row would change nothing
      // and no fit would follow.
      phase(store, TripState.FINDING);
      // FINDING itself moves the camera to the pickup; that call is dropped here.
      resetFakeMap();
      phase(store, next);
      advance(FIT_DELAY_MS - 1);
      expect(moves()).toEqual([]);
      advance(1);
      expect(moves()).toEqual([expect.objectContaining(PICKUP_DROPOUT)]);
      expect(successHaptics()).toHaveLength(1);
      expect(fakeMap.view('rental-map').showsUserLocation).toBe(dot);
    },
  );

  it('FINDING moves to the pickup in 500 ms and hides the dot; WAITING and ARRIVED leave both', async () => {
    const { store } = await open();
    phase(store, TripState.FINDING);
    expect(moves()).toEqual([
      {
        map: 'rental-map',
        method: 'animateToRegion',
        args: [expect.objectContaining({ latitude: VNU.latitude, longitude: VNU.longitude }), 500],
      },
    ]);
    expect(fakeMap.view('rental-map').showsUserLocation).toBe(false);
    resetFakeMap();
    phase(store, TripState.WAITING);
    phase(store, TripState.ARRIVED);
    advance(1000);
    expect(moves()).toEqual([]);
    expect(fakeMap.view('rental-map').showsUserLocation).toBe(false);
  });

  it('COMING fits pickup and driver, JOURNEY driver and drop-off', async () => {
    const { store } = await open();
    // The record comes before the phase, so the driver is on hand when COMING asks for a fit
    // around it.
    tracked(store, TripState.COMING);
    phase(store, TripState.COMING);
    advance(FIT_DELAY_MS);
    phase(store, TripState.JOURNEY);
    advance(FIT_DELAY_MS);
    expect(moves().filter((m) => m.method === 'fitToSuppliedMarkers')).toEqual([
      expect.objectContaining(PICKUP_DRIVER),
      expect.objectContaining(DRIVER_DROPOUT),
    ]);
  });
});

describe('fit margins', () => {
  const paddingOn = (platform: string, windowWidth: number, windowHeight: number) => {
    let rows: { ios: object; android: object } | undefined;
    // A fresh module registry makes the config and getMapPadding load again with the mocked
    // device, instead of reusing the copies made for the test device.
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike mock, so it can use the arguments of paddingOn. The requires
      // below must come after it.
      jest.doMock('../../../platform/deviceInfo', () => ({
        getDeviceInfo: () => ({
          platform,
          isPad: false,
          osVersion: '1',
          windowWidth,
          windowHeight,
        }),
      }));
      const { SelectServiceViewHeight } = require('../../../config');
      const { getMapPadding } = require('../../trip/map/getMapPadding');
      rows = getMapPadding({ top: 70, bottom: SelectServiceViewHeight + 16, left: 45, right: 45 });
    });
    // isolateModules runs its callback synchronously, so rows is filled by now.
    return rows!;
  };

  // The iPhone X row shows the rule for tall iPhones: 70 + 34 = 104 at the top, the rest
  // unchanged. The Android row has the same window size as the X, so its larger margins come from
  // the platform alone.
  it.each([
    ['an iPhone 8', 'ios', 375, 667, 'ios', { top: 70, bottom: 82, left: 45, right: 45 }],
    ['an iPhone X', 'ios', 375, 812, 'ios', { top: 104, bottom: 82, left: 45, right: 45 }],
    [
      'Android 375 wide',
      'android',
      375,
      812,
      'android',
      { top: 310, bottom: 948, left: 195, right: 195 },
    ],
  ] as const)('pickup and drop-off on %s', (_, platform, w, h, row, expected) => {
    expect(paddingOn(platform, w, h)[row]).toEqual(expected);
  });
});

describe('room for the pins and the panel', () => {
  // The test renderer does not measure views, so sizes reach the code only through events sent by
  // hand.
  const layout = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  const lastFit = () => fakeMap.calls('fitToSuppliedMarkers').at(-1)?.args[1];

  async function openWithPanel(state: TripState) {
    const store = await prepare(state);
    renderScreens(
      [
        { name: 'KorvoRental', component: RentalScreenWithPanel },
        ...stubScreens(['SelectDestination']),
      ],
      { store },
    );
    advance(FIRST_FIT_MS + FIT_DELAY_MS);
    resetFakeMap();
    return store;
  }

  it("a fit keeps the pickup's whole bubble on screen and both pins above the panel", async () => {
    const store = await openWithPanel(TripState.SELECT_SERVICE);
    // A bubble of 180 reaches 90 to each side of its point; the panel stands 420 high.
    layout('pickup-bubble', 180, 85);
    layout('select-service-rental-view', 420, 420);
    command(store, Commands.FitPickupAndDropoutMarker);
    advance(FIT_DELAY_MS);
    const inset = fakeMap.view('rental-map').mapPadding!;
    // The map's mapPadding already keeps part of the room clear, so a fit asks only for the rest.
    // For the sides that is half the bubble, 90, plus the gap, less the inset; for the bottom it
    // is the panel's 420 plus the gap, less the inset.
    expect(lastFit()).toMatchObject({
      edgePadding: {
        top: 70 + (isIphoneXorAbove() ? 34 : 0),
        bottom: 420 + FIT_GAP - inset.bottom,
        left: 90 + FIT_GAP - inset.left,
        right: 90 + FIT_GAP - inset.right,
      },
    });
  });

  it('a hidden panel and a narrow bubble leave the margins as they are', async () => {
    const store = await openWithPanel(TripState.SELECT_SERVICE);
    // A bubble of 60 reaches only 30 to each side, which the ordinary margins and the map's own
    // inset already cover.
    layout('pickup-bubble', 60, 85);
    layout('select-service-rental-view', 420, 420);
    // COMING takes the panel off the screen, so the 420 measured just before must stop counting
    // towards the bottom margin.
    phase(store, TripState.COMING);
    tracked(store, TripState.COMING);
    command(store, Commands.FitPickupAndMyDriverMarker);
    advance(FIT_DELAY_MS);
    expect(screen.queryByTestId('select-service-rental-view')).toBeNull();
    expect(lastFit()).toEqual(PICKUP_DRIVER.args[1]);
  });
});

describe('camera commands and the location button', () => {
  it('the same command written twice gives one fit', async () => {
    const { store } = await open();
    command(store, Commands.FitPickupAndDropoutMarker);
    // Writes an equal value, which is no change to the stored command, so only the first write
    // leads to a fit.
    command(store, Commands.FitPickupAndDropoutMarker);
    advance(FIT_DELAY_MS);
    expect(moves()).toEqual([expect.objectContaining(PICKUP_DROPOUT)]);
  });

  it('from "MyLocation" the button goes to the position first, then fits pickup and drop-off', async () => {
    const { store } = await open();
    // On turning to FitMap the camera goes to the position at once, with no clock advance needed;
    // on turning back to MyLocation it fits the pins after the usual delay.
    setApp(store, { myLocationButtonType: MyLocationButtonType.FitMap });
    expect(moves()).toEqual([expect.objectContaining(TO_HERE)]);
    setApp(store, { myLocationButtonType: MyLocationButtonType.MyLocation });
    advance(FIT_DELAY_MS);
    expect(moves()).toEqual([
      expect.objectContaining(TO_HERE),
      expect.objectContaining(PICKUP_DROPOUT),
    ]);
  });

  it('a missing pickup becomes the position, which the map takes at its next redraw', async () => {
    const { store } = await open();
    trip(store, { waypointOne: null as never });
    expect(store.getState().korvoTripState.waypointOne).toMatchObject(HERE);
    expect(moves()).toEqual([]);
    // WAITING asks for no move of its own, as a test above shows, so the move seen now comes from
    // the redraw taking the new region. Its duration is 0, a jump.
    phase(store, TripState.WAITING);
    expect(moves()).toEqual([
      expect.objectContaining({
        method: 'animateToRegion',
        args: [expect.objectContaining({ latitude: HERE.latitude, longitude: HERE.longitude }), 0],
      }),
    ]);
  });

  it('directions turning true fit pickup and drop-off once, 500 ms later', async () => {
    const { store } = await open();
    directionsDone(store, false);
    directionsDone(store, true);
    advance(499);
    expect(moves()).toEqual([]);
    advance(1);
    expect(moves()).toEqual([expect.objectContaining(PICKUP_DROPOUT)]);
    advance(2000);
    expect(moves()).toHaveLength(1);
  });
});

describe('nearby cars', () => {
  // Ids start at 700, so 25 cars run from 700 to 724 and all match the three-digit pattern that
  // carMarkers looks for.
  const cars = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ driverId: 700 + i, x: 21.03 + i / 1000, y: 105.8 }));
  const reply = (store: AppStore, vehicles: unknown[]) =>
    act(() => {
      store.dispatch({ type: vehicleTypes.GET_VEHICLES_SUCCESS, data: { vehicles } });
    });
  const carMarkers = () => screen.queryAllByTestId(/^map-marker-7\d\d$/);
  const fetches = () => stand.requests('/vehicles');

  it('25 cars give 21 markers, unturned; a car without a position is left out', async () => {
    const { store } = await open();
    reply(store, cars(25));
    expect(carMarkers()).toHaveLength(21);
    expect(fakeMap.marker('700')).toMatchObject({ rotation: 0, zIndex: 1 });
    // Car 799 would match the pattern too, so a count of 2 out of 3 proves that the empty x kept
    // it off the map.
    reply(store, [{ driverId: 799, x: '', y: 105.8 }, ...cars(2)]);
    expect(carMarkers()).toHaveLength(2);
  });

  it('three service changes within a second ask once, 1500 ms after the last', async () => {
    const { store } = await open();
    const before = fetches().length;
    const services = store.getState().korvoTripState.currentGroupService?.services ?? [];
    // An id of its own shows in the query which of the three changes was asked for.
    const last = { ...(services[0] as Service), service_id: 4242 };
    for (const service of [services[0], services[1] ?? services[0], last]) {
      // The copy makes a new object, so the change is noticed even if the group has one service
      // and the same one is used twice.
      trip(store, { currentService: { ...(service as Service) } });
      advance(400);
    }
    // The loop's last step already spent 400 ms, so taking off 401 ends one millisecond short:
    // with 1500, 400 + 1099 = 1499 since the last change.
    advance(CAR_FETCH_DEBOUNCE_MS - 401);
    // Gives queued work a turn, so a request sent too early would be counted below.
    await waitUntil(() => true);
    expect(fetches()).toHaveLength(before);
    advance(1);
    await waitUntil(() => expect(fetches()).toHaveLength(before + 1));
    const { region } = store.getState().kCoreServices.data_getServiceByCorp as {
      region: { region_id: number };
    };
    // Values in a query string are text, hence the String calls. The position is the pickup's, not
    // the user's.
    expect(fetches()[before]?.query).toMatchObject({
      regionId: String(region.region_id),
      latitude: String(VNU.latitude),
      longitude: String(VNU.longitude),
      serviceId: '4242',
    });
  });

  it('a return to the foreground in JOURNEY fetches, and no car is drawn', async () => {
    const { store } = await open(TripState.JOURNEY);
    const before = fetches().length;
    act(() =>
      AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'active' } }),
    );
    advance(CAR_FETCH_DEBOUNCE_MS);
    await waitUntil(() => expect(fetches()).toHaveLength(before + 1));
    // Three cars with valid positions arrive, so an empty map is the phase's doing and not a lack
    // of data.
    reply(store, cars(3));
    expect(carMarkers()).toHaveLength(0);
  });
});

describe('pickup and drop-off pins', () => {
  it('bubbles show the first two comma parts, or a whole address without a comma', async () => {
    const { store } = await open();
    trip(store, {
      waypointOne: { ...VNU, address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội' },
      waypointTwo: { ...LOTTE, address: 'Lotte Center' },
    });
    expect(screen.getByTestId('pickup-bubble-text')).toHaveTextContent(
      '12 Lý Thường Kiệt, Hoàn Kiếm',
    );
    expect(screen.getByTestId('dropout-bubble-text')).toHaveTextContent('Lotte Center');
  });

  it('the pickup time shows "..." until the service has cars, then a bold number of minutes', async () => {
    // Saves the pickup as the user's location before rendering, so the minutes do not depend on an
    // unknown place.
    MMKVManager.set({
      key: MMKVKeys.userLocation,
      value: { coords: { latitude: VNU.latitude, longitude: VNU.longitude } },
    });
    const { store } = await open();
    const loaded = store.getState().korvoTripState.currentService as Service;
    const value = () => screen.getByTestId('pickup-time-value');
    trip(store, { currentService: { ...loaded, vehicles: [] } });
    expect(value()).toHaveTextContent('...');
    expect(StyleSheet.flatten(value().props.style).fontWeight).not.toMatch(/bold|700/);
    trip(store, { currentService: loaded });
    // The served cars stand a few hundred metres from the pickup.
    expect(value()).toHaveTextContent(/^[1-4]$/);
    expect(StyleSheet.flatten(value().props.style).fontWeight).toMatch(/bold|700/);
    expect(screen.getByTestId('pickup-time')).toHaveTextContent(
      new RegExp(i18n.t('minute').toLowerCase()),
    );
  });

  it.each([
    [MarkerKeys.WaypointOne, WaypointType.WaypointOne],
    [MarkerKeys.WaypointTwo, WaypointType.WaypointTwo],
  ])('a tap on %s in SELECT_SERVICE chooses it again; in COMING nothing', async (id, type) => {
    // COMING still draws both pins, so the first press reaches a marker but must lead nowhere; the
    // same marker then reacts once the phase allows it.
    const { store } = await open(TripState.COMING);
    fireEvent.press(screen.getByTestId(`map-marker-${id}`));
    expect(currentRoute()?.name).toBe('KorvoRental');
    phase(store, TripState.SELECT_SERVICE);
    fireEvent.press(screen.getByTestId(`map-marker-${id}`));
    expect(store.getState().selectWaypoints.waypointType).toBe(type);
    await waitUntil(() => expect(currentRoute()?.name).toBe('SelectDestination'));
  });

  it('while a driver is searched for the radar stands in for both pins', async () => {
    const { store } = await open();
    expect(screen.queryByTestId('finding-radar')).toBeNull();
    phase(store, TripState.FINDING);
    expect(fakeMap.marker(MarkerKeys.WaypointTwo)).toBeUndefined();
    // Holds on the iPhone these tests run as; on Android the pickup keeps an empty marker during
    // FINDING.
    expect(fakeMap.marker(MarkerKeys.WaypointOne)).toBeUndefined();
    expect(screen.getByTestId('rental-radar-pin')).toBeTruthy();
    // The shield over the map takes its presses.
    expect(screen.getByTestId('finding-shield').props.pointerEvents).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('finding-shield').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      zIndex: 1,
    });
    phase(store, TripState.COMING);
    expect(screen.queryByTestId('finding-radar')).toBeNull();
  });
});

describe('the driver', () => {
  // Logs changes of the map command with the milliseconds since this call. Date.now follows the
  // fake clock, so the times match what advance was given.
  function mapActionsOf(store: AppStore) {
    const seen: Array<[number, string]> = [];
    const start = Date.now();
    let last = store.getState().map.mapAction;
    // Subscribers run after any dispatch, whatever it changed, so the value is compared and
    // repeats are not logged.
    store.subscribe(() => {
      const value = store.getState().map.mapAction;
      if (value !== last) seen.push([Date.now() - start, value]);
      last = value;
    });
    return seen;
  }

  it('a COMING record asks for pickup and driver at 1000 ms and clears it at 1200 ms', async () => {
    const { store } = await open(TripState.COMING);
    const seen = mapActionsOf(store);
    tracked(store, TripState.COMING);
    advance(DRIVER_FIT_DELAY_MS + DRIVER_FIT_CLEAR_MS);
    expect(seen).toEqual([
      [DRIVER_FIT_DELAY_MS, Commands.FitPickupAndMyDriverMarker],
      [DRIVER_FIT_DELAY_MS + DRIVER_FIT_CLEAR_MS, ''],
    ]);
    // A hire-a-driver trip keeps the car at rotation 0, whatever orientation a record gives.
    expect(fakeMap.marker(MarkerKeys.MyDriver)).toMatchObject({
      coordinate: { latitude: DRIVER.x, longitude: DRIVER.y },
      rotation: 0,
      zIndex: 9,
    });
  });

  it('an ARRIVED record writes only the empty command', async () => {
    const { store } = await open(TripState.ARRIVED);
    // Leaves a command in place, because clearing an already empty one would be no change and seen
    // would stay empty.
    command(store, 'earlier');
    const seen = mapActionsOf(store);
    tracked(store, TripState.ARRIVED);
    advance(2000);
    expect(seen).toEqual([[DRIVER_FIT_DELAY_MS + DRIVER_FIT_CLEAR_MS, '']]);
  });

  it('a record without a position draws no driver', async () => {
    const { store } = await open(TripState.COMING);
    // The phase and the status both allow the driver here, so the missing position alone keeps it
    // off.
    tracked(store, TripState.COMING, null);
    expect(fakeMap.marker(MarkerKeys.MyDriver)).toBeUndefined();
  });
});

describe('route lines', () => {
  it('the route shows while the trip is chosen, the driver’s way from COMING until the journey', async () => {
    const { store } = await open();
    expect(fakeMap.polyline('pickup-to-dropout')).toMatchObject({
      coordinates: ROUTE,
      zIndex: 19,
      geodesic: true,
      tappable: false,
    });
    trip(store, { driverToPickupPointsDecoded: ROUTE });
    tracked(store, TripState.COMING);
    phase(store, TripState.COMING);
    expect(fakeMap.polyline('pickup-to-dropout')).toBeUndefined();
    expect(fakeMap.polyline('driver-to-pickup')).toMatchObject({ geodesic: true, strokeWidth: 3 });
    phase(store, TripState.JOURNEY);
    expect(fakeMap.polyline('driver-to-pickup')).toBeUndefined();
    expect(fakeMap.marker(MarkerKeys.MyDriver)).toBeDefined();
  });

  it('the moving line only while the map says so, over the grey one', async () => {
    const { store } = await open();
    // Turned off first, so the line cannot be a leftover from opening when it appears later.
    act(() =>
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { isShowAnimatingPolyline: false },
      }),
    );
    advance(500);
    expect(fakeMap.polyline('animating-route')).toBeUndefined();
    act(() =>
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { isShowAnimatingPolyline: true },
      }),
    );
    advance(120);
    // 20 is one above the route line's 19, which keeps the moving line on top while both are
    // drawn.
    expect(fakeMap.polyline('animating-route')).toMatchObject({ zIndex: 20, strokeWidth: 5 });
    expect(fakeMap.polyline('pickup-to-dropout')).toBeDefined();
  });

  it('the driver’s way is asked once a trip, however many records come', async () => {
    const directions = () => stand.requests('/maps/api/directions/json').length;
    const { store } = await open(TripState.COMING);
    const before = directions();
    tracked(store, TripState.COMING);
    await waitUntil(() => expect(directions()).toBe(before + 1));
    // New positions make these real changes of the record, yet they must not send a further
    // request for the same trip.
    tracked(store, TripState.COMING, { x: 21.036, y: 105.791 });
    tracked(store, TripState.COMING, { x: 21.037, y: 105.792 });
    await waitUntil(() => true);
    expect(directions()).toBe(before + 1);
  });
});
