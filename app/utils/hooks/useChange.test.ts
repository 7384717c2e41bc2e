/*
 * Renders the hook with a sequence of values and checks which renders reach the callback, in what
 * order and with which previous value.
 */
import { renderHook } from '@testing-library/react-native';
import { useChange } from './useChange';

describe('useChange', () => {
  it('runs on each change to a different value, never for the first value or a redraw', () => {
    const seen = jest.fn();
    const { rerender } = renderHook(({ value }: { value: unknown }) => useChange(value, seen), {
      initialProps: { value: null as unknown },
    });
    rerender({ value: null });
    expect(seen).not.toHaveBeenCalled();
    rerender({ value: 0 });
    rerender({ value: 0 });
    rerender({ value: null });
    // The hook compares with Object.is, under which NaN equals itself, so the second NaN render
    // adds no call; a plain !== would report a change on every redraw.
    rerender({ value: NaN });
    rerender({ value: NaN });
    expect(seen.mock.calls).toEqual([
      [0, null],
      [null, 0],
      [NaN, null],
    ]);
  });

  it('calls the handler of the latest render', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ value, tag }: { value: number; tag: string }) => useChange(value, () => calls.push(tag)),
      { initialProps: { value: 1, tag: 'first' } },
    );
    rerender({ value: 2, tag: 'second' });
    expect(calls).toEqual(['second']);
  });
});
