import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { HO_GUOM, VNU, streetRegion as region } from '../../../../test/places';
import { withStandIn } from '../../../../test/standIn';
import { MapActions as CameraCommands, WaypointType } from '../../../config';
import { i18n, type TextKey } from '../../../i18n';
import { fakeMap, resetFakeMap } from '../../../platform/map/fake';
import { hapticCalls, resetFakeHaptics } from '../../../platform/haptics/fake';
import { AppActions } from '../../../store/groups/AppActions';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import type { Waypoint } from '../../../store/records';
import { AlertHelper } from '../../../utils/AlertHelper';
import { NavigationService } from '../../../utils/NavigationService';
import { SelectDestination } from '../destination/SelectDestination';
import { CONFIRM_WAIT_MS } from './ConfirmButton';
import { FIT_AFTER_HAND_OVER_MS } from './confirmPick';
import { ARM_AFTER_MOUNT_MS } from './MapViewPick';
import { stubScreens } from '../../../../test/screens';

// The factory requires the fake inside itself because jest lifts this call above the imports. App
// code and this file then share one module, so hapticCalls holds the taps the app really made.
jest.mock('../../../platform/haptics', () => require('../../../platform/haptics/fake'));

const stand = withStandIn();

/**
 * The stubs give the confirmation real routes to land on, so a test can read currentRoute without
 * building those screens.
 */
const SCREENS = [
  { name: 'SelectDestination', component: SelectDestination },
  ...stubScreens(['BottomTabNavigator', 'BookingScreen', 'CreateTrip', 'KorvoRental']),
];

/**
 * Carries more decimals than a geocode request sends, which lets one test tell the shortened
 * request from the full value kept in the pick.
 */
const LOTTE_AREA = region(21.0318123456, 105.8125123456);
/**
 * The casts are needed because a waypoint's coordinates are not plain numbers by type: an empty
 * one holds '' instead.
 */
const HO_GUOM_AREA = region(HO_GUOM.latitude as number, HO_GUOM.longitude as number);

const GEOCODE = '/maps/geocode/json';
const ESTIMATE = '/v2/service/estimateByServices';
/**
 * Runs inside act, so state changes made by the timers are drawn before the next expectation. It
 * is synchronous: a reply that arrives through a promise still has to be awaited afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the store anew at each call; a slice kept from before an action would go on showing the
 * old values.
 */
const picking = (store: AppStore) => store.getState().selectWaypoints;
const text = (key: TextKey) => i18n.t(key);

/** The destination screen in pick mode, entered through its header link. */
function openPicking({
  pickup = VNU,
  destination = null,
  typeService = 'BOOKING',
  changeWaypoint,
}: {
  /**
   * A default replaces only undefined, so passing null really opens the screen without that end.
   */
  pickup?: Waypoint | null;
  destination?: Waypoint | null;
  typeService?: string;
  changeWaypoint?: boolean;
} = {}) {
  const store = createTestStore();
  KServicesActions.setTypeService({ dispatch: store.dispatch, typeService });
  // The phone stands where the default pickup is, so a my-location move and a move to that pickup
  // lead to the same coordinates.
  AppActions.updateAppState({
    dispatch: store.dispatch,
    data: {
      currentLocation: {
        latitude: VNU.latitude as number,
        longitude: VNU.longitude as number,
        address: VNU.address,
        geocode: VNU.geocode ?? null,
        placeId: '',
        regionName: 'hanoi',
      },
    },
  });
  // Sets the chosen ends only. The picks that tests find right after opening are put there by the
  // app's own code.
  SelectWaypointsActions.setState({
    dispatch: store.dispatch,
    state: { waypointOneSelect: pickup, waypointTwoSelect: destination },
  });
  // Without the option the route gets no params at all, so the screen's own default for
  // changeWaypoint is exercised.
  const rendered = renderScreens(SCREENS, {
    store,
    initialParams: changeWaypoint === undefined ? undefined : { changeWaypoint },
  });
  // This press also gives one haptic tap, which tests that count taps have to include.
  fireEvent.press(screen.getByTestId('select-destination-pick-on-map'));
  return rendered;
}

