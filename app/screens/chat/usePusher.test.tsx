import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../../../test/render';
import { fakeRealtime, type FakeRealtimeClient } from '../../platform/realtime/fake';
import { actionTypes } from '../../store/groups/KCoreInfoActions';
import type { AppStore } from '../../store/store';
import { usePusher } from './usePusher';

jest.mock('../../platform/realtime', () => require('../../platform/realtime/fake'));

const CHAT = {
  host: 'http://chat.test',
  key: 'app-key',
  cluster: 'ap1',
  appId: '42',
  encrypted: true,
};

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

beforeEach(() => {
  jest.useFakeTimers();
  fakeRealtime.reset();
  withChat(CHAT);
});
afterEach(() => jest.useRealTimers());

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

  it('builds one client from the settings, connects and subscribes the bare trip id', () => {
    const { result } = mount('T9');
    expect(fakeRealtime.clients).toHaveLength(1);
    expect(client().settings).toEqual({
      appId: '42',
      cluster: 'ap1',
      encrypted: true,
      key: 'app-key',
    });
    expect(client().calls).toEqual(['connect', 'subscribe T9']);
    expect(result.current.pusherClient).toBe(client());
    expect(result.current.chatChannel?.name).toBe('T9');
  });

  it('unbinds, unsubscribes and disconnects on clean-up, and never reconnects after it', () => {
    const { unmount } = mount('T9');
    act(() => client().setState('disconnected'));
    unmount();
    expect(client().calls).toEqual([
      'connect',
      'subscribe T9',
      'unbind state_change',
      'channel.unsubscribe T9',
      'unsubscribe T9',
      'disconnect',
    ]);
    act(() => jest.advanceTimersByTime(60_000));
    expect(client().connects()).toBe(1);
  });

  it('reconnects after 1000, 2000 and 4000 ms, and after 1000 again once connected', () => {
    mount('T9');
    const reconnectsAfter = (ms: number) => {
      const before = client().connects();
      act(() => client().setState('disconnected'));
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(client().connects()).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      expect(client().connects()).toBe(before + 1);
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
    for (const ms of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      act(() => client().setState('disconnected'));
      act(() => jest.advanceTimersByTime(ms));
      act(() => client().setState('connecting'));
    }
    expect(client().connects()).toBe(8);
  });

  it('drops the old channel and client before it subscribes a new trip id', () => {
    const { rerender, result } = mount('T9');
    rerender({ channelId: 'T10' });
    expect(client(0).calls.slice(-2)).toEqual(['unsubscribe T9', 'disconnect']);
    expect(client(1).calls).toEqual(['connect', 'subscribe T10']);
    expect(result.current.chatChannel?.name).toBe('T10');
  });

  it('builds a new client when the settings change, and none when they stay the same', () => {
    mount('T9');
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
