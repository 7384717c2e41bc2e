/*
 * Renders the pickup and destination search boxes over a test store and checks what typing,
 * focusing and clearing do to that store. State is seeded before the render, then events or later
 * store updates follow, and the assertions read the picks, the map state, the recorded requests
 * and the inputs that `focus` was called on. Timers are faked, so the search, first-focus and
 * pickup-text delays can be stepped to the exact millisecond. Requests still complete
 * asynchronously, which is why a test advances the clock first and awaits `waitUntil` afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { createTestStore, renderWithApp, waitUntil } from '../../../../../test/render';
import { withStandIn } from '../../../../../test/standIn';
import { LATITUDE_VNU, LONGITUDE_VNU, WaypointType } from '../../../../config';
import { colors } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import { AppActions, initialState as appStart } from '../../../../store/groups/AppActions';
import { MapActions } from '../../../../store/groups/MapActions';
import { KorvoTripStateActions } from '../../../../store/slices/KorvoTripStateActions';
import {
  SelectWaypointsActions,
  type SelectWaypointsState,
} from '../../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../../store/store';
import type { Waypoint } from '../../../../store/records';
import { FIRST_FOCUS_MS, PICKUP_TEXT_DELAY_MS, SEARCH_DELAY_MS } from '../useSearchBoxes';
import { SearchBoxsView, SEARCH_CARD_HEIGHT_ONE_BOX } from './SearchBoxsView';

const stand = withStandIn();

/**
 * The address doubles as the place id, so two places built with different addresses differ in both
 * even when they share the default coordinates.
 */
const place = (address: string, latitude = 21.0372, longitude = 105.7826): Waypoint => ({
  latitude,
  longitude,
  address,
  geocode: `${address}, Hà Nội, Việt Nam`,
  placeId: address,
  regionName: 'hanoi',
});

// The native inputs share one mocked `focus`; the input it was called on tells the box.
let focus: jest.SpyInstance;
/**
 * Lists the test ids in call order and keeps repeats, so a test can check the sequence of focus
 * calls and also that none was added.
 */
const focused = () =>
  focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

/**
 * Spread into the position update below, so that only latitude and longitude differ from the app's
 * starting state.
 */
const location = appStart.currentLocation;
/**
 * Wrapped in `act` so that state set by an expiring timer is rendered before the next line reads
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const searches = () => stand.requests('/maps/place/autocomplete/json');
const pickupBox = () => screen.getByTestId('search-box-pickup');
const destinationBox = () => screen.getByTestId('search-box-destination');

/**
 * The picks go into the store before the render, so the boxes mount with them already in place.
 * Setting them later would count as a change, which has focus effects of its own; `setPicks` is
 * for that case.
 */
function open(state: Partial<SelectWaypointsState> = {}, changeWaypoint?: boolean) {
  const store = createTestStore();
  SelectWaypointsActions.setState({ dispatch: store.dispatch, state });
  const rendered = renderWithApp(<SearchBoxsView changeWaypoint={changeWaypoint} />, { store });
  return { ...rendered, store };
}
const setPicks = (store: AppStore, state: Partial<SelectWaypointsState>) =>
  act(() => SelectWaypointsActions.setState({ dispatch: store.dispatch, state }));
const picks = (store: AppStore) => store.getState().selectWaypoints;

// The spy and the fake clock must both be in place before a test renders: delays that start on
// mount would otherwise run in real time.
beforeEach(() => {
  stand.signIn();
  focus = jest.spyOn(TextInput.prototype, 'focus');
  jest.useFakeTimers();
});
// Restoring the spy matters because spying again on a method that is still spied returns the same
// mock, and focus calls from one test would be counted in the next.
afterEach(() => {
  jest.useRealTimers();
  focus.mockRestore();
});

