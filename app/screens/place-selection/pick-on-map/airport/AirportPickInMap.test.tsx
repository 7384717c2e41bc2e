import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  createTestStore,
  currentRoute,
  renderScreens,
  waitUntil,
} from '../../../../../test/render';
import { repliesLanded } from '../../../../../test/replies';
import { HO_GUOM, VNU, streetRegion as region } from '../../../../../test/places';
import { stubScreens } from '../../../../../test/screens';
import { withStandIn } from '../../../../../test/standIn';
import { WaypointType } from '../../../../config';
import { fakeMap, resetFakeMap } from '../../../../platform/map/fake';
import { AppActions } from '../../../../store/groups/AppActions';
import type { Waypoint } from '../../../../store/records';
import { AirportActions } from '../../../../store/slices/AirportSlice';
import { KorvoTripStateActions } from '../../../../store/slices/KorvoTripStateActions';
import { KServicesActions } from '../../../../store/slices/KServicesActions';
import { SelectWaypointsActions } from '../../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../../store/store';
import { AlertHelper } from '../../../../utils/AlertHelper';
import { AppEventEmitter, AppEvents } from '../../../../utils/AppEventEmitter';
import { SelectAirportDestination } from '../../airport/SelectAirportDestination';
import { CONFIRM_WAIT_MS } from '../ConfirmButton';
import { ARM_AFTER_AUTO_CENTRE_MS, AUTO_CENTRE_DELAY_MS } from '../MapViewPick';
import { PickInMapView } from './PickInMapView';

// Jest lifts this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock('../../../../platform/haptics', () => require('../../../../platform/haptics/fake'));

const stand = withStandIn();

/**
 * Where the pin is dropped in the drag tests. They expect the pick to carry this latitude, so the
 * pick keeps the map's centre and not the geocoder's own point.
 */
const LOTTE_AREA = region(21.0318, 105.8125);
/** Armed: the auto-centre after mount, then its own arming pause. */
const ARMED_MS = AUTO_CENTRE_DELAY_MS + ARM_AFTER_AUTO_CENTRE_MS;

const GEOCODE = '/maps/geocode/json';
const ESTIMATE = '/v2/service/estimateByServices';
/**
 * Timers that fire here set React state and dispatch to the store; act flushes the redraw before
 * the next expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const picking = (store: AppStore) => store.getState().selectWaypoints;

/**
 * Puts the passenger at a known place. Coordinates go through Number because a waypoint may hold
 * them as text, while the map's region needs numbers.
 */
function withLocation(store: AppStore, place: Waypoint) {
  AppActions.updateAppState({
    dispatch: store.dispatch,
    data: {
      currentLocation: {
        latitude: Number(place.latitude),
        longitude: Number(place.longitude),
        address: place.address,
        geocode: place.geocode ?? null,
        placeId: '',
        regionName: 'hanoi',
      },
    },
  });
}

/** What the overlay told the screen, in order. */
let told: string[] = [];
/**
 * Payloads of EVENT_ON_PRESS, kept apart from `told`, which records only that event's name and its
 * place in the order.
 */
let pressed: unknown[] = [];
/**
 * Writes to the same list as the event listeners, so one comparison proves the order of callback
 * and events. `told` is looked up at call time, which is why beforeEach may replace the array.
 */
const onConfirm = jest.fn(() => told.push('onConfirm'));

function Host() {
  return <PickInMapView onConfirm={onConfirm} />;
}

/** The overlay alone, already in pick mode, on the picks given. */
function openOverlay({
  direction,
  waypointType = direction === 'from' ? WaypointType.WaypointTwo : WaypointType.WaypointOne,
  pickup = null,
  destination = null,
}: {
  direction: string;
  /**
   * The slot follows the passenger's own end: the destination for 'from', the pickup for anything
   * else, including an empty direction.
   */
  waypointType?: WaypointType;
  pickup?: Waypoint | null;
  destination?: Waypoint | null;
}) {
  // The store is filled before rendering because the map takes its first centre, and the state it
  // compares later changes with, at mount. Set afterwards, the slot would count as a change and
  // start another auto-centre.
  const store = createTestStore();
  withLocation(store, VNU);
  store.dispatch(AirportActions.setAirportDirection(direction));
  SelectWaypointsActions.setState({
    dispatch: store.dispatch,
    state: { waypointType, waypointOnePick: pickup, waypointTwoPick: destination },
  });
  store.dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: true }));
  return renderScreens([{ name: 'SelectAirportDestination', component: Host }], { store });
}

beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
  resetFakeMap();
  // mockClear forgets the calls but keeps the implementation that writes to `told`.
  onConfirm.mockClear();
  told = [];
  pressed = [];
  // Must come before a test renders: the auto-centre timer is started at mount, and one started on
  // the real clock would not respond to `advance`.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const listeners: { remove(): void }[] = [];
