import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import type { sendOnEnter as onPhones } from './sendKeys';

interface BrowserKey extends TextInputKeyPressEventData {
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * In a browser Enter sends and Shift+Enter makes a new line, as in every chat there; an Enter
 * that ends a composition (Telex, an IME) is the composition's.
 */
export const sendOnEnter = ((send: () => void) =>
  (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as BrowserKey;
    if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
    event.preventDefault();
    send();
  }) satisfies typeof onPhones;
