/*
 * Checks the three text tables against each other, then through a real i18next instance. Each
 * table is flattened once into dotted keys and texts, and many of the checks read those flat
 * lists, so a text inside a group counts like a top-level one. The Vietnamese table is the
 * yardstick for keys, order and placeholders. The last block loads the same tables into an
 * instance of its own before its tests run. Counts, positions and exact texts are written out
 * here, so an intended change to a table may need the same change here.
 */
import i18next, { type i18n as I18n } from 'i18next';
import { translationTable as en } from './en';
import { translationTable as vi } from './vi';
import { translationTable as zh } from './zh';

/**
 * Groups are one level deep: flatten and the layout checks do not descend further.
 */
type Table = Record<string, string | Record<string, string>>;
type Lang = 'en' | 'vi' | 'zh';

const tables: Record<Lang, Table> = { en, vi, zh };
/**
 * The order matters: the line-break rows below give their numbers as en / vi / zh and are compared
 * with a list built from this one.
 */
const langs: Lang[] = ['en', 'vi', 'zh'];

/** Every text as [dotted key, text], in table order. */
function flatten(table: Table): [string, string][] {
  // A plain text gives one pair and a group one pair per text, so `weather: { hello: 'Hi' }`
  // becomes `['weather.hello', 'Hi']`.
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string'
      ? [[key, value]]
      : Object.entries(value).map(([sub, text]): [string, string] => [`${key}.${sub}`, text]),
  );
}

/**
 * Sorted, because languages may put the same names in a different order: '{{b}} of {{a}}' gives
 * ['a', 'b']. A name used twice is listed twice, and spaces inside the braces stay part of the
 * name.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1] ?? '').sort();
}

const flat: Record<Lang, [string, string][]> = {
  en: flatten(en),
  vi: flatten(vi),
  zh: flatten(zh),
};
/**
 * Looks for the whole dotted key and gives undefined when the table lacks it; callers that go on
 * to work with the text put an empty one in its place.
 */
const textOf = (lang: Lang, key: string): string | undefined =>
  flat[lang].find(([k]) => k === key)?.[1];

describe('layout of the text tables', () => {
  it.each<Lang>(['en', 'zh'])('%s has the entries and groups of vi, in the same order', (lang) => {
    const table = tables[lang];
    // Arrays are compared position by position, so a moved key fails just like a missing one.
    expect(Object.keys(table)).toEqual(Object.keys(vi));
    for (const [key, value] of Object.entries(vi)) {
      const other = table[key];
      // Where vi has a group, an entry that is no group is compared as it stands with the list of
      // keys, so a missing entry fails the expectation instead of throwing in Object.keys.
      if (typeof value === 'string') expect(typeof other).toBe('string');
      else
        expect(typeof other === 'object' ? Object.keys(other) : other).toEqual(Object.keys(value));
    }
    expect(flat[lang].map(([k]) => k)).toEqual(flat.vi.map(([k]) => k));
  });

  it.each(langs)('%s holds 708 texts in 675 top-level entries', (lang) => {
    // The two numbers hang together: 675 entries less 8 groups leave 667 plain texts, and the
    // groups hold 7 + 3 + 3 + 3 + 7 + 8 + 9 + 1 = 41 more, which makes 708.
    expect(flat[lang]).toHaveLength(708);
    expect(Object.keys(tables[lang])).toHaveLength(675);
  });

  it.each([
    ['changeDestination', 475, 7],
    ['updateScreen', 535, 3],
    ['errorScreen', 538, 3],
    ['weather', 539, 3],
    ['airport', 551, 7],
    ['statusSchedule', 559, 8],
    ['guildeRefCode', 589, 9],
    ['bookings', 592, 1],
  ])('group %s stands at position %i with %i texts', (group, position, size) => {
    const keys = Object.keys(vi);
    // Positions count from one. A group that is gone gives -1 + 1 = 0, which matches no row.
    expect(keys.indexOf(group) + 1).toBe(position);
    expect(Object.keys(vi[group as keyof typeof vi])).toHaveLength(size);
    // The rows name eight groups, so a ninth one added to the table without a row fails here.
    const groups = keys.filter((k) => typeof vi[k as keyof typeof vi] === 'object');
    expect(groups).toHaveLength(8);
  });

  it.each([
    'korvoMembershipPackage',
    'warningSizeUploadImage',
    'warningUploadImage',
    'howToAllowLocationInBrowser',
    'tryingToConnectAgain',
  ])('%s, read by the code, has a text in every table', (key) => {
    for (const lang of langs) expect(typeof tables[lang][key]).toBe('string');
  });
});

