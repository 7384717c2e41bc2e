const FORMS: ReadonlyArray<[RegExp, (m: RegExpMatchArray) => string]> = [
  [/^0(\d{9})$/, (m) => '+84' + m[1]],
  [/^\+84(\d{9})$/, (m) => m[0]],
  [/^84(\d{9})$/, (m) => '+' + m[0]],
  [/^840(\d{9})$/, (m) => '+84' + m[1]],
  [/^\+840(\d{9})$/, (m) => '+84' + m[1]],
];

/**
 * The text with only what a phone's dial pad can type: digits, "+", "*", "#" and the blanks a
 * pasted number keeps. A browser's keyboard gives everything else too.
 */
export function dialPadText(text: string): string {
  return text.replace(/[^0-9+*# ]/g, '');
}

/** A Vietnamese mobile number typed in any usual form, as "+84" and nine digits, or null. */
export function parsePhoneNumber(input: unknown): string | null {
  if (typeof input !== 'string' && typeof input !== 'number') return null;
  const text = String(input).trim().replace(/ /g, '');
  for (const [pattern, build] of FORMS) {
    const m = text.match(pattern);
    if (m) return build(m);
  }
  return null;
}

export interface ContactRecord {
  familyName?: string | null;
  middleName?: string | null;
  givenName?: string | null;
  phoneNumbers?: ReadonlyArray<{ number?: string | null }> | null;
}

export function getUserNameFromContact(contact?: ContactRecord | null): string {
  if (!contact) return '';
  const middle = contact.middleName ? ' ' + contact.middleName : '';
  return (contact.familyName ?? '') + middle + ' ' + (contact.givenName ?? '');
}

export function getUserPhoneFromContact(contact?: ContactRecord | null): string {
  return contact?.phoneNumbers?.[0]?.number ?? '';
}
