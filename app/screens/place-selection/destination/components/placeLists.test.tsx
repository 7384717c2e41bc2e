/*
 * Checks the saved-place chips, the search results and the favourite and recent lists, each
 * mounted on a host screen over a test store. Most tests put places or predictions straight into
 * the store, then press a row or chip and read the route, the picks or the recorded requests. A
 * place being handed over is followed through `is_checkPlace`: null before any check, true while
 * one runs and false once it is done. The key of the tapped cell, a list name plus a position,
 * decides where the spinner appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import {
  createTestStore,
  currentRoute,
  renderScreens,
  waitUntil,
} from '../../../../../test/render';
import { withStandIn } from '../../../../../test/standIn';
import { GAZETTEER } from '../../../../../backend/fixtures/gazetteer';
import { WaypointType } from '../../../../config';
import { i18n, type TextKey } from '../../../../i18n';
import {
  KCorePlaceActions,
  KCorePlaceTypes,
  type SavedPlaces,
} from '../../../../store/groups/KCorePlaceActions';
import { MapActions } from '../../../../store/groups/MapActions';
import { KServicesActions } from '../../../../store/slices/KServicesActions';
import { SelectWaypointsActions } from '../../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../../store/store';
import { navigationRef } from '../../../../utils/NavigationService';
import { AutocompletePlaces } from './AutocompletePlaces';
import { FavoritePlaces, RecentPlaces } from './SavedPlaceRows';
import { SavedPlacesView } from './SavedPlacesView';

const stand = withStandIn();

/**
 * Makes a screen that only prints its name, which is enough for the tests to see by the current
 * route which screen was opened.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** The component on a screen of its own, beside the screens it may open. */
function open(ui: ReactElement, prepare?: (store: AppStore) => void) {
  // The service type and the pickup step are set first and `prepare` runs after them, so a test
  // can override either; all of it happens before the render. With the pickup as the step, a place
  // handed over lands in `waypointOneSelect`.
  const store = createTestStore();
  KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'BOOKING' });
  SelectWaypointsActions.setState({
    dispatch: store.dispatch,
    state: { waypointType: WaypointType.WaypointOne },
  });
  prepare?.(store);
  const Host = () => <View>{ui}</View>;
  // `Host` is listed first and is the route the tests start from; the others exist so that
  // navigating to them succeeds.
  return renderScreens(
    [
      { name: 'Host', component: Host },
      ...['PlaceAddNewSearch', 'PlaceSaveEdit', 'PlaceSavedList', 'CreateTrip'].map((name) => ({
        name,
        component: stub(name),
      })),
    ],
    { store },
  );
}

/**
 * Dispatches the success action directly, so the places are there without a request and a test can
 * still expect that none was sent.
 */
const places = (store: AppStore, data: SavedPlaces | null) =>
  store.dispatch({ type: KCorePlaceTypes.GET_PLACE_SUCCESS, data });
/**
 * Dispatched after `places`, this marks a reload: the places already stored remain available while
 * it is pending.
 */
const loading = (store: AppStore) => store.dispatch({ type: KCorePlaceTypes.GET_PLACE_PENDING });
/**
 * Sets the list and the loading flag in one update, so no render sees the new list with the old
 * flag.
 */
const predictions = (store: AppStore, list: unknown[], searching = false) =>
  MapActions.updateMapState({
    dispatch: store.dispatch,
    data: { predictions: list, is_getPlaceAutocomplete: searching },
  });

/**
 * Saved places come with `x` as the latitude, `y` as the longitude and `text` as the address. For
 * this one, 20.995 and 105.868 must arrive in the pick as latitude and longitude.
 */
const HOME = {
  id: 1,
  type: 'HOME',
  text: 'Times City',
  geocode: '458 Minh Khai, Hai Bà Trưng, Hà Nội, Việt Nam',
  x: 20.995,
  y: 105.868,
  placeId: 'tc',
};
const WORK = {
  id: 2,
  type: 'WORK',
  text: 'Lotte Center',
  geocode: '54 Liễu Giai, Ba Đình, Hà Nội, Việt Nam',
  x: 21.0318,
  y: 105.8125,
  placeId: 'lt',
};

