import { act, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';
import { currentRoute, waitUntil } from '../test/render';
import { repliesLanded } from '../test/replies';
import { withStandIn } from '../test/standIn';
import { fakeLocation } from './platform/location/fake';
import { fakeLocalNotifications } from './platform/localNotifications/fake';
import { fakeNetwork } from './platform/network/fake';
import { fakePermissions } from './platform/permissions/fake';
import { PERMISSIONS } from './platform/permissions/permissionNames';
import { fakePush } from './platform/push/fake';
import { recordedAnalytics, resetFakeAnalytics } from './platform/analytics/fake';
import { AppEventEmitter, AppEvents } from './utils/AppEventEmitter';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported binding.
jest.mock('./platform/analytics', () => require('./platform/analytics/fake'));
jest.mock('./platform/location', () => require('./platform/location/fake'));
jest.mock('./platform/localNotifications', () => require('./platform/localNotifications/fake'));
jest.mock('./platform/network', () => require('./platform/network/fake'));
jest.mock('./platform/permissions', () => require('./platform/permissions/fake'));
jest.mock('./platform/push', () => require('./platform/push/fake'));
jest.mock('./platform/systemAlert', () => require('./platform/systemAlert/fake'));
jest.mock('./platform/webView', () => require('./platform/webView/fake'));
// The build's base URL is the stand-in started for this file.
jest.mock('./config/BuildConfig', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./config/BuildConfig');
  // BASE_URL is looked up at each read, so the address may be filled in after this module was
  // loaded; other keys pass through to the real config. The "mock" prefix is what lets a lifted
  // factory refer to an outside variable.
  return new Proxy(actual, {
    get: (target, key) => (key === 'BASE_URL' ? mockBase.url : target[key as string]),
  });
});
const mockBase = { url: '' };

const stand = withStandIn();

type AppModule = typeof import('./App');
type StoreModule = typeof import('./store');
type AuthTypesModule = typeof import('./store/groups/KCoreAuthTypes');
let App: AppModule['default'];
let storeModule: StoreModule;

beforeAll(() => {
  mockBase.url = stand.url;
  App = (require('./App') as AppModule).default;
  storeModule = require('./store') as StoreModule;
}, 30000);

beforeEach(() => {
  mockBase.url = stand.url;
  resetFakeAnalytics();
  fakePermissions.reset();
  fakeLocation.reset();
  fakeNetwork.reset();
  fakePush.reset();
  fakeLocalNotifications.reset();
  // The names of both platforms are granted, so the tests do not depend on which one Jest runs as.
  // This has to follow the reset of the permissions fake.
  for (const permission of [
    PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
    PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  ]) {
    fakePermissions.statuses.set(permission, 'granted');
  }
});

/**
 * Follows the timers and intervals that the app's own code starts (not those of the libraries
 * beneath it, such as the persistence layer's write loop or the animation driver).
 */
function trackAppTimers() {
  const real = {
    setTimeout: global.setTimeout,
    clearTimeout: global.clearTimeout,
    setInterval: global.setInterval,
    clearInterval: global.clearInterval,
  };
  const live = new Map<unknown, string>();
  const caller = () => (new Error().stack ?? '').split('\n')[3] ?? '';
  const ours = (frame: string) => frame.includes('/app/') && !frame.includes('node_modules');
  type Callback = (...args: unknown[]) => void;
  global.setTimeout = ((fn: Callback, ms?: number, ...args: unknown[]) => {
    const frame = caller();
    // A time-out that fires takes itself off the list before its callback runs, so what stays is
    // only what neither fired nor was cleared. Intervals stay until they are cleared.
    const id = real.setTimeout(() => {
      live.delete(id);
      fn(...args);
    }, ms);
    if (ours(frame)) live.set(id, frame.trim());
    return id;
  }) as typeof setTimeout;
  global.setInterval = ((fn: Callback, ms?: number, ...args: unknown[]) => {
    const frame = caller();
    const id = real.setInterval(fn, ms, ...args);
    if (ours(frame)) live.set(id, frame.trim());
    return id;
  }) as typeof setInterval;
  global.clearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
    live.delete(id);
    real.clearTimeout(id);
  }) as typeof clearTimeout;
  global.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
    live.delete(id);
    real.clearInterval(id);
  }) as typeof clearInterval;
  return {
    pending: () => [...live.values()],
    started: () => live.size,
    restore: () => Object.assign(global, real),
  };
}

function signIn() {
  const { token, refreshToken } = stand.signIn();
  const { KCoreAuthTypes } = require('./store/groups/KCoreAuthTypes') as AuthTypesModule;
  storeModule.store.dispatch({
    type: KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS,
    data: { token, refreshToken, customer: { fullName: 'Nguyễn Văn An' } },
    message: '',
  });
}

