/*
 * Checks the route lists against the linking paths, and drives the real navigator with the
 * hardware back key. A spy collects the back handlers in a list, and pressBack plays the
 * platform's part by running them. The navigator tests render first, because the handlers are
 * installed on mount, then move through navigationRef and set the trip state in the store they got
 * back. Screens that would start loads of their own are replaced by empty ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore, currentRoute } from '../../test/render';
import { TripState } from '../config';
import { resetFakeSystemAlert, shownSystemAlerts } from '../platform/systemAlert/fake';
import { AUTH_SCREENS } from './AuthStackScreen';
import { BookingActions } from '../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../store/slices/KorvoTripStateActions';
import { navigationRef } from '../utils/NavigationService';
import { AppNavigator } from './AppNavigator';
import { CONVENIENT_SCREENS } from './convenientScreens';
import { linking, pathOf } from './linking';
import { Routes, TAB_ROUTES, UNREGISTERED_ROUTES } from './Routes';
import { APP_SCREENS, LOADING_SCREENS } from './screenGroups';

// Jest lifts these calls above the imports, so the factories load the fakes with require. The
// alert fake is the same module whose shownSystemAlerts the tests read.
jest.mock('../platform/systemAlert', () => require('../platform/systemAlert/fake'));
jest.mock('../platform/webView', () => require('../platform/webView/fake'));
// The gate's own start-up is not what these tests are about.
jest.mock('../screens/startup/Loading', () => ({ Loading: () => null }));
// Nor are Home's own loads, or the lists of the tabs.
jest.mock('../screens/home/HomePage', () => ({ HomePage: () => null }));
// Only the content is empty: the tab routes stay registered and can still be navigated to.
jest.mock('../screens/home/Notification', () => ({ Notification: () => null }));
jest.mock('../screens/home/history/History', () => ({ History: () => null }));

/** Presses the hardware back key: the newest handler first, until one takes it. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Handlers now installed, oldest first. The navigator swaps its own for a new one whenever the
 * trip state changes.
 */
const handlers: BackListener[] = [];
let backSpy: jest.SpyInstance;
beforeEach(() => {
  handlers.length = 0;
  resetFakeSystemAlert();
  // The real registration is replaced, not just watched, so pressBack is the one way a handler
  // runs here.
  backSpy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
});
afterEach(() => backSpy.mockRestore());
const pressBack = () =>
  act(() => {
    // Works on a copy: reverse would turn the recorded list around in place, and a handler may
    // cause others to be added or removed while the loop runs. A truthy answer means the press is
    // taken and ends the loop.
    for (const handler of [...handlers].reverse()) if (handler({} as never)) return;
  });

/**
 * Hands back the store the tree reads from, so a dispatch in a test reaches the mounted navigator.
 */
function renderNavigator() {
  const store = createTestStore();
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return store;
}

describe('the route table', () => {
  it('gives every registered route a screen, and every screen a path of its own', () => {
    const stack = [...LOADING_SCREENS, ...AUTH_SCREENS, ...APP_SCREENS, ...CONVENIENT_SCREENS];
    const names = [...stack.map((s) => s.name), ...TAB_ROUTES];
    const registered = Object.values(Routes).filter((r) => !UNREGISTERED_ROUTES.has(r));
    // Both sides are sorted, so the order of the lists does not matter here. A route without a
    // screen and a screen without a route both fail.
    expect([...names].sort()).toEqual([...registered].sort());
    expect(new Set(names).size).toBe(names.length);

    const screens = linking.config?.screens as Record<string, unknown>;
    // Only the stack screens are looked up at this level; the tab routes are not among them.
    for (const { name } of stack) expect(screens[name]).toBeDefined();
    const paths: string[] = [];
    // An entry is either a path itself or an object with a path, nested screens or both. Nested
    // paths are collected without their parent's, so the same path under two parents counts as a
    // duplicate.
    const walk = (config: Record<string, unknown>) => {
      for (const entry of Object.values(config)) {
        if (typeof entry === 'string') paths.push(entry);
        else if (typeof entry === 'object' && entry !== null) {
          const { path, screens: nested } = entry as { path?: string; screens?: object };
          if (path !== undefined) paths.push(path);
          if (nested) walk(nested as Record<string, unknown>);
        }
      }
    };
    walk(screens);
    expect(new Set(paths).size).toBe(paths.length);
    expect(pathOf('SelectRouteDestination')).toBe('select-route-destination');
    // A run of capitals stays one word: 'qr-code', not 'q-r-code'.
    expect(pathOf('QRCode')).toBe('qr-code');
  });

  it('draws the route flow’s finding sheet on its own route', async () => {
    const store = renderNavigator();
    act(() => {
      store.dispatch(BookingActions.updateTripStatus(TripState.FINDING));
    });
    act(() => navigationRef.navigate('FindingTrip'));
    // Retries until the sheet is there, so it need not be drawn in the same step as the
    // navigation.
    expect(await screen.findByTestId('finding-trip')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-FindingTrip')).toBeNull();
  });
});

describe('the hardware back key', () => {
  it('on CreateTrip steps the booking back, then asks before leaving the app', () => {
    const store = renderNavigator();
    act(() => navigationRef.navigate('CreateTrip'));
    act(() => {
      store.dispatch(
        KorvoTripStateActions.updateTripState({ korvoTripState: TripState.SELECT_SERVICE }),
      );
    });
    pressBack();
    expect(store.getState().korvoTripState.korvoTripState).toBe(TripState.SELECT_DESTINATION);
    expect(currentRoute()?.name).toBe('CreateTrip');
    expect(shownSystemAlerts).toEqual([]);

    // The first press changed the trip state, which installed a new handler; this one therefore
    // sees SELECT_DESTINATION and asks. No button of the alert is pressed, so the route stays.
    pressBack();
    expect(shownSystemAlerts).toHaveLength(1);
    expect(shownSystemAlerts[0]?.buttons.map((b) => b.text)).toEqual([expect.any(String), 'OK']);
    expect(currentRoute()?.name).toBe('CreateTrip');
  });

  it('does nothing on CreateTrip in another phase, and steps back anywhere else', () => {
    const store = renderNavigator();
    // From the History tab, back leads to the Home tab rather than out of the tabs.
    act(() => navigationRef.navigate('BottomTabNavigator', { screen: 'History' }));
    pressBack();
    expect(currentRoute()?.name).toBe('Home');

    act(() => navigationRef.navigate('CreateTrip'));
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.FINDING }));
    });
    // The tabs lie beneath CreateTrip, so an ordinary step back would show as a change of route.
    pressBack();
    expect(currentRoute()?.name).toBe('CreateTrip');
    expect(shownSystemAlerts).toEqual([]);
  });
});
