export type HapticKind =
  | 'selection'
  | 'impactLight'
  | 'impactMedium'
  | 'impactHeavy'
  | 'notificationSuccess'
  | 'notificationWarning'
  | 'notificationError'
  | 'clockTick'
  | 'contextClick'
  | 'keyboardPress'
  | 'keyboardRelease'
  | 'keyboardTap'
  | 'longPress'
  | 'textHandleMove'
  | 'virtualKey'
  | 'virtualKeyRelease';

export interface HapticOptions {
  /** Whether a device without a haptic engine may vibrate instead. */
  enableVibrateFallback: boolean;
  /** Whether an Android system setting that turns haptics off is overridden. */
  ignoreAndroidSystemSettings: boolean;
}

export interface Haptics {
  /** One feedback of the kind; fire-and-forget, silent where the device cannot do it. */
  trigger(kind: HapticKind, options: HapticOptions): void;
  /** A plain vibration of the given length. */
  vibrate(durationMs: number): void;
}
