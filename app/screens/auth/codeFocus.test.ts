import { bringBackKeyboard as onPhones } from './codeFocus';
import { bringBackKeyboard as inBrowsers } from './codeFocus.web';

/** What a tap on the code boxes does to the hidden input, in order. */
function tapBoxes(bring: typeof onPhones, keyboardShown: boolean): string[] {
  const calls: string[] = [];
  const input = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
  let later: (() => void) | undefined;
  bring(input, keyboardShown, (focus) => {
    calls.push('wait');
    later = focus;
  });
  later?.();
  return calls;
}

describe('bringing the keyboard back to the code boxes', () => {
  it.each([
    // No blur while the keyboard is up: a digit typed right after the tap still lands.
    ['a phone, keyboard up', onPhones, true, ['focus']],
    // A phone shows a put-away keyboard again only after the input lost its focus.
    ['a phone, keyboard put away', onPhones, false, ['blur', 'wait', 'focus']],
    // A browser focuses inside the tap, which a phone's browser needs to open its keyboard.
    ['a browser', inBrowsers, false, ['focus']],
  ] as const)('%s', (_case, bring, shown, calls) => {
    expect(tapBoxes(bring, shown)).toEqual(calls);
  });
});
