import { formatTripTime } from './TimeFormat';

describe('formatTripTime', () => {
  it.each([
    ['2024-03-05T08:07:00', '05/03/2024 | 08:07'],
    ['2024-12-31 23:59:30', '31/12/2024 | 23:59'],
    [new Date(2024, 0, 2, 9, 5).getTime(), '02/01/2024 | 09:05'],
    ['', ''],
    [undefined, ''],
    ['not a time', ''],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatTripTime(value)).toBe(shown);
  });
});
