/*
 * Records haptic and vibration requests in shared arrays, in call order; they outlive a test
 * unless reset.
 */
import type { HapticKind, HapticOptions, Haptics } from './types';

export const hapticCalls: Array<{ kind: HapticKind; options: HapticOptions }> = [];
export const vibrateCalls: number[] = [];

export const haptics = {
  trigger: (kind, options) => {
    hapticCalls.push({ kind, options });
  },
  vibrate: (durationMs) => {
    vibrateCalls.push(durationMs);
  },
} satisfies Haptics;

export function resetFakeHaptics(): void {
  // Emptied in place, because importers hold these same arrays.
  hapticCalls.length = 0;
  vibrateCalls.length = 0;
}
