import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { hanoiPlace } from '../../../../test/places';
import { repliesLanded } from '../../../../test/replies';
import { withStandIn } from '../../../../test/standIn';
import { SEA_LABELS } from '../../../components/map';
import { MyLocationButtonType, TripState } from '../../../config/Constants';
import { fakeMap, resetFakeMap } from '../../../platform/map/fake';
import { hapticCalls } from '../../../platform/haptics/fake';
import { AppActions } from '../../../store/groups/AppActions';
import { routeEstimateWaypoints } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { AppStore } from '../../../store/store';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { decode } from '../../../utils/GeoUtils';
import { navigationRef } from '../../../utils/NavigationService';
import { MapViewBooking } from './MapViewBooking';
import { BOOKING_FIT_PADDING, layersOf } from './mapLayers';
import { MAP_FIT_DELAY_MS, MAP_PLACEHOLDER_MS } from './MapViewDefault';

// Jest lifts this call above the imports, so the factory loads the fake with require. The
// hapticCalls imported above is then the same array the map's code writes to.
jest.mock('../../../platform/haptics', () => require('../../../platform/haptics/fake'));

const stand = withStandIn();

/**
 * Latitude comes first. The region and request checks below repeat 21.0288 and 105.8525 as
 * literals, so they have to change along with this pickup.
 */
const HO_GUOM = hanoiPlace(21.0288, 105.8525, 'Hồ Gươm');
const VAN_MIEU = hanoiPlace(21.0276, 105.8355, 'Văn Miếu');

function RouteInputStub() {
  return <Text testID="stub-route-input">route input</Text>;
}
/**
 * 250 differs from the component's default of 200, so the padding check proves that the prop gets
 * through.
 */
function Booking() {
  return <MapViewBooking paddingBottom={250} />;
}
/**
 * The names matter: a pressed route point navigates to 'SelectRouteDestination', and openMap goes
 * to 'CreateBookingTrip'.
 */
const SCREENS = [
  { name: 'SelectRouteDestination', component: RouteInputStub },
  { name: 'CreateBookingTrip', component: Booking },
];

/**
 * Timers that fire here set React state, such as the swap from placeholder to map, so the clock
 * moves inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A Hanoi route with its services and prices loaded from the stand-in, as the route input leaves it. */
async function bookedRoute(): Promise<AppStore> {
  const store = createTestStore();
  store.dispatch(BookingActions.setWaypoints({ index: 0, data: HO_GUOM }));
  store.dispatch(BookingActions.setWaypoints({ index: 1, data: VAN_MIEU }));
  await store.dispatch(BookingActions.getServices({ pickup: HO_GUOM }));
  // Read after getServices has finished, because the estimate needs the region id that is in the
  // state by then.
  const { waypoints, regionService } = store.getState().booking;
  await store.dispatch(
    BookingActions.estimateByService({
      waypoints: routeEstimateWaypoints(waypoints),
      regionId: regionService?.region_id,
    }),
  );
  return store;
}

// The map sits on the create screen above the route input, as in the app.
function openMap(store: AppStore) {
  const rendered = renderScreens(SCREENS, { store });
  // The map mounts here, so its placeholder time counts from this navigation.
  act(() => navigationRef.navigate('CreateBookingTrip'));
  return rendered;
}

