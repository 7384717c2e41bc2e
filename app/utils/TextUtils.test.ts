/*
 * Pins the text helpers by example: accent removal, link and mail tests, the filter for notes to
 * the driver, and small list, phone and time conversions. The tables hold the edge cases, so a
 * changed pattern shows at once which input it affects.
 */
import {
  fancyTimeFormat,
  getPhoneWithCountryCode,
  getUniqueListBy,
  handleInputChange,
  isEmail,
  isURL,
  keyExtractor,
  removeAccents,
  removeAccentsByNormalize,
  removeCountryCodeInPhoneNumber,
  removeSpecials,
  replaceAll,
} from './TextUtils';

describe('accent-free matching', () => {
  // Without a separator argument "-" is used. The comma and the blank after it are each replaced,
  // hence the double dash, while an empty separator joins the words.
  it.each([
    ['Đường Láng, Đống Đa', undefined, 'duong-lang--dong-da'],
    ['Đường Láng, Đống Đa', '', 'duonglangdongda'],
    ['  Hồ Chí Minh ', '', 'hochiminh'],
    ['Thừa Thiên Huế', '_', 'thua_thien_hue'],
  ])('removeAccents(%p, %p) → %p', (text, sep, expected) => {
    expect(removeAccents(text, sep)).toBe(expected);
  });

  // Unlike removeAccents, this one keeps capitals and blanks.
  it.each([
    ['Hà Nội', 'Ha Noi'],
    ['Đà Nẵng', 'Da Nang'],
  ])('removeAccentsByNormalize(%p) → %p', (text, expected) => {
    expect(removeAccentsByNormalize(text)).toBe(expected);
  });
});

describe('text tests', () => {
  // The scheme is optional, but only http and https pass. A host needs a dot and an ending longer
  // than one letter, so "korvo.e" fails.
  it.each([
    ['https://korvo.example/terms/v2', true],
    ['korvo.example', true],
    ['http://192.168.1.10:8080/a?b=1#top', true],
    ['sub.korvo-taxi.vn/path_1', true],
    ['', false],
    ['korvo', false],
    ['korvo.e', false],
    ['korvo .example', false],
    ['-bad.example', false],
    ['ftp://korvo.example', false],
    ['javascript:alert(1)', false],
  ])('isURL(%p) → %p', (text, expected) => {
    expect(isURL(text)).toBe(expected);
  });

  it.each([
    ['lan@korvo.vn', true],
    ['LAN.Nguyen@Mail.Korvo.vn', true],
    ['a@[10.0.0.1]', true],
    ['lan@korvo', false],
    ['lan korvo@x.vn', false],
  ])('isEmail(%p) → %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('free text for the driver', () => {
  it.each([
    ['a, b.', 'a b'],
    ['Số 5 - ngõ 12/3, lúc 7:30!', 'Số 5 - ngõ 12/3 lúc 7:30'],
    ['ĐÀ NẴNG đường Ỷ Lan', 'ĐÀ NẴNG đường Ỷ Lan'],
    ['ă ắ ậ ễ À!😀', 'ă ắ ậ ễ À'],
    ['gọi 😀 trước\nnhé', 'gọi  trướcnhé'],
    ['北京 abc', ' abc'],
    // A decomposed "ấ" (as some keyboards send it) stays one letter.
    ['a\u0302\u0301', 'ấ'],
  ])('%j → %j', (typed, kept) => {
    // Removed characters leave nothing in their place: the blanks on both sides of an emoji stay
    // as two, and a line break joins its neighbours.
    expect(handleInputChange(typed)).toBe(kept);
  });
});

describe('lists and small texts', () => {
  it('keeps the last entry per key in the place of the first', () => {
    const list = [
      { text: 'A', n: 1 },
      { text: 'B', n: 2 },
      { text: 'A', n: 3 },
    ];
    expect(getUniqueListBy(list, 'text')).toEqual([
      { text: 'A', n: 3 },
      { text: 'B', n: 2 },
    ]);
  });

  it('converts phone numbers to and from the country code', () => {
    expect(getPhoneWithCountryCode({ phoneNumber: '0912345678' })).toBe('+84912345678');
    expect(getPhoneWithCountryCode({ phoneNumber: '+84912345678' })).toBe('+84912345678');
    expect(getPhoneWithCountryCode({ phoneNumber: '' })).toBe('');
    // A number that is not text gives undefined, while empty text comes back empty.
    expect(getPhoneWithCountryCode({ phoneNumber: 912 })).toBeUndefined();
    expect(removeCountryCodeInPhoneNumber({ phoneNumber: '84912345678', countryCode: '84' })).toBe(
      '0912345678',
    );
    expect(
      removeCountryCodeInPhoneNumber({ phoneNumber: '0912345678', countryCode: '84' }),
    ).toBeUndefined();
  });

  it('formats and filters small texts', () => {
    // The two parts are joined as text, not added: 7 and 2 give "72".
    expect(keyExtractor(7, 2)).toBe('72');
    // Fractions of a second are dropped, and hours appear only when needed: 3675 s is 1 h, 1 min
    // and 15 s.
    expect(fancyTimeFormat(75.9)).toBe('01:15');
    expect(fancyTimeFormat(3675)).toBe('1:01:15');
    expect(replaceAll('091 234 5678', ' ', '')).toBe('0912345678');
    expect(replaceAll(42, ' ', '')).toBe(42);
    // Digits are removed along with punctuation, and the blank before them remains at the end.
    expect(removeSpecials('Xin chào, 123!')).toBe('Xin chào ');
    expect(removeSpecials('')).toBeUndefined();
  });
});
