/*
 * Exercises the pieces of the route input one at a time, each mounted as the screen "Piece" in a
 * navigator with stub screens around it. The show helper signs in, loads the saved places into a
 * new store and then renders. What a tap did is read from the announced events, the current route
 * or the store. The announcements gather in one shared array, which is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { withStandIn } from '../../../../test/standIn';
import { PHONES } from '../../../../backend/fixtures/accounts';
import { GAZETTEER } from '../../../../backend/fixtures/gazetteer';
import { PlaceSaveType } from '../../../config';
import { i18n } from '../../../i18n';
import { KCorePlaceActions } from '../../../store/groups/KCorePlaceActions';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { Waypoint } from '../../../store/records';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { EventApp } from '../../../utils/AppUtils';
import { navigationRef } from '../../../utils/NavigationService';
import { HeaderRoutes } from './HeaderRoutes';
import { ItemPlace } from './ItemPlace';
import { RecentPlaces } from './RecentPlaces';
import { SavePlace } from './SavePlace';
import { TextInput } from './TextInput';

const stand = withStandIn();

/**
 * Prints only its name, as the tests look at the route reached and not at what that screen draws.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };
/**
 * The targets of the chips and of the header's back button; a navigation to a name that is not
 * registered would go unhandled.
 */
const others = ['PlaceAddNewSearch', 'PlaceSavedList', 'BottomTabNavigator', 'BookingInTrip'].map(
  (name) => ({ name, component: stub(name) }),
);

/**
 * The order matters: the places are loaded for the signed-in account, and they are awaited before
 * rendering, so the first render already has them.
 */
async function show(Piece: React.ComponentType, phone: string = PHONES.passenger) {
  stand.signIn(phone);
  const store = createTestStore();
  await KCorePlaceActions.getPlace({ dispatch: store.dispatch });
  const rendered = renderScreens([{ name: 'Piece', component: Piece }, ...others], { store });
  return rendered;
}

/** What "ON_PRESS_PLACE" announced, in order. */
const places: unknown[] = [];
const listen = (p: unknown) => places.push(p);
// Emptied in place, since listen pushes into this very array and a new one would not be seen by
// it.
beforeEach(() => {
  places.length = 0;
  AppEventEmitter.addListener(EventApp.ON_PRESS_PLACE, listen);
});
// A listener left on would be joined by the next test's, and one tap could then be recorded twice.
afterEach(() => AppEventEmitter.removeAllListeners(EventApp.ON_PRESS_PLACE));

