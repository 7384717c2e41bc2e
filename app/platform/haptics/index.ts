/*
 * Turns a haptic kind into one expo-haptics call and fires it without waiting for the result.
 * `trigger` goes through `request`, which picks the call, while `vibrate` goes straight to React
 * Native. Feedback is optional, so failures in either are swallowed and callers learn nothing of
 * them.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';
import type { HapticKind, Haptics } from './types';

const { AndroidHaptics, ImpactFeedbackStyle, NotificationFeedbackType } = ExpoHaptics;

// Kinds that only Android renders natively; iOS gets the nearest tap-like feedback.
const ANDROID_ONLY: Partial<Record<HapticKind, ExpoHaptics.AndroidHaptics>> = {
  clockTick: AndroidHaptics.Clock_Tick,
  contextClick: AndroidHaptics.Context_Click,
  keyboardPress: AndroidHaptics.Keyboard_Press,
  keyboardRelease: AndroidHaptics.Keyboard_Release,
  keyboardTap: AndroidHaptics.Keyboard_Tap,
  longPress: AndroidHaptics.Long_Press,
  textHandleMove: AndroidHaptics.Text_Handle_Move,
  virtualKey: AndroidHaptics.Virtual_Key,
  virtualKeyRelease: AndroidHaptics.Virtual_Key_Release,
};

/**
 * Lets failures through in both forms, a throw or a rejected promise; `trigger` deals with them.
 */
function request(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'selection':
      return ExpoHaptics.selectionAsync();
    case 'impactLight':
      return ExpoHaptics.impactAsync(ImpactFeedbackStyle.Light);
    case 'impactMedium':
      return ExpoHaptics.impactAsync(ImpactFeedbackStyle.Medium);
    case 'impactHeavy':
      return ExpoHaptics.impactAsync(ImpactFeedbackStyle.Heavy);
    case 'notificationSuccess':
      return ExpoHaptics.notificationAsync(NotificationFeedbackType.Success);
    case 'notificationWarning':
      return ExpoHaptics.notificationAsync(NotificationFeedbackType.Warning);
    case 'notificationError':
      return ExpoHaptics.notificationAsync(NotificationFeedbackType.Error);
    // The kinds of the Android table arrive here. `longPress`, for example, becomes `Long_Press`
    // on Android and a selection tap on iOS; a kind missing from the table also gets the tap.
    default: {
      const android = ANDROID_ONLY[kind];
      if (Platform.OS === 'android' && android)
        return ExpoHaptics.performAndroidHapticsAsync(android);
      return ExpoHaptics.selectionAsync();
    }
  }
}

// expo-haptics has no vibration fallback or system-setting switch, so the options are not used.
export const haptics = {
  trigger: (kind, _options) => {
    try {
      // The promise is not awaited, so the `try` catches only a synchronous throw; without this
      // `catch` a rejection would go unhandled.
      request(kind).catch(() => undefined);
    } catch {
      // a device without the haptic module
    }
  },
  vibrate: (durationMs) => {
    try {
      Vibration.vibrate(durationMs);
    } catch {
      // no vibrator
    }
  },
} satisfies Haptics;
