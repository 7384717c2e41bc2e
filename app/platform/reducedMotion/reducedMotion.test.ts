/*
 * Follows one subscriber through the phone adapter: off at first, then the asynchronous answer, a
 * change, and silence after unsubscribing.
 */
import { AccessibilityInfo } from 'react-native';

describe('the reduced-motion setting on the phones', () => {
  it('starts off, takes the first answer and follows each change', async () => {
    let changed: ((on: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: (on: boolean) => void,
    ) => {
      // Keeps the adapter's handler, so the test can report changes itself.
      changed = listener;
      return { remove: () => undefined };
    }) as typeof AccessibilityInfo.addEventListener);
    const { reducedMotion } = jest.requireActual<typeof import('.')>('.');
    const heard: boolean[] = [];
    const stop = reducedMotion.subscribe((on) => heard.push(on));
    expect(reducedMotion.current()).toBe(false);
    // One microtask turn lets the adapter's `.then(set)` take the mocked answer.
    await Promise.resolve();
    expect(reducedMotion.current()).toBe(true);
    changed?.(false);
    expect(reducedMotion.current()).toBe(false);
    stop();
    changed?.(true);
    // The last `true` is missing because `stop` had already removed this listener.
    expect(heard).toEqual([true, false]);
  });
});
