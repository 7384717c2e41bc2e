import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { AppActions, type CurrentLocation } from '../../../store/groups/AppActions';
import type { AppStore } from '../../../store/store';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { EventApp } from '../../../utils/AppUtils';
import { SEARCH_DELAY_MS } from '../routeInput';
import { SelectRouteAirport } from './SelectRouteAirport';
import { AIRPORT_ESTIMATE_PAUSE_MS } from './useEstimatePrice';

/**
 * The length checks count from the start of a test, so they hold only while no request of an
 * earlier test is left in this record.
 */
const stand = withStandIn();

/**
 * The geocode is built from the parts, so 'Hồ Gươm' becomes 'Hồ Gươm, Hà Nội, Việt Nam'. Address
 * and geocode differ on purpose of the checks: the starting pickup shows the geocode, a chosen
 * place its address.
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
/**
 * Serves both as a place chosen later and as a starting position whose services reply leads to no
 * cars.
 */
const DA_NANG = position(16.06, 108.22, 'Cầu Rồng', 'Đà Nẵng', 'danang');

const SERVICES = '/v2/service';
const ESTIMATE = '/v2/service/estimateByServices';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Moves the clock in small steps while the stand-in answers in real time. */
const stepUntil = (check: () => void) =>
  waitUntil(() => {
    // Small steps matter: the pause timer is set only after the estimate's reply, so one big jump
    // could pass before there is a timer to fire.
    act(() => jest.advanceTimersByTime(20));
    check();
  });
const value = (slot: number) => screen.getByTestId(`airport-route-input-${slot}`).props.value;

/**
 * The position goes into the store before the render, so the pickup effect runs on mount and asks
 * for services without any press.
 */
async function open(at: CurrentLocation = HO_GUOM) {
  const store = createTestStore();
  AppActions.updateAppState({ dispatch: store.dispatch, data: { currentLocation: at } });
  const rendered = renderScreens(
    [
      { name: 'SelectRouteAirport', component: SelectRouteAirport },
      ...stubScreens(['CreateBookingTrip', 'BottomTabNavigator']),
    ],
    { store },
  );
  await waitUntil(() => expect(stand.requests(SERVICES)).toHaveLength(1));
  // This wait is bounded and its failure swallowed, so a position whose region id stays 0 still
  // gets its rendered screen back.
  await waitUntil(
    () => expect(store.getState().booking.regionService?.region_id).not.toBe(0),
    1000,
  ).catch(() => undefined);
  return rendered;
}

/**
 * The list is drawn only when the airport end has the focus and the airports have loaded, so this
 * waits for both.
 */
const airports = async () => {
  await waitUntil(() => expect(screen.getByTestId('airport-route-airports')).toBeTruthy());
};
const route = (store: AppStore) => store.getState().booking.waypoints;