describe('the place search', () => {
  it.each([
    ['three quick keys', ['h', 'ha', 'han'], 'han'],
    ['capitals, a trailing blank kept', ['HA '], 'ha '],
    ['a pasted address, the first text of the box', ['Lotte Center'], 'lotte center'],
  ])('%s: one search, 1000 ms after the last key, for %p', async (_, keys, input) => {
    // The request 'x' is neither empty nor one of the two steps, so it asks for no box. The focus
    // tests below use it the same way and see no focus before the first-focus delay ends.
    const { store } = open({ waypointType: WaypointType.WaypointTwo, focusInputWaypoint: 'x' });
    for (const text of keys) {
      fireEvent.changeText(destinationBox(), text);
      advance(300);
    }
    // The loop already let 300 ms pass after the last key, so 699 more makes 999 and no search may
    // be out yet; the single millisecond below completes 1000. With three keys the first is then
    // 1599 ms old, so a wait that did not restart on each key would already have sent a search.
    advance(SEARCH_DELAY_MS - 301);
    // The condition holds at once; awaiting it gives pending promises a turn, so that a request on
    // its way would show up before the count of zero is checked.
    await waitUntil(() => true);
    expect(searches()).toHaveLength(0);
    advance(1);
    await waitUntil(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]?.query).toMatchObject({
      input,
      location: `${LATITUDE_VNU},${LONGITUDE_VNU}`,
    });
    expect(picks(store).isSearching).toBe(true);
    // Waiting for the search to finish keeps its answer from updating the store after the test is
    // over.
    await waitUntil(() => expect(store.getState().map.is_getPlaceAutocomplete).toBe(false));
  });

  it('centres on the phone position once it is known', async () => {
    const { store } = open({ waypointType: WaypointType.WaypointTwo, focusInputWaypoint: 'x' });
    // The position arrives after the boxes are mounted, so the search has to use the current value
    // and not the one from the first render.
    AppActions.updateAppState({
      dispatch: store.dispatch,
      data: { currentLocation: { ...location, latitude: 21.0288, longitude: 105.8525 } },
    });
    fireEvent.changeText(destinationBox(), 'lotte');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]?.query.location).toBe('21.0288,105.8525');
    await waitUntil(() =>
      expect(store.getState().map.predictions).toEqual(
        expect.arrayContaining([expect.objectContaining({ place_id: expect.any(String) })]),
      ),
    );
  });

  it('emptying the box cancels the waiting search and ends the search', async () => {
    const { store } = open({
      waypointType: WaypointType.WaypointTwo,
      waypointTwoSelect: place('Lotte'),
      focusInputWaypoint: 'x',
      isSearching: true,
    });
    // Seeded so that the empty list at the end proves the old results were removed, not merely
    // that none ever came.
    act(() => {
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { predictions: [{ place_id: 'p' }] },
      });
    });
    fireEvent.changeText(destinationBox(), 'lot');
    fireEvent.changeText(destinationBox(), '');
    // Twice the delay covers both the search for 'lot' and one that the empty text might have
    // started.
    advance(SEARCH_DELAY_MS * 2);
    await waitUntil(() => true);
    expect(searches()).toHaveLength(0);
    expect(picks(store)).toMatchObject({ isSearching: false, waypointTwoSelect: null });
    expect(store.getState().map.predictions).toEqual([]);
  });

  it('one character left: the waiting search still runs with the earlier text', async () => {
    open({ waypointType: WaypointType.WaypointTwo, focusInputWaypoint: 'x' });
    fireEvent.changeText(destinationBox(), 'ho');
    // A single character neither starts a search nor restarts or cancels the waiting one, unlike
    // the empty text in the test above. The request therefore carries 'ho' although the box was
    // last given 'h'.
    fireEvent.changeText(destinationBox(), 'h');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]?.query.input).toBe('ho');
  });

  it('the pickup box searches only while the pickup is the step', async () => {
    const { store } = open({ waypointType: WaypointType.WaypointTwo, focusInputWaypoint: 'x' });
    fireEvent.changeText(pickupBox(), 'hoan kiem');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => true);
    expect(searches()).toHaveLength(0);
    // The typed text stays in the box even though the step is the destination and no search was
    // sent for it.
    expect(pickupBox().props.value).toBe('hoan kiem');

    setPicks(store, { waypointType: WaypointType.WaypointOne });
    fireEvent.changeText(pickupBox(), 'hoan kiem');
    // Submitting before the delay has run out still leaves one request, not two.
    fireEvent(pickupBox(), 'submitEditing');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => expect(searches()).toHaveLength(1));
  });
});