describe('App', () => {
  it('opens the tabs of a restored session right after the version check and records Home', async () => {
    signIn();
    const { unmount } = render(<App />);
    await waitUntil(() => expect(screen.getByTestId('home-tab')).toBeTruthy(), 8000);
    expect(currentRoute()?.name).toBe('Home');
    // The start requests may come in any order and among others, hence the wait and
    // arrayContaining.
    await waitUntil(() =>
      expect(stand.requests().map((r) => r.path)).toEqual(
        expect.arrayContaining(['/info/version', '/info/static', '/info/regions', '/place']),
      ),
    );
    // Waiting for the Home event first gives the check below its meaning: by then a recorded gate
    // would already be in the list.
    await waitUntil(() =>
      expect(recordedAnalytics.map((e) => e.name)).toContain('NAVIGATE_SCREEN_Home'),
    );
    // The start-up gate is never recorded as a screen change.
    expect(recordedAnalytics.map((e) => e.name)).not.toContain('NAVIGATE_SCREEN_Loading');
    expect(fakeLocalNotifications.channels.has('korvo-channel-id')).toBe(true);
    expect(fakeLocalNotifications.channels.has('sound-channel-id')).toBe(true);
    unmount();
  }, 20000);

  it('leaves no timer and no listener behind once unmounted', async () => {
    jest.useFakeTimers();
    // Taken after the fake timers are installed, so the functions it wraps and later puts back are
    // Jest's fake ones.
    const timers = trackAppTimers();
    const removed = new Set<unknown>();
    const added: unknown[] = [];
    const track = <T extends { remove(): void }>(subscription: T): T => {
      added.push(subscription);
      const remove = subscription.remove.bind(subscription);
      // The original remove was bound beforehand, so the replacement can note the call and still
      // pass it on.
      subscription.remove = () => {
        removed.add(subscription);
        remove();
      };
      return subscription;
    };
    // Both are mocks under Jest already: every subscription they hand out is watched.
    const appState = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation(() => track({ remove: () => undefined }));
    const back = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => track({ remove: () => undefined }));
    // Compared with the count before the render, not with zero, since listeners from outside App
    // may already be registered.
    const languageBefore = AppEventEmitter.listenerCount(AppEvents.LANGUAGE_UPDATED);
    try {
      signIn();
      const { unmount } = render(<App />);
      // The gate, the tabs and their timers, the watcher's position watch and timer, and the
      // routing of a push all run; the requests of the start are let finish.
      await waitUntil(() => expect(screen.getByTestId('home-tab')).toBeTruthy(), 8000);
      // Comparing with true lets a flag that was never set count as finished, as undefined does.
      await waitUntil(() => {
        const s = storeModule.store.getState();
        return (
          !s.kCorePlace.is_getPlace &&
          !s.kCoreInfo.is_getInfoStatic &&
          !s.kCoreInfo.is_getInfoRegions &&
          s.app.is_getGeocodePickupPoint !== true &&
          s.app.is_getCurrentLocation !== true
        );
      });
      // Network loss, an opened push and a received push arrive just before the unmount, so
      // whatever they start has to be cancelled by it.
      await act(async () => {
        fakeNetwork.report({ type: 'none', isConnected: false, isInternetReachable: false });
        fakePush.open({ data: { role: '1', id: '7' }, notification: { title: 'Ưu đãi' } });
        fakePush.receive({ data: { role: '1' }, notification: { title: 'Ưu đãi', body: '-20%' } });
        await Promise.resolve();
      });
      unmount();
      // Without this, the next check would pass on an empty list if the spies were never called.
      expect(added.length).toBeGreaterThan(0);
      expect(added.filter((s) => !removed.has(s))).toEqual([]);
      expect(fakeNetwork.listenerCount()).toBe(0);
      expect(fakePush.listenerCount()).toBe(0);
      expect(fakeLocalNotifications.listenerCount()).toBe(0);
      expect(fakeLocation.watchers.size).toBe(0);
      expect(AppEventEmitter.listenerCount(AppEvents.LANGUAGE_UPDATED)).toBe(languageBefore);
      // A request still out holds its time-out only until its reply lands.
      await repliesLanded();
      // The list holds the stack frame that started each timer, so a failure shows where the
      // leftover came from.
      expect(timers.pending()).toEqual([]);
    } finally {
      // Undone in reverse order: restoring after useRealTimers would put the fake timers back on
      // the global object.
      timers.restore();
      appState.mockRestore();
      back.mockRestore();
      jest.useRealTimers();
    }
  }, 20000);
});
