/*
 * Hands haptic requests to the platform module, choosing a kind and options when the caller gives
 * none. The constant table and the type share one name, so an import serves both as values and as
 * an annotation.
 */
import { getDeviceInfo } from '../platform/deviceInfo';
import { haptics } from '../platform/haptics';
import type { HapticKind, HapticOptions } from '../platform/haptics/types';

/**
 * The satisfies clause demands an entry for each HapticKind with its own name as value, so adding
 * a kind to the type breaks the build until it is listed here.
 */
export const HapticFeedbackTypes = {
  selection: 'selection',
  impactLight: 'impactLight',
  impactMedium: 'impactMedium',
  impactHeavy: 'impactHeavy',
  notificationSuccess: 'notificationSuccess',
  notificationWarning: 'notificationWarning',
  notificationError: 'notificationError',
  clockTick: 'clockTick',
  contextClick: 'contextClick',
  keyboardPress: 'keyboardPress',
  keyboardRelease: 'keyboardRelease',
  keyboardTap: 'keyboardTap',
  longPress: 'longPress',
  textHandleMove: 'textHandleMove',
  virtualKey: 'virtualKey',
  virtualKeyRelease: 'virtualKeyRelease',
} as const satisfies { [K in HapticKind]: K };
export type HapticFeedbackTypes = HapticKind;
export type { HapticOptions };

/** Vibration fallback on, Android's haptic setting respected. */
export const defaultHapticOptions: HapticOptions = {
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
};

/**
 * Taken when the caller passes no options; both flags are the reverse of defaultHapticOptions.
 */
const ownOptions: HapticOptions = {
  enableVibrateFallback: false,
  ignoreAndroidSystemSettings: true,
};

export function hapticFeedback(kind?: HapticKind, options?: HapticOptions): void {
  const chosen =
    kind ??
    (getDeviceInfo().platform === 'ios'
      ? HapticFeedbackTypes.impactLight
      : HapticFeedbackTypes.impactMedium);
  // Passed options replace ownOptions as a whole; the two are not merged.
  haptics.trigger(chosen, options ?? ownOptions);
}

/** Vibrates for the given number of seconds. */
export function vibration(seconds = 1): void {
  // The platform call gets 1000 for the default of 1, and 500 for 0.5.
  haptics.vibrate(seconds * 1000);
}
