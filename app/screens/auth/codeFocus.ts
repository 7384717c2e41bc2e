/** What the code boxes need of their hidden input. */
export interface CodeInput {
  focus(): void;
  blur(): void;
}

/**
 * A tap on the boxes brings the keyboard back. While it is up the input keeps the focus, so not
 * a digit typed meanwhile is lost; once it has been put away, a focused input shows it again only
 * after losing the focus and taking it back a moment later.
 */
export function bringBackKeyboard(
  input: CodeInput | null,
  keyboardShown: boolean,
  later: (focus: () => void) => void,
): void {
  if (keyboardShown) {
    input?.focus();
    return;
  }
  input?.blur();
  later(() => input?.focus());
}