describe('the keyboard focus', () => {
  const withAddress = place('Đại học Quốc gia');
  // The columns are the case, the box expected to get the focus (undefined for none), the seeded
  // picks and `changeWaypoint`. On the pickup step the destination is focused only if a pickup is
  // known. On the destination step the pickup is focused only if it is the one missing. A
  // destination change focuses the destination even on the pickup step without a pickup, where the
  // second row focuses nothing.
  it.each<[string, string | undefined, Partial<SelectWaypointsState>, boolean]>([
    [
      'pickup step, pickup known',
      'search-box-destination',
      { waypointType: 'WaypointOne', waypointOneSelect: withAddress },
      false,
    ],
    ['pickup step, no pickup', undefined, { waypointType: 'WaypointOne' }, false],
    [
      'destination step, destination only',
      'search-box-pickup',
      { waypointType: 'WaypointTwo', waypointTwoSelect: withAddress },
      false,
    ],
    [
      'destination step, both known',
      'search-box-destination',
      {
        waypointType: 'WaypointTwo',
        waypointOneSelect: withAddress,
        waypointTwoSelect: withAddress,
      },
      false,
    ],
    [
      'destination step, nothing known',
      'search-box-destination',
      { waypointType: 'WaypointTwo' },
      false,
    ],
    ['no step', undefined, {}, false],
    ['a destination change', 'search-box-destination', { waypointType: 'WaypointOne' }, true],
  ])('opening with %s focuses %p after 700 ms', (_, box, state, changeWaypoint) => {
    open({ ...state, focusInputWaypoint: 'x' }, changeWaypoint);
    advance(FIRST_FOCUS_MS - 1);
    // At 699 ms nothing may have been focused; one more millisecond reaches the delay.
    expect(focused()).toEqual([]);
    advance(1);
    expect(focused()).toEqual(box ? [box] : []);
  });

  it('a pickup request focuses the pickup box and the step stays on the pickup', () => {
    const { store } = open({ waypointType: WaypointType.WaypointTwo });
    // No time is advanced here, so the focus comes from the request itself and not from the
    // delayed first focus. The request also moves the step, from the destination to the pickup.
    setPicks(store, { focusInputWaypoint: WaypointType.WaypointOne });
    expect(focused()).toEqual(['search-box-pickup']);
    expect(picks(store).waypointType).toBe(WaypointType.WaypointOne);
    setPicks(store, { focusInputWaypoint: WaypointType.WaypointTwo });
    expect(focused()).toEqual(['search-box-pickup', 'search-box-destination']);
    expect(picks(store).waypointType).toBe(WaypointType.WaypointTwo);
  });

  it('with no request stored, a change brings the destination forward, except in pick mode', () => {
    const { store } = open({ waypointType: WaypointType.WaypointOne, focusInputWaypoint: '' });
    setPicks(store, { waypointOneSelect: place('A') });
    // Compared as sets because one change may focus the same box more than once; only which box it
    // was matters.
    expect(new Set(focused())).toEqual(new Set(['search-box-destination']));
    expect(picks(store).waypointType).toBe(WaypointType.WaypointTwo);
    // The count is taken before pick mode starts, so the comparison below shows that the change
    // made in pick mode added no focus call.
    const before = focused().length;

    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: true }));
    });
    setPicks(store, { waypointType: WaypointType.WaypointOne });
    expect(focused()).toHaveLength(before);
    expect(picks(store).waypointType).toBe(WaypointType.WaypointOne);
    expect(screen.queryByTestId('search-boxes')).toBeNull();
  });

  it('touching or focusing a box selects its step and records its request', () => {
    const { store } = open({ waypointType: WaypointType.WaypointTwo, focusInputWaypoint: 'x' });
    // A touch is checked for the step alone; the focus event below must also store the request for
    // its box.
    fireEvent(pickupBox(), 'touchStart');
    expect(picks(store).waypointType).toBe(WaypointType.WaypointOne);
    fireEvent(destinationBox(), 'focus');
    expect(picks(store)).toMatchObject({
      focusInputWaypoint: WaypointType.WaypointTwo,
      waypointType: WaypointType.WaypointTwo,
    });
  });
});