beforeEach(() => {
  stand.signIn();
  jest.useFakeTimers();
});
afterEach(() => {
  // Unmounting first lets the hook clear its search timer. What is still queued, such as an
  // estimate's pause, then runs while the fake clock holds it; after the switch to real timers it
  // could no longer be run.
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SelectRouteAirport', () => {
  it('a fresh booking starts at the position; the airport end has the focus and its list', async () => {
    const { store } = await open();
    expect(value(0)).toBe(HO_GUOM.geocode);
    expect(route(store)[0]).toMatchObject({ latitude: 21.0288, longitude: 105.8525 });
    expect(stand.requests(SERVICES)[0]?.query).toMatchObject({
      regionName: 'hanoi',
      direction: 'to',
    });
    // The cars near the pickup, of its first service.
    await waitUntil(() => expect(stand.requests('/vehicles')).toHaveLength(1));
    expect(stand.requests('/vehicles')[0]?.query).toMatchObject({
      regionId: String(store.getState().booking.regionService?.region_id),
      serviceId: expect.stringMatching(/^\d+$/),
    });
    // Going "to" the airport makes slot 1 the airport end, which cannot be typed in.
    expect(screen.getByTestId('airport-route-input-1').props.editable).toBe(false);
    // The clear control is drawn only in the focused row, so finding it proves where the focus is.
    expect(screen.getByTestId('airport-route-clear-1')).toBeTruthy();
    await airports();
    // The list effect runs again when the waypoints change, so the latest request is the one
    // checked.
    expect(stand.requests('/airport/list-place').at(-1)?.query).toEqual({ regionName: 'hanoi' });
    expect(screen.getByText('Sân bay quốc tế Nội Bài')).toBeTruthy();
  });

  it('an airport place completes the route; its estimate opens the booking screen 200 ms later', async () => {
    const { store } = await open();
    await airports();
    fireEvent.press(screen.getByText('Terminal T1 (domestic)'));
    expect(value(1)).toBe('Terminal T1 (domestic)');
    expect(route(store)[1]).toMatchObject({ latitude: 21.2187, longitude: 105.8042 });
    await waitUntil(() => expect(stand.requests(ESTIMATE)).toHaveLength(1));
    // The waypoints travel as a JSON string inside the body, with x as the latitude and y as the
    // longitude.
    expect(
      JSON.parse((stand.requests(ESTIMATE)[0]?.body as { waypoints: string }).waypoints),
    ).toEqual([
      { x: 21.0288, y: 105.8525 },
      { x: 21.2187, y: 105.8042 },
    ]);
    // The pause begins once the estimate has been answered, so the clock may only be moved after
    // this.
    await waitUntil(() => expect(store.getState().booking.loadingEstimatePrice).toBe(false));
    // 180 of the 200 ms pass here and the screen must still be there; the 20 ms steps below cross
    // the end of the pause.
    advance(AIRPORT_ESTIMATE_PAUSE_MS - 20);
    expect(currentRoute()?.name).toBe('SelectRouteAirport');
    await stepUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
  });

  it('the swap turns the trip round: the pickup is the airport end, the list follows the destination', async () => {
    const { store } = await open();
    await airports();
    fireEvent.press(screen.getByTestId('airport-route-swap'));
    expect(store.getState().booking.direction).toBe('from');
    expect(value(1)).toBe(HO_GUOM.geocode);
    expect(route(store)[1]).toMatchObject({ latitude: 21.0288 });
    // Slot 1 had no waypoint before the swap, so slot 0 receives an empty record, not a missing
    // entry.
    expect(route(store)[0]).toEqual({});
    expect(screen.getByTestId('airport-route-input-0').props.editable).toBe(false);
    expect(screen.getByTestId('airport-route-input-1').props.editable).toBe(true);
    // The open end, now the pickup, takes the focus and shows the airports of the destination.
    await waitUntil(() => expect(stand.requests('/airport/list-place')).toHaveLength(2));
    expect(stand.requests('/airport/list-place')[1]?.query).toEqual({ regionName: 'hanoi' });
    expect(screen.getByTestId('airport-route-clear-0')).toBeTruthy();
    await airports();
    // Two waypoint entries are present by now, yet the empty one has no coordinates, so the
    // estimate stops before sending.
    expect(stand.requests(ESTIMATE)).toHaveLength(0);

    // The airport as the pickup: its services come first, then the route is priced.
    fireEvent.press(screen.getByText('Terminal T2 (international)'));
    await waitUntil(() => expect(stand.requests(SERVICES)).toHaveLength(2));
    // The terminal has no region of its own here; 'hanoi' is borrowed from the other end of the
    // route.
    expect(stand.requests(SERVICES)[1]?.query).toMatchObject({
      direction: 'from',
      regionName: 'hanoi',
    });
    await waitUntil(() => expect(stand.requests(ESTIMATE)).toHaveLength(1));
    expect(stand.requests(ESTIMATE)[0]?.body).toMatchObject({ direction: 'from' });
    await stepUntil(() => expect(currentRoute()?.name).toBe('CreateBookingTrip'));
  });

  it('typing: one character changes nothing; two clear the results and search 2000 ms later', async () => {
    await open();
    // The focus starts on the airport end, so the pickup row is pressed before anything is typed
    // into it.
    fireEvent.press(screen.getByTestId('airport-route-row-0'));
    fireEvent.changeText(screen.getByTestId('airport-route-input-0'), 'ho guom');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => expect(screen.getByTestId('airport-route-result-0')).toBeTruthy());

    // Text below the minimum length returns before the results are cleared, so the earlier ones
    // stay on screen and no second request goes out.
    fireEvent.changeText(screen.getByTestId('airport-route-input-0'), 'h');
    advance(SEARCH_DELAY_MS);
    expect(screen.getByTestId('airport-route-result-0')).toBeTruthy();
    expect(stand.requests('/maps/place/autocomplete/json')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('airport-route-input-0'), 'va');
    expect(screen.queryByTestId('airport-route-result-0')).toBeNull();
    // One millisecond short of the delay there is still only the first request; the next
    // millisecond fires the timer.
    advance(SEARCH_DELAY_MS - 1);
    expect(stand.requests('/maps/place/autocomplete/json')).toHaveLength(1);
    advance(1);
    await waitUntil(() =>
      expect(stand.requests('/maps/place/autocomplete/json').at(-1)?.query).toMatchObject({
        input: 'va',
        location: '21.0288,105.8525',
      }),
    );
  });

  it('a chosen pickup is stored where the focus is; the clear control empties that end', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByTestId('airport-route-row-0'));
    // The event says focus 1, but the hook reads only the place from it and stores that at its own
    // focus, slot 0.
    act(() => {
      AppEventEmitter.emit(EventApp.ON_PRESS_PLACE, {
        place: { ...DA_NANG, address: 'Cầu Rồng' },
        focus: 1,
      });
    });
    expect(value(0)).toBe('Cầu Rồng');
    expect(route(store)[0]).toMatchObject({ latitude: 16.06 });
    // A choice in slot 0 asks for services again, which makes this the second request after the
    // one from open.
    await waitUntil(() => expect(stand.requests(SERVICES)).toHaveLength(2));
    // The open end takes the focus.
    expect(screen.getByTestId('airport-route-clear-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('airport-route-row-0'));
    fireEvent.press(screen.getByTestId('airport-route-clear-0'));
    expect(value(0)).toBe('');
    // Clearing removes the entry altogether, unlike the swap, which leaves an empty record behind.
    expect(route(store)[0]).toBeUndefined();
  });

  it('sends no vehicles request for a pickup without services', async () => {
    await open(DA_NANG);
    await waitUntil(() => expect(stand.requests(SERVICES)).toHaveLength(1));
    // The reply of no services comes in; nothing asks for cars after it.
    await repliesLanded();
    // The clock moves on and replies are let in once more, so that a delayed request for cars
    // would be counted too.
    advance(1000);
    await repliesLanded();
    expect(stand.requests('/vehicles')).toHaveLength(0);
  });
});
