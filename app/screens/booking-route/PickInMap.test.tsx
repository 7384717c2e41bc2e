import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { hanoiPlace } from '../../../test/places';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { fakeMap, resetFakeMap } from '../../platform/map/fake';
import type { Region } from '../../platform/map/types';
import { AppActions } from '../../store/groups/AppActions';
import { BookingActions } from '../../store/slices/BookingSlice';
import type { AppStore } from '../../store/store';
import { SelectRouteDestination } from './SelectRouteDestination';
import { PICK_ARM_MS, PICK_MOVE_MS } from './usePickInMap';

const stand = withStandIn();

/**
 * Confirm leads to these screens, and the tests look at the route's name and params, so a line of
 * text is enough for a body.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
const SCREENS = [
  { name: 'SelectRouteDestination', component: SelectRouteDestination },
  ...['BookingInTrip', 'CreateBookingTrip'].map((name) => ({ name, component: stub(name) })),
];

const HO_GUOM = hanoiPlace(21.0288, 105.8525, 'Hồ Gươm');
const VAN_MIEU = hanoiPlace(21.0276, 105.8355, 'Văn Miếu');
// A rest over the Old Quarter, given with more digits than the geocode sends.
const OLD_QUARTER: Region = {
  latitude: 21.034123456,
  longitude: 105.850987654,
  latitudeDelta: 0.01,
  longitudeDelta: 0.005,
};

const GEOCODE = '/maps/geocode/json';
/**
 * The global setTimeout is faked during a test, so this pause takes the real one from Node's
 * timers module. Its 20 ms let replies and promises land inside act without moving the fake clock.
 */
const settle = () =>
  act(async () => {
    await new Promise<void>((r) => jest.requireActual('timers').setTimeout(r, 20));
  });
/**
 * Moves the fake clock first, then gives real time to whatever the timers started. As settle
 * leaves the fake clock alone, steps such as PICK_ARM_MS - 1 followed by 1 add up exactly.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};
const rest = (region: Region) => act(() => fakeMap.drag(region, { testID: 'pick-in-map-view' }));
const rowText = (row: number) => screen.getByTestId(`pick-in-map-row-${row}`);

/**
 * Opens the map view on a store that already knows the passenger's position. The prepare callback
 * runs before the render, so waypoints and modes set there are in place when the screen first
 * reads them.
 */
async function openPickInMap(prepare?: (store: AppStore) => void) {
  const store = createTestStore();
  AppActions.updateAppState({
    dispatch: store.dispatch,
    data: {
      currentLocation: {
        ...HO_GUOM,
        latitude: 21.0288,
        longitude: 105.8525,
        geocode: HO_GUOM.geocode ?? null,
        regionName: 'hanoi',
      },
    },
  });
  prepare?.(store);
  renderScreens(SCREENS, { store });
  // The route input checks the pickup's services first, except while a trip runs.
  if (!store.getState().booking.isChangeWaypoint)
    await waitUntil(() => expect(store.getState().booking.serviceIds).not.toEqual([]));
  fireEvent.press(screen.getByTestId('route-pick-on-map'));
  expect(screen.getByTestId('pick-in-map')).toBeTruthy();
  // Drops the requests made while opening, so the geocode counts in the tests start from zero.
  stand.standIn.control.clearRequests();
  return store;
}