describe('texts', () => {
  it.each(langs)('%s has no empty, blank-edged or key-copy text', (lang) => {
    // The last part of the key is compared exactly: 'hello' under 'weather.hello' is refused,
    // while 'English' under 'english' passes because of its capital. Emptiness needs its own test,
    // since trimming an empty text changes nothing. The offending pairs are kept, so a failure
    // prints them.
    const bad = flat[lang].filter(
      ([key, text]) => text.length === 0 || text.trim() !== text || text === key.split('.').pop(),
    );
    expect(bad).toEqual([]);
  });

  it('puts the same placeholders into every language of a key', () => {
    // A text missing from en or zh counts as one without placeholders, so it shows up here only if
    // the Vietnamese one has some; the layout tests catch the rest.
    const mismatched = flat.vi
      .map(([key, text]) => [key, placeholders(text)] as const)
      .filter(([key, names]) =>
        (['en', 'zh'] as const).some(
          (lang) => placeholders(textOf(lang, key) ?? '').join() !== names.join(),
        ),
      );
    expect(mismatched).toEqual([]);
  });

  it('has placeholders exactly in the texts that are filled, and no stray braces', () => {
    // Reading English alone is enough, as the test before holds all three languages to the same
    // names. A text that gains or loses a placeholder must be changed in this list too.
    const withPlaceholders = Object.fromEntries(
      flat.en.filter(([, t]) => placeholders(t).length > 0).map(([k, t]) => [k, placeholders(t)]),
    );
    expect(withPlaceholders).toEqual({
      addPaymentDescription: ['policy'],
      mustBeAbove: ['aboveAmount'],
      firstFee: ['price'],
      'changeDestination.confirmPrice': ['price'],
      'changeDestination.confirmPriceDescription': ['price'],
      'weather.hello': ['name'],
      invalid: ['field'],
      pleaseEnter: ['field'],
      nowCodeExpiredEnd: ['time'],
      'guildeRefCode.openApp': ['KorvoTaxi'],
      'guildeRefCode.downloadApp': ['KorvoTaxi'],
      'guildeRefCode.openAppReferred': ['KorvoTaxi'],
      warningSizeUploadImage: ['value'],
      locationNotSupportedForPickup: ['app'],
      ratingWithReviews: ['count', 'rating'],
      validUntil: ['date'],
      rentalTimeEndingMessage: ['minutes', 'price', 'service'],
      referralShareIntro: ['app'],
      referralShareCode: ['code'],
      referralShareWish: ['app'],
    });
    for (const lang of langs) {
      // Well-formed placeholders are cut out first, and any brace left over is stray. '{name}' is
      // caught this way, and so is '{{ name }}', because a name with spaces is not cut out.
      const stray = flat[lang].filter(([, t]) => /[{}]/.test(t.replace(/\{\{[^{}\s]+\}\}/g, '')));
      expect(stray).toEqual([]);
    }
  });

  it.each([
    ['maybeWeAreAboutToFindTheDriverAreYouSureYouWantToCancel', 1, 1, 1],
    ['alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip', 1, 1, 1],
    ['theDriverIsOnWayToPickUpAreYouSureYouWantToCancel', 1, 1, 1],
    ['reasonRequestLocation', 2, 1, 1],
    ['farAwayFromCurrentLocation', 1, 1, 1],
    ['weHaveBlockedAllRequests', 1, 1, 1],
    ['chooseAReasonToReportThisTrip', 1, 1, 1],
    ['requestAnInvoice', 1, 1, 1],
    ['addPaymentDescription', 1, 1, 1],
    ['releaseDate', 2, 0, 0],
  ])('%s holds %i / %i / %i line breaks (en / vi / zh)', (key, ...breaks) => {
    // Splitting gives one piece more than there are breaks, so a text on two lines counts 2 - 1 =
    // 1.
    expect(langs.map((lang) => (textOf(lang, key) ?? '').split('\n').length - 1)).toEqual(breaks);
  });

  it('has no other line breaks', () => {
    // A set, so that a key broken in several languages counts once. Each of the ten rows above has
    // a break in English at least, so a size of 10 means that no other key has one.
    const broken = new Set(flat.en.filter(([, t]) => t.includes('\n')).map(([k]) => k));
    for (const lang of ['vi', 'zh'] as const)
      for (const [key, text] of flat[lang]) if (text.includes('\n')) broken.add(key);
    expect(broken.size).toBe(10);
  });

  it.each<[Lang, string, string]>([
    ['en', 'serverResponseIsUndefined', 'System not responding!'],
    [
      'en',
      'theLoginSessionHasExpiredPleaseLoginAgain',
      'The login session has expired, please login again!',
    ],
    [
      'en',
      'maybeWeAreAboutToFindTheDriverAreYouSureYouWantToCancel',
      'Maybe we are about to find the driver.\nAre you sure you want to cancel?',
    ],
    ['en', 'cantGetYourCurrentLocation', "can't get your current location"],
    ['en', 'lostInternetConnectionDes', "Check the internet. We'll be back soon"],
    ['en', 'minute', 'min'],
    ['vi', 'minute', 'Phút'],
    ['vi', 'findingDriver', 'Đang tìm xe ...'],
    ['vi', 'wrongOTPCode', 'Sai mã OTP!!!'],
    ['vi', 'lostInternet', 'Uh-oh! Lạc lối vì kết nối! Kiểm tra Internet để tìm thấy chúng tôi!'],
    ['vi', 'lostInternetConnection', 'Oop! Lạc lối vì kết nối!'],
    ['zh', 'weather.hello', '您好{{name}}，当前天气'],
    ['zh', 'nowCodeExpiredEnd', '{{time}}秒后过期。'],
  ])('%s %s reads exactly as written', (lang, key, text) => {
    // This reads the raw table, not i18next, so placeholders such as {{name}} are expected
    // unfilled.
    expect(textOf(lang, key)).toBe(text);
  });

  it.each([
    ['vietnamese', 'Tiếng Việt'],
    ['english', 'English'],
    ['china', '中文'],
  ])('the language name %s is the same in every table', (key, text) => {
    // Each language is named in its own words, whichever table is in use.
    expect(langs.map((lang) => textOf(lang, key))).toEqual([text, text, text]);
  });

  it.each(langs)(
    '%s keeps the group texts apart from the top-level keys of the same name',
    (lang) => {
      // The dot is all that tells these keys apart once flattened; differing texts make a mix-up
      // of the two visible.
      expect(textOf(lang, 'changeDestinationFee')).not.toBe(textOf(lang, 'changeDestination.fee'));
      expect(textOf(lang, 'enterReferralCode')).not.toBe(
        textOf(lang, 'guildeRefCode.enterReferralCode'),
      );
    },
  );
});

