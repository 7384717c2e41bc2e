/*
 * Checks what the bottom bar shows, when its centre button appears and how often the bar is drawn.
 * Tests render the tabs on a fresh store that already holds a feature list, then change the
 * position or the features through that store. The centre button needs both the KHONG_DIEM_DEN
 * feature and a position with an address, so the tests supply them separately and in either order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FIXED_BOX_FONT_SCALE } from '../config/Theme';
import { i18n } from '../i18n';
import { createTestStore, currentRoute, renderScreens } from '../../test/render';
import { navigationRef } from '../utils/NavigationService';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { AppActions } from '../store/groups/AppActions';
import { HomeScreensTypes } from '../store/groups/HomeScreensActions';
import { BottomTabNavigator } from './BottomTabNavigator';

// Home's own start-up loads are not what these tests are about.
jest.mock('../screens/home/HomePage', () => ({ HomePage: () => null }));

function renderTabs(features: string[]) {
  const store = createTestStore();
  // Dispatched before rendering, so the first drawing already knows the features.
  store.dispatch({ type: HomeScreensTypes.GET_CONFIG_SUCCESS, features });
  const rendered = renderScreens(
    [
      { name: 'BottomTabNavigator', component: BottomTabNavigator },
      { name: 'SelectRouteDestination', component: PlaceholderScreen },
    ],
    { store },
  );
  // Spreads the present location first to keep its other fields. The coordinates are the same on
  // each call, so a second call changes only the address.
  const locate = (address: string) =>
    act(() =>
      AppActions.updateAppState({
        dispatch: store.dispatch,
        data: {
          currentLocation: {
            ...store.getState().app.currentLocation,
            latitude: 21.02,
            longitude: 105.85,
            address,
          },
        },
      }),
    );
  return { ...rendered, locate };
}

describe('the bottom tabs', () => {
  it('have four tabs without the no-destination feature, whatever the position', () => {
    const { locate } = renderTabs(['DAT_HO']);
    locate('12 Tràng Tiền, Hoàn Kiếm');
    for (const id of ['home-tab', 'history-tab', 'notification-tab', 'account-tab']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('book-now-button')).toBeNull();
  });

  it("keep their height at the phone's text size, so their labels grow only up to its cap", () => {
    renderTabs([]);
    for (const key of ['home', 'history', 'notification', 'account'] as const) {
      // getByText throws unless exactly one text matches, so this also proves that each label is
      // drawn once.
      expect(screen.getByText(i18n.t(key)).props.maxFontSizeMultiplier).toBe(FIXED_BOX_FONT_SCALE);
    }
  });

  it('show the centre button once the position has an address, and it books without destination', () => {
    const { store, locate } = renderTabs(['KHONG_DIEM_DEN']);
    // The feature alone is not enough: there is no address yet.
    expect(screen.queryByTestId('book-now-button')).toBeNull();
    locate('12 Tràng Tiền, Hoàn Kiếm');
    fireEvent.press(screen.getByTestId('book-now-button'));
    expect(store.getState().booking.isNoDestination).toBe(true);
    // The target is registered as a placeholder in renderTabs; without it the press would have no
    // route to go to.
    expect(currentRoute()?.name).toBe('SelectRouteDestination');
  });

  it('draw the bar again only when the centre button comes or goes', () => {
    const { store, locate } = renderTabs(['DAT_HO']);
    // Each drawing of the bar looks its labels up.
    const lookups = jest.spyOn(i18n, 't');
    // Counts a single label, so one drawing adds one lookup rather than one for each tab. The spy
    // is set after the first render, which is therefore not counted.
    const barDrawn = () => lookups.mock.calls.filter(([key]) => key === 'history').length;
    act(() => {
      store.dispatch({
        type: HomeScreensTypes.GET_CONFIG_SUCCESS,
        features: ['DAT_HO', 'XUAT_HOA_DON'],
      });
    });
    locate('12 Tràng Tiền, Hoàn Kiếm');
    locate('15 Tràng Tiền, Hoàn Kiếm');
    // Neither a new feature list without the centre's feature nor two changes of address may
    // redraw the bar.
    expect(barDrawn()).toBe(0);

    // A function, because the state is read before and after the change; the tabs are the first
    // route of the root.
    const tabsState = () => navigationRef.getRootState()?.routes[0]?.state;
    const before = tabsState();
    act(() => {
      // The address is already known by now, so the feature alone brings the button in.
      store.dispatch({ type: HomeScreensTypes.GET_CONFIG_SUCCESS, features: ['KHONG_DIEM_DEN'] });
    });
    expect(screen.getByTestId('book-now-button')).toBeTruthy();
    // The centre's route is there from the start: the navigator keeps its state rather than
    // rebuilding it (and drawing the tabs twice) for a new route.
    expect(tabsState()).toBe(before);
    lookups.mockRestore();
  });
});
