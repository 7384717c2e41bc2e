/*
 * Runs the strip and the list screen in a navigator over a real store, with stand answering the
 * requests and recording them. Each test sets the type and the position first, then opens Home,
 * presses chips or cards and reads the recorded queries, the ids on screen or the current route.
 * The strip and the list share the places and the chosen type through the store, so the tests also
 * check what passes between the two screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import { AppActions } from '../../../store/groups/AppActions';
import { HomeActions } from '../../../store/slices/HomeSlice';
import type { AppStore } from '../../../store/store';
import { navigationRef } from '../../../utils/NavigationService';
import { Discovery } from '../Discovery';
import { DiscoveryPlaces } from './DiscoveryPlaces';
import { TYPE_CHOICE_SPINNER_MS } from './useDiscoveryType';

const stand = withStandIn();
beforeEach(() => {
  stand.signIn();
});
// Runs after a failed test too; otherwise the next one would wait on a clock that no longer moves.
afterEach(() => jest.useRealTimers());

/**
 * The two points differ in latitude, the one field of the position that makes the strip load
 * again.
 */
const HO_GUOM = { latitude: 21.0288, longitude: 105.8525, regionName: 'hanoi' };
const BEN_THANH = { latitude: 10.7725, longitude: 106.698, regionName: 'hochiminh' };

/**
 * Merges the given fields into the current position, so passing a longitude alone leaves latitude
 * and region as they were. Wrapped in act because a mounted strip redraws on the change.
 */
function locate(store: AppStore, place: Partial<typeof HO_GUOM>) {
  act(() =>
    AppActions.updateAppState({
      dispatch: store.dispatch,
      data: { currentLocation: { ...store.getState().app.currentLocation, ...place } },
    }),
  );
}

function Home() {
  return <DiscoveryPlaces />;
}
/**
 * Gives a route a screen that shows just its name, enough to tell where a press led.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** Home's strip (and the list screen it opens) for a passenger standing at `at`. */
function openStrip({
  at = HO_GUOM,
  prepare,
}: { at?: Partial<typeof HO_GUOM> | null; prepare?: (store: AppStore) => void } = {}) {
  // The type and the position go into the store before the first render, because the strip's
  // effect reads both when it mounts. With at null the position is left untouched.
  const store = createTestStore();
  prepare?.(store);
  if (at) locate(store, at);
  const rendered = renderScreens(
    [
      { name: 'Home', component: Home },
      { name: 'Discovery', component: Discovery },
      { name: 'DiscoveryDetails', component: stub('DiscoveryDetails') },
    ],
    { store },
  );
  return rendered;
}

/**
 * Queries are compared as sent, so numbers come back as text: 21.0288 is '21.0288'.
 */