describe('the saved-place chips', () => {
  it('a passenger without a home adds one; the favourite and edit chips open their screens', async () => {
    // This account has no home stored, which is why the chip offers to add one.
    await show(SavePlace, PHONES.secondPassenger);
    expect(screen.getByTestId('route-chip-home')).toHaveTextContent(i18n.t('titleAddHouse'));
    fireEvent.press(screen.getByTestId('route-chip-home'));
    expect(currentRoute()).toMatchObject({
      name: 'PlaceAddNewSearch',
      params: {
        placeSaveType: PlaceSaveType.HOME,
        titleSearch: i18n.t('titleAddHouse'),
        backWhenAddSuccess: 'SelectRouteDestination',
      },
    });
    // Returns to the chips, so that the next press starts from the same screen.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('route-chip-add-favorite'));
    expect(currentRoute()?.params).toMatchObject({
      placeSaveType: PlaceSaveType.FAVORITE,
      titleSearch: i18n.t('fillFavoriteAddress'),
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('route-chip-edit'));
    expect(currentRoute()?.name).toBe('PlaceSavedList');
  });

  it('a saved place is announced as stored, favourites in their order', async () => {
    const { store } = await show(SavePlace);
    const saved = store.getState().kCorePlace.data_getPlace;
    const second = saved.favorite?.[1];
    // The name and the address are separate texts in the chip and are joined here without a space.
    // Index 1 is the second favourite, so a changed order would show.
    expect(screen.getByTestId('route-chip-favorite-1')).toHaveTextContent(
      `${second?.text}${second?.geocode}`,
    );
    fireEvent.press(screen.getByTestId('route-chip-work'));
    // Checked right after the press without waiting: a saved place goes out at once. Comparing the
    // whole array also proves that it was announced only once.
    expect(places).toEqual([{ place: saved.work }]);
  });
});

describe('a place row', () => {
  const timesCity = GAZETTEER.find((p) => p.slug === 'vincom-times-city');
  // The region and the description are left empty on purpose. The announced place has to fill them
  // from the geocode: "hanoi" as the region and the geocode itself as the description.
  const saved: Waypoint = {
    latitude: 21.0031,
    longitude: 105.8686,
    address: 'Times City',
    geocode: '458 Minh Khai, Hà Nội, Việt Nam',
    placeId: timesCity?.place_id ?? '',
    regionName: '',
    description: '',
  };

  it.each([
    ['found: the details position and its own place id', undefined, {}],
    [
      'details failing: its own position, still with its place id',
      '500',
      { latitude: 21.0031, longitude: 105.8686 },
    ],
  ])('%s', async (_, failure, expected) => {
    // Arranged before the tap, because the details are asked for only when a place is chosen. When
    // they fail, the announced position has to be the row's own, 21.0031 and 105.8686.
    if (failure) stand.force({ next: failure as '500', path: '/maps/place/details/json' });
    await show(() => <ItemPlace testID="row" item={saved} eventName={EventApp.ON_PRESS_PLACE} />);
    fireEvent.press(screen.getByTestId('row'));
    // The announcement comes after the details reply and a short pause, so it cannot be expected
    // right after the press.
    await waitUntil(() => expect(places).toHaveLength(1));
    expect(places[0]).toEqual({
      place: expect.objectContaining({
        ...expected,
        placeId: timesCity?.place_id,
        geocode: saved.geocode,
        regionName: 'hanoi',
        description: saved.geocode,
      }),
    });
    // An empty id on both sides would compare as equal above; this makes sure that there was a
    // real one.
    expect(timesCity?.place_id).toBeTruthy();
  });
});

describe('the recent places', () => {
  it("each row shows the place's name over its address, and a tap keeps its place id", async () => {
    const { store } = await show(RecentPlaces);
    const [seeded] = store.getState().kCorePlace.data_getPlace.recent ?? [];
    const row = screen.getByTestId('route-recent-0');
    expect(row).toHaveTextContent(`${seeded?.text}${seeded?.geocode}`);
    // Only the id and the name are replaced; the geocode stays the seeded one, which the last
    // expectation relies on.
    const withId = { ...seeded, placeId: 'ChIJ-recent', text: 'Nội Bài' };
    // Inside act, so that the row has rendered the new record before it is tapped.
    act(() => {
      store.dispatch({
        type: 'GET_PLACE_SUCCESS',
        data: { ...store.getState().kCorePlace.data_getPlace, recent: [withId] },
        message: '',
      });
    });
    fireEvent.press(screen.getByTestId('route-recent-0'));
    await waitUntil(() => expect(places).toHaveLength(1));
    expect(places[0]).toEqual({
      place: expect.objectContaining({ placeId: 'ChIJ-recent', geocode: seeded?.geocode }),
    });
  });

  it('a place whose name is its address shows it once', async () => {
    const { store } = await show(RecentPlaces);
    const [seeded] = store.getState().kCorePlace.data_getPlace.recent ?? [];
    act(() => {
      store.dispatch({
        type: 'GET_PLACE_SUCCESS',
        data: { recent: [{ ...seeded, text: seeded?.geocode }] },
        message: '',
      });
    });
    // The whole text has to equal the address, so a row that printed it once as the name and again
    // below would fail.
    expect(screen.getByTestId('route-recent-0')).toHaveTextContent(seeded?.geocode ?? '', {
      exact: true,
    });
  });
});

describe('the route field', () => {
  it('the clear button empties the field before telling the row', async () => {
    // Switched on before the field is mounted, so that the timers it starts are fake ones and can
    // be run at the end.
    jest.useFakeTimers();
    const calls: string[] = [];
    await show(() => (
      <TextInput
        id={1}
        kind="address"
        accessibilityLabel="Address"
        testID="field"
        value="Hồ Gươm"
        onChangeText={(text) => calls.push(`change:${text}`)}
        clearValueInput={() => calls.push('cleared')}
        lockWaypoint
      />
    ));
    // The clear button is there only once the field has the focus, even though a value is set from
    // the start.
    expect(screen.queryByTestId('route-input-1-clear')).toBeNull();
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent.press(screen.getByTestId('route-input-1-clear'));
    // The empty text arrives first as "change:" and the row hears "cleared" second, so its handler
    // runs when the field's value has already been reported empty.
    expect(calls).toEqual(['change:', 'cleared']);
    expect(screen.getByTestId('route-input-1-locked')).toBeTruthy();
    // The field leaves a keyboard dismissal behind it; it runs here, not in a later file.
    screen.unmount();
    // Has to run before the real timers return, while the pending callbacks still belong to the
    // fake clock.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('the header', () => {
  it('while a destination changes, back returns below and ends the change', async () => {
    const { store } = await show(() => (
      <HeaderRoutes title="t" eventName={EventApp.PICK_IN_MAP} shouldShowList={false} />
    ));
    // Builds the stack Piece, BookingInTrip, Piece. The push lays a second Piece over the trip, so
    // going back has the trip right below.
    act(() => {
      navigationRef.navigate('BookingInTrip');
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Piece' } });
      store.dispatch(BookingActions.setIsChangeWaypoint(true));
    });
    fireEvent.press(screen.getByLabelText(i18n.t('goBack')));
    expect(currentRoute()?.name).toBe('BookingInTrip');
    expect(store.getState().booking.isChangeWaypoint).toBe(false);
  });

  it('otherwise back replaces the route input by the tabs', async () => {
    await show(() => (
      <HeaderRoutes title="t" eventName={EventApp.PICK_IN_MAP} shouldShowList={false} />
    ));
    fireEvent.press(screen.getByLabelText(i18n.t('goBack')));
    // Comparing the whole list shows that the route input was replaced; a Piece left under the
    // tabs would fail.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTabNavigator']);
  });

  // A second set of tabs on top would pile up at every booking, and the browser would keep the
  // route input's history entry for the step back.
  it('over the tabs, back steps down to those tabs', async () => {
    await show(() => (
      <HeaderRoutes title="t" eventName={EventApp.PICK_IN_MAP} shouldShowList={false} />
    ));
    act(() => {
      // Makes the tabs the only route before Piece is pushed, so the header stands directly over
      // them.
      navigationRef.reset({ index: 0, routes: [{ name: 'BottomTabNavigator' }] });
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Piece' } });
    });
    // Kept from before the press together with its route key: a fresh set of tabs would have the
    // same name but another key.
    const [tabs] = navigationRef.getRootState()!.routes;
    fireEvent.press(screen.getByLabelText(i18n.t('goBack')));
    expect(navigationRef.getRootState()?.routes).toEqual([tabs]);
  });
});
