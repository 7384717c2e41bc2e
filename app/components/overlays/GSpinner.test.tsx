/*
 * Checks when the busy layer appears and disappears, calling the `GSpinner` facade and stepping a
 * fake clock. Apart from the first test, which needs no mounted layer, each renders
 * `GSpinnerComponent` so that a handle is registered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GSpinner } from './GSpinner';
import { GSpinnerComponent } from './GSpinnerComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('g-spinner') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('GSpinner', () => {
  it('does nothing before the layer is mounted', () => {
    expect(() => {
      GSpinner.show();
      GSpinner.hide();
    }).not.toThrow();
  });

  it('shows without a label and hides itself after 20000 ms', () => {
    render(<GSpinnerComponent />);
    act(() => GSpinner.show());
    expect(shown()).toBe(true);
    // The pattern matches any text of at least one character, so this proves that no label is
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
    advance(19999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  it('a second show 15 s later keeps the layer until 20 s after that show', () => {
    render(<GSpinnerComponent />);
    act(() => GSpinner.show());
    advance(15000);
    act(() => GSpinner.show({ label: 'Đang tải' }));
    expect(screen.getByText('Đang tải')).toBeTruthy();
    advance(5000); // the first show's limit has passed
    expect(shown()).toBe(true);
    // 5000 + 14999 puts the clock 1 ms short of 20 s after the second show, or 34999 ms after the
    // first.
    advance(14999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  it('takes its own limit in seconds, and one hide ends any number of shows', () => {
    render(<GSpinnerComponent />);
    // 100 seconds is well past the default 20, so the layer staying up shows that the caller's
    // limit is the one used.
    act(() => GSpinner.show({ timeout: 100 }));
    advance(99999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);

    act(() => {
      GSpinner.show();
      GSpinner.show();
      GSpinner.hide();
    });
    expect(shown()).toBe(false);
    advance(20000); // the left-over timer has no further effect
    expect(shown()).toBe(false);
  });
});
