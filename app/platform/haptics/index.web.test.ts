/*
 * Checks the browser haptics through a stubbed navigator.vibrate: the 1000 ms call comes before
 * hasBeenActive is set and is dropped, the 2000 ms call passes, and trigger adds nothing.
 */
import { haptics } from './index';

describe('browser haptics', () => {
  it('vibrates only once the user has touched the page', () => {
    const vibrate = jest.fn(() => true);
    Object.assign(navigator, { vibrate });
    haptics.vibrate(1000);
    Object.defineProperty(navigator, 'userActivation', {
      value: { hasBeenActive: true },
      configurable: true,
    });
    haptics.vibrate(2000);
    haptics.trigger('selection', {
      enableVibrateFallback: false,
      ignoreAndroidSystemSettings: true,
    });
    expect(vibrate.mock.calls).toEqual([[2000]]);
  });
});
