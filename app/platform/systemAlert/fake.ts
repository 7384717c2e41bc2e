/*
 * Records each dialog in a shared array instead of showing it, until the reset empties that array.
 */
import type { SystemAlert, SystemAlertButton } from './types';

export interface ShownSystemAlert {
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
  options?: { cancelable?: boolean };
}

export const shownSystemAlerts: ShownSystemAlert[] = [];

export const systemAlert = {
  show: (title, message?, buttons = [], options?) => {
    shownSystemAlerts.push({ title, message, buttons, options });
  },
  drawWith: () => undefined,
} satisfies SystemAlert;

export function resetFakeSystemAlert(): void {
  // Emptied in place, so importers keep seeing the same array.
  shownSystemAlerts.length = 0;
}