beforeEach(() => {
  stand.signIn();
  resetFakeMap();
  jest.useFakeTimers();
});
// Order matters: the screens are unmounted first, then leftover timers run while the fake clock is
// still installed, and the real clock comes back last.
afterEach(() => {
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('picking on the map in the ordinary mode', () => {
  it('waits a second, then each rest names the place under the pin for the focused row', async () => {
    const store = await openPickInMap();
    // Opens on the focused destination, which has no point yet: the passenger's position.
    expect(fakeMap.view('pick-in-map-view').initialRegion).toMatchObject({
      latitude: 21.0288,
      longitude: 105.8525,
      latitudeDelta: 0.019 / 1.5,
    });
    expect(rowText(0)).toHaveTextContent(HO_GUOM.geocode ?? '');
    expect(rowText(1)).toHaveTextContent(i18n.t('enterYourDestination'));

    // Both of these rests fall inside the wait, one at 0 ms and one at PICK_ARM_MS - 1, so neither
    // may ask for a geocode.
    rest(OLD_QUARTER);
    await advance(PICK_ARM_MS - 1);
    rest(OLD_QUARTER);
    expect(stand.requests(GEOCODE)).toHaveLength(0);

    await advance(1);
    rest(OLD_QUARTER);
    await waitUntil(() => expect(rowText(1)).not.toHaveTextContent(i18n.t('enterYourDestination')));
    // A single entry shows that the early rests were dropped, not queued. Both coordinates go out
    // cut to eight characters and not rounded: 105.850987654 becomes 105.8509, where rounding to
    // four places would give 105.8510. The waypoint checked next keeps the full digits.
    expect(stand.requests(GEOCODE).map((r) => r.query.latlng)).toEqual(['21.03412,105.8509']);
    expect(store.getState().booking.waypoints[1]).toMatchObject({
      latitude: OLD_QUARTER.latitude,
      longitude: OLD_QUARTER.longitude,
      regionName: 'hanoi',
    });
    expect(rowText(1)).toHaveTextContent(String(store.getState().booking.waypoints[1]?.geocode));
  });

  it('a row tap moves the camera without picking, and re-arms a second later', async () => {
    await openPickInMap();
    await advance(PICK_ARM_MS);
    fireEvent.press(rowText(0));
    // The latest call is the one the tap caused; earlier camera moves, if there were some, don't
    // matter here.
    expect(fakeMap.calls('animateToRegion').at(-1)?.args).toEqual([
      expect.objectContaining({ latitude: 21.0288, longitude: 105.8525, latitudeDelta: 0.019 }),
      PICK_MOVE_MS,
    ]);
    // The camera's own move comes to rest inside the wait.
    await advance(PICK_MOVE_MS);
    expect(stand.requests(GEOCODE)).toHaveLength(0);
    // The two advances add up to PICK_ARM_MS counted from the tap, so the wait doesn't start over
    // when the camera's move ends.
    await advance(PICK_ARM_MS - PICK_MOVE_MS);
    rest(OLD_QUARTER);
    await waitUntil(() => expect(stand.requests(GEOCODE)).toHaveLength(1));
    // The services of the pickup come in.
    await repliesLanded();
  });

  it('a geocode with no place or no reply picks nothing and stays armed', async () => {
    const store = await openPickInMap((s) =>
      s.dispatch(BookingActions.setWaypoints({ index: 1, data: VAN_MIEU })),
    );
    await advance(PICK_ARM_MS);
    // Requests are cleared at the end of a round, so the wait for a geocode in the second round
    // can't be met by the request of the first.
    for (const next of ['empty', '500'] as const) {
      stand.force({ next, path: GEOCODE });
      rest(OLD_QUARTER);
      await waitUntil(() => expect(stand.requests(GEOCODE).length).toBeGreaterThan(0));
      await settle();
      stand.standIn.control.clearRequests();
    }
    expect(store.getState().booking.waypoints[1]).toMatchObject({ latitude: VAN_MIEU.latitude });
    expect(rowText(1)).toHaveTextContent(VAN_MIEU.geocode ?? '');

    // The clock isn't advanced between the failed replies and this rest, so a pick here proves
    // that the view never went back to waiting. It is also the same region as before, which must
    // not be skipped as a repeat.
    rest(OLD_QUARTER);
    await waitUntil(() =>
      expect(store.getState().booking.waypoints[1]?.latitude).toBe(OLD_QUARTER.latitude),
    );
  });
});

describe('modes that wait for confirm', () => {
  it('without a destination, moves change only the rows; confirm makes the pick the route', async () => {
    const store = await openPickInMap((s) => s.dispatch(BookingActions.setIsNoDestination(true)));
    const before = store.getState().booking.waypoints;
    await advance(PICK_ARM_MS);
    rest(OLD_QUARTER);
    await waitUntil(() => expect(rowText(0)).not.toHaveTextContent(HO_GUOM.geocode ?? ''));
    // toBe compares identity: the slice must still hold the very same waypoints object, not an
    // equal copy.
    expect(store.getState().booking.waypoints).toBe(before);

    fireEvent.press(screen.getByTestId('pick-in-map-confirm'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
    const { waypoints } = store.getState().booking;
    // The pick takes slot 0 and no other slot is left, so the trip is created with a pickup and no
    // destination.
    expect(Object.keys(waypoints)).toEqual(['0']);
    expect(waypoints[0]).toMatchObject({ latitude: OLD_QUARTER.latitude });
  });

  it('changing the destination of a trip, confirm hands the pick to the in-trip screen', async () => {
    // With isChangeWaypoint set, openPickInMap skips its wait for the pickup's services, which
    // would not be checked in this mode.
    const store = await openPickInMap((s) => {
      s.dispatch(BookingActions.setWaypoints({ index: 0, data: HO_GUOM }));
      s.dispatch(BookingActions.setWaypoints({ index: 1, data: VAN_MIEU }));
      s.dispatch(BookingActions.setIsChangeWaypoint(true));
    });
    await advance(PICK_ARM_MS);
    rest(OLD_QUARTER);
    await waitUntil(() => expect(rowText(1)).not.toHaveTextContent(VAN_MIEU.geocode ?? ''));
    // The row already names the new place while the store still holds Văn Miếu and the route
    // hasn't changed.
    expect(currentRoute()?.name).toBe('SelectRouteDestination');
    expect(store.getState().booking.waypoints[1]).toMatchObject({ latitude: VAN_MIEU.latitude });

    fireEvent.press(screen.getByTestId('pick-in-map-confirm'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('BookingInTrip'));
    // The pick travels as the route param "place", so the in-trip screen receives it without the
    // booking waypoints being written first.
    expect(currentRoute()?.params).toMatchObject({
      place: { latitude: OLD_QUARTER.latitude, longitude: OLD_QUARTER.longitude },
    });
  });
});

describe('leaving the map', () => {
  it('the search button and the back arrow bring the rows back', async () => {
    await openPickInMap();
    fireEvent.press(screen.getByTestId('pick-in-map-search'));
    expect(screen.queryByTestId('pick-in-map')).toBeNull();
    fireEvent.press(screen.getByTestId('route-pick-on-map'));
    fireEvent.press(screen.getByTestId('pick-in-map-header-left'));
    expect(screen.queryByTestId('pick-in-map')).toBeNull();
    // Once the rows are back, the pickup input still holds the address it had before the map was
    // opened twice.
    expect(screen.getByTestId('route-input-0').props.value).toBe(HO_GUOM.address);
  });
});
