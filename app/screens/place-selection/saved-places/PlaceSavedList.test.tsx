import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { catchHardwareBack, stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import {
  KCorePlaceActions,
  KCorePlaceTypes,
  type SavedPlaces,
} from '../../../store/groups/KCorePlaceActions';
import type { AppStore } from '../../../store/store';
import { navigationRef } from '../../../utils/NavigationService';
import { PlaceSavedList } from './PlaceSavedList';

const stand = withStandIn();

/**
 * The destination and search screens are stubs, enough to be navigated to and recognised by route
 * name.
 */
const SCREENS = [
  ...stubScreens(['SelectDestination', 'PlaceAddNewSearch']),
  { name: 'PlaceSavedList', component: PlaceSavedList },
];

/** The list over the destination screen, showing the places the store holds. */
async function open(prepare?: (store: AppStore) => Promise<void> | void) {
  const store = createTestStore();
  // Filling the store comes before rendering, so the list's first render already sees the places.
  await prepare?.(store);
  const rendered = renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('PlaceSavedList'));
  return rendered;
}
const loaded = (store: AppStore) => KCorePlaceActions.getPlace({ dispatch: store.dispatch });
const holding = (data: SavedPlaces) => (store: AppStore) => {
  store.dispatch({ type: KCorePlaceTypes.GET_PLACE_SUCCESS, data });
};

const removals = () => stand.requests('/place/remove');
const row = (key: string) => screen.getByTestId(`saved-place-${key}`);

let backKey: ReturnType<typeof catchHardwareBack>;

beforeEach(() => {
  stand.signIn();
  backKey = catchHardwareBack();
});
// Undoes the spies of a test so that they do not reach the next one.
afterEach(() => jest.restoreAllMocks());

describe('the rows', () => {
  it('home and work under the familiar heading, then the favourites', async () => {
    await open(loaded);
    expect(screen.getByText(i18n.t('savedList'))).toBeTruthy();
    const familiar = within(screen.getByTestId('familiar-places'));
    expect(familiar.getByText(i18n.t('familiarPlace'))).toBeTruthy();
    expect(within(row('home')).getByText(i18n.t('personalHome'))).toBeTruthy();
    expect(within(row('home')).getByText('Times City')).toBeTruthy();
    expect(within(row('work')).getByText(i18n.t('workplace'))).toBeTruthy();
    expect(within(row('work')).getByText('Lotte Center Hà Nội')).toBeTruthy();
    const favorites = within(screen.getByTestId('favorite-places'));
    expect(favorites.getByText(i18n.t('favoritePlace'))).toBeTruthy();
    expect(within(row('favorite-3')).getByText('Hồ Hoàn Kiếm')).toBeTruthy();
    expect(within(row('favorite-4')).getByText(/^Văn Miếu/)).toBeTruthy();
    expect(screen.getByTestId('place-saved-list-add')).toHaveTextContent(i18n.t('addNewPlace'));
  });

  // An empty favourites array still shows its heading, while a record without the array shows
  // none; that is the difference between the first case and the last.
  it.each<[string, SavedPlaces, string[], boolean]>([
    [
      'only a work place, no favourites',
      { home: null, work: { id: 2, text: 'W' }, favorite: [] },
      ['work'],
      true,
    ],
    [
      'neither home nor work',
      { home: null, work: null, favorite: [{ id: 3, text: 'F' }] },
      ['favorite-3'],
      true,
    ],
    ['nothing loaded yet', {}, [], false],
  ])('%s', async (_, data, rows, favoriteHeading) => {
    await open(holding(data));
    // Checks absence as well as presence: with only a work place, home and favorite-3 must be
    // missing.
    for (const key of ['home', 'work', 'favorite-3']) {
      expect(screen.queryByTestId(`saved-place-${key}`) !== null).toBe(rows.includes(key));
    }
    // The familiar block needs at least one of its two rows.
    expect(screen.queryByTestId('familiar-places') !== null).toBe(
      rows.includes('home') || rows.includes('work'),
    );
    expect(screen.queryByText(i18n.t('favoritePlace')) !== null).toBe(favoriteHeading);
    expect(screen.getByTestId('place-saved-list-add')).toBeTruthy();
  });
});

describe('removing', () => {
  it.each([
    ['home', { id: 1, type: 'HOME' }],
    ['work', { id: 2, type: 'WORK' }],
    ['favorite-3', { id: 3, type: 'FAVORITE' }],
  ])('the %s trash sends its id and kind at once, once for a double tap', async (key, body) => {
    await open(loaded);
    const trash = screen.getByTestId(`saved-place-${key}-remove`);
    // Both presses come before any waiting, so the second one meets a removal still under way.
    fireEvent.press(trash);
    fireEvent.press(trash);
    await waitUntil(() => expect(removals()).toHaveLength(1));
    expect(removals()[0]?.body).toEqual(body);
    // The row goes once the places are read again.
    await waitUntil(() => expect(screen.queryByTestId(`saved-place-${key}`)).toBeNull());
    // One read comes from opening the list, the other follows the removal.
    expect(stand.requests('/place')).toHaveLength(2);
    expect(removals()).toHaveLength(1);
  });

  it('a refused removal toasts the reply and keeps the row', async () => {
    const { store } = await open(
      holding({ home: null, work: null, favorite: [{ id: 999, text: 'Gone' }] }),
    );
    fireEvent.press(screen.getByTestId('saved-place-favorite-999-remove'));
    // Waits for the refusal first, as the message looked up next is read from the store.
    await waitUntil(() =>
      expect(store.getState().kCorePlace.isSuccess_postPlaceRemove).toBe(false),
    );
    await waitUntil(() => screen.getByText(store.getState().kCorePlace.message_postPlaceRemove));
    expect(row('favorite-999')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('"addNewPlace" opens the search for a favourite that returns here', async () => {
    await open();
    fireEvent.press(screen.getByTestId('place-saved-list-add'));
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: 'PlaceAddNewSearch',
        params: {
          placeSaveType: 'FAVORITE',
          titleSearch: i18n.t('fillFavoriteAddress'),
          backWhenAddSuccess: 'PlaceSavedList',
        },
      }),
    );
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('place-saved-list-header-left'))],
    ['the hardware back key', () => void backKey.press()],
  ])('%s goes back at once', async (_, leave) => {
    // Nothing is awaited between leaving and the check, so a delayed way back would fail here.
    await open();
    leave();
    expect(currentRoute()?.name).toBe('SelectDestination');
  });
});
