/*
 * Tests the date formats and the relative time against fixed inputs. The first table runs each
 * value through all three formatters together, so one row pins the accepted input kinds and the
 * empty result for the rest. The second group switches the language first, because the wording is
 * picked at the time of the call.
 */
import { inLanguage } from '../../test/language';
import { formatDate, formatDateTime, formatFromNow, formatTime } from './TimeFormat';

/**
 * Built from local parts with month index 0 for January, so the rows expect 02/01/2024 09:05 in
 * whatever time zone the tests run.
 */
const AT = new Date(2024, 0, 2, 9, 5);

describe('the one form of a date and a time', () => {
  it.each([
    ['an ISO time', '2024-03-05T08:07:00', '05/03/2024 | 08:07', '05/03/2024', '08:07'],
    ['a time with a blank', '2024-12-31 23:59:30', '31/12/2024 | 23:59', '31/12/2024', '23:59'],
    ['a date alone', '2025-04-02', '02/04/2025 | 00:00', '02/04/2025', '00:00'],
    [
      'an afternoon, on the 24-hour clock',
      '2024-06-01T15:30:00',
      '01/06/2024 | 15:30',
      '01/06/2024',
      '15:30',
    ],
    ['milliseconds', AT.getTime(), '02/01/2024 | 09:05', '02/01/2024', '09:05'],
    ['milliseconds as a text', String(AT.getTime()), '02/01/2024 | 09:05', '02/01/2024', '09:05'],
    ['a date object', AT, '02/01/2024 | 09:05', '02/01/2024', '09:05'],
    ['an empty text', '', '', '', ''],
    ['nothing', undefined, '', '', ''],
    ['a text that is no time', 'not a time', '', '', ''],
    ['a date in another order, which it does not guess', '02/12/2026', '', '', ''],
  ])('%s', (_case, value, dateTime, date, time) => {
    expect([formatDateTime(value), formatDate(value), formatTime(value)]).toEqual([
      dateTime,
      date,
      time,
    ]);
  });
});

describe('a time from now', () => {
  // The language is shared state, so it goes back to English after each case.
  afterEach(() => inLanguage('en'));

  it.each([
    ['vi', '3 ngày tới', '3 ngày'],
    ['en', 'in 3 days', '3 days'],
    ['zh', '3 天内', '3 天'],
    ['fr_FR', '3 ngày tới', '3 ngày'],
  ])('is worded in %s', async (lang, inDays, bare) => {
    await inLanguage(lang);
    // The extra minute keeps the distance just above 72 hours although the clock is read again a
    // moment later; in days it rounds to 3.
    const later = Date.now() + 3 * 24 * 3600 * 1000 + 60 * 1000;
    expect([formatFromNow(later), formatFromNow(later, { bare: true })]).toEqual([inDays, bare]);
  });

  it('is empty for a time it cannot read', () => {
    expect(formatFromNow('soon')).toBe('');
  });
});
