/*
 * Runs the browser and the phone version of the same function side by side, each imported by its
 * full path so that both load in one test run.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { sendOnEnter as onPhones } from './sendKeys';
import { sendOnEnter as inBrowsers } from './sendKeys.web';

/**
 * Builds the little of a key event that the handler touches: the native event it reads and a
 * preventDefault spy, returned beside the event so a test can count its calls.
 */
const key = (nativeEvent: Record<string, unknown>) => {
  const preventDefault = jest.fn();
  const event = {
    nativeEvent,
    preventDefault,
  } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  return { event, preventDefault };
};

describe('the chat input keys', () => {
  it.each([
    ['Enter', true, { key: 'Enter' }],
    ['Shift+Enter', false, { key: 'Enter', shiftKey: true }],
    ['an Enter that ends a composition', false, { key: 'Enter', isComposing: true }],
    ['a letter', false, { key: 'a' }],
  ])('in a browser, %s sends: %s', (_case, sends, pressed) => {
    const send = jest.fn();
    const { event, preventDefault } = key(pressed);
    inBrowsers(send)(event);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Only a sending Enter is kept from making a new line.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('on a phone the return key is left to make a new line', () => {
    expect(onPhones(jest.fn())).toBeUndefined();
  });
});
