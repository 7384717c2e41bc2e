import { act, fireEvent, screen } from '@testing-library/react-native';
import { GAZETTEER } from '../../../../backend/fixtures/gazetteer';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { catchHardwareBack, stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import type { PlaceAddNewSearchParams } from '../../../navigation/types';
import { AppActions } from '../../../store/groups/AppActions';
import { MapActions } from '../../../store/groups/MapActions';
import type { AppStore } from '../../../store/store';
import { navigationRef } from '../../../utils/NavigationService';
import { PlaceAddNewSearch } from './PlaceAddNewSearch';
import { PICK_DELAY_MS, SEARCH_DELAY_MS } from './usePlaceAddNewSearch';
import { BACK_DELAY_MS } from './useScreenTimers';

const stand = withStandIn();

/**
 * SelectDestination comes first because it is the screen the navigator starts on, so it is what
 * lies under the search when a test goes back. PlaceSaveEdit is a stub too: the pick tests check
 * only its name and the params it was given.
 */
const SCREENS = [
  ...stubScreens(['SelectDestination', 'PlaceSaveEdit']),
  { name: 'PlaceAddNewSearch', component: PlaceAddNewSearch },
];

/**
 * The titles come back as the box placeholder and the header, while placeSaveType and
 * backWhenAddSuccess have to reach the edit screen unchanged.
 */
const CHIP_PARAMS: PlaceAddNewSearchParams = {
  placeSaveType: 'HOME',
  titleSearch: 'Nhập địa chỉ nhà',
  titleAdd: 'Thêm nhà',
  backWhenAddSuccess: 'SelectDestination',
};
const LOTTE = GAZETTEER.find((p) => p.slug === 'lotte-center-ha-noi');

/** A place picked earlier on a destination screen, kept in the search history. */
const HISTORY = {
  id: 'p1',
  place: { placeId: 'p1', geocode: '', regionName: '', latitude: 0, longitude: 0 },
  keyword: 'Hồ Gươm',
};

/**
 * Timer callbacks may set React state, so the clock moves inside act and the tree is up to date
 * when the next line reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const searches = () => stand.requests('/maps/place/autocomplete/json');
const box = () => screen.getByTestId('place-search-box');
const type = (text: string) => fireEvent.changeText(box(), text);
/** Until the replies of the searches sent have landed. */
const landed = (store: AppStore) =>
  waitUntil(() => expect(store.getState().map.is_getPlaceAutocomplete).toBe(false));

/** The search opened over the destination screen, as its chips open it. */
function open(params: PlaceAddNewSearchParams = CHIP_PARAMS, prepare?: (s: AppStore) => void) {
  const store = createTestStore();
  // Runs before the render, so the history or location a test puts in the store is already there
  // when the screen first draws.
  prepare?.(store);
  const rendered = renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('PlaceAddNewSearch', params));
  return rendered;
}

let backKey: ReturnType<typeof catchHardwareBack>;