describe('what the boxes show', () => {
  it('the pickup address arrives 350 ms after the pickup, the destination at once', () => {
    const { store } = open({ waypointType: WaypointType.WaypointTwo, focusInputWaypoint: 'x' });
    // Both places are set in one update, so the difference between the two boxes right after it
    // comes only from the pickup's delay.
    setPicks(store, { waypointOneSelect: place('Hồ Gươm'), waypointTwoSelect: place('Lotte') });
    expect(destinationBox().props.value).toBe('Lotte');
    expect(pickupBox().props.value).toBe('');
    advance(PICKUP_TEXT_DELAY_MS);
    expect(pickupBox().props.value).toBe('Hồ Gươm');
  });

  it('the clear button empties the destination and asks for its box; the results stay', () => {
    const { store } = open({
      waypointType: WaypointType.WaypointTwo,
      waypointTwoSelect: place('Lotte'),
      focusInputWaypoint: WaypointType.WaypointOne,
      isSearching: true,
    });
    act(() => {
      MapActions.updateMapState({
        dispatch: store.dispatch,
        data: { predictions: [{ place_id: 'p' }] },
      });
    });
    // A clear button needs both text and the selected step; the pickup box has neither here.
    expect(screen.queryByTestId('search-box-pickup-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('search-box-destination-clear'));
    expect(destinationBox().props.value).toBe('');
    // Emptying the box by typing ends the search and drops the results, whereas the clear button
    // removes the pick but leaves `isSearching` and the predictions as they were.
    expect(picks(store)).toMatchObject({
      waypointTwoSelect: null,
      focusInputWaypoint: WaypointType.WaypointTwo,
      isSearching: true,
    });
    expect(store.getState().map.predictions).toEqual([{ place_id: 'p' }]);
  });

  // The row needs both flags: no service on the trip and no service at the pickup. Either one
  // alone keeps the ordinary destination box.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('no service %p at the pickup marked %p: the no-service row %p', (trip, place, shown) => {
    // The trip flag lives in another slice than the picks `open` seeds, so the store is prepared
    // by hand before the render.
    const store = createTestStore();
    store.dispatch(KorvoTripStateActions.updateTripState({ isNoService: trip }));
    SelectWaypointsActions.setState({
      dispatch: store.dispatch,
      state: { isNoServicePlace: place, focusInputWaypoint: 'x' },
    });
    renderWithApp(<SearchBoxsView />, { store });
    expect(screen.queryByTestId('search-box-no-service') !== null).toBe(shown);
    expect(screen.queryByTestId('search-box-pickup-failed') !== null).toBe(shown);
    expect(screen.queryByTestId('search-box-destination') === null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('search-box-no-service'));
      expect(screen.getByText(i18n.t('noServiceInHere'))).toBeTruthy();
    }
  });

  it('a destination change shows the destination box alone, on a lower card', () => {
    open({ waypointType: WaypointType.WaypointTwo, focusInputWaypoint: 'x' }, true);
    expect(screen.queryByTestId('search-box-pickup')).toBeNull();
    // The style is an array whose later entry holds the height, so it is flattened before reading.
    const card = StyleSheet.flatten(screen.getByTestId('search-boxes').props.style);
    expect(card.height).toBe(SEARCH_CARD_HEIGHT_ONE_BOX);
    const line = StyleSheet.flatten(screen.getByTestId('search-box-destination-line').props.style);
    expect(line.backgroundColor).toBe(colors().primary);
  });
});
