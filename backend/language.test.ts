import * as content from './fixtures/content';
import { PHONES } from './fixtures/accounts';
import { languageOf, Said } from './language';
import { startStandIn, type StandIn } from './server';
import { call } from './testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

/**
 * Recognises Vietnamese by its accented letters and `đ`, so "Taxi 4 chỗ" matches through "ỗ". An
 * amount such as "25.000đ" would match too, which is why `withoutAmounts` runs before each test of
 * this pattern.
 */
const VIETNAMESE = /[àáảãạâầấẩẫậăằắẳẵặèéẻẽẹêềếểễệđìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵ]/i;
// The app's money sign after an amount, in every language.
const withoutAmounts = (text: string) => text.replace(/\d[\d.]*đ/g, '');

/**
 * The same point under two sets of parameter names; each path below uses the set its route is
 * called with.
 */
const HANOI = 'latitude=21.0288&longitude=105.8525&regionName=hanoi';
const HANOI_LATLNG = 'lat=21.0288&lng=105.8525&regionName=hanoi';

/**
 * Without a language the header is left out altogether, which is how the cases reach the
 * Vietnamese default.
 */
const get = async (path: string, language?: string): Promise<unknown> => {
  const { token } = standIn.control.signIn(PHONES.passenger);
  const headers: Record<string, string> = language ? { language } : {};
  const reply = await call(standIn, path, { token, headers });
  return (reply.json as { data: unknown }).data;
};

/** The value at a path of keys and list positions. */
function at(value: unknown, path: readonly (string | number)[]): unknown {
  // A missing key gives undefined, and a step into a value that is not an object keeps that value,
  // so a wrong path ends in a failed comparison instead of a thrown error.
  return path.reduce<unknown>(
    (v, key) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : v),
    value,
  );
}

describe('the language a request names', () => {
  it.each([
    [undefined, 'vi'],
    ['', 'vi'],
    ['vi', 'vi'],
    ['en', 'en'],
    ['en-US', 'en'],
    [' EN ', 'en'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['fr', 'vi'],
  ])('%j reads as %s', (header, language) => {
    // Trimming and lower-casing come before the prefix check, so " EN " and "en-US" both give
    // "en", while "fr" falls back to "vi".
    expect(languageOf(header)).toBe(language);
  });
});

describe('the catalogue answers in the language of the request', () => {
  // [what, path, where in the reply's data, vi, en, zh]
  // prettier-ignore
  const CASES: [string, string, (string | number)[], string, string, string][] = [
    ['a tile', '/service/home-screen/group', ['serviceTypes', 0, 'name'], 'Đặt xe', 'Book a ride', '叫车'],
    ['a banner', '/news', ['banners', 1, 'title'], 'Đưa đón sân bay giá trọn gói', 'Airport transfers at a flat price', '机场接送一口价'],
    ['a news title', '/news', ['news', 2, 'title'], 'Mẹo đặt xe nhanh giờ cao điểm', 'Tips for a quick ride at rush hour', '高峰时段快速叫车小贴士'],
    ['the weather', `/weather/today?${HANOI_LATLNG}`, ['weather_summary'], 'Nhiều mây, có lúc có mưa rào', 'Cloudy with showers at times', '多云，有时有阵雨'],
    ['a place type', `/discovery/place-type?${HANOI_LATLNG}`, ['placeType', 1, 'name'], 'Ăn uống', 'Food', '美食'],
    ['a service', `/v2/service?${HANOI}`, ['groupServices', 0, 'services', 0, 'name'], 'Taxi 4 chỗ', '4-seat taxi', '4座出租车'],
    ['a payment method', '/v2/payment/group', ['customerPaymentMethods', 0, 'name'], 'Tiền mặt', 'Cash', '现金'],
    ['a cancel reason', '/info/static', ['customerCancelTripReasons', 0, 'content'], 'Tài xế đến quá lâu', 'The driver takes too long', '司机来得太慢'],
    ['a trip status', '/history/detail?tripId=240101', ['descStatus'], 'Hoàn thành', 'Completed', '已完成'],
    ["a driver's car colour", '/history/detail?tripId=240101', ['vehicle', 'color'], 'Đỏ', 'Red', '红色'],
    ['a vehicle type', '/rental-driver/get-vehicle-type', [4, 'name'], 'Bán tải', 'Pickup truck', '皮卡'],
  ];

  it.each(CASES)('%s', async (_what, path, where, vi, en, zh) => {
    const languages = [undefined, 'vi', 'en', 'zh', 'fr'];
    // The five requests run at the same time, so this also shows that each reply keeps its own
    // request's language.
    const texts = await Promise.all(languages.map(async (l) => at(await get(path, l), where)));
    expect(texts).toEqual([vi, vi, en, zh, vi]);
  });
});

// Names and addresses of places and people stay as they are in every language.
const NAMES = new Set([
  'address',
  'geocode',
  'text',
  'fullName',
  'full_name',
  'nick_name',
  'nickName',
  'driverName',
  'customerName',
  'organization',
  'formatted_address',
  'regionName',
  'region_name',
  'call_name',
  // A picture's address; one seeded place has a broken one.
  'cover',
  'color',
  'driverNote',
  'driverNoteAfter',
]);

/** Every text of a reply, outside the names of places and people, that is written in Vietnamese. */
function vietnameseTexts(value: unknown, key = ''): string[] {
  if (typeof value === 'string') {
    return !NAMES.has(key) && VIETNAMESE.test(withoutAmounts(value)) ? [`${key}: ${value}`] : [];
  }
  // Items inherit the key of their array, so a list of plain strings is exempt or checked by the
  // list's own name.
  if (Array.isArray(value)) return value.flatMap((v) => vietnameseTexts(v, key));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => vietnameseTexts(v, k));
  }
  return [];
}

