/*
 * Lets any code raise an alert without holding the drop-down component. The mounted component
 * hands its handle to setDropDown, show passes alerts on to it, and invokeOnClose has to be called
 * when an alert has closed. Between those two moments lastestAlert holds the open alert, and show
 * uses it to drop repeats. The shortcut functions at the end go through the same shared object
 * with a fixed type and their own time-outs.
 */
import { i18n } from '../i18n';
import { hapticFeedback, HapticFeedbackTypes } from './Haptics';

export const AlertType = {
  info: 'info',
  success: 'success',
  error: 'error',
  warn: 'warn',
  custom: 'custom',
} as const;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];

/** What the mounted drop-down alert component offers to the facade. */
export interface DropdownAlertHandle {
  /** Shows an alert; `interval` 0 means the component's own time-out. */
  alertWithType: (
    type: AlertType,
    title: string,
    message: string,
    payload?: unknown,
    interval?: number,
  ) => void;
  /** Closes the open alert. */
  closeAction: () => void;
}

export interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
  interval: number;
}

export interface AlertShowOptions {
  type?: AlertType;
  title?: string;
  message?: string;
  payload?: unknown;
  timeout?: number;
  withHaptic?: boolean;
}

export const SESSION_EXPIRED_TEXT_KEY = 'theLoginSessionHasExpiredPleaseLoginAgain';

/** The session-expired notice, in any wording the caller may have taken from the texts. */
function isSessionExpiredNotice(title: string, message: string): boolean {
  const text = i18n.t(SESSION_EXPIRED_TEXT_KEY);
  // The bare key counts as well as its translation. Empty strings are left out, so a missing title
  // or message can't pass for the notice.
  return [title, message].some((s) => s !== '' && (s === text || s === SESSION_EXPIRED_TEXT_KEY));
}

/**
 * custom has no entry, so its lookup gives undefined and hapticFeedback is left to choose its
 * default kind.
 */
const HAPTIC_BY_TYPE: Partial<Record<string, HapticFeedbackTypes>> = {
  error: HapticFeedbackTypes.notificationError,
  success: HapticFeedbackTypes.notificationSuccess,
  warn: HapticFeedbackTypes.notificationWarning,
  info: HapticFeedbackTypes.impactMedium,
};

class AlertFacade {
  dropDown: Partial<DropdownAlertHandle> | null = null;
  /**
   * The alert taken to be open, or null. show sets it and invokeOnClose clears it.
   */
  lastestAlert: ShownAlert | null = null;
  onClose: (() => void) | null = null;

  /**
   * The methods are arrow properties, so they keep their this when passed around as plain
   * callbacks.
   */
  setDropDown = (handle: Partial<DropdownAlertHandle> | null | undefined): void => {
    this.dropDown = handle ?? null;
  };

  show = ({
    type = AlertType.warn,
    title = '',
    message = '',
    payload,
    timeout = 0,
    withHaptic = true,
  }: AlertShowOptions = {}): void => {
    const dropDown = this.dropDown;
    // Nothing is queued: an alert asked for without a usable handle is lost, and it is not
    // recorded, so it can't block the same alert later.
    if (!dropDown || typeof dropDown.alertWithType !== 'function') return;
    const open = this.lastestAlert;
    // One equal text is enough, and empty texts count: with "First" and "" open, "Second" and ""
    // is dropped because both messages are "".
    if (open && (open.title === title || open.message === message)) {
      // The session-expired notice must reach the passenger: it only yields to itself.
      const sessionNotice = isSessionExpiredNotice(title, message);
      if (!sessionNotice || isSessionExpiredNotice(open.title, open.message)) return;
    }
    dropDown.alertWithType(type, title, message, payload, timeout);
    // Recorded after the handle's call, so a call that throws leaves the previous state in place.
    this.lastestAlert = { type, title, message, interval: timeout };
    if (withHaptic) hapticFeedback(HAPTIC_BY_TYPE[type]);
  };

  /**
   * Doesn't touch lastestAlert itself; repeats stay blocked until invokeOnClose is called.
   */
  closeCurrentAlert = (): void => {
    const dropDown = this.dropDown;
    if (dropDown && typeof dropDown.closeAction === 'function') dropDown.closeAction();
  };

  closeAction = (): void => this.closeCurrentAlert();

  setOnClose = (callback: (() => void) | null): void => {
    this.onClose = callback;
  };

  invokeOnClose = (): void => {
    // Cleared before the callback runs, so the callback can show an alert with the same text
    // without having it dropped.
    this.lastestAlert = null;
    if (typeof this.onClose === 'function') this.onClose();
  };
}

export const AlertHelper = new AlertFacade();

/**
 * The shortcuts take unknown values and skip anything but a non-empty string. An alert with only a
 * message has to go through AlertHelper.show.
 */
const isTitle = (title: unknown): title is string => typeof title === 'string' && title !== '';

export function showAlertError(title: unknown, message = '', timeout = 3000): void {
  if (isTitle(title)) AlertHelper.show({ type: AlertType.error, title, message, timeout });
}

export function showAlertSuccess(title: unknown, message = '', timeout = 3000): void {
  if (isTitle(title)) AlertHelper.show({ type: AlertType.success, title, message, timeout });
}

/**
 * Warnings get 2000 by default, while errors and successes get 3000; calling show directly gives
 * 0, the component's own time-out.
 */
export function showAlertWarn(title: unknown, message = '', timeout = 2000): void {
  if (isTitle(title)) AlertHelper.show({ type: AlertType.warn, title, message, timeout });
}
