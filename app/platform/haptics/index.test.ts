/*
 * Checks which expo-haptics function each kind ends in, and that `trigger` does not throw.
 */
import * as ExpoHaptics from 'expo-haptics';
import { haptics } from './index';

// The real enums stay, as the module reads them while loading. `notificationAsync` rejects, so
// that case also runs through the swallowed failure.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.reject(new Error('no haptic engine'))),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const options = { enableVibrateFallback: false, ignoreAndroidSystemSettings: true };

describe('phone haptics', () => {
  it.each([
    ['selection', 'selectionAsync', []],
    ['impactHeavy', 'impactAsync', ['heavy']],
    ['notificationError', 'notificationAsync', ['error']],
    // iOS (the test platform) has no clock tick: the nearest tap-like feedback stands in.
    ['clockTick', 'selectionAsync', []],
  ] as const)('renders %s with %s', (kind, fn, args) => {
    // Clears recorded calls but keeps the implementations; two cases share `selectionAsync`, and
    // an earlier call would satisfy the later one.
    jest.clearAllMocks();
    expect(() => haptics.trigger(kind, options)).not.toThrow();
    expect(ExpoHaptics[fn]).toHaveBeenCalledWith(...args);
  });
});