/** Rests the map once it is armed, and waits for the geocoding and its checks. */
async function restAt(store: AppStore, at: ReturnType<typeof region>) {
  // Counted before the drag, so an earlier geocoding cannot end the wait. The flag alone would not
  // do either, as it can already be false before the new request starts. The map must be armed:
  // otherwise onRest returns at once, no request follows and the wait cannot succeed.
  const before = stand.requests(GEOCODE).length;
  act(() => fakeMap.drag(at, { testID: 'pick-map' }));
  await waitUntil(
    () =>
      stand.requests(GEOCODE).length > before && picking(store).is_getAddressFromLocation === false,
  );
}

// The fake clock goes in before a test mounts the map, so the arming and camera timers are set on
// it. The fakes' records outlive a test and are emptied here, which lets counts start from zero.
beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
  resetFakeMap();
  resetFakeHaptics();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the map under the pin', () => {
  it('ignores a resting region before it is armed; once armed it geocodes the centre', async () => {
    const { store } = openPicking();
    // The map arms at 1000 ms, so a rest at 900 ms falls inside the deaf period. The pickup is
    // already complete, so mounting asks for no address and the count of requests stays at zero.
    advance(900);
    act(() => fakeMap.drag(LOTTE_AREA, { testID: 'pick-map' }));
    expect(stand.requests(GEOCODE)).toHaveLength(0);
    expect(hapticCalls).toHaveLength(1); // the header link's own

    // Adds 1000 - 900 + 100 = 200 ms, which puts the clock at 1100 ms, just past the arming.
    advance(ARM_AFTER_MOUNT_MS - 900 + 100);
    await restAt(store, LOTTE_AREA);
    expect(hapticCalls).toHaveLength(2);
    const [request] = stand.requests(GEOCODE);
    // The request carries seven digits of each coordinate, while the pick checked below keeps the
    // region's full value.
    expect(request?.query.latlng).toBe('21.03181,105.8125');
    expect(picking(store).waypointTwoPick).toMatchObject({
      latitude: LOTTE_AREA.latitude,
      longitude: LOTTE_AREA.longitude,
      regionName: 'hanoi',
    });
    // The '-' makes a pick without an address fail here instead of comparing the box with nothing.
    expect(screen.getByTestId('pick-box-destination-address')).toHaveTextContent(
      picking(store).waypointTwoPick?.address ?? '-',
    );
    // The route to the picked point is asked for next.
    await repliesLanded();
  });

  it('fills an empty pickup with the phone position at once and geocodes it', async () => {
    // Empty strings count as no coordinates, so the mount step takes the phone's position. It does
    // not go through onRest, so no arming delay applies.
    const { store } = openPicking({ pickup: { ...VNU, latitude: '', longitude: '' } });
    expect(picking(store).waypointOnePick).toMatchObject({ latitude: VNU.latitude });
    // The destination slot is active all the while; the mount step names the pickup slot itself
    // when it asks for the address.
    expect(picking(store).waypointType).toBe(WaypointType.WaypointTwo);
    // The phone's position was stored with an empty placeId, so a filled one shows that the
    // geocoded place has replaced it.
    await waitUntil(() => picking(store).waypointOnePick?.placeId !== '');
    expect(stand.requests(GEOCODE)[0]?.query.latlng).toBe('21.0372,105.7826');
    // The found pickup's services are asked for next.
    await repliesLanded();
  });

  it('of two resting points, the later one owns the box even when its reply lands first', async () => {
    const { store } = openPicking({ destination: HO_GUOM });
    fireEvent.press(screen.getByTestId('pick-box-pickup'));
    expect(picking(store).waypointType).toBe(WaypointType.WaypointOne);
    // Switching slots disarms the map again: 500 ms until the camera step, then 1000 ms of arming,
    // so it listens from 1500 ms on.
    advance(2000);
    // The first point, a few doors from the destination, would mark the route too short.
    stand.force({ next: 'slow', delayMs: 400, path: GEOCODE });
    act(() => fakeMap.drag(region(21.0289, 105.8526), { testID: 'pick-map' }));
    await restAt(store, LOTTE_AREA);
    await waitUntil(() => picking(store).dataDirectionsPick !== null);
    // The slow reply is held on the test's clock; let it land, with whatever it would start.
    advance(400);
    await repliesLanded();
    expect(picking(store)).toMatchObject({
      waypointOnePick: { latitude: LOTTE_AREA.latitude },
      isInvalidDirectionsPick: false,
    });
    expect(screen.getByTestId('pick-box-pickup-address')).toHaveTextContent(
      picking(store).waypointOnePick?.address ?? '-',
    );
    // The failed mark is drawn from isInvalidDirectionsPick, so this is the same outcome as seen
    // by the passenger.
    expect(screen.queryByTestId('pick-box-destination-failed')).toBeNull();
  });

  it('my location twice without a move clears the command and gives it again 500 ms later', () => {
    const { store } = openPicking();
    advance(ARM_AFTER_MOUNT_MS);
    fireEvent.press(screen.getByTestId('pick-my-location'));
    // The camera moves as soon as the command reaches the store; only the settled state waits 500
    // ms.
    expect(fakeMap.calls('animateToRegion')).toHaveLength(1);
    advance(500);
    expect(picking(store)).toMatchObject({ mapState: 'InMyLocation', mapAction: '' });

    // The map's subscription reacts to a change of mapAction, so the same command written twice
    // would go unseen. That is why it is cleared first and given again after the delay.
    fireEvent.press(screen.getByTestId('pick-my-location'));
    expect(picking(store)).toMatchObject({ mapState: '', mapAction: '' });
    advance(499);
    expect(fakeMap.calls('animateToRegion')).toHaveLength(1);
    advance(1);
    expect(picking(store).mapAction).toBe(CameraCommands.BackToMyLocation);
    expect(fakeMap.calls('animateToRegion')).toHaveLength(2);
  });

  it("a switch of slot moves the camera 500 ms later to that slot's pick", () => {
    openPicking();
    fireEvent.press(screen.getByTestId('pick-box-pickup'));
    // One millisecond short of AUTO_CENTRE_DELAY_MS, to pin the delay from both sides.
    advance(499);
    expect(fakeMap.calls('animateToRegion')).toHaveLength(0);
    advance(1);
    expect(fakeMap.calls('animateToRegion')[0]?.args[0]).toMatchObject({
      latitude: VNU.latitude,
      longitude: VNU.longitude,
    });
  });

  it.each([
    ['names the chosen destination', HO_GUOM, true],
    ['says nothing without one', null, false],
  ])('a tap on the pin %s', (_, destination, shown) => {
    openPicking({ destination });
    // The destination box already shows the address; the toast adds it once more.
    const before = screen.queryAllByText(HO_GUOM.address).length;
    fireEvent.press(screen.getByTestId('pick-pin'));
    expect(screen.queryAllByText(HO_GUOM.address).length).toBe(before + (shown ? 1 : 0));
  });

  it('is not drawn by a place screen lower in the stack', () => {
    openPicking();
    expect(screen.getByTestId('pick-map')).toBeTruthy();
    // PickOverlay draws nothing while its screen is out of focus, so a screen pushed on top
    // unmounts the map and disposes its timers.
    act(() => NavigationService.navigate('CreateTrip'));
    expect(screen.queryByTestId('pick-map')).toBeNull();
  });
});

