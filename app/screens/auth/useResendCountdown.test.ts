/*
 * Drives the resend countdown on Jest's fake timers and checks the count, the permission to resend
 * and the number of timers still pending. Time passes in two ways: advancing the timers runs the
 * ticks, while setting the system time moves the clock alone, which is how a stay in the
 * background is imitated. The app state is a prop here, so a rerender plays the app leaving and
 * returning.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useResendCountdown } from './useResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount(seconds = 20) {
  return renderHook(
    ({ appState }: { appState: string | false }) => useResendCountdown(seconds, appState),
    { initialProps: { appState: 'active' as string | false } },
  );
}

describe('useResendCountdown', () => {
  it('stands still until started, then counts down and allows a resend one tick after zero', () => {
    const { result } = mount(3);
    advance(5000);
    expect(result.current).toMatchObject({ resendCount: 3, resendAllowed: false });

    act(() => result.current.start());
    advance(1000);
    expect(result.current.resendCount).toBe(2);
    advance(2000);
    expect(result.current).toMatchObject({ resendCount: 0, resendAllowed: false });
    // The tick that brings the count to 0 does not allow the resend yet; the next one finds 0 and
    // does, so a count of 3 takes 4000 ms.
    advance(1000);
    expect(result.current).toMatchObject({ resendCount: 0, resendAllowed: true });
    // Once allowed, the clock has stopped.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes back to the full count on reset, and a restart runs one clock, not two', () => {
    const { result } = mount(20);
    act(() => result.current.start());
    advance(5000);
    expect(result.current.resendCount).toBe(15);

    // A reset leaves the running interval alone; each start clears the one before it, so one timer
    // must remain.
    act(() => {
      result.current.reset();
      result.current.start();
      result.current.start();
    });
    expect(result.current).toMatchObject({ resendCount: 20, resendAllowed: false });
    expect(jest.getTimerCount()).toBe(1);
    advance(1000);
    expect(result.current.resendCount).toBe(19);
  });

  it('takes the time spent in the background off at the first tick back, rounded up', () => {
    const { result, rerender } = mount(20);
    act(() => result.current.start());
    advance(5000);
    rerender({ appState: 'background' });
    // Timers do not run while the app is away; only the clock moves.
    jest.setSystemTime(Date.now() + 8300);
    rerender({ appState: 'active' });
    // Five ticks left 15; 15 - 8.3 is 6.7, rounded up to 7. This tick takes off the time away and
    // no second of its own, and the following one is an ordinary step to 6.
    advance(1000);
    expect(result.current.resendCount).toBe(7);
    advance(1000);
    expect(result.current.resendCount).toBe(6);
  });

  it('ignores a return to the front that no stay in the background came before', () => {
    const { result, rerender } = mount(20);
    act(() => result.current.start());
    rerender({ appState: 'inactive' });
    jest.setSystemTime(Date.now() + 8000);
    rerender({ appState: 'active' });
    // Only "background" records a start time, so the 8 seconds spent "inactive" are not taken off
    // and one tick gives 19.
    advance(1000);
    expect(result.current.resendCount).toBe(19);
  });

  it('stops its clock when the screen closes', () => {
    const { result, unmount } = mount(20);
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