const asked = (path: string) => stand.requests(path).map((r) => r.query);
/**
 * The pattern ends in digits, which leaves out the covers' ids such as
 * discovery-card-3-cover-none. The prefix discovery-card- has 15 characters, so slice(15) leaves
 * '3' of discovery-card-3.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^discovery-card-\d+$/).map((c) => String(c.props.testID).slice(15));
/**
 * The same for the list's rows, whose prefix discovery-row- has 14 characters.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^discovery-row-\d+$/).map((c) => String(c.props.testID).slice(14));

async function placesShown(count: number) {
  await waitUntil(() => expect(cardIds()).toHaveLength(count));
}

describe("Home's discovery strip", () => {
  it('loads the places and the types around the position, again only when the latitude changes', async () => {
    const { store } = openStrip({
      prepare: (s) => s.dispatch(HomeActions.setDiscoveryTypeSelected('FOOD')),
    });
    await waitUntil(() => expect(asked('/discovery/place-type')).toHaveLength(1));
    const around = { type: 'FOOD', lat: '21.0288', lng: '105.8525', regionName: 'hanoi' };
    expect(asked('/discovery/places')).toEqual([around]);
    expect(asked('/discovery/place-type')).toEqual([around]);
    await placesShown(1);

    // Only the longitude moves here, so no request may follow. Had it caused one, the second query
    // checked below would carry 105.86 and not the position set next.
    locate(store, { longitude: 105.86 });
    locate(store, BEN_THANH);
    await waitUntil(() => expect(asked('/discovery/places')).toHaveLength(2));
    await waitUntil(() => expect(asked('/discovery/place-type')).toHaveLength(2));
    expect(asked('/discovery/places')[1]).toEqual({
      type: 'FOOD',
      lat: '10.7725',
      lng: '106.698',
      regionName: 'hochiminh',
    });
    // The new places replace the old card; they are not added to it.
    await waitUntil(() => expect(cardIds()).toEqual(['8']));
  });

  it('asks nothing before the position is known', async () => {
    openStrip({ at: null });
    // That nothing is sent cannot be waited for, so the test gives a request 100 ms of real time
    // to show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(stand.requests('/discovery/places')).toHaveLength(0);
  });

  it.each([
    ['no type chosen', null, false],
    ['a type chosen', 'FOOD', true],
  ])('with no places and %s', async (_case, type, shown) => {
    // Fails the request for places alone. The types still arrive, which gives the second case its
    // chips.
    stand.force({ next: '500', path: '/discovery/places' });
    openStrip({ prepare: (s) => s.dispatch(HomeActions.setDiscoveryTypeSelected(type)) });
    await waitUntil(() => expect(stand.requests('/discovery/places')).toHaveLength(1));
    await waitUntil(() => expect(stand.requests('/discovery/place-type')).toHaveLength(1));
    if (shown) {
      // The chips stay, so the filter can be cleared.
      await waitUntil(() => expect(screen.getByTestId('discovery-type-FOOD')).toBeTruthy());
      expect(screen.getByTestId('discovery-strip-empty')).toHaveTextContent(
        i18n.t('notAddressDiscovery'),
      );
    } else {
      // The types have been asked for by now, but with no place and no chosen type the whole strip
      // stays away.
      expect(screen.queryByTestId('discovery-strip')).toBeNull();
    }
  });

  it('a chip reloads only the places, with its type, behind the busy layer for 900 ms', async () => {
    const { store } = openStrip();
    await placesShown(5);
    // Switched only once the first load is done, so that the press below sets its timer on the
    // mocked clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('discovery-type-COFFEE'));
    expect(screen.getByTestId('g-spinner')).toBeTruthy();
    // The reply is in and the cards have changed, yet the busy layer must stay: it goes by the
    // clock, still there at 899 ms and gone at 900.
    await waitUntil(() => expect(cardIds()).toEqual(['5']));
    expect(store.getState().home.discoveryTypeSelected).toBe('COFFEE');
    expect(asked('/discovery/places')[1]).toMatchObject({ type: 'COFFEE' });
    // Still the one request from mounting: a chip press does not ask for the types again.
    expect(stand.requests('/discovery/place-type')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(TYPE_CHOICE_SPINNER_MS - 1));
    expect(screen.getByTestId('g-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('g-spinner')).toBeNull();

    // The chosen chip again: no filter.
    fireEvent.press(screen.getByTestId('discovery-type-COFFEE'));
    await placesShown(5);
    // A cleared filter makes the type undefined, and the query then has no type field at all, not
    // an empty one.
    expect(asked('/discovery/places')[2]).not.toHaveProperty('type');
    expect(store.getState().home.discoveryTypeSelected).toBeNull();
  });

  it('a card opens its place; the rest of the strip opens the list', async () => {
    openStrip();
    await placesShown(5);
    // A cover that is no address: the grey box.
    expect(screen.getByTestId('discovery-card-3-cover-none')).toBeTruthy();
    expect(screen.getByTestId('discovery-card-1-cover')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discovery-card-2'));
    // The phone is not drawn on the card. Finding it in the params shows that the whole place
    // travels to the details screen.
    expect(currentRoute()).toMatchObject({
      name: 'DiscoveryDetails',
      params: { item: { id: 2, name: 'Văn Miếu - Quốc Tử Giám', phone: expect.any(String) } },
    });
    // The strip is on Home, so the test has to return there before pressing it.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('discovery-strip'));
    expect(currentRoute()?.name).toBe('Discovery');
  });
});

describe('the list of places', () => {
  it('takes the type once when it opens; its choice shows on the strip back on Home', async () => {
    const { store } = openStrip();
    await placesShown(5);
    fireEvent.press(screen.getByTestId('discovery-strip'));
    expect(rowIds()).toHaveLength(5);
    // Changes the store behind the open list. The list keeps the choice it took when it opened, so
    // the FOOD chip must stay unselected.
    act(() => {
      store.dispatch(HomeActions.setDiscoveryTypeSelected('FOOD'));
    });
    expect(screen.getByTestId('discovery-type-FOOD')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('discovery-type-SIGHTSEEING'));
    await waitUntil(() => expect(rowIds()).toHaveLength(3));
    expect(screen.getByTestId('discovery-type-SIGHTSEEING')).toBeSelected();
    fireEvent.press(screen.getByTestId('discovery-row-2'));
    expect(currentRoute()).toMatchObject({ name: 'DiscoveryDetails', params: { item: { id: 2 } } });

    // Home's strip follows the store, so it takes over the choice made on the list, and it draws
    // the same three places because both screens read them from there.
    act(() => navigationRef.navigate('Home' as never));
    expect(screen.getByTestId('discovery-type-SIGHTSEEING')).toBeSelected();
    expect(cardIds()).toHaveLength(3);
  });

  it('shows that there is nothing to discover when the places failed', async () => {
    openStrip({ prepare: (s) => s.dispatch(HomeActions.setDiscoveryTypeSelected('FOOD')) });
    await placesShown(1);
    // Set after the first card is in, so the strip's own load succeeds and a later request is the
    // one to fail.
    stand.force({ next: '500', path: '/discovery/places' });
    fireEvent.press(screen.getByTestId('discovery-strip'));
    fireEvent.press(screen.getByTestId('discovery-type-COFFEE'));
    // The place shown for FOOD must not linger under the COFFEE chip: a failed load leaves the
    // list empty.
    await waitUntil(() => expect(screen.getByTestId('discovery-empty')).toBeTruthy());
    expect(screen.getByTestId('discovery-empty')).toHaveTextContent(i18n.t('notAddressDiscovery'));
  });
});