/**
 * Position 0 is home, 1 is work and 2 adds a favourite; the edit chip has a name instead of a
 * number.
 */
const chip = (position: number | 'edit') => screen.getByTestId(`saved-chip-${position}`);
/**
 * Collects the texts inside one chip in order, the label before the place. A shimmering chip has
 * no text and gives an empty list.
 */
const chipText = (position: number | 'edit') =>
  within(chip(position))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);

// The favourites test loads its places through a real store action, and tapped results ask for
// details, so the session is set up before each test.
beforeEach(() => stand.signIn());

describe('the saved-place chips', () => {
  // A null entry and an absent one differ: null means nothing is saved and turns the chip into an
  // add chip, while an absent entry keeps the saved label with an empty place. In the expected
  // texts a pair is a saved chip and a single key an add chip.
  it.each<[string, SavedPlaces, string[][]]>([
    [
      'home and work saved',
      { home: HOME, work: WORK, favorite: [], recent: [] },
      [['personalHome', 'Times City'], ['workplace', 'Lotte Center'], ['titleAddFavoritePlace']],
    ],
    [
      'no home, work saved',
      { home: null, work: WORK },
      [['titleAddHouse'], ['workplace', 'Lotte Center'], ['titleAddFavoritePlace']],
    ],
    [
      'neither entry sent',
      {},
      [['personalHome', ''], ['workplace', ''], ['titleAddFavoritePlace']],
    ],
  ])('%s', (_, data, texts) => {
    open(<SavedPlacesView />, (s) => places(s, data));
    // Tests for undefined and not for an empty string, because `['personalHome', '']` must still
    // expect two texts, the second one empty.
    const shown = ([key, place]: string[]) => [
      i18n.t(key as TextKey),
      ...(place === undefined ? [] : [place]),
    ];
    expect([0, 1, 2].map(chipText)).toEqual(texts.map(shown));
    expect(chipText('edit')).toEqual([i18n.t('edit')]);
  });

  // `as const` keeps the text keys as literal types, so `i18n.t` takes them without the cast used
  // above.
  it.each([
    [0, { home: null, work: WORK }, 'HOME', 'fillHomeAddress', 'titleAddHouse'],
    [2, { home: HOME, work: WORK }, 'FAVORITE', 'fillFavoriteAddress', 'titleAddFavoritePlace'],
  ] as const)(
    'an add chip (%i) opens the add-place search for its kind',
    (position, data, type, search, add) => {
      open(<SavedPlacesView />, (s) => places(s, data));
      fireEvent.press(chip(position));
      expect(currentRoute()).toMatchObject({
        name: 'PlaceAddNewSearch',
        params: {
          placeSaveType: type,
          titleSearch: i18n.t(search),
          titleAdd: i18n.t(add),
          backWhenAddSuccess: 'SelectDestination',
        },
      });
    },
  );

  it('a long press edits the saved place, its id along; the edit chip lists them all', () => {
    open(<SavedPlacesView />, (s) => places(s, { home: HOME, work: WORK }));
    fireEvent(chip(1), 'longPress');
    // The edit screen receives the place in waypoint form: `text` has become `address`, and `x`
    // and `y` have become latitude and longitude.
    expect(currentRoute()).toMatchObject({
      name: 'PlaceSaveEdit',
      params: {
        item: {
          id: 2,
          placeId: 'lt',
          address: 'Lotte Center',
          geocode: '54 Liễu Giai, Ba Đình, Hà Nội, Việt Nam',
          latitude: 21.0318,
          longitude: 105.8125,
        },
        placeSaveType: 'WORK',
        isEnableEdit: true,
      },
    });
    // Returns to the host screen, so that the next route comes from the edit chip and not from the
    // long press.
    act(() => navigationRef.goBack());
    fireEvent.press(chip('edit'));
    expect(currentRoute()?.name).toBe('PlaceSavedList');
  });

  it('while the places load: shimmer, add and edit do nothing, a long press asks to wait', () => {
    // The order matters: the places are stored first and the pending action follows, so home
    // counts as saved and work as missing while the reload runs.
    const { store } = open(<SavedPlacesView />, (s) => {
      places(s, { home: HOME, work: null });
      loading(s);
    });
    expect(chipText(0)).toEqual([]);
    // Chip 1 has no work place, so it is an add chip and would open the add-place search if
    // nothing were loading.
    fireEvent.press(chip(1));
    fireEvent.press(chip('edit'));
    expect(currentRoute()?.name).toBe('Host');
    fireEvent(chip(0), 'longPress');
    expect(currentRoute()?.name).toBe('Host');
    expect(screen.getByText(i18n.t('theAppIsFetchingYourPlace'))).toBeTruthy();
    // A saved chip still hands its place over.
    fireEvent.press(chip(0));
    // The cell key is the list name followed by the position, so chip 0 gives 'SavedPlacesView0'
    // and the spinner belongs to that chip.
    expect(store.getState().selectWaypoints).toMatchObject({
      is_checkPlace: true,
      index_cellChecking: 'SavedPlacesView0',
    });
    expect(screen.getByTestId('saved-chip-0-checking')).toBeTruthy();
  });

  it('a saved chip hands its place over, outside the search history', async () => {
    const { store } = open(<SavedPlacesView />, (s) => places(s, { home: HOME, work: WORK }));
    fireEvent.press(chip(0));
    // False is set only when the check has finished, so the pick below is the final one.
    await waitUntil(() => expect(store.getState().selectWaypoints.is_checkPlace).toBe(false));
    expect(store.getState().selectWaypoints.waypointOneSelect).toMatchObject({
      address: 'Times City',
      latitude: 20.995,
      longitude: 105.868,
    });
    // Chips leave the history empty, whereas a tapped search result or favourite adds an entry, as
    // the tests below show.
    expect(store.getState().map.searchHistories).toEqual([]);
  });

  it('an empty saved chip hands nothing over', async () => {
    const { store } = open(<SavedPlacesView />, (s) => places(s, {}));
    fireEvent.press(chip(0));
    await waitUntil(() => true);
    // Null and not false: false would mean that a check had started and ended, while null shows
    // that none was begun.
    expect(store.getState().selectWaypoints.is_checkPlace).toBeNull();
    expect(stand.requests()).toHaveLength(0);
  });
});