describe('an English or Chinese reply of the catalogue holds no Vietnamese', () => {
  const PATHS = [
    '/service/home-screen/group',
    '/news',
    `/weather/today?${HANOI_LATLNG}`,
    `/discovery/place-type?${HANOI_LATLNG}`,
    `/discovery/places?${HANOI_LATLNG}`,
    `/v2/service?${HANOI}`,
    `/services?${HANOI}`,
    '/v2/payment/group',
    '/info/static',
    '/info/version',
    '/history?page=0',
    '/history/detail?tripId=240101',
    '/history/detail?tripId=240105',
    `/promotions?${HANOI}`,
    '/referral-campaign/get-referral',
    '/rental-driver/get-vehicle-type',
    '/v2/favorite-driver/',
  ];

  it.each(PATHS.flatMap((path) => ['en', 'zh'].map((language) => [path, language])))(
    '%s in %s',
    async (path, language) => {
      // Place names of discovery: the name and the address of `place` are names.
      const data = await get(path, language);
      // `name` cannot join `NAMES`, since elsewhere, as in the services, it holds a translated
      // text. The exemption relies on the "key: text" form built above, and
      // "/discovery/place-type" does not start with "/discovery/places", so its names are still
      // checked.
      const found = vietnameseTexts(data).filter(
        (line) => !/^name: /.test(line) || !path.startsWith('/discovery/places'),
      );
      expect(found).toEqual([]);
    },
  );
});

/** Every catalogue text the fixtures hold. */
function saidIn(value: unknown, seen = new Set<unknown>()): Said[] {
  // Must come before the general walk, which would see only three plain strings and drop them.
  if (value instanceof Said) return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  // Marking objects as seen ends the walk on circular references and visits shared records once.
  seen.add(value);
  return Object.values(value).flatMap((v) => saidIn(v, seen));
}

describe('the catalogue texts', () => {
  it('are given in all three languages, the English and Chinese without Vietnamese letters', () => {
    const { catalog, passengers, trips } = standIn.state;
    // The walk skips functions and does not look inside a Map, so `staticInfo` is called and the
    // maps are spread into arrays.
    const texts = saidIn([
      content,
      content.staticInfo(''),
      catalog,
      [...passengers.values()],
      [...trips.values()],
    ]);
    // Without this, a walk that found nothing would leave `bad` empty and pass.
    expect(texts.length).toBeGreaterThan(100);
    // The name of the passenger an offer greets stays as it is written.
    const foreign = (text: string) => VIETNAMESE.test(withoutAmounts(text).replace('Bình', ''));
    // An empty text counts as missing, in Vietnamese as well.
    const bad = texts.filter((t) => !t.vi || !t.en || !t.zh || foreign(t.en) || foreign(t.zh));
    expect(bad).toEqual([]);
  });
});
