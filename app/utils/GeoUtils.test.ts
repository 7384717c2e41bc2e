/*
 * Checks polyline decoding, the region key taken from an address, and the short forms of
 * addresses. The region functions read the list of served regions from MMKVManager, so the same
 * addresses are tried with no list and with one stored by storeRegions. That list is shared state
 * and is removed after each test.
 */
import { MMKVKeys } from '../config';
import {
  decode,
  decodePolyline,
  getRegionNameFromGeoCode,
  getShortAddressFromAddressComponents,
  getShortAddressFromGeoCode,
  isValidRegionName,
  vietnameseToEnglishProvinceName,
} from './GeoUtils';
import { MMKVManager } from './MMKVManager';

const REGIONS = ['hanoi', 'hochiminh', 'hue', 'vungtau', 'hatinh', 'binhduong'].map((name, i) => ({
  id: i + 1,
  name,
}));
const storeRegions = (regions: unknown) =>
  MMKVManager.set({ key: MMKVKeys.InfoRegions, value: regions });

// A list left behind would snap keys in the cases that expect the bare result.
afterEach(() => MMKVManager.remove({ key: MMKVKeys.InfoRegions }));

describe('decode', () => {
  // Points after the first are stored as differences, so the second needs running sums: 38.5 + 2.2
  // = 40.7 and -120.2 - 0.75 = -120.95.
  test("follows Google's published example", () => {
    const points = decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(points).toHaveLength(3);
    [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ].forEach(([latitude, longitude], i) => {
      expect(points[i]!.latitude).toBeCloseTo(latitude!, 5);
      expect(points[i]!.longitude).toBeCloseTo(longitude!, 5);
    });
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
  });

  test('decodes the published single value, a text cut after it counting as zero', () => {
    // -179.9832104 is the worked example of the format's description.
    expect(decode('`~oia@')).toEqual([{ latitude: -179.98321, longitude: 0 }]);
  });

  test('reads at the precision it is given; 0 and none mean 5', () => {
    // 38.5, -120.2 at precision 6.
    const six = decode('_izlhA~rlgdF', 6);
    expect(six[0]!.latitude).toBeCloseTo(38.5, 6);
    expect(six[0]!.longitude).toBeCloseTo(-120.2, 6);
    // A precision of 0 is treated like a missing one; taken literally it would divide by 1 and
    // give values 100000 times larger.
    expect(decode('_p~iF~ps|U', 0)).toEqual(decode('_p~iF~ps|U'));
  });

  test.each([[''], [undefined], [null]])('%p gives no points', (text) => {
    expect(decode(text)).toEqual([]);
    expect(decodePolyline(text)).toEqual([]);
  });
});

describe('getRegionNameFromGeoCode', () => {
  // The columns are the address, the key without a stored list and the key with one. They differ
  // only for "Tỉnh Hà Tĩnh", whose bare key keeps the word for province: tinhhatinh becomes hatinh
  // once the list is there.
  const rows: [string, string, string][] = [
    ['12 Phố Huế, Hai Bà Trưng, Hà Nội, Việt Nam', 'hanoi', 'hanoi'],
    ['Quận 1, Thành phố Hồ Chí Minh, Vietnam', 'hochiminh', 'hochiminh'],
    ['Phú Hội, Thừa Thiên Huế, Việt Nam', 'hue', 'hue'],
    ['Thắng Tam, Bà Rịa - Vũng Tàu, Việt Nam', 'vungtau', 'vungtau'],
    ['Bắc Hà, Hà Tĩnh, Việt Nam', 'hatinh', 'hatinh'],
    ['Dĩ An, Tỉnh Bình Dương 820000, Việt Nam', 'binhduong', 'binhduong'],
    ['Cầu Giấy, Hanoi 100000, Vietnam', 'hanoi', 'hanoi'],
    ['Nam Hà, Tỉnh Hà Tĩnh, Việt Nam', 'tinhhatinh', 'hatinh'],
    ['Bến Nghé, Thành phố Hồ Chí Minh 700000, Vietnam', 'hochiminh', 'hochiminh'],
  ];

  test.each(rows)('%s gives %s without a region list', (geocode, bare) => {
    expect(getRegionNameFromGeoCode({ geocode })).toBe(bare);
  });

  test.each(rows)('%s gives %s…%s with the regions listed', (geocode, _bare, listed) => {
    storeRegions(REGIONS);
    expect(getRegionNameFromGeoCode({ geocode })).toBe(listed);
  });

  test('a region entry without a name does not blank the result', () => {
    // Every text contains "", so an empty name let through would match and replace the key with
    // nothing.
    storeRegions([{ id: 9 }, { name: '' }, { name: 'hatinh' }]);
    expect(getRegionNameFromGeoCode({ geocode: 'Nam Hà, Tỉnh Hà Tĩnh, Việt Nam' })).toBe('hatinh');
  });

  // Text without a comma has no province part and gives "", while an empty or non-string value
  // gives undefined.
  test.each([
    ['Hà Nội', ''],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p gives %p', (geocode, expected) => {
    expect(getRegionNameFromGeoCode({ geocode })).toBe(expected);
  });
});

test('isValidRegionName checks the stored list, exactly or by containment', () => {
  // With nothing stored no name is valid, not even a real region.
  expect(isValidRegionName({ regionName: 'hanoi' })).toBe(false);
  storeRegions(REGIONS);
  expect(isValidRegionName({ regionName: 'hanoi' })).toBe(true);
  expect(isValidRegionName({ regionName: 'tinhhatinh' })).toBe(false);
  // Containment accepts tinhhatinh because hatinh is inside it; the exact comparison above refuses
  // it.
  expect(isValidRegionName({ regionName: 'tinhhatinh', isIncludeAutoSet: true })).toBe(true);
  expect(isValidRegionName({ regionName: '' })).toBe(false);
});

describe('short addresses', () => {
  const component = (short_name: string) => ({ short_name, long_name: short_name, types: [] });

  // At most three components are used, so the fourth name in the longest case is missing from the
  // result.
  test.each([
    [[component('Hoàn Kiếm')], 'Hoàn Kiếm'],
    [[component('1'), component('Tràng Tiền')], '1, Tràng Tiền'],
    [
      ['Hồ Gươm', 'Đinh Tiên Hoàng', 'Hàng Trống', 'Hoàn Kiếm'].map(component),
      'Hồ Gươm, Đinh Tiên Hoàng, Hàng Trống',
    ],
    [[], ''],
    [undefined, ''],
  ])('components %j give "%s"', (addressComponents, expected) => {
    expect(getShortAddressFromAddressComponents({ addressComponents })).toBe(expected);
  });

  // The first two comma parts are kept, together with the space that already follows the comma;
  // text without a comma comes back whole.
  test.each([
    ['40 Nhà Chung, Hàng Trống, Hoàn Kiếm, Hà Nội', '40 Nhà Chung, Hàng Trống'],
    ['Hà Nội', 'Hà Nội'],
    ['', ''],
  ])('"%s" gives "%s"', (geocode, expected) => {
    expect(getShortAddressFromGeoCode({ geocode })).toBe(expected);
  });
});

// Accents, case and any amount of white space make no difference to the key.
test.each([['Hà Nội'], ['ha noi'], ['HÀ  NỘI']])('"%s" gives the search key hanoi', (text) => {
  expect(vietnameseToEnglishProvinceName(text)).toBe('hanoi');
});
