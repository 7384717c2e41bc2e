import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/**
 * What the chat's input does with a key before it is typed. On a phone the return key makes a
 * new line; the send button sends.
 */
export function sendOnEnter(
  _send: () => void,
): ((event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void) | undefined {
  return undefined;
}
