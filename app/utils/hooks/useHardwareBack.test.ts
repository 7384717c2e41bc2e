/*
 * Replaces the platform's BackHandler with a spy that captures the registered listener, so a key
 * press can be simulated by calling it.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { useHardwareBack } from './useHardwareBack';

describe('useHardwareBack', () => {
  it('takes every press while mounted, with the latest handler, and lets go on unmount', () => {
    const remove = jest.fn();
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    let press: Listener | undefined;
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      press = handler;
      return { remove };
    });
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) => useHardwareBack(() => calls.push(tag)),
      { initialProps: { tag: 'first' } },
    );
    rerender({ tag: 'second' });
    // Returning true tells React Native the press is handled, which stops it from asking earlier
    // handlers or leaving the app.
    expect(press?.({} as never)).toBe(true);
    expect(calls).toEqual(['second']);
    // The redraw changed the handler without registering again, which would have moved this screen
    // ahead of later ones.
    expect(spy).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
