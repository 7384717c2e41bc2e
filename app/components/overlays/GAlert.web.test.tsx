/*
 * Checks that a request made through `systemAlert` is drawn by `GAlertComponent` while that
 * component is mounted, and goes to `window.confirm` after it unmounts. The dialog tests render
 * the component first, because its mount effect is what registers it as the drawer. A shared
 * helper then opens a two-button dialog and records which button actions ran. Timers are faked, so
 * the wait between a press and its action is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { systemAlert } from '../../platform/systemAlert';
import { GALERT_ACTION_DELAY, GAlertComponent } from './GAlertComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The dialog once its fade has run (the test browser plays no animations). */
function dialog() {
  // Closing ends in a fade, and the card leaves the page only after that animation reports its
  // end, so the event is fired by hand before looking.
  for (const el of Array.from(document.body.querySelectorAll('*'))) fireEvent.animationEnd(el);
  return screen.queryByTestId('g-alert');
}
const label = (i: number) => screen.getByTestId(`g-alert-button-${i}`);

function showResetExit(cancelable: boolean) {
  // The array is returned while still empty and fills in later, when a button's delayed action
  // runs.
  const calls: string[] = [];
  act(() =>
    systemAlert.show(
      'Bạn không muốn đặt lại mật khẩu?',
      'Mỗi ngày chỉ nhận được 5 mã',
      [
        { text: 'Thoát', style: 'destructive', onPress: () => calls.push('exit') },
        { text: 'Tiếp tục', style: 'default', onPress: () => calls.push('continue') },
      ],
      { cancelable },
    ),
  );
  return calls;
}

describe("a system dialog in the browser, drawn as the app's dialog", () => {
  it('keeps the title, the message and the buttons in order, each with its own look', () => {
    render(<GAlertComponent />);
    showResetExit(false);
    expect(screen.getByTestId('g-alert-title').textContent).toBe(
      'Bạn không muốn đặt lại mật khẩu?',
    );
    expect(screen.getByTestId('g-alert-message').textContent).toBe('Mỗi ngày chỉ nhận được 5 mã');
    expect([label(0).textContent, label(1).textContent]).toEqual(['Thoát', 'Tiếp tục']);
    // The destructive one is outlined in red, the default one filled: the two never look alike.
    const look = (i: number) => getComputedStyle(label(i));
    expect(look(0).backgroundColor).toBe('rgb(255, 255, 255)');
    // The pattern accepts both rgb and rgba, with or without spaces, so only the red itself is
    // pinned.
    expect(look(0).borderTopColor).toMatch(/^rgba?\(190, ?30, ?45/);
    expect(look(1).backgroundColor).not.toBe('rgb(255, 255, 255)');
  });

  it('runs the pressed button only, once the dialog is gone', () => {
    render(<GAlertComponent />);
    const calls = showResetExit(false);
    fireEvent.click(label(0));
    expect(dialog()).toBeNull();
    // The action waits on a timer started by the press; without this step `calls` would still be
    // empty.
    act(() => jest.advanceTimersByTime(GALERT_ACTION_DELAY));
    expect(calls).toEqual(['exit']);
  });

  // The last column is the number of dialogs left after the tap: 1 when it stays up, 0 when it
  // closes.
  it.each([
    [false, 'stays up', 1],
    [true, 'closes without running a button', 0],
  ])('cancelable %p: a tap beside it %s', (cancelable, _what, left) => {
    render(<GAlertComponent />);
    const calls = showResetExit(cancelable);
    fireEvent.click(screen.getByTestId('g-alert-backdrop'));
    act(() => jest.advanceTimersByTime(GALERT_ACTION_DELAY));
    expect(dialog() === null ? 0 : 1).toBe(left);
    expect(calls).toEqual([]);
  });

  it('goes back to nothing drawn in the page once the dialog host is gone', () => {
    const { unmount } = render(<GAlertComponent />);
    unmount();
    // Unmounting has withdrawn the drawer, so the request reaches the browser's own prompt, which
    // is replaced here by one that answers "no".
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(false);
    systemAlert.show('A', 'b', [{ text: 'x', style: 'cancel' }, { text: 'y' }]);
    expect(confirm).toHaveBeenCalled();
    confirm.mockRestore();
  });
});