beforeEach(() => {
  stand.signIn();
  // The clock has to be faked before the screen is opened, or the timers it starts would run in
  // real time and advance could not move them.
  jest.useFakeTimers();
  backKey = catchHardwareBack();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('searching', () => {
  it.each([
    ['one character', ['L'], 'l'],
    ['three quick keys', ['L', 'Lo', 'LOT'], 'lot'],
  ])(
    '%s: one search, 300 ms after the last key, around the fixed point',
    async (_, keys, input) => {
      // The passenger stands in Hồ Chí Minh City; the search still looks around Hanoi.
      const { store } = open(CHIP_PARAMS, (s) =>
        AppActions.updateAppState({
          dispatch: s.dispatch,
          data: {
            currentLocation: {
              latitude: 10.7769,
              longitude: 106.7009,
              address: 'Chợ Bến Thành',
              geocode: 'Lê Lợi, Bến Thành, Quận 1, Hồ Chí Minh, Việt Nam',
              placeId: '',
              regionName: 'hochiminh',
            },
          },
        }),
      );
      // Every key is followed by 100 ms, less than the search delay, so each new key has to
      // restart the wait.
      for (const key of keys) {
        type(key);
        advance(100);
      }
      // The loop already spent 100 ms after the last key. With a delay of 300 this adds 199, which
      // makes 299: one millisecond short, so nothing may have been sent yet. The advance by 1
      // further down reaches 300.
      advance(SEARCH_DELAY_MS - 101);
      // The condition holds at once; the await is there to let pending promise work run before the
      // absence of a request is checked.
      await waitUntil(() => true);
      expect(searches()).toHaveLength(0);
      advance(1);
      await waitUntil(() => expect(searches()).toHaveLength(1));
      // The query is the typed text in lower case, 'LOT' becoming 'lot', and the location stays
      // the fixed one although the store holds a position in another city.
      expect(searches()[0]?.query).toMatchObject({ location: '21.0371232,105.7889139', input });
      await landed(store);
    },
  );

  it('the submit key and a history chip search at once, the chip with its keyword', async () => {
    const { store } = open(CHIP_PARAMS, (s) =>
      s.dispatch(MapActions.saveNewSearchHistory(HISTORY)),
    );
    // The test does not call advance between this press and the request, unlike for typed text,
    // which has to wait out SEARCH_DELAY_MS.
    fireEvent.press(screen.getByTestId('search-history-chip-0'));
    expect(box().props.value).toBe('Hồ Gươm');
    await waitUntil(() => expect(searches()).toHaveLength(1));
    // Only the request is lower-cased; the box keeps the keyword as it was stored.
    expect(searches()[0]?.query).toMatchObject({
      location: '21.0371232,105.7889139',
      input: 'hồ gươm',
    });
    // The first search has to be over before the second begins, so that the busy flag awaited at
    // the end belongs to the second one.
    await landed(store);

    type('Lotte');
    fireEvent(box(), 'submitEditing');
    await waitUntil(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]?.query.input).toBe('lotte');
    await landed(store);
  });

  it('"clear" empties the search history', () => {
    const { store } = open(CHIP_PARAMS, (s) =>
      s.dispatch(MapActions.saveNewSearchHistory(HISTORY)),
    );
    expect(screen.getByText(i18n.t('searchHistory').toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(store.getState().map.searchHistories).toEqual([]);
    expect(screen.queryByTestId('search-history')).toBeNull();
  });
});

describe('what the body shows', () => {
  it('the recent places of the refresh, then the results, and "noResultIsFound" for none', async () => {
    open();
    // The passenger's recent trip to Nội Bài, from the refresh at opening.
    await waitUntil(() => screen.getByTestId('recent-place-row-0'));
    // The path is matched whole, so this counts the one read of the places and not requests to
    // longer paths such as /place/add.
    expect(stand.requests('/place')).toHaveLength(1);
    expect(screen.getByText(i18n.t('recent').toUpperCase())).toBeTruthy();

    type('lotte');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => screen.getByText('Lotte Center Hà Nội'));
    expect(screen.queryByTestId('recent-places')).toBeNull();

    type('zzqxw');
    advance(SEARCH_DELAY_MS);
    await waitUntil(() => screen.getByTestId('no-result-found'));
    expect(screen.getByText(i18n.t('noResultIsFound'))).toBeTruthy();

    // Emptying the box brings the recommendations back at once.
    type('');
    // No wait is needed: the recent places are still held from the opening, and the empty box
    // alone brings them back.
    expect(screen.getByTestId('recent-place-row-0')).toBeTruthy();
  });

  it('the clear button empties the box and sends nothing', async () => {
    open();
    type('lotte');
    // The button is there only while the box holds text and no search is running, since the busy
    // spinner takes the same spot. Pressing straight after typing meets both conditions.
    fireEvent.press(screen.getByTestId('place-search-box-clear'));
    expect(box().props.value).toBe('');
    expect(screen.getByTestId('place-search-recommendations')).toBeTruthy();
    await waitUntil(() => true);
    expect(searches()).toHaveLength(0);
  });

  // The titles are functions so that the translation is looked up when the test runs, not when
  // this table is built.
  it.each([
    ['with its titles', CHIP_PARAMS, () => 'Thêm nhà', 'Nhập địa chỉ nhà'],
    ['without them', { placeSaveType: 'FAVORITE' as const }, () => i18n.t('addNewPlace'), ''],
  ])('opened %s: the header and the box placeholder', (_, params, title, placeholder) => {
    open(params);
    expect(screen.getByText(title())).toBeTruthy();
    expect(box().props.placeholder).toBe(placeholder);
  });
});

describe('picking a place', () => {
  // A recent place may have no place id. It then goes on as an empty string, and the address is
  // what identifies it to the passenger.
  it.each([
    ['a result', 'place-search-row-0', LOTTE?.place_id, 'Lotte Center Hà Nội'],
    ['a recent place', 'recent-place-row-0', '', 'Sân bay quốc tế Nội Bài - Nhà ga T1'],
  ])(
    '%s opens the edit screen 500 ms later, without coordinates',
    async (_, row, placeId, address) => {
      open();
      await waitUntil(() => screen.getByTestId('recent-place-row-0'));
      if (row.startsWith('place-search')) {
        type('lotte');
        advance(SEARCH_DELAY_MS);
        await waitUntil(() => screen.getByTestId(row));
      }
      fireEvent.press(screen.getByTestId(row));
      // One millisecond before the delay ends the search must still be showing; the next
      // millisecond opens the edit screen.
      advance(PICK_DELAY_MS - 1);
      expect(currentRoute()?.name).toBe('PlaceAddNewSearch');
      advance(1);
      expect(currentRoute()).toMatchObject({
        name: 'PlaceSaveEdit',
        params: {
          item: { placeId, address, latitude: null, longitude: null },
          placeSaveType: 'HOME',
          isEnableEdit: false,
          backWhenAddSuccess: 'SelectDestination',
        },
      });
    },
  );

  it.each([
    ['the hardware back key', () => backKey.press(), 0],
    [
      'the back arrow',
      () => fireEvent.press(screen.getByTestId('place-add-new-search-header-left')),
      BACK_DELAY_MS,
    ],
  ])('leaving by %s within 500 ms of a pick stays off the edit screen', async (_, leave, delay) => {
    open();
    await waitUntil(() => screen.getByTestId('recent-place-row-0'));
    fireEvent.press(screen.getByTestId('recent-place-row-0'));
    // Leaves 100 ms of the pick delay to run, so the pick is still pending when the passenger goes
    // back.
    advance(PICK_DELAY_MS - 100);
    act(() => {
      leave();
    });
    advance(delay);
    expect(currentRoute()?.name).toBe('SelectDestination');
    // Goes well past the moment the pick would have opened the edit screen, which shows that
    // leaving dropped it rather than put it off.
    advance(PICK_DELAY_MS);
    expect(currentRoute()?.name).toBe('SelectDestination');
  });
});