beforeEach(() => {
  // The subscriptions are kept so that they can be removed after the test; a leftover listener
  // would record the next test's events a second time.
  listeners.push(
    AppEventEmitter.addListener(AppEvents.EVENT_ON_PRESS, (payload) => {
      told.push(AppEvents.EVENT_ON_PRESS);
      pressed.push(payload);
    }),
    AppEventEmitter.addListener(AppEvents.SELECT_ADDRESS_IN_MAP, (payload) =>
      told.push(`${AppEvents.SELECT_ADDRESS_IN_MAP} ${JSON.stringify(payload)}`),
    ),
  );
});
// splice(0) empties the list while handing back its entries, so no subscription is removed twice.
afterEach(() => listeners.splice(0).forEach((l) => l.remove()));

describe('the airport map under the pin', () => {
  it('leaves an empty pick empty at mount and geocodes only an armed resting point', async () => {
    const { store } = openOverlay({ direction: 'from' });
    // Still short of ARMED_MS, so the drag that follows must be dropped, with neither a pick nor a
    // geocode request.
    advance(900);
    act(() => fakeMap.drag(LOTTE_AREA, { testID: 'pick-map' }));
    expect(picking(store)).toMatchObject({ waypointOnePick: null, waypointTwoPick: null });
    expect(stand.requests(GEOCODE)).toHaveLength(0);

    // Completes the wait to exactly ARMED_MS. Repeating the same drag must then give one request
    // in total, which also shows that the early drag was not queued.
    advance(ARMED_MS - 900);
    act(() => fakeMap.drag(LOTTE_AREA, { testID: 'pick-map' }));
    await waitUntil(() => picking(store).waypointTwoPick !== null);
    expect(stand.requests(GEOCODE)).toHaveLength(1);
    expect(picking(store).waypointTwoPick).toMatchObject({ latitude: LOTTE_AREA.latitude });
    expect(picking(store).waypointOnePick).toBeNull();
    // The '-' stands in for a missing address, so an absent pick cannot pass by matching empty
    // text.
    expect(screen.getByTestId('pick-box-destination-address')).toHaveTextContent(
      picking(store).waypointTwoPick?.address ?? '-',
    );
    expect(screen.queryByTestId('pick-box-pickup')).toBeNull();
  });

  it("redraws the other end's pin when the slot switches", () => {
    // With 'to' the pickup slot is active, so the marker belongs to the destination; the active
    // end is under the pin and gets no marker.
    const { store } = openOverlay({ direction: 'to', pickup: VNU, destination: HO_GUOM });
    expect(screen.getByTestId('map-marker-waypointTwoPick')).toBeTruthy();
    act(() =>
      SelectWaypointsActions.setState({
        dispatch: store.dispatch,
        state: { waypointType: WaypointType.WaypointTwo },
      }),
    );
    expect(screen.queryByTestId('map-marker-waypointTwoPick')).toBeNull();
    expect(screen.getByTestId('map-marker-waypointOnePick')).toBeTruthy();
    // Then the camera follows to the new slot's pick.
    advance(AUTO_CENTRE_DELAY_MS);
    // The target is looked up when the timer fires, not when it is set. Even the auto-centre left
    // over from mount therefore aims at the destination by now.
    expect(fakeMap.calls('animateToRegion').at(-1)?.args[0]).toMatchObject({
      latitude: HO_GUOM.latitude,
      longitude: HO_GUOM.longitude,
    });
  });

  it('draws the map once a first position arrives', () => {
    const store = createTestStore();
    store.dispatch(AirportActions.setAirportDirection('to'));
    store.dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: true }));
    SelectWaypointsActions.setState({
      dispatch: store.dispatch,
      state: { waypointType: WaypointType.WaypointOne },
    });
    // A location record without coordinates gives no first region, and the map component draws
    // nothing until it has one. The cast gets the nulls past the type.
    AppActions.updateAppState({
      dispatch: store.dispatch,
      data: { currentLocation: { latitude: null, longitude: null } as never },
    });
    renderScreens([{ name: 'SelectAirportDestination', component: Host }], { store });
    expect(screen.queryByTestId('pick-map')).toBeNull();
    act(() => withLocation(store, VNU));
    expect(screen.getByTestId('pick-map')).toBeTruthy();
  });

  it('a my-location move keeps the zoom, and the auto-centres after it leave the camera there', async () => {
    const { store } = openOverlay({ direction: 'to', pickup: HO_GUOM });
    advance(ARMED_MS);
    const zoomed = region(21.0288, 105.8525);
    // A zoom clearly chosen by the passenger: the narrow 0.002 span has to survive the move to
    // their own position.
    zoomed.latitudeDelta = 0.002;
    zoomed.longitudeDelta = 0.002;
    act(() => fakeMap.drag(zoomed, { testID: 'pick-map' }));
    await waitUntil(() => picking(store).is_getAddressFromLocation === false);
    // Counted after the drag has settled, so any later animateToRegion call shows up as a higher
    // number.
    const before = fakeMap.calls('animateToRegion').length;

    fireEvent.press(screen.getByTestId('pick-my-location'));
    // Only a centre is passed. A region would carry its own deltas and so replace the zoom.
    expect(fakeMap.calls('animateCamera').at(-1)?.args[0]).toEqual({
      center: { latitude: VNU.latitude, longitude: VNU.longitude },
    });
    await waitUntil(() => picking(store).waypointOnePick?.latitude === VNU.latitude);
    // Setting the camera command and clearing it both change mapAction, and both schedule an
    // auto-centre. These must find the camera already at the pick, within 1e-7 of a degree, and
    // leave it alone.
    advance(3000);
    expect(fakeMap.calls('animateToRegion')).toHaveLength(before);
    expect(fakeMap.region('pick-map')).toMatchObject({
      latitude: VNU.latitude,
      longitude: VNU.longitude,
      latitudeDelta: 0.002,
    });
    // The emptied action matters for the next press: the map reacts to a change of mapAction, so a
    // command left standing would go unnoticed when given again.
    expect(picking(store)).toMatchObject({ mapState: 'InMyLocation', mapAction: '' });
    // The services of the position are asked for.
    await repliesLanded();
  });
});

