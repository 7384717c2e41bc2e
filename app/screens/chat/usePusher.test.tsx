/*
 * Checks how the hook builds, publishes, reconnects and tears down its realtime client, using a
 * fake platform module in place of a real connection. Each test puts chat settings into a fresh
 * store, mounts the hook with a channel id, then reads the call log of the client the fake
 * recorded. Connection states are pushed in by hand and time moves only through Jest's fake
 * timers, so reconnect delays are checked to the millisecond. Settings and the endpoint variable
 * must be in place before mounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../../../test/render';
import { fakeRealtime, type FakeRealtimeClient } from '../../platform/realtime/fake';
import { MMKVKeys } from '../../config';
import { actionTypes } from '../../store/groups/KCoreInfoActions';
import type { AppStore } from '../../store/store';
import { MMKVManager } from '../../utils/MMKVManager';
import { usePusher } from './usePusher';

// The factory requires the same fake module that is imported above, so the clients the hook
// creates show up in `fakeRealtime.clients`.
jest.mock('../../platform/realtime', () => require('../../platform/realtime/fake'));

const CHAT = {
  host: 'http://chat.test',
  key: 'app-key',
  cluster: 'ap1',
  appId: '42',
  encrypted: true,
};

/**
 * The wrapper reads this variable when it renders, so a test that needs other settings calls
 * `withChat` before `mount`.
 */
let store: AppStore;
function withChat(chat: unknown) {
  store = createTestStore();
  store.dispatch({ type: actionTypes.GET_INFO_STATIC_SUCCESS, data: { chat }, message: '' });
}
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
const mount = (channelId: unknown) =>
  renderHook((props: { channelId: unknown }) => usePusher(props), {
    wrapper,
    initialProps: { channelId },
  });
const client = (i = 0): FakeRealtimeClient => {
  const found = fakeRealtime.clients[i];
  if (!found) throw new Error(`no client ${i}`);
  return found;
};

const AUTH_URL = 'https://chat.test/pusher/auth';

beforeEach(() => {
  jest.useFakeTimers();
  fakeRealtime.reset();
  withChat(CHAT);
  process.env.EXPO_PUBLIC_REALTIME_AUTH_URL = AUTH_URL;
});
// The stored token would otherwise carry over and break the expectation of empty headers before
// sign-in.
afterEach(() => {
  jest.useRealTimers();
  MMKVManager.remove({ key: MMKVKeys.KCoreToken });
});

describe('usePusher', () => {
  it.each([
    ['no key', { ...CHAT, key: '' }, 'T9'],
    ['no cluster', { ...CHAT, cluster: '' }, 'T9'],
    ['no chat settings', undefined, 'T9'],
    ['no trip id', CHAT, undefined],
  ])('builds no client with %s', (_case, chat, channelId) => {
    withChat(chat);
    const { result } = mount(channelId);
    expect(fakeRealtime.clients).toEqual([]);
    expect(result.current).toEqual({});
  });

  it("builds one client from the settings, signed by the build's endpoint, on the private trip channel", () => {
    const { result } = mount('T9');
    expect(fakeRealtime.clients).toHaveLength(1);
    // The authorisation is split off because it holds a function; the rest can then be compared
    // exactly.
    const { authorization, ...settings } = client().settings;
    expect(settings).toEqual({ appId: '42', cluster: 'ap1', encrypted: true, key: 'app-key' });
    expect(authorization?.endpoint).toBe(AUTH_URL);
    expect(client().calls).toEqual(['connect', 'subscribe private-T9']);
    expect(result.current.pusherClient).toBe(client());
    expect(result.current.chatChannel?.name).toBe('private-T9');

    // Each authorisation carries the token stored when it is asked for.
    expect(authorization?.headers()).toEqual({});
    MMKVManager.set({ key: MMKVKeys.KCoreToken, value: 'tok-1' });
    expect(authorization?.headers()).toEqual({
      'x-access-token': 'tok-1',
      Authorization: 'Bearer tok-1',
    });
  });

  it('without an authorisation endpoint keeps the public channel of the bare trip id', () => {
    // Must precede mounting, since the hook derives the channel name from the endpoint while
    // rendering; `beforeEach` sets the variable again.
    delete process.env.EXPO_PUBLIC_REALTIME_AUTH_URL;
    const { result } = mount(9);
    expect(client().settings).not.toHaveProperty('authorization');
    expect(client().calls).toEqual(['connect', 'subscribe 9']);
    expect(result.current.chatChannel?.name).toBe('9');
  });

  it('unbinds, unsubscribes and disconnects on clean-up, and never reconnects after it', () => {
    const { unmount } = mount('T9');
    // Arms a 1000 ms retry before unmounting, so the clean-up has a pending timer to cancel.
    act(() => client().setState('disconnected'));
    unmount();
    expect(client().calls).toEqual([
      'connect',
      'subscribe private-T9',
      'unbind state_change',
      'channel.unsubscribe private-T9',
      'unsubscribe private-T9',
      'disconnect',
    ]);
    // Far beyond the armed delay: a surviving timer would raise the count to 2.
    act(() => jest.advanceTimersByTime(60_000));
    expect(client().connects()).toBe(1);
  });

  it('reconnects after 1000, 2000 and 4000 ms, and after 1000 again once connected', () => {
    mount('T9');
    const reconnectsAfter = (ms: number) => {
      const before = client().connects();
      act(() => client().setState('disconnected'));
      // One millisecond short of the delay nothing may happen; the next one must trigger the
      // attempt.
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(client().connects()).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      expect(client().connects()).toBe(before + 1);
      // Only "connected" resets the delay, so passing through "connecting" lets it go on doubling.
      act(() => client().setState('connecting'));
    };
    reconnectsAfter(1000);
    reconnectsAfter(2000);
    reconnectsAfter(4000);
    act(() => client().setState('connected'));
    reconnectsAfter(1000);
  });

  it('waits at most 30 s between attempts', () => {
    mount('T9');
    // Doubling 16000 would give 32000, which the cap cuts to 30000, and it stays there.
    for (const ms of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      act(() => client().setState('disconnected'));
      act(() => jest.advanceTimersByTime(ms));
      act(() => client().setState('connecting'));
    }
    // The first connect on mounting plus seven retries.
    expect(client().connects()).toBe(8);
  });

  it('drops the old channel and client before it subscribes a new trip id', () => {
    const { rerender, result } = mount('T9');
    rerender({ channelId: 'T10' });
    expect(client(0).calls.slice(-2)).toEqual(['unsubscribe private-T9', 'disconnect']);
    expect(client(1).calls).toEqual(['connect', 'subscribe private-T10']);
    expect(result.current.chatChannel?.name).toBe('private-T10');
  });

  it('builds a new client when the settings change, and none when they stay the same', () => {
    mount('T9');
    // A new `chat` object with equal fields: the effect depends on the single values, not on the
    // object, so the client stays.
    act(() => {
      store.dispatch({
        type: actionTypes.GET_INFO_STATIC_SUCCESS,
        data: { chat: { ...CHAT } },
        message: '',
      });
    });
    expect(fakeRealtime.clients).toHaveLength(1);
    act(() => {
      store.dispatch({
        type: actionTypes.GET_INFO_STATIC_SUCCESS,
        data: { chat: { ...CHAT, key: 'new-key' } },
        message: '',
      });
    });
    expect(fakeRealtime.clients).toHaveLength(2);
    expect(client(0).calls.at(-1)).toBe('disconnect');
    expect(client(1).settings.key).toBe('new-key');
  });
});
