import * as BuildConfig from '../config/BuildConfig';
import { FREE_TEXT_CHARACTER } from '../config/textFields';

const ACCENTS: ReadonlyArray<[string, RegExp]> = [
  ['a', /[àảãáạăằẳẵắặâầẩẫấậ]/g],
  ['A', /[ÀẢÃÁẠĂẰẲẴẮẶÂẦẨẪẤẬ]/g],
  ['d', /đ/g],
  ['D', /Đ/g],
  ['e', /[èẻẽéẹêềểễếệ]/g],
  ['E', /[ÈẺẼÉẸÊỀỂỄẾỆ]/g],
  ['i', /[ìỉĩíị]/g],
  ['I', /[ÌỈĨÍỊ]/g],
  ['o', /[òỏõóọôồổỗốộơờởỡớợ]/g],
  ['O', /[ÒỎÕÓỌÔỒỔỖỐỘƠỜỞỠỚỢ]/g],
  ['u', /[ùủũúụưừửữứự]/g],
  ['U', /[ÙỦŨÚỤƯỪỬỮỨỰ]/g],
  ['y', /[ỳỷỹýỵ]/g],
  ['Y', /[ỲỶỸÝỴ]/g],
];

/** Accent-free key of a Vietnamese text: "Đường Láng, Đống Đa" → "duong-lang--dong-da". */
export function removeAccents(text: string, separator = '-'): string {
  let out = String(text);
  for (const [plain, letters] of ACCENTS) out = out.replace(letters, plain);
  return out
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9-]/g, separator);
}

/** Drops the combining marks after canonical decomposition: "Hà Nội" → "Ha Noi". */
export function removeAccentsByNormalize(text: string): string {
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
}

const URL_PATTERN = new RegExp(
  '^(https?:\\/\\/)?' +
    '((([a-z\\d]([a-z\\d-]*[a-z\\d])*)\\.)+[a-z]{2,}|' +
    '((\\d{1,3}\\.){3}\\d{1,3}))' +
    '(\\:\\d+)?' +
    '(\\/[-a-z\\d%_.~+]*)*' +
    '(\\?[;&a-z\\d%_.~+=-]*)?' +
    '(\\#[-a-z\\d_]*)?$',
  'i',
);

/** A web address with or without http(s)://. */
export function isURL(text: unknown): boolean {
  return typeof text === 'string' && URL_PATTERN.test(text);
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text.toLowerCase());
}

/**
 * One entry per value of the key: the last entry with a value wins and takes the place where that
 * value first occurred.
 */
export function getUniqueListBy<T>(list: readonly T[], key: keyof T): T[] {
  const order: unknown[] = [];
  const latest = new Map<unknown, T>();
  for (const item of list) {
    const value = item?.[key];
    if (!latest.has(value)) order.push(value);
    latest.set(value, item);
  }
  return order.map((value) => latest.get(value) as T);
}

/** "0912345678" → "+84912345678"; other texts unchanged; undefined for a non-text. */
export function getPhoneWithCountryCode({
  phoneNumber = '',
  code = BuildConfig.COUNTRY_CODE,
}: {
  phoneNumber?: unknown;
  code?: string;
} = {}): string | undefined {
  if (typeof phoneNumber !== 'string') return undefined;
  return phoneNumber.startsWith('0') ? code + phoneNumber.slice(1) : phoneNumber;
}

/** "+84912345678" → "0912345678" when the number starts with the two-character code given. */
export function removeCountryCodeInPhoneNumber({
  phoneNumber = '',
  countryCode = BuildConfig.COUNTRY_CODE,
}: {
  phoneNumber?: string;
  countryCode?: string;
} = {}): string | undefined {
  if (phoneNumber.length >= 2 && phoneNumber.slice(0, 2) === countryCode) {
    return '0' + phoneNumber.slice(2);
  }
  return undefined;
}

export function upperCaseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The letters (characters with two cases) and white space of a text, in order. */
export function removeSpecials(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let out = '';
  for (const ch of text) {
    if (ch.toLowerCase() !== ch.toUpperCase() || /\s/.test(ch)) out += ch;
  }
  return out;
}

/** Lays out HTML one tag per line, indented with tabs, lines ended by CR LF. */
export function formatHtml(html: string): string {
  let indent = '';
  let out = '';
  for (const element of html.split(/>\s*</)) {
    if (/^\/\w/.test(element)) indent = indent.slice(1);
    out += indent + '<' + element + '>\r\n';
    if (/^<?\w[^>]*[^/]$/.test(element) && !element.startsWith('input')) indent += '\t';
  }
  return out.substring(1, out.length - 3);
}

/** 75 → "01:15"; 3675 → "1:01:15". */
export function fancyTimeFormat(seconds: number): string {
  const total = Math.floor(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Every match of the pattern, read as a regular expression, replaced; non-texts unchanged. */
export function replaceAll<T>(text: T, pattern: string, replacement: string): T | string {
  if (typeof text !== 'string') return text;
  return text.replace(new RegExp(pattern, 'g'), replacement);
}

export function keyExtractor(item: unknown, index: number): string {
  return `${String(item)}${index}`;
}

/**
 * The free text a driver reads: ASCII letters and digits, "-", "/", ":", the blank and the
 * Vietnamese letters; everything else (punctuation, line breaks, emoji) is dropped as it comes.
 * Inputs get this from their kind; this is the same rule for a text from elsewhere.
 */
export function handleInputChange(text: string): string {
  return Array.from(text.normalize('NFC'))
    .filter((ch) => FREE_TEXT_CHARACTER.test(ch))
    .join('');
}