describe('the marks and the box taps', () => {
  it('a pickup without service: the failed mark, the button disabled, the destination box refused', async () => {
    const { store } = openPicking();
    fireEvent.press(screen.getByTestId('pick-box-pickup'));
    advance(2000);
    // The screen's own check of the chosen pickup goes first; then the stand-in refuses the
    // services of the point under the pin.
    await waitUntil(() => stand.requests('/v2/service').length === 1);
    stand.force({ next: '500', path: '/v2/service' });
    await restAt(store, LOTTE_AREA);
    // restAt returns once the address is in; the service check has its own reply and needs its own
    // wait.
    await waitUntil(() => picking(store).isNoServiceRegionPick === true);
    expect(screen.getByTestId('pick-box-pickup-failed')).toBeTruthy();
    expect(screen.getByTestId('pick-confirm')).toBeDisabled();
    // With the mark set, onPressBox shows the reason and returns before it writes the slot, so the
    // pickup stays active.
    fireEvent.press(screen.getByTestId('pick-box-destination'));
    expect(screen.getByText(text('waypointOneInNoServiceRegion'))).toBeTruthy();
    expect(picking(store).waypointType).toBe(WaypointType.WaypointOne);
  });

  it.each(['pick-box-pickup', 'pick-box-destination'])(
    'an invalid route: a tap on %s toasts and keeps the slot',
    (box) => {
      const { store } = openPicking();
      // The mark is written straight into the store, so no route has to be requested. With the
      // destination slot active, a tap on the pickup box would show up as a changed slot if it got
      // through.
      act(() =>
        SelectWaypointsActions.setState({
          dispatch: store.dispatch,
          state: { isInvalidDirectionsPick: true, waypointType: WaypointType.WaypointTwo },
        }),
      );
      fireEvent.press(screen.getByTestId(box));
      expect(screen.getByText(text('distanceIsTooShortMessage'))).toBeTruthy();
      expect(picking(store).waypointType).toBe(WaypointType.WaypointTwo);
      expect(screen.getByTestId('pick-confirm')).toBeDisabled();
    },
  );
});

