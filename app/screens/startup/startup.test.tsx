import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createTestStore, currentRoute, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { DROPDOWN_DEFAULT_INTERVAL } from '../../components/overlays/DropdownAlert';
import { OverlayRoot } from '../../components/overlays/OverlayRoot';
import { AsyncStorageKeys } from '../../config';
import { i18n } from '../../i18n';
import { fakeLocation } from '../../platform/location/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../platform/systemAlert/fake';
import { PERMISSIONS } from '../../platform/permissions/permissionNames';
import type { PermissionStatus } from '../../platform/permissions/types';
import { postControl } from '../../../test/nodeFetch';
import type { AppStore } from '../../store/store';
import { MapActions } from '../../store/groups/MapActions';
import { AlertHelper } from '../../utils/AlertHelper';
import { ASYNC_PREFIX, storeData } from '../../utils/AsyncStorageManager';
import { asyncStore } from '../../platform/asyncStore';
import { navigationRef } from '../../utils/NavigationService';

// Jest lifts these calls above the imports, so the screens and this file's own imports of the
// fakes get the same module instances; a status set here is the one the screen reads.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));
jest.mock('../../platform/webView', () => require('../../platform/webView/fake'));
jest.mock('../../config/BuildConfig', () => {
  const actual = jest.requireActual<Record<string, unknown>>('../../config/BuildConfig');
  // Passes every key through to the real configuration except BASE_URL, which is looked up at each
  // access. That allows the factory to be built before mockBase has its address. Jest accepts the
  // outside variable in a lifted factory because its name begins with "mock".
  return new Proxy(actual, {
    get: (target, key) => (key === 'BASE_URL' ? mockBase.url : target[key as string]),
  });
});
const mockBase = { url: '' };

const stand = withStandIn();

/**
 * The typeof import forms are types only and load nothing; the modules themselves are loaded in
 * beforeAll.
 */
type Modules = {
  AppNavigator: typeof import('../../navigation/AppNavigator').AppNavigator;
  AppLaunching: typeof import('./AppLaunching').AppLaunching;
  LOST_CONNECTION_DELAY_MS: number;
  AppStateActions: typeof import('../../store/groups/AppStateActions').AppStateActions;
  infoTypes: typeof import('../../store/groups/KCoreInfoActions').actionTypes;
  versionCheckWait: typeof import('../../store/groups/KCoreInfoActions').versionCheckWait;
  versionRetryDelay: (refusalsBefore: number) => number;
};
/**
 * Filled once by beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let m: Modules;

beforeAll(() => {
  // Must come before the require calls below: a module that reads BASE_URL while loading would
  // otherwise get the empty address.
  mockBase.url = stand.url;
  const launching = require('./AppLaunching') as typeof import('./AppLaunching');
  m = {
    AppNavigator: (
      require('../../navigation/AppNavigator') as typeof import('../../navigation/AppNavigator')
    ).AppNavigator,
    AppLaunching: launching.AppLaunching,
    LOST_CONNECTION_DELAY_MS: launching.LOST_CONNECTION_DELAY_MS,
    AppStateActions: (
      require('../../store/groups/AppStateActions') as typeof import('../../store/groups/AppStateActions')
    ).AppStateActions,
    infoTypes: (
      require('../../store/groups/KCoreInfoActions') as typeof import('../../store/groups/KCoreInfoActions')
    ).actionTypes,
    versionCheckWait: (
      require('../../store/groups/KCoreInfoActions') as typeof import('../../store/groups/KCoreInfoActions')
    ).versionCheckWait,
    versionRetryDelay: (require('./Loading') as typeof import('./Loading')).versionRetryDelay,
  };
}, 30000);

/**
 * Sets both names because the screen picks one by platform; a test then need not know which
 * platform it runs as.
 */
function setLocation(status: PermissionStatus) {
  for (const p of [
    PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
    PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  ]) {
    fakePermissions.statuses.set(p, status);
  }
}

beforeEach(() => {
  mockBase.url = stand.url;
  fakePermissions.reset();
  fakeLocation.reset();
  fakeNetwork.reset();
  // Cleared so that an alert left by an earlier test cannot satisfy a check for one in this test.
  AlertHelper.lastestAlert = null;
  // Granted by default, so the start runs past the permission page unless a test sets another
  // status before calling start().
  setLocation('granted');
});
afterEach(() => {
  m.AppStateActions.removeListenerAppStateChange();
  // The wait is a mutable value in a shared module; this undoes refusalsTakenAsRefusals, which
  // would otherwise carry over into the test of the 1000 ms limit.
  m.versionCheckWait.ms = 1000;
});