describe('the search results', () => {
  // The id comes from the shared gazetteer because the tap test follows it into the details
  // request and then into the search history.
  const LOTTE = {
    place_id: GAZETTEER.find((p) => p.slug === 'lotte-center-ha-noi')?.place_id,
    description: 'Lotte Center Hà Nội, 54 Liễu Giai, Ba Đình, Hà Nội, Việt Nam',
    structured_formatting: { main_text: 'Lotte Center Hà Nội' },
  };
  // The end anchor leaves out the '-checking' ids of the spinners, and the single digit limits the
  // match to positions 0 to 9.
  const rows = () => screen.queryAllByTestId(/^place-row-PlaceCell\d$/);

  it('one row per prediction, then the pick-on-map row; a tap hands the place over', async () => {
    const { store } = open(<AutocompletePlaces />, (s) =>
      predictions(s, [LOTTE, { place_id: 'bare', description: 'Không tên, Hà Nội' }]),
    );
    expect(rows()).toHaveLength(2);
    // This prediction carries no `structured_formatting`, so its row shows the whole description
    // instead of a main text.
    expect(within(rows()[1]!).getByText('Không tên, Hà Nội')).toBeTruthy();
    expect(screen.getByTestId('pick-in-map-row')).toBeTruthy();

    fireEvent.press(rows()[0]!);
    // Read straight after the press, before anything is awaited, while the check is still running.
    expect(screen.getByTestId('place-row-PlaceCell0-checking')).toBeTruthy();
    expect(screen.queryByTestId('place-row-PlaceCell1-checking')).toBeNull();
    await waitUntil(() => expect(store.getState().selectWaypoints.is_checkPlace).toBe(false));
    expect(stand.requests('/maps/place/details/json')[0]?.query.place_id).toBe(LOTTE.place_id);
    // The history keeps the prediction's id, and its main text becomes the keyword.
    expect(store.getState().map.searchHistories[0]).toMatchObject({
      id: LOTTE.place_id,
      keyword: 'Lotte Center Hà Nội',
    });
  });

  it('placeholder rows while the first results come, and they take no tap', async () => {
    const { store } = open(<AutocompletePlaces />, (s) => predictions(s, [], true));
    // An empty list with a search running gives five placeholders under the same test ids as real
    // rows, which is why the tap below has to be shown to start neither a check nor a request.
    expect(rows()).toHaveLength(5);
    fireEvent.press(rows()[0]!);
    await waitUntil(() => true);
    expect(store.getState().selectWaypoints.is_checkPlace).toBeNull();
    expect(stand.requests()).toHaveLength(0);
  });

  it('the old rows shimmer while a new search runs', () => {
    const { store } = open(<AutocompletePlaces />, (s) => predictions(s, [LOTTE]));
    expect(screen.getByText('Lotte Center Hà Nội')).toBeTruthy();
    act(() => predictions(store, [LOTTE], true));
    // The name disappears but the row count stays at one: the shimmer replaces the rows already
    // listed and does not switch to the five placeholders of a first search.
    expect(screen.queryByText('Lotte Center Hà Nội')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('a search that found nothing says so, whatever the list holds', () => {
    open(<AutocompletePlaces />, (s) => {
      // A prediction is stored on purpose, to show that the zero-results flag wins over a list
      // that still has entries.
      predictions(s, [LOTTE]);
      MapActions.updateMapState({ dispatch: s.dispatch, data: { is_zeroResultsPlace: true } });
    });
    expect(screen.getByText(i18n.t('noResultIsFound'))).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('the pick-on-map row starts pick mode from the chosen places', () => {
    const { store } = open(<AutocompletePlaces />, (s) => predictions(s, [LOTTE]));
    fireEvent.press(screen.getByTestId('pick-in-map-row'));
    // This flag is also what makes the search boxes draw nothing; the stored focus request is
    // emptied along with it.
    expect(store.getState().korvoTripState.isPickInMap).toBe(true);
    expect(store.getState().selectWaypoints.focusInputWaypoint).toBe('');
  });
});

describe('favourite and recent places', () => {
  it('list the passenger places under their own keys, the spinner on the tapped row only', async () => {
    const { store } = open(
      <>
        <FavoritePlaces />
        <RecentPlaces />
      </>,
    );
    // Here the places are loaded by the real action, unlike with `places`, and awaiting it inside
    // `act` lets the lists render before they are counted.
    await act(() => KCorePlaceActions.getPlace({ dispatch: store.dispatch }));
    const favourites = screen.getAllByTestId(/^place-row-FavoritePlaces\d$/);
    const recent = screen.getAllByTestId(/^place-row-RecentPlaces\d$/);
    expect([favourites.length, recent.length]).toEqual([2, 1]);
    expect(screen.getByText(i18n.t('recent'))).toBeTruthy();

    fireEvent.press(favourites[0]!);
    // Both lists have a row 0, so only the list name in the cell key keeps the spinner off the
    // recent row.
    expect(screen.getByTestId('place-row-FavoritePlaces0-checking')).toBeTruthy();
    expect(screen.queryByTestId('place-row-RecentPlaces0-checking')).toBeNull();
    await waitUntil(() => expect(store.getState().selectWaypoints.is_checkPlace).toBe(false));
    // Unlike a saved chip, a tapped favourite is recorded in the search history.
    expect(store.getState().map.searchHistories).toHaveLength(1);
  });

  it('draw nothing without places', () => {
    open(
      <>
        <FavoritePlaces />
        <RecentPlaces />
      </>,
      (s) => places(s, { favorite: [], recent: [] }),
    );
    expect(screen.queryByText(i18n.t('recent'))).toBeNull();
    // The pattern has no list name and no end anchor, so a row of either list would be found.
    expect(screen.queryAllByTestId(/^place-row-/)).toHaveLength(0);
  });
});
