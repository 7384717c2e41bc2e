// What each kind of typed field takes: its length, what is dropped as it is typed or pasted, and
// the rule a finished value must meet. The app's inputs apply it by kind, and the stand-in checks
// what reaches it against the same table, so this module imports nothing.

/** Every field a passenger types into names one of these. */
export type TextFieldKind =
  | 'personName'
  | 'bookedName'
  | 'phone'
  | 'email'
  | 'password'
  | 'otp'
  | 'pin'
  | 'referralCode'
  | 'note'
  | 'freeText'
  | 'plate'
  | 'carColour'
  | 'vehicleType'
  | 'nickname'
  | 'companyName'
  | 'address'
  | 'taxCode'
  | 'cancelReason'
  | 'chatMessage'
  | 'search'
  | 'display';

/** What is wrong with a finished value. */
export type TextProblem = 'tooLong' | 'dropped' | 'nameChars' | 'email' | 'phone';

export interface TextFieldRule {
  /** Longest value, in UTF-16 units as an input's maxLength counts them. */
  max: number;
  /** Line breaks are kept (a multi-line field). */
  multiline?: boolean;
  /**
   * Only these characters are kept (a pattern matching one allowed character); without it every
   * printable character is.
   */
  keep?: RegExp;
  /** Nothing is dropped at all: a password is compared exactly as it was set. */
  verbatim?: boolean;
  /** The rule a non-empty value must meet. */
  rule?: (value: string) => TextProblem | null;
}

// Vowels with their marks and đ, lower case; NFC, as keyboards type them.
const VIETNAMESE_LETTERS = 'àáảãạâầấẩẫậăằắẳẵặèéẻẽẹêềếểễệđìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵ';

/** The free text a driver reads: ASCII letters and digits, "-", "/", ":", the blank, Vietnamese. */
export const FREE_TEXT_CHARACTER = new RegExp(
  `[A-Za-z0-9\\-/: ${VIETNAMESE_LETTERS}${VIETNAMESE_LETTERS.toUpperCase()}]`,
);

// Characters no typed text keeps: C0 and C1 controls, DEL, the bidi marks, embeddings, overrides
// and isolates (they reorder what others read), separators of lines and paragraphs, the
// byte-order mark and halves of a character whose other half is missing. Line feeds are handled
// apart, since multi-line fields keep them.
const NEVER_KEPT =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069\uFEFF\uD800-\uDFFF]/gu;

// Pictographs, symbols drawn as emoji, flags, keycaps, tags and the emoji variation selector: what
// the app's own text on names calls "biểu tượng cảm xúc".
const EMOJI =
  /[\u{1F000}-\u{1FAFF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}\u{2300}-\u{23FF}\u{1F1E6}-\u{1F1FF}\u{E0020}-\u{E007F}\u{3030}\u{303D}\u{3297}\u{3299}\u{00A9}\u{00AE}\u{2122}]|\u{FE0F}|\u{20E3}/u;
const NAME_MARKUP = /[&<>'"]/;

// Loose on purpose: one "@", something on both sides, a dot in the domain, no blanks.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// "0", "84", "840", "+84" or "+840" followed by nine digits; blanks do not count.
const PHONE_FORMS = /^(?:0|\+?840?)(\d{9})$/;

/** A Vietnamese mobile number in any usual form, blanks allowed, as "0" and nine digits. */
export function phoneNumberOf(text: string): string | null {
  const match = PHONE_FORMS.exec(text.trim().replace(/ /g, ''));
  return match ? `0${match[1] ?? ''}` : null;
}

const nameRule = (value: string): TextProblem | null =>
  NAME_MARKUP.test(value) || EMOJI.test(value) ? 'nameChars' : null;

/**
 * The table. Limits come from what the value is for: a name that fits a greeting and a card, an
 * address in full, a note read at a glance, a message of the chat host's size.
 */
export const TEXT_FIELDS: Record<TextFieldKind, TextFieldRule> = {
  personName: { max: 50, rule: nameRule },
  bookedName: { max: 50, keep: FREE_TEXT_CHARACTER },
  phone: {
    max: 20,
    keep: /[0-9+*# ]/,
    rule: (value) => (phoneNumberOf(value) === null ? 'phone' : null),
  },
  email: { max: 254, rule: (value) => (EMAIL.test(value) ? null : 'email') },
  password: { max: 128, verbatim: true },
  otp: { max: 6, keep: /[0-9]/ },
  pin: { max: 6, keep: /[0-9]/ },
  referralCode: { max: 20, keep: /[A-Za-z0-9]/ },
  note: { max: 255 },
  freeText: { max: 255, keep: FREE_TEXT_CHARACTER },
  plate: { max: 12, keep: /[A-Za-z0-9.\- ]/ },
  carColour: { max: 30, keep: FREE_TEXT_CHARACTER },
  vehicleType: { max: 50, keep: FREE_TEXT_CHARACTER },
  nickname: { max: 30 },
  companyName: { max: 255 },
  address: { max: 255 },
  taxCode: { max: 13 },
  cancelReason: { max: 255, multiline: true },
  chatMessage: { max: 500, multiline: true },
  search: { max: 100 },
  display: { max: Number.MAX_SAFE_INTEGER, multiline: true, verbatim: true },
};

/** The text cut to `max` units without splitting a character in two. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = text.charCodeAt(max - 1);
  return text.slice(0, end >= 0xd800 && end <= 0xdbff ? max - 1 : max);
}

/**
 * What the field keeps of a typed or pasted text: the characters its kind drops are gone, and the
 * rest is cut at its limit.
 */
export function cleanText(kind: TextFieldKind, raw: string): string {
  const field = TEXT_FIELDS[kind];
  if (field.verbatim) return cut(raw, field.max);
  let text = raw.normalize('NFC').replace(/\r\n?/g, '\n').replace(NEVER_KEPT, '');
  if (!field.multiline) text = text.replace(/\n+/g, ' ');
  if (field.keep) {
    const keep = field.keep;
    text = Array.from(text)
      .filter((ch) => (ch === '\n' && field.multiline) || keep.test(ch))
      .join('');
  }
  return cut(text, field.max);
}

/**
 * What is wrong with a value that is about to be sent, or null: too long, holding what the field
 * would have dropped, or breaking its kind's rule. An empty value breaks no rule.
 */
export function textProblem(kind: TextFieldKind, value: string): TextProblem | null {
  const field = TEXT_FIELDS[kind];
  if (value.length > field.max) return 'tooLong';
  if (!field.verbatim && cleanText(kind, value) !== value.normalize('NFC')) return 'dropped';
  if (value.trim() === '' || !field.rule) return null;
  return field.rule(value);
}
