import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { PHONES } from '../../backend/fixtures/accounts';
import { createTestStore, currentRoute, waitUntil } from '../../test/render';
import { repliesLanded } from '../../test/replies';
import { withStandIn } from '../../test/standIn';
import { OverlayRoot } from '../components/overlays/OverlayRoot';
import { fakePermissions } from '../platform/permissions/fake';
import { PERMISSIONS } from '../platform/permissions/permissionNames';
import type { PermissionStatus } from '../platform/permissions/types';
import { onLogOut } from '../screens/auth/onLogOut';
import { navigationRef } from '../utils/NavigationService';
import { AppStateActions } from './groups/AppStateActions';
import { KCoreAuthTypes } from './groups/KCoreAuthTypes';
import type { AppStore } from './store';

jest.mock('../platform/location', () => require('../platform/location/fake'));
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/permissions', () => require('../platform/permissions/fake'));
jest.mock('../platform/systemAlert', () => require('../platform/systemAlert/fake'));
jest.mock('../platform/webView', () => require('../platform/webView/fake'));
// Home's own loads are the same on every road; what leads to it is what these tests are about.
jest.mock('../screens/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('../config/BuildConfig', () => {
  const actual = jest.requireActual<Record<string, unknown>>('../config/BuildConfig');
  return new Proxy(actual, {
    get: (target, key) => (key === 'BASE_URL' ? mockBase.url : target[key as string]),
  });
});
const mockBase = { url: '' };

const stand = withStandIn();

let AppNavigator: typeof import('../navigation/AppNavigator').AppNavigator;
beforeAll(() => {
  mockBase.url = stand.url;
  ({ AppNavigator } =
    require('../navigation/AppNavigator') as typeof import('../navigation/AppNavigator'));
}, 30000);

function setLocation(status: PermissionStatus) {
  for (const p of [
    PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
    PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  ]) {
    fakePermissions.statuses.set(p, status);
  }
}

beforeEach(() => {
  endedToken = undefined;
  mockBase.url = stand.url;
  fakePermissions.reset();
  setLocation('granted');
});
afterEach(() => AppStateActions.removeListenerAppStateChange());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const count = (path: string) => stand.requests(path).length;
/** The token of a session a road ended before the entry it checks, to name its requests. */
let endedToken: string | undefined;
/** Each request of a path, by arrival and by the session whose token it carried. */
function sent(path: string): string {
  return stand
    .requests(path)
    .map((r) => {
      const token = r.headers['x-access-token'];
      const who = !token ? 'no token' : token === endedToken ? "the ended session's" : 'a live one';
      return `${r.method} ${r.path} at ${r.at % 100000} with ${who}`;
    })
    .join('; ');
}

/** A start of the app on a phone whose kept session is the passenger's, or none. */
function start({ keptSession }: { keptSession: boolean }) {
  const store = createTestStore();
  let token: string | undefined;
  if (keptSession) {
    const pair = stand.signIn(PHONES.passenger);
    token = pair.token;
    store.dispatch({
      type: KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS,
      data: { ...pair },
      message: '',
    });
  }
  const rendered = render(
    <Provider store={store}>
      <OverlayRoot>
        <AppNavigator />
      </OverlayRoot>
    </Provider>,
  );
  return { ...rendered, store, token };
}

async function signInThroughTheScreens(phone: string = PHONES.secondPassenger) {
  await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'), 6000);
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  fireEvent.press(screen.getByTestId('continue-button'));
  await waitUntil(() => expect(currentRoute()?.name).toBe('SignIn'));
  fireEvent.changeText(
    screen.getByTestId('password-input'),
    stand.standIn.settings.passengerPassword,
  );
  fireEvent.press(screen.getByTestId('sign-in-button'));
}

function comeBackToTheApp(store: AppStore) {
  for (const appState of ['background', 'active'] as const) {
    act(() => AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState } }));
  }
}

const ROADS: [string, () => Promise<void>][] = [
  [
    'a start with a kept session',
    () => {
      start({ keptSession: true });
      return Promise.resolve();
    },
  ],
  [
    'a start with a kept session, the permission given on its screen',
    async () => {
      setLocation('denied');
      const { store } = start({ keptSession: true });
      await waitUntil(() => expect(currentRoute()?.name).toBe('RequestPermission'));
      // The gate beneath has had its static settings; only this screen leads on.
      await waitUntil(() => expect(store.getState().kCoreInfo.isSuccess_getInfoStatic).toBe(true));
      setLocation('granted');
      comeBackToTheApp(store);
    },
  ],
  [
    'a sign-in above the start-up gate',
    async () => {
      start({ keptSession: false });
      await signInThroughTheScreens();
    },
  ],
  [
    'a sign-in whose static settings come after the sign-in screen has moved on',
    async () => {
      stand.force({ next: 'slow', delayMs: 2500, path: '/info/static' });
      start({ keptSession: false });
      await signInThroughTheScreens();
    },
  ],
  [
    'a sign-in after a sign-out',
    async () => {
      const { store, token } = start({ keptSession: true });
      endedToken = token;
      await waitUntil(() => expect(stack()).toEqual(['BottomTabNavigator']), 6000);
      // The first entry's loads and the sign-out's own requests are not the second entry's: on a
      // busy machine one of them could still land after the count starts.
      await repliesLanded();
      await act(() => onLogOut({ dispatch: store.dispatch }));
      await repliesLanded();
      stand.standIn.control.clearRequests();
      await signInThroughTheScreens();
    },
  ],
];

describe('every way into the signed-in app', () => {
  it.each(ROADS)(
    '%s: the tabs alone, with the places, the first trips, the settings and Home content loaded once',
    async (_road, travel) => {
      await travel();
      await waitUntil(() => expect(stack()).toEqual(['BottomTabNavigator']), 8000);
      await waitUntil(() => {
        for (const path of [
          '/place',
          '/history',
          '/info/static',
          '/info/regions',
          // Home's own content goes out with the entry, beside the tabs' drawing.
          '/service/home-screen/group',
          '/news',
          '/config',
        ]) {
          // Which session sent a second one says where it came from.
          if (count(path) !== 1) throw new Error(`Sent ${count(path)} times: ${sent(path)}`);
        }
      }, 6000);
      // A reply still held (the slow settings) would otherwise land in the next road's session.
      await repliesLanded();
      screen.unmount();
    },
    20000,
  );
});

describe('the entry of a sign-in', () => {
  it('opens the tabs once the sign-in has succeeded, though its static settings reply first', async () => {
    // The sign-in waits for the services before its outcome; the settings it asked for reply
    // meanwhile, and the gate beneath follows them. Tabs opened then would be a session the disk
    // does not hold yet: a reload would start signed out.
    stand.force({ next: 'slow', delayMs: 1500, path: '/services' });
    const { store } = start({ keptSession: false });
    const signedInAtTabs: unknown[] = [];
    const stop = navigationRef.addListener('state', () => {
      if (stack()?.[0] !== 'BottomTabNavigator') return;
      signedInAtTabs.push(store.getState().kCoreAuth.isSuccess_postAuthLogin);
    });
    await signInThroughTheScreens();
    await waitUntil(() => expect(stack()).toEqual(['BottomTabNavigator']), 8000);
    stop();
    expect(signedInAtTabs).not.toHaveLength(0);
    expect(new Set(signedInAtTabs)).toEqual(new Set([true]));
    await repliesLanded();
    screen.unmount();
  }, 20000);
});
