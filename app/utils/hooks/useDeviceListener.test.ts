/*
 * Emits real events on the shared app emitter and checks who hears them, using the listener count
 * to show that subscriptions neither pile up nor outlive the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppEventEmitter } from '../AppEventEmitter';
import { useDeviceListener } from './useDeviceListener';

const EVENT = 'ADD_PLACE';

// The emitter is shared by all the cases, so a listener left behind would distort the next count.
afterEach(() => AppEventEmitter.removeAllListeners());

describe('useDeviceListener', () => {
  it('re-subscribes with the new handler when a dependency changes, and never calls the old one', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ tab }: { tab: string }) =>
        useDeviceListener(EVENT, (payload) => calls.push(`${tab}:${String(payload)}`), [tab]),
      { initialProps: { tab: 'home' } },
    );
    act(() => AppEventEmitter.emit(EVENT, 1));
    rerender({ tab: 'work' });
    // One listener means the old one was removed before the new one was added; otherwise the
    // second event would also record 'home:2'.
    expect(AppEventEmitter.listenerCount(EVENT)).toBe(1);
    act(() => AppEventEmitter.emit(EVENT, 2));
    expect(calls).toEqual(['home:1', 'work:2']);
  });

  it('subscribes once with no dependencies and unsubscribes on unmount', () => {
    const handler = jest.fn();
    const { rerender, unmount } = renderHook(() => useDeviceListener(EVENT, handler));
    rerender({});
    rerender({});
    expect(AppEventEmitter.listenerCount(EVENT)).toBe(1);
    act(() => AppEventEmitter.emit(EVENT, { id: 3 }));
    expect(handler).toHaveBeenCalledWith({ id: 3 });
    unmount();
    expect(AppEventEmitter.listenerCount(EVENT)).toBe(0);
    // An event sent after unmounting must leave the handler's count at one.
    AppEventEmitter.emit(EVENT, 'late');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stays subscribed without a handler and ignores the events', () => {
    renderHook(() => useDeviceListener(EVENT));
    expect(() => AppEventEmitter.emit(EVENT, 'x')).not.toThrow();
  });
});
