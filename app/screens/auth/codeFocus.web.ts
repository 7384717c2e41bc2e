import type { bringBackKeyboard as onPhones, CodeInput } from './codeFocus';

/**
 * In a browser the input takes the focus at once, inside the tap: a phone's browser opens its
 * keyboard only for a focus given there, and no digit typed right after the tap is lost.
 */
export const bringBackKeyboard = ((input: CodeInput | null) => {
  input?.focus();
}) satisfies typeof onPhones;