beforeEach(() => {
  stand.signIn();
  resetFakeMap();
  // Emptied in place, since the fake keeps writing to this same array.
  hapticCalls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the map's effects clear
  // their timers on the clock that made them. What is left then runs before real time returns.
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('which layers show in which trip state', () => {
  // Each row gives all four flags, as toEqual compares the whole object. Cars load and show only
  // in SELECT_SERVICE and FINDING; WAITING and ARRIVED show the line and the driver together.
  it.each([
    [
      TripState.SELECT_SERVICE,
      { routeLine: true, driver: false, vehicles: true, pointPressActs: true },
    ],
    [TripState.FINDING, { routeLine: true, driver: false, vehicles: true, pointPressActs: false }],
    [TripState.COMING, { routeLine: false, driver: true, vehicles: false, pointPressActs: false }],
    [TripState.JOURNEY, { routeLine: false, driver: true, vehicles: false, pointPressActs: false }],
    [TripState.WAITING, { routeLine: true, driver: true, vehicles: false, pointPressActs: false }],
    [TripState.ARRIVED, { routeLine: true, driver: true, vehicles: false, pointPressActs: false }],
    [
      TripState.CCANCELLED,
      { routeLine: true, driver: false, vehicles: false, pointPressActs: true },
    ],
    [
      TripState.NOT_FOUND,
      { routeLine: true, driver: false, vehicles: false, pointPressActs: true },
    ],
  ])('%s', (state, layers) => {
    expect(layersOf(state)).toEqual(layers);
  });
});

describe('the booking map while the service is chosen', () => {
  it('shows the points, the chosen service line and its nearby cars, then frames the route once', async () => {
    const store = await bookedRoute();
    const booking = store.getState().booking;
    const serviceId = booking.currentServices?.service_id;
    const polyline =
      serviceId === undefined ? undefined : booking.priceByServices[serviceId]?.polyline;
    // Without a polyline the line layer draws nothing, so a missing estimate fails here and not at
    // the later line check.
    expect(polyline).toBeTruthy();
    // Drops the requests made while the route was prepared, leaving only those the open map sends.
    stand.standIn.control.clearRequests();
    openMap(store);

    // A still picture first; the map comes after the placeholder's time.
    expect(screen.getByTestId('booking-map-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('booking-map')).toBeNull();
    advance(MAP_PLACEHOLDER_MS);
    expect(screen.getByTestId('booking-map')).toBeTruthy();
    // The region centres on the pickup, not on the passenger, and the bottom padding is the 250
    // given by Booking.
    expect(fakeMap.view('booking-map')).toMatchObject({
      initialRegion: { latitude: 21.0288, longitude: 105.8525, latitudeDelta: 0.019 },
      mapPadding: { top: 50, bottom: 250, left: 35, right: 35 },
      showsUserLocation: true,
      followsUserLocation: false,
    });

    expect(screen.getByTestId('map-marker-WaypointOne')).toHaveTextContent(HO_GUOM.geocode ?? '');
    expect(screen.getByTestId('map-marker-WaypointTwo')).toHaveTextContent(VAN_MIEU.geocode ?? '');
    expect(fakeMap.marker('WaypointOne')).toMatchObject({ zIndex: 9999 });
    // Decoded with the same precision, 5, as the layer uses; another precision would scale the
    // coordinates differently.
    expect(fakeMap.polyline('PickUpPoline')).toMatchObject({
      coordinates: decode(polyline, 5),
      strokeWidth: 5,
      zIndex: 19,
      geodesic: true,
    });
    for (const { id, lat, lng } of SEA_LABELS) {
      expect(fakeMap.marker(id)?.coordinate).toEqual({ latitude: lat, longitude: lng });
    }

    // Exactly one: service, region and pickup are already in the store when the markers mount, so
    // their effect has no later change to answer.
    await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
    expect(stand.requests('/vehicles')[0]?.query).toMatchObject({
      serviceId: String(serviceId),
      regionId: String(booking.regionService?.region_id),
      latitude: '21.0288',
      longitude: '105.8525',
    });
    // Compares the full set of parameter names, so an added or dropped one fails. Both sides are
    // sorted because their order does not matter.
    expect(Object.keys(stand.requests('/vehicles')[0]?.query ?? {}).sort()).toEqual(
      ['_simulatorLimit', 'latitude', 'longitude', 'regionId', 'serviceId', 'simulator'].sort(),
    );
    // The request is seen as it arrives; its reply lands a moment later.
    await waitUntil(() =>
      expect(store.getState().booking.vehicles?.length ?? 0).toBeGreaterThan(0),
    );
    // Taken from the store again, as the booking snapshot above was made before the cars arrived.
    const vehicles = store.getState().booking.vehicles ?? [];
    await waitUntil(() =>
      expect(screen.getByTestId(`map-marker-Vehicle-${vehicles[0]?.driverId}`)).toBeTruthy(),
    );

    // The fit timer starts only when the placeholder goes, so the route is framed 300 ms after
    // that, 800 ms after mounting.
    expect(fakeMap.calls('fitToSuppliedMarkers')).toHaveLength(0);
    advance(MAP_FIT_DELAY_MS);
    expect(fakeMap.calls('fitToSuppliedMarkers')).toEqual([
      expect.objectContaining({
        args: [
          ['WaypointOne', 'WaypointTwo'],
          { edgePadding: BOOKING_FIT_PADDING, animated: true },
        ],
      }),
    ]);
    // Well past both delays, a second fit would have shown up by now.
    advance(5000);
    expect(fakeMap.calls('fitToSuppliedMarkers')).toHaveLength(1);
  });

  it('a route point leads back to the route input, focused on that point', async () => {
    const store = await bookedRoute();
    openMap(store);
    advance(MAP_PLACEHOLDER_MS);
    const focused: unknown[] = [];
    const sub = AppEventEmitter.addListener(AppEvents.CALL_GET_FOCUS, (slot) => focused.push(slot));
    fireEvent.press(screen.getByTestId('map-marker-WaypointTwo'));
    sub.remove();
    // Slots count from 0, so WaypointTwo reports 1.
    expect(focused).toEqual([1]);
    expect(currentRoute()?.name).toBe('SelectRouteDestination');
  });

  it('the location button flies to the passenger, then frames the route with a haptic', async () => {
    const store = await bookedRoute();
    AppActions.updateAppState({
      dispatch: store.dispatch,
      data: {
        currentLocation: {
          ...HO_GUOM,
          geocode: HO_GUOM.geocode ?? null,
          regionName: 'hanoi',
          latitude: 21.03,
          longitude: 105.85,
        },
      },
    });
    openMap(store);
    // 500 + 300 ms lets the opening fit happen, and the reset then removes it from the record. The
    // counts below belong to the button alone.
    advance(MAP_PLACEHOLDER_MS + MAP_FIT_DELAY_MS);
    resetFakeMap();
    const press = (type: string) =>
      act(() =>
        AppActions.updateAppState({
          dispatch: store.dispatch,
          data: { myLocationButtonType: type },
        }),
      );

    // The value FitMap is the one that flies to the passenger: the effect fits the route for
    // values other than FitMap and moves the camera for values other than MyLocation.
    press(MyLocationButtonType.FitMap);
    expect(fakeMap.calls('animateToRegion')).toEqual([
      expect.objectContaining({
        args: [
          expect.objectContaining({ latitude: 21.03, longitude: 105.85, latitudeDelta: 0.019 }),
          500,
        ],
      }),
    ]);
    advance(MAP_FIT_DELAY_MS);
    expect(fakeMap.calls('fitToSuppliedMarkers')).toHaveLength(0);

    press(MyLocationButtonType.MyLocation);
    // At 299 ms nothing has happened; the next millisecond completes the 300 ms delay and brings
    // both the haptic and the fit.
    advance(MAP_FIT_DELAY_MS - 1);
    expect(fakeMap.calls('fitToSuppliedMarkers')).toHaveLength(0);
    advance(1);
    expect(fakeMap.calls('fitToSuppliedMarkers')).toHaveLength(1);
    expect(hapticCalls.map((h) => h.kind)).toEqual(['notificationSuccess']);
    // Still the one flight from the first press, so MyLocation framed the route without moving to
    // the passenger.
    expect(fakeMap.calls('animateToRegion')).toHaveLength(1);
  });
});

describe('the booking map during a trip', () => {
  it('FINDING keeps the camera still; COMING drops the line and the cars and shows the driver once tracked', async () => {
    const store = await bookedRoute();
    // Set before the map opens, because the map reads the phase once at mounting to decide on the
    // first fit.
    store.dispatch(BookingActions.updateState({ tripState: TripState.FINDING }));
    openMap(store);
    // 1800 ms in all, a full second beyond the moment at which a fit would have come.
    advance(MAP_PLACEHOLDER_MS + MAP_FIT_DELAY_MS + 1000);
    expect(fakeMap.calls('fitToSuppliedMarkers')).toHaveLength(0);
    await waitUntil(() => expect(store.getState().booking.vehicles?.length).toBeGreaterThan(0));
    const car = `map-marker-Vehicle-${store.getState().booking.vehicles?.[0]?.driverId}`;
    await waitUntil(() => expect(screen.getByTestId(car)).toBeTruthy());
    expect(screen.getByTestId('map-polyline-PickUpPoline')).toBeTruthy();
    // No going back to the route input while a driver is searched for.
    fireEvent.press(screen.getByTestId('map-marker-WaypointOne'));
    expect(currentRoute()?.name).toBe('CreateBookingTrip');

    // The phase changes while the driver's x is 0, which counts as no position, so the car stays
    // hidden though COMING allows it.
    act(() => {
      store.dispatch(BookingActions.updateState({ tripState: TripState.COMING }));
      store.dispatch(
        BookingActions.updateState({ tripDriver: { x: 0, y: 105.85, orientation: 30 } }),
      );
    });
    expect(screen.queryByTestId('map-polyline-PickUpPoline')).toBeNull();
    expect(screen.queryByTestId(car)).toBeNull();
    expect(screen.queryByTestId('map-marker-MyDriver')).toBeNull();

    // Only the position changes here; x becomes the latitude and y the longitude of the marker.
    act(() => {
      store.dispatch(
        BookingActions.updateState({ tripDriver: { x: 21.031, y: 105.851, orientation: 30 } }),
      );
    });
    expect(fakeMap.marker('MyDriver')).toMatchObject({
      coordinate: { latitude: 21.031, longitude: 105.851 },
      rotation: 30,
    });
    expect(screen.getByTestId('map-marker-WaypointOne')).toBeTruthy();
  });

  it('asks for no cars without a pickup region', async () => {
    const store = createTestStore();
    store.dispatch(BookingActions.setWaypoints({ index: 0, data: HO_GUOM }));
    await store.dispatch(BookingActions.getServices({ pickup: HO_GUOM }));
    // A region id of 0 is falsy, so the markers' effect returns before it dispatches getVehicle.
    // It has to be set before the map opens.
    act(() => {
      store.dispatch(
        BookingActions.setRegionService({
          ...store.getState().booking.regionService!,
          region_id: 0,
        }),
      );
    });
    stand.standIn.control.clearRequests();
    openMap(store);
    advance(MAP_PLACEHOLDER_MS);
    await repliesLanded();
    // A service is chosen and the pickup has coordinates, so the region alone is what holds the
    // request back.
    expect(store.getState().booking.currentServices?.service_id).toBeTruthy();
    expect(stand.requests('/vehicles')).toHaveLength(0);
  });
});
