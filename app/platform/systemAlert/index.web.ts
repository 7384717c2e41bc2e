import type { SystemAlert, SystemAlertButton } from './types';

const isDismissal = (b: SystemAlertButton) => b.style === 'cancel' || b.style === 'destructive';

// The browser's dialogs offer at most OK and Cancel: OK runs the first affirmative button,
// Cancel the dismissing one.
export const systemAlert = {
  show: (title, message?, buttons = []) => {
    if (typeof window === 'undefined') return;
    const text = message ? `${title}\n${message}` : title;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const confirmButton = buttons.find((b) => !isDismissal(b)) ?? buttons[buttons.length - 1];
    const dismissButton = buttons.find((b) => b !== confirmButton);
    if (window.confirm(text)) confirmButton?.onPress?.();
    else dismissButton?.onPress?.();
  },
} satisfies SystemAlert;
