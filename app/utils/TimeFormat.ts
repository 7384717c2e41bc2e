// Every date and time a passenger reads, in the app's one form: day/month/year and the 24-hour
// clock, whatever the language; only the words of a relative time follow the language.
import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import { i18n } from '../i18n';

dayjs.extend(relativeTime);

export const DATE_FORMAT = 'DD/MM/YYYY';
export const TIME_FORMAT = 'HH:mm';
export const DATE_TIME_FORMAT = `${DATE_FORMAT} | ${TIME_FORMAT}`;

type TimeValue = unknown;

/** A time given as milliseconds, a date object or a date text; nothing for anything else. */
function timeOf(value: TimeValue): dayjs.Dayjs | undefined {
  if (value instanceof Date || typeof value === 'number') {
    const time = dayjs(value);
    return time.isValid() ? time : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Milliseconds sent as a text read as a number; a date text only in the ISO order, since
  // "02/12/2026" would be read month first.
  if (/^\d{10,}$/.test(text)) return timeOf(Number(text));
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  const time = dayjs(text);
  return time.isValid() ? time : undefined;
}

const formatted = (value: TimeValue, format: string): string => timeOf(value)?.format(format) ?? '';

/** "05/03/2024 | 08:07" in local time; empty when the time is missing or unreadable. */
export const formatDateTime = (value: TimeValue): string => formatted(value, DATE_TIME_FORMAT);

/** "05/03/2024"; empty when the date is missing or unreadable. */
export const formatDate = (value: TimeValue): string => formatted(value, DATE_FORMAT);

/** "08:07"; empty when the time is missing or unreadable. */
export const formatTime = (value: TimeValue): string => formatted(value, TIME_FORMAT);

/** The date library's name of the passenger's language; Vietnamese for one without a table. */
function relativeLocale(): string {
  const lang = i18n.language ?? 'vi';
  if (lang.startsWith('en')) return 'en';
  if (lang.startsWith('zh')) return 'zh-cn';
  return 'vi';
}

/**
 * How far the time lies from now in the passenger's words ("in 3 minutes", "3 phút nữa"); the
 * bare duration ("3 minutes") with `bare`. Empty when the time is unreadable.
 */
export function formatFromNow(value: TimeValue, { bare = false } = {}): string {
  return timeOf(value)?.locale(relativeLocale()).fromNow(bare) ?? '';
}
