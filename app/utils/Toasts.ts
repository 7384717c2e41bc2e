/*
 * Turns a plain message into a one-line toast with fixed options and hands it to whichever host is
 * registered at that moment. The exported functions differ just in the position they pass on.
 */
import { getToastHost, type ToastPosition } from './ToastHelper';

/** The host's long display time. */
export const TOAST_LONG_DURATION = 3500;

function present(message: unknown, position: ToastPosition): void {
  // Callers may pass any value: null, 12 or an empty text ends here without reaching the host.
  if (typeof message !== 'string' || message === '') return;
  try {
    getToastHost()?.show({
      text1: message,
      position,
      visibilityTime: TOAST_LONG_DURATION,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
    });
  } catch {
    // a toast is never worth a failure of its caller
  }
}

export function showToast(message: unknown, position: ToastPosition = 'center'): void {
  present(message, position);
}

export function showToastBottom(message: unknown): void {
  present(message, 'bottom');
}

export function showToastTop(message: unknown): void {
  present(message, 'top');
}