describe('lookup through i18next', () => {
  // Filled in beforeAll, so it can be used only while a test runs: the it.each rows are built
  // earlier, when the blocks are collected. fixedT reads it at call time for the same reason.
  let i18n: I18n;
  // These tests walk the tables by their own keys, which are plain texts here.
  const fixedT = (lng: string) =>
    i18n.getFixedT(lng) as unknown as (key: string, values?: object) => string;

  beforeAll(async () => {
    // An instance apart from the app's, so neither the language detector nor a stored language
    // takes part. Escaping is off as in the app, and values come out as they were passed.
    i18n = i18next.createInstance();
    await i18n.init({
      resources: { en: { translation: en }, vi: { translation: vi }, zh: { translation: zh } },
      lng: 'vi',
      fallbackLng: 'vi',
      interpolation: { escapeValue: false },
    });
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['en', 'invalid', { field: 'Email' }, 'Email is invalid'],
    ['vi', 'invalid', { field: 'Email' }, 'Email không hợp lệ'],
    ['en', 'pleaseEnter', { field: 'Email' }, 'Please enter Email'],
    ['vi', 'pleaseEnter', { field: 'Email' }, 'Vui lòng nhập Email'],
    [
      'en',
      'mustBeAbove',
      { aboveAmount: 50000 },
      'Your trip must be over 50000 to use this promotion',
    ],
    [
      'vi',
      'mustBeAbove',
      { aboveAmount: 50000 },
      'Chuyển đi của bạn phải hơn 50000 mới sử dụng được ưu đãi này',
    ],
    ['en', 'weather.hello', { name: 'Lan' }, 'Hi Lan, the current weather'],
    ['zh', 'weather.hello', { name: 'Lan' }, '您好Lan，当前天气'],
    ['en', 'nowCodeExpiredEnd', { time: 30 }, 'Expired end in 30s'],
    ['zh', 'nowCodeExpiredEnd', { time: 30 }, '30秒后过期。'],
    [
      'en',
      'guildeRefCode.openApp',
      { KorvoTaxi: 'Korvo' },
      'Open Korvo app, select Refer Friends section',
    ],
    [
      'vi',
      'guildeRefCode.openApp',
      { KorvoTaxi: 'Korvo' },
      'Mở ứng dụng Korvo, chọn mục Giới thiệu bạn bè',
    ],
    [
      'en',
      'guildeRefCode.downloadApp',
      { KorvoTaxi: 'Korvo' },
      'Download Korvo app via shared link',
    ],
    ['en', 'guildeRefCode.openAppReferred', { KorvoTaxi: 'Korvo' }, 'Open Korvo app'],
    [
      'en',
      'changeDestination.confirmPriceDescription',
      { price: '12.000đ' },
      'Your current fee is 12.000đ. Are you confirm to change the destination?',
    ],
    [
      'en',
      'warningSizeUploadImage',
      { value: 5 },
      'Only JPEG or PNG images up to 5MB can be sent, please choose another image',
    ],
    ['fr_FR', 'serverResponseIsUndefined', {}, 'Hệ thống không phản hồi!'],
  ])('%s %s with %o gives %s', (lng, key, values, expected) => {
    // The language is bound to the lookup, so the instance itself stays in Vietnamese throughout.
    // fr_FR has no table and ends at the fallback. Numbers are filled in without grouping: 50000
    // stays '50000'.
    expect(fixedT(lng)(key, values)).toBe(expected);
  });

  it.each(
    langs.flatMap((lang) =>
      ['openApp', 'downloadApp', 'openAppReferred'].map((key) => [lang, `guildeRefCode.${key}`]),
    ),
  )('%s %s shows the app name', (lng, key) => {
    // One value serves all nine cases because the placeholder has the same name in each language.
    const text = fixedT(lng)(key, { KorvoTaxi: 'Korvo' });
    expect(text).toContain('Korvo');
    expect(text).not.toContain('{{');
  });

  it('answers every plain text in Vietnamese for a language without a table', () => {
    const t = fixedT('fr_FR');
    // Texts with placeholders are left out, since a lookup without values would not return them
    // unchanged. Dotted keys are looked up too, so the fallback is checked inside groups as well.
    const differing = flat.vi.filter(
      ([key, text]) => placeholders(text).length === 0 && t(key) !== text,
    );
    expect(differing).toEqual([]);
  });
});
