/*
 * Routes each dialog to the registered presenter, or to the browser's own dialogs while there is
 * none. The presenter is shared module state, read anew at each show.
 */
import type { SystemAlert, SystemAlertButton, SystemAlertPresenter } from './types';

let presenter: SystemAlertPresenter | null = null;

const isDismissal = (b: SystemAlertButton) => b.style === 'cancel' || b.style === 'destructive';

// Before the app's dialog host is up, the browser's own dialogs: OK runs the first affirmative
// button, Cancel the dismissing one.
function browserDialog(title: string, message: string | undefined, buttons: SystemAlertButton[]) {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  // When every button is a dismissal, the last one counts as the confirmation: [cancel,
  // destructive] runs the destructive one on OK.
  const confirmButton = buttons.find((b) => !isDismissal(b)) ?? buttons[buttons.length - 1];
  const dismissButton = buttons.find((b) => b !== confirmButton);
  if (window.confirm(text)) confirmButton?.onPress?.();
  else dismissButton?.onPress?.();
}

export const systemAlert = {
  show: (title, message?, buttons = [], options?) => {
    if (!presenter) {
      browserDialog(title, message, buttons);
      return;
    }
    // The presenter gets a request with no gaps: at least one button, and `cancelable` true only
    // when it was asked for.
    presenter({
      title,
      message,
      buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
    });
  },
  drawWith: (next: SystemAlertPresenter | null) => {
    presenter = next;
  },
} satisfies SystemAlert;
