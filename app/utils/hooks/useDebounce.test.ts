/*
 * Drives the debounced function with Jest's fake timers, so the quiet period is stepped through
 * exactly instead of waited for. The cases cover the delay, the stable identity and the cleanup on
 * unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('runs once, with the last arguments, after 200 ms of quiet', () => {
    const search = jest.fn();
    const { result } = renderHook(() => useDebounce(search, 200));
    act(() => {
      result.current('n');
      jest.advanceTimersByTime(150);
      result.current('ng');
      jest.advanceTimersByTime(150);
      result.current('ngu');
      // By now 150 + 150 + 199 = 499 ms have passed since the first call but only 199 since the
      // last, so the one further millisecond below is what fires the callback.
      jest.advanceTimersByTime(199);
    });
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('ngu');
    act(() => jest.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('keeps its identity across redraws and calls the newest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ cb }: { cb: (text: string) => void }) => useDebounce(cb, 200),
      {
        initialProps: { cb: first },
      },
    );
    const debounced = result.current;
    rerender({ cb: second });
    // A caller may list the function as an effect dependency, so a new callback must not change
    // it; only a new delay does.
    expect(result.current).toBe(debounced);
    act(() => {
      result.current('x');
      jest.advanceTimersByTime(200);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  it('drops a pending call when the screen unmounts', () => {
    const search = jest.fn();
    const { result, unmount } = renderHook(() => useDebounce(search, 200));
    act(() => result.current('a'));
    unmount();
    // Time has to pass the 200 ms after unmounting, otherwise the callback would be silent even
    // with its timer still running.
    jest.advanceTimersByTime(500);
    expect(search).not.toHaveBeenCalled();
  });
});
