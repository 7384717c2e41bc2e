/*
 * Pins the exact text and numbers of the money and distance helpers, mostly as tables of input and
 * expected output. The range formatters share one routine, so their rows differ in unit, sign and
 * rounding, while the cases that end in "0" run once over all four. Amounts that cannot be read
 * are expected to give a zero form, not an error. Distances are compared within a tolerance,
 * except for identical points.
 */
import {
  calcDistance2,
  calcDistanceMet,
  calcTotalPrice,
  formatMoney,
  formatMoneyBooking,
  formatMoneyVN,
  formatMoneyVNForRental,
  formatMoneyVNWith1000,
} from './MoneyFormat';

describe('formatMoney', () => {
  // 1.005 with two decimals is shifted as the text "1.005e2" to 100.5 and rounds to 101, hence
  // "1,01"; a plain multiplication would land just below 100.5. A negative decimalCount counts by
  // its size and NaN means two decimals.
  it.each([
    [{ amount: 12000 }, '12.000đ'],
    [{ amount: 1234567 }, '1.234.567đ'],
    [{ amount: 999 }, '999đ'],
    [{ amount: 0 }, '0đ'],
    [{}, '0đ'],
    [{ amount: 'abc' }, '0đ'],
    [{ amount: '15000' }, '15.000đ'],
    [{ amount: -5000 }, '-5.000đ'],
    [{ amount: 12000.6 }, '12.001đ'],
    [{ amount: 12000.5 }, '12.001đ'],
    [{ amount: 1234.5, decimalCount: 2 }, '1.234,50đ'],
    [{ amount: 1.005, decimalCount: 2 }, '1,01đ'],
    [{ amount: 1234.5, decimalCount: -1 }, '1.234,5đ'],
    [{ amount: 1234.5, decimalCount: NaN }, '1.234,50đ'],
    [{ amount: 1234.5, withCurrency: false }, '1.235'],
    [{ amount: 1234567, thousands: ',', currency: ' VND' }, '1,234,567 VND'],
  ])('%p → %p', (args, expected) => {
    expect(formatMoney(args)).toBe(expected);
  });
});

describe('range formatters', () => {
  // An upper bound is rounded only after the amplitude is applied: 12345 with 10 gives 13.5795
  // thousand, so 14k, not 12k plus a tenth. For 400 the upper bound is 0.44, which rounds below 1,
  // so only the lower "0k" remains.
  it.each([
    [999, undefined, '999₫'],
    [1000, undefined, '1k'],
    [1500, undefined, '2k'],
    [12499, undefined, '12k'],
    [12500, undefined, '13k'],
    [12999.99, undefined, '13k'],
    [1234567, undefined, '1.235k'],
    [50000, 20, '50k-60k'],
    [12345, 10, '12k-14k'],
    [400, 10, '0k'],
    [50000, 0, '50k'],
  ])('formatMoneyVN(%p, amplitude %p) → %p', (num, amplitude, expected) => {
    expect(formatMoneyVN({ num, amplitude })).toBe(expected);
  });

  // The passed symbol shows only in the single form below 1000; from there on "đ" is fixed. Text
  // is cut to its whole part, so "12999.99" reads as 12999.
  it.each([
    [{ num: 12000 }, '12.000đ'],
    [{ num: 500 }, '500đ'],
    [{ num: 500, currencySymbol: '₫' }, '500₫'],
    [{ num: 12000, currencySymbol: '₫' }, '12.000đ'],
    [{ num: 12345, amplitude: 10 }, '12.345đ-13.580đ'],
    [{ num: 400, amplitude: 10 }, '400đ-440đ'],
    [{ num: 12000, isUpperCase: true }, '12.000Đ'],
    [{ num: '12999.99' }, '12.999đ'],
  ])('formatMoneyBooking(%p) → %p', (args, expected) => {
    expect(formatMoneyBooking(args)).toBe(expected);
  });

  it('writes the rental forms with a blank before the sign', () => {
    expect(formatMoneyVNWith1000({ num: 12000 })).toBe('12.000 đ');
    expect(formatMoneyVNWith1000({ num: 999 })).toBe('999₫');
    expect(formatMoneyVNForRental({ num: 500 })).toBe('500 đ');
    expect(formatMoneyVNForRental({ num: 12000 })).toBe('12.000 đ');
    expect(formatMoneyVN({ num: 50000, amplitude: 20, isUpperCase: true })).toBe('50K-60K');
  });

  const formatters = [
    formatMoneyVN,
    formatMoneyBooking,
    formatMoneyVNWith1000,
    formatMoneyVNForRental,
  ];
  // A null amplitude does not take the default of 0, since defaults replace only undefined, so it
  // ends in "0" like a negative one.
  it.each([
    [{}],
    [{ num: 0 }],
    [{ num: '' }],
    [{ num: null }],
    [{ num: 12000, amplitude: -5 }],
    [{ num: 12000, amplitude: null }],
  ])('every range formatter gives "0" for %p', (args) => {
    for (const format of formatters) expect(format(args)).toBe('0');
  });
});

describe('calcTotalPrice', () => {
  // A negative surcharge counts as 0, so the third row stays at 50000 and does not drop to 47000.
  it.each([
    [{ tripPrice: 50000, surcharge: 10000, discount: 15000 }, 45000],
    [{ tripPrice: '12.7' }, 12],
    [{ tripPrice: 50000, surcharge: -3000 }, 50000],
    [{ tripPrice: 'abc', surcharge: 2000 }, 2000],
    [{}, 0],
    // A discount larger than the bill leaves nothing to pay rather than a negative total.
    [{ tripPrice: 50000, discount: 70000 }, 0],
    [{ tripPrice: 50000, surcharge: 10000, discount: 60000 }, 0],
  ])('%p → %p', (args, expected) => {
    expect(calcTotalPrice(args)).toBe(expected);
  });
});

describe('distances', () => {
  it('measures great-circle metres', () => {
    // One degree on a sphere of 6371 km is 6371000 × π / 180, about 111194.93 metres.
    expect(calcDistanceMet({ latStart: 0, lngStart: 0, latEnd: 0, lngEnd: 1 })).toBeCloseTo(
      111194.9,
      1,
    );
    expect(
      calcDistanceMet({ latStart: 21.03, lngStart: 105.78, latEnd: 21.03, lngEnd: 105.78 }),
    ).toBe(0);
    expect(calcDistanceMet({ latStart: 0, lngStart: 0, latEnd: 0.001, lngEnd: 0 })).toBeCloseTo(
      111.19,
      2,
    );
  });

  it('converts the law-of-cosines distance into the asked unit', () => {
    const km = calcDistance2({ lat1: 0, lon1: 0, lat2: 0, lon2: 1 });
    expect(km).toBeCloseTo(111.19, 1);
    expect(calcDistance2({ lat1: 0, lon1: 0, lat2: 0, lon2: 1, unit: 'M' })).toBeCloseTo(
      km / 1.609344,
      6,
    );
    expect(calcDistance2({ lat1: 0, lon1: 0, lat2: 0, lon2: 1, unit: 'N' })).toBeCloseTo(
      (km / 1.609344) * 0.8684,
      6,
    );
    // Equal points return before the arccosine, so an exact 0 can be expected.
    expect(calcDistance2({ lat1: 5, lon1: 5, lat2: 5, lon2: 5 })).toBe(0);
  });
});