describe('the airport confirmation', () => {
  // Presses and sits out the whole wait, since the pick is stored by a timer and not by the press
  // itself.
  const confirm = () => {
    fireEvent.press(screen.getByTestId('pick-confirm'));
    advance(CONFIRM_WAIT_MS);
  };

  // The rows mirror each other: 'to' stores the pickup and announces waypoint 1, 'from' stores the
  // destination and announces waypoint 0. `as const` keeps the key names literal so they can index
  // the state.
  it.each([
    ['to', { pickup: VNU }, 'waypointOneSelect', 'waypointOne', 1],
    ['from', { destination: VNU }, 'waypointTwoSelect', 'waypointTwo', 0],
  ] as const)(
    'with "%s" stores the pick as the chosen and the trip end, then hands back',
    (direction, picks, chosen, tripEnd, waypoint) => {
      const { store } = openOverlay({ direction, ...picks });
      fireEvent.press(screen.getByTestId('pick-confirm'));
      expect(screen.getByTestId('pick-confirm-loading')).toBeTruthy();
      // One millisecond short of the wait nothing may have been announced; the next one completes
      // it.
      advance(CONFIRM_WAIT_MS - 1);
      expect(told).toEqual([]);
      advance(1);
      expect(picking(store)[chosen]).toEqual(VNU);
      expect(store.getState().korvoTripState[tripEnd]).toEqual(VNU);
      expect(pressed).toEqual([{ waypoint, address: VNU.address }]);
      // The order is the contract: the screen hears of the address first, then gets its callback,
      // and only then the closing event with the slot seen at the press.
      expect(told).toEqual([
        AppEvents.EVENT_ON_PRESS,
        'onConfirm',
        `${AppEvents.SELECT_ADDRESS_IN_MAP} ${JSON.stringify({ waypointType: picking(store).waypointType })}`,
      ]);
      expect(store.getState().korvoTripState.isPickInMap).toBe(false);
      expect(screen.queryByTestId('pick-in-map-view')).toBeNull();
    },
  );

  // An empty direction matches neither branch, and empty coordinates fail the completeness check.
  // The same pick sits on both ends, so storing either one would show.
  it.each([
    ['no direction', '', VNU],
    ['a pick without coordinates', 'to', { ...VNU, latitude: '', longitude: '' }],
  ])('with %s stores nothing and says nothing, yet closes and hands back', (_, direction, pick) => {
    const { store } = openOverlay({ direction, pickup: pick, destination: pick });
    confirm();
    expect(picking(store)).toMatchObject({ waypointOneSelect: null, waypointTwoSelect: null });
    expect(store.getState().korvoTripState.waypointOne).not.toEqual(pick);
    expect(pressed).toEqual([]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(store.getState().korvoTripState.isPickInMap).toBe(false);
  });

  it('a second press during the wait does nothing', () => {
    openOverlay({ direction: 'to', pickup: VNU });
    fireEvent.press(screen.getByTestId('pick-confirm'));
    // The first timer is still pending here, and its presence is what makes the button ignore the
    // second press.
    advance(1000);
    fireEvent.press(screen.getByTestId('pick-confirm'));
    // Long enough for a timer started by the second press to have fired as well, so a count of one
    // is conclusive.
    advance(CONFIRM_WAIT_MS * 2);
    expect(pressed).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a marked pick turns the button grey, and a press still confirms', () => {
    const { store } = openOverlay({ direction: 'to', pickup: VNU });
    // Queries the button again on each call, so it reads the colour after the redraw and not the
    // one from before the mark.
    const colour = () =>
      (screen.getByTestId('pick-confirm').props as { style: { backgroundColor?: string } }).style
        .backgroundColor;
    const primary = colour();
    act(() =>
      SelectWaypointsActions.setState({
        dispatch: store.dispatch,
        state: { isNoServiceRegionPick: true },
      }),
    );
    expect(colour()).toBe('#ACACAC');
    // Guards the check above: were the normal colour the same grey, the mark would prove nothing.
    expect(primary).not.toBe('#ACACAC');
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('on the airport screen', () => {
  const SCREENS = [
    { name: 'SelectAirportDestination', component: SelectAirportDestination },
    ...stubScreens(['BottomTabNavigator', 'CreateTrip', 'PlaceAddNewSearch', 'PlaceSavedList']),
  ];

  /** Lets the stand-in answer while the app's own pauses run on the test clock. */
  async function settle(check: () => boolean) {
    // Up to 80 rounds, each moving the test clock by 100 ms and really waiting 20 ms: at most 8 s
    // of app time in about 1.6 s. The check comes first, so a condition already met costs no time.
    for (let i = 0; i < 80 && !check(); i += 1) {
      advance(100);
      await act(async () => {
        await new Promise((r) =>
          jest.requireActual<typeof import('timers')>('timers').setTimeout(r, 20),
        );
      });
    }
    expect(check()).toBe(true);
  }

  function openScreen() {
    const store = createTestStore();
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'BOOKING' });
    withLocation(store, HO_GUOM);
    return renderScreens(SCREENS, { store });
  }

  it('offers the link on the passenger’s end only; a pick too far is priced again with the remembered point', async () => {
    const { store } = openScreen();
    await settle(() => screen.queryByTestId('airport-place-12') !== null);
    // The airport end is active: no map for it.
    expect(screen.queryByTestId('select-airport-destination-pick-on-map')).toBeNull();

    // Refuses the first estimate, the one started by choosing the airport; the request examined
    // further down is the second.
    stand.force({ next: 'code', code: 400, message: 'M', path: ESTIMATE });
    fireEvent.press(screen.getByTestId('airport-place-12'));
    await settle(() => screen.queryByTestId('modal-error') !== null);
    fireEvent.press(screen.getByTestId('modal-error-close'));

    // Touching the pickup box makes the passenger's end the active one, and only then does the map
    // link appear.
    fireEvent(screen.getByTestId('airport-box-pickup'), 'touchStart');
    fireEvent.press(screen.getByTestId('select-airport-destination-pick-on-map'));
    // The airport is not among the picks, so the later estimate has to take that end from what the
    // screen remembered.
    expect(picking(store)).toMatchObject({
      waypointType: WaypointType.WaypointOne,
      waypointOnePick: { address: 'Hồ Gươm' },
      waypointTwoPick: null,
    });
    expect(screen.getByTestId('pick-box-pickup')).toBeTruthy();
    advance(ARMED_MS);
    act(() => fakeMap.drag(LOTTE_AREA, { testID: 'pick-map' }));
    await settle(() => picking(store).waypointOnePick?.latitude === LOTTE_AREA.latitude);
    fireEvent.press(screen.getByTestId('pick-confirm'));
    advance(CONFIRM_WAIT_MS);
    await settle(() => stand.requests(ESTIMATE).length === 2);
    // The waypoints travel as JSON text inside the body, hence the extra parse.
    const points = JSON.parse(
      (stand.requests(ESTIMATE)[1]?.body as { waypoints: string }).waypoints,
    ) as unknown;
    // x is the latitude and y the longitude. First comes the new pickup, then the airport chosen
    // before the refusal.
    expect(points).toEqual([
      { x: LOTTE_AREA.latitude, y: LOTTE_AREA.longitude },
      { x: 21.2146, y: 105.803 },
    ]);
    expect(store.getState().korvoTripState).toMatchObject({
      isPickInMap: false,
      waypointOne: { latitude: LOTTE_AREA.latitude },
    });
    // The estimate took the new pickup: the booking goes on as an airport trip.
    await settle(() => currentRoute()?.name === 'CreateTrip');
    expect(currentRoute()?.params).toEqual({ navigateAirport: true });
    // The airport list of the new pickup's region comes in behind.
    await repliesLanded();
  });
});