/** Refusals of the version check stay refusals, however slowly a busy machine brings them. */
function refusalsTakenAsRefusals() {
  // With the usual 1000 ms, a refusal arriving after, say, 1200 ms would come too late: the start
  // would already have gone on and no retry would be seen.
  m.versionCheckWait.ms = 30000;
}

function start(store: AppStore = createTestStore()) {
  const rendered = render(
    <Provider store={store}>
      <OverlayRoot>
        <m.AppNavigator />
      </OverlayRoot>
    </Provider>,
  );
  return { ...rendered, store };
}

/**
 * Route names from the bottom up; undefined while the navigator has no state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the start-up gate', () => {
  it('sends a signed-out passenger to phone entry and stays beneath it', async () => {
    const { unmount } = start();
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    expect(stack()).toEqual(['Loading', 'Walkthrough']);
    // The exact list also shows that a signed-out start makes one version check and no other
    // request.
    expect(stand.requests().map((r) => r.path)).toEqual(['/info/version']);
    unmount();
  });

  it('hands over again when it comes back into view, rather than staying blank', async () => {
    const { unmount } = start();
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    act(() => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('Loading');
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    expect(stack()).toEqual(['Loading', 'Walkthrough']);
    unmount();
  });

  it('goes on after 1000 ms when the version reply is late', async () => {
    // The reply takes 4000 ms and the wait below ends at 3000 ms, so the test can pass only if the
    // start goes on without the reply.
    stand.force({ next: 'slow', delayMs: 4000, path: '/info/version' });
    const { unmount } = start();
    // Well before the reply: the built-in record let the start go on.
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'), 3000);
    unmount();
  });

  it('asks again after a refused version check, and goes on once the back-end answers', async () => {
    refusalsTakenAsRefusals();
    // This setting holds for each check until it is cleared with an empty object, unlike
    // stand.force, which is used below for one reply.
    await postControl(stand.at('/__control/version'), { reply: { code: 500, message: 'x' } });
    const { unmount } = start();
    await waitUntil(() =>
      expect(AlertHelper.lastestAlert).toMatchObject({ title: i18n.t('unableToConnect') }),
    );
    expect(stack()).toEqual(['Loading']);
    await postControl(stand.at('/__control/version'), {});
    // The first new attempt comes 2 s after the refusal.
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'), 8000);
    // Two checks in all: the refused one and the retry that went through.
    expect(stand.requests().filter((r) => r.path === '/info/version')).toHaveLength(2);
    unmount();
  }, 30000);

  it('shows on its ground that it cannot connect and is trying again, for as long as it retries', async () => {
    refusalsTakenAsRefusals();
    await postControl(stand.at('/__control/version'), { reply: { code: 500, message: 'x' } });
    // Counts the checks so far, so the test can wait for the second refusal instead of a fixed
    // time.
    const versionChecks = () => stand.requests().filter((r) => r.path === '/info/version').length;
    const { unmount } = start();
    const notice = () => within(screen.getByTestId('loading-retry-notice'));
    await waitUntil(() => expect(notice().getByText(i18n.t('tryingToConnectAgain'))).toBeTruthy());
    expect(notice().getByText(i18n.t('unableToConnect'))).toBeTruthy();
    expect(notice().getByText(i18n.t('unableToConnectDes'))).toBeTruthy();
    // Refused again 2 s later; once the alert has gone, the notice is still there.
    await waitUntil(() => expect(versionChecks()).toBe(2), 8000);
    // The alert of the second refusal stays its full interval after that reply has landed.
    await waitUntil(
      () => expect(screen.queryByTestId('dropdown-alert')).toBeNull(),
      DROPDOWN_DEFAULT_INTERVAL + 6000,
    );
    // Checked after the drop-down has gone, which shows that the notice belongs to the screen and
    // does not depend on the alert.
    expect(screen.getByTestId('loading-retry-notice')).toBeTruthy();
    await postControl(stand.at('/__control/version'), {});
    // A busy machine may have sent the third check before the back-end came back: then the
    // fourth, 8 s on, is the one that goes through.
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'), 15000);
    expect(screen.queryByTestId('loading-retry-notice')).toBeNull();
    unmount();
    // Real retry delays of 2, 4 and 8 s: a busy machine stretches them, and the waits above end
    // as soon as the screen shows what they wait for.
  }, 60000);

  it('takes a version reply without clientInfo as a check that failed: the notice, then again', async () => {
    refusalsTakenAsRefusals();
    // Code 0 is a reply that reports success, so the missing clientInfo is what makes the check
    // fail. Only the next reply is forced; the retry gets the ordinary one, which is why two
    // requests suffice.
    stand.force({ next: 'code', code: 0, message: 'ok', path: '/info/version' });
    const { unmount } = start();
    await waitUntil(() => expect(screen.getByTestId('loading-retry-notice')).toBeTruthy());
    expect(AlertHelper.lastestAlert).toMatchObject({ title: i18n.t('unableToConnect') });
    expect(stack()).toEqual(['Loading']);
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'), 8000);
    expect(stand.requests().filter((r) => r.path === '/info/version')).toHaveLength(2);
    unmount();
  }, 30000);

  it('waits 2, 4, 8 … seconds between refused version checks, at most 30', () => {
    // The delay doubles from 2000 ms: three earlier refusals give 16000, four would give 32000 and
    // are cut to 30000. The 10 shows that the limit holds further on.
    expect([0, 1, 2, 3, 4, 5, 10].map(m.versionRetryDelay)).toEqual([
      2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  it('asks for the missing permission first, and leaves once it is granted', async () => {
    setLocation('denied');
    const { store, unmount } = start();
    // Waits for the button, because the screen's own testID is already there on the blank ground
    // before the check has answered.
    await waitUntil(() => expect(screen.getByTestId('request-permission-continue')).toBeTruthy());
    expect(stack()).toEqual(['Loading', 'RequestPermission']);

    // Refused in the system dialog: the page stays.
    fakePermissions.answers.set(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE, 'denied');
    fireEvent.press(screen.getByTestId('request-permission-continue'));
    // Lets the pending promises of the request and the recheck run; without it the route would be
    // compared before the refusal had been handled, and the check would prove nothing.
    await act(async () => {
      await Promise.resolve();
    });
    expect(currentRoute()?.name).toBe('RequestPermission');

    // Granted in the settings; back in the app it leaves for phone entry.
    setLocation('granted');
    // The screen looks again only when the app state changes, so it goes to the background first.
    // Separate act calls let it render that value before "active" arrives; in a single one the two
    // changes could be merged and the effect skipped.
    act(() =>
      m.AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'background' } }),
    );
    act(() =>
      m.AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'active' } }),
    );
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    unmount();
  });
});

describe('the permission screen, refused for good', () => {
  it('offers the place to allow it again, and skipping keeps the page', async () => {
    // The list of shown alerts is kept by the fake and beforeEach does not clear it; the length of
    // 1 below relies on an empty start.
    resetFakeSystemAlert();
    setLocation('blocked');
    const { unmount } = start();
    await waitUntil(() => expect(screen.getByTestId('request-permission-continue')).toBeTruthy());
    fireEvent.press(screen.getByTestId('request-permission-continue'));
    await waitUntil(() => expect(shownSystemAlerts).toHaveLength(1));
    const [dialog] = shownSystemAlerts;
    expect(dialog?.buttons.map((b) => [b.text, b.style])).toEqual([
      [i18n.t('skip'), 'destructive'],
      [i18n.t('continue'), 'default'],
    ]);
    act(() => dialog?.buttons[1]?.onPress?.());
    // Read directly after the press, so the settings have to be opened in the handler itself, for
    // the same permission that was requested.
    expect(fakePermissions.settingsOpened).toEqual([PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]);
    // Skip is pressed after continue on the same dialog object; neither handler leaves the page
    // while the permission is still blocked.
    act(() => dialog?.buttons[0]?.onPress?.());
    expect(currentRoute()?.name).toBe('RequestPermission');
    unmount();
  });
});

describe('the app mode at start', () => {
  // Each row gives a label, whether the route line should animate, and the stored mode. No stored
  // mode counts like "prod": both animate, the other two do not.
  it.each([
    ['no stored mode', true, undefined],
    ['"prod"', true, 'prod'],
    ['"dev"', false, 'dev'],
    ['"staging"', false, 'staging'],
  ])('%s: the route line animates %p', async (_, animated, mode) => {
    if (mode !== undefined) await storeData(AsyncStorageKeys.env, mode);
    const store = createTestStore();
    // Starts from the opposite of the expected value, so the final check passes only if the start
    // itself wrote the setting.
    MapActions.updateMapState({
      dispatch: store.dispatch,
      data: { isShowAnimatingPolyline: !animated },
    });
    const { unmount } = start(store);
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    expect(store.getState().map.isShowAnimatingPolyline).toBe(animated);
    unmount();
    // asyncStore works on the full key, hence the prefix here, which storeData does not need from
    // its caller. Removing the entry keeps a stored mode from reaching later starts.
    await asyncStore.removeItem(ASYNC_PREFIX + AsyncStorageKeys.env);
  });
});

describe('the root watcher', () => {
  // The delays here are checked to the millisecond, which real time could not do reliably.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function watch() {
    const store = createTestStore();
    // Installed before rendering so that the watcher's own dispatches are recorded; the spy still
    // passes them on to the store.
    const dispatch = jest.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <OverlayRoot>
          <m.AppLaunching />
        </OverlayRoot>
      </Provider>,
    );
    return { store, dispatch };
  }
  const dialog = () => screen.queryByTestId('g-alert-title');
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('opens the lost-connection dialog 3000 ms after the last report of a lost network', () => {
    watch();
    // Lost at 0 ms, back at 2000, lost again at 4000, so the dialog is due at 7000. A timer left
    // over from the first loss would open it at 3000, and the check at 6999 would find it.
    act(() => fakeNetwork.report({ type: 'none', isConnected: false, isInternetReachable: false }));
    advance(2000);
    act(() => fakeNetwork.report({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    advance(2000);
    // Carries no isConnected at all: with a known type, isInternetReachable being false is enough
    // to count as lost.
    act(() => fakeNetwork.report({ type: 'cellular', isInternetReachable: false }));
    advance(m.LOST_CONNECTION_DELAY_MS - 1);
    expect(dialog()).toBeNull();
    advance(1);
    expect(dialog()).toHaveTextContent(i18n.t('lostInternetConnection'));
  });

  // Both rows report isConnected as false, so that flag alone must not open the dialog. An unknown
  // type does not count even when unreachable, and null reachability means not yet known, not
  // lost.
  it.each([
    ['unknown', false],
    ['wifi', null],
  ] as const)('never counts a %s connection with reachability %s as lost', (type, reachable) => {
    watch();
    act(() => fakeNetwork.report({ type, isConnected: false, isInternetReachable: reachable }));
    advance(m.LOST_CONNECTION_DELAY_MS);
    expect(dialog()).toBeNull();
  });

  it('shows the dialog again when it is closed while still offline, and not once online', async () => {
    watch();
    act(() => fakeNetwork.report({ type: 'none', isConnected: false, isInternetReachable: false }));
    advance(m.LOST_CONNECTION_DELAY_MS);
    fireEvent.press(screen.getByTestId('g-alert-button-0'));
    // Lets promises settle without advancing any timer, so the dialog has to return without
    // another 3000 ms delay.
    await act(async () => {
      await Promise.resolve();
    });
    expect(dialog()).not.toBeNull();

    // Changes the state without reporting it, so closing the dialog has to look the network up
    // itself; no event tells the watcher that it is back.
    fakeNetwork.state = { type: 'wifi', isConnected: true, isInternetReachable: true };
    fireEvent.press(screen.getByTestId('g-alert-button-0'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(dialog()).toBeNull();
  });

  it('fetches the partner information 100 ms after each successful version check', () => {
    const { store, dispatch } = watch();
    // Thunks are dispatched as functions and the version actions as plain objects, so counting
    // functions leaves out the actions this test dispatches itself.
    const partnerFetches = () =>
      dispatch.mock.calls.filter(([action]) => typeof action === 'function').length;
    act(() => {
      store.dispatch({ type: m.infoTypes.GET_INFO_VERSION_PENDING });
      store.dispatch({ type: m.infoTypes.GET_INFO_VERSION_SUCCESS, data: {}, message: '' });
    });
    advance(99);
    expect(partnerFetches()).toBe(0);
    advance(1);
    expect(partnerFetches()).toBe(1);
    act(() => {
      store.dispatch({ type: m.infoTypes.GET_INFO_VERSION_PENDING });
      store.dispatch({ type: m.infoTypes.GET_INFO_VERSION_FAILURE, message: 'x' });
    });
    // Advances the full 100 ms after the failure; the count staying at 1 shows that a failed check
    // starts no fetch.
    advance(100);
    expect(partnerFetches()).toBe(1);
  });
});