describe('the confirmation', () => {
  /** Both picks in place: the pickup as chosen, the destination rested on and checked. */
  async function withBothPicks(options: Parameters<typeof openPicking>[0] = {}) {
    // The order matters: the map has to be armed before it rests, and the route is looked up only
    // after the address. Waiting for dataDirectionsPick lets the confirmation start with a checked
    // route.
    const rendered = openPicking(options);
    advance(ARM_AFTER_MOUNT_MS);
    await restAt(rendered.store, HO_GUOM_AREA);
    await waitUntil(() => picking(rendered.store).dataDirectionsPick !== null);
    return rendered;
  }

  // Passes the whole button wait at once. What the confirmation asks for afterwards arrives later,
  // so callers still wait for it.
  const confirm = () => {
    fireEvent.press(screen.getByTestId('pick-confirm'));
    advance(CONFIRM_WAIT_MS);
  };

  it('in the pickup step: a 2000 ms spinner, no estimate, then the destination slot', async () => {
    const { store } = openPicking();
    fireEvent.press(screen.getByTestId('pick-box-pickup'));
    // Counted after the slot switch, so only requests caused by the confirmation would raise it.
    const asked = stand.requests().length;
    fireEvent.press(screen.getByTestId('pick-confirm'));
    expect(screen.getByTestId('pick-confirm')).toBeDisabled();
    advance(CONFIRM_WAIT_MS - 1);
    expect(picking(store).waypointType).toBe(WaypointType.WaypointOne);
    expect(stand.requests().length).toBe(asked);
    // Async: the confirmation ends a moment after its wait, and the spinner goes.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('pick-confirm')).toBeEnabled();
    expect(picking(store)).toMatchObject({
      waypointType: WaypointType.WaypointTwo,
      waypointOneSelect: VNU,
    });
    // Confirming the pickup only moves on to the other slot; pick mode stays open for the
    // destination.
    expect(store.getState().korvoTripState.isPickInMap).toBe(true);
    // The destination slot loads its own lists; nothing is priced yet.
    await repliesLanded();
    expect(stand.requests(ESTIMATE)).toEqual([]);
  });

  it('with both picks posts the two points as a list and opens CreateTrip, then fits its pins', async () => {
    const { store } = await withBothPicks();
    confirm();
    await waitUntil(() => currentRoute()?.name === 'CreateTrip');
    const body = stand.requests(ESTIMATE)[0]?.body as { waypoints: unknown; regionId: unknown };
    // The order is pickup, then destination, with latitude as x and longitude as y.
    expect(body.waypoints).toEqual([
      { x: VNU.latitude, y: VNU.longitude },
      { x: HO_GUOM.latitude, y: HO_GUOM.longitude },
    ]);
    // The fallback text keeps two undefined values from passing as equal when no region was found.
    expect(body.regionId).toBe(
      picking(store).dataServicePick?.data.region?.region_id ?? 'missing region',
    );
    expect(store.getState().korvoTripState).toMatchObject({
      isPickInMap: false,
      waypointOne: VNU,
      waypointTwo: { latitude: HO_GUOM.latitude },
    });
    // The map command stays empty up to the last millisecond of the delay and is given on the
    // next.
    advance(FIT_AFTER_HAND_OVER_MS - 1);
    expect(store.getState().map.mapAction).toBe('');
    advance(1);
    expect(store.getState().map.mapAction).toBe(CameraCommands.FitPickupAndDropoutMarker);
  });

  it('with changeWaypoint leads to BookingScreen with the destination', async () => {
    await withBothPicks({ changeWaypoint: true });
    confirm();
    await waitUntil(() => currentRoute()?.name === 'BookingScreen');
    // toEqual compares the whole object, so an extra param with a value would fail too.
    expect(currentRoute()?.params).toEqual({
      changeWaypoint: true,
      latitude: HO_GUOM.latitude,
      longitude: HO_GUOM.longitude,
    });
  });

  // Each row has a label, a step that spoils the estimate and the toast expected, or undefined
  // where that toast must stay away.
  it.each([
    [
      'code 100',
      // A destination too far to price: the stand-in refuses it with code 100.
      (store: AppStore) =>
        SelectWaypointsActions.setState({
          dispatch: store.dispatch,
          state: { waypointTwoPick: { ...HO_GUOM, latitude: 10.7769, longitude: 106.7009 } },
        }),
      undefined,
    ],
    [
      'no reply',
      () => stand.force({ next: 'empty', path: ESTIMATE }),
      'serverResponseIsUndefined' as const,
    ],
  ])(
    'an estimate refused with %s keeps pick mode and a usable button',
    async (_, prepare, toast) => {
      const { store } = await withBothPicks();
      // Spoiled only after both picks have passed their checks, so the refusal comes from the
      // estimate itself.
      act(() => prepare(store));
      confirm();
      await waitUntil(() => stand.requests(ESTIMATE).length === 1);
      // The request is recorded before its refusal has been handled, so the button's return to use
      // needs a wait of its own.
      await waitUntil(() => !screen.getByTestId('pick-confirm').props.accessibilityState?.disabled);
      expect(store.getState().korvoTripState.isPickInMap).toBe(true);
      expect(currentRoute()?.name).toBe('SelectDestination');
      const undefinedReply = screen.queryByText(text('serverResponseIsUndefined'));
      if (toast) expect(undefinedReply).toBeTruthy();
      else expect(undefinedReply).toBeNull();
    },
  );

  it('in the hire-a-driver flow sends no classic estimate and opens KorvoRental', async () => {
    await withBothPicks({ typeService: 'RENTAL' });
    confirm();
    await waitUntil(() => currentRoute()?.name === 'KorvoRental');
    // The hire flow's own price and the cars nearby are asked for instead.
    await repliesLanded();
    // Checked after the replies have landed, so an estimate sent late would be counted as well.
    expect(stand.requests(ESTIMATE)).toHaveLength(0);
  });

  it('a failed late service check keeps pick mode and marks the pickup', async () => {
    const { store } = await withBothPicks();
    // Emptying the service data makes the confirmation ask for it again, and the forced 500 then
    // meets that request.
    act(() =>
      SelectWaypointsActions.setState({
        dispatch: store.dispatch,
        state: { dataServicePick: null },
      }),
    );
    stand.force({ next: '500', path: '/v2/service' });
    confirm();
    await waitUntil(() => picking(store).isNoServiceRegionPick === true);
    expect(store.getState().korvoTripState.isPickInMap).toBe(true);
    expect(stand.requests(ESTIMATE)).toHaveLength(0);
    expect(currentRoute()?.name).toBe('SelectDestination');
  });

  it('leaving pick mode during the wait cancels the confirmation', async () => {
    const { store } = await withBothPicks();
    fireEvent.press(screen.getByTestId('pick-confirm'));
    fireEvent.press(screen.getByTestId('pick-search'));
    // The full wait runs out after the mode was left, so a confirmation still pending would have
    // sent its estimate by now.
    advance(CONFIRM_WAIT_MS);
    expect(stand.requests(ESTIMATE)).toHaveLength(0);
    expect(store.getState().korvoTripState.isPickInMap).toBe(false);
  });
});
