/*
 * Turns map data into the forms the app works with: encoded polylines into points, formatted
 * addresses into region keys, and addresses into short labels. Region keys are built by cleaning
 * the province part of an address, then compared with the region names kept in MMKVManager;
 * without a stored list the cleaned text itself is the key. The polyline and label functions use
 * no stored state. Missing input gives an empty or undefined result instead of an error.
 */
import { MMKVKeys } from '../config/Constants';
import { MMKVManager } from './MMKVManager';
import { removeAccents, removeAccentsByNormalize } from './TextUtils';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A place as the booking steps carry it. */
export interface PlaceRecord {
  placeId: string;
  address: string;
  geocode: string;
  regionName: string;
  latitude: number;
  longitude: number;
}

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

// ---- polylines ----------------------------------------------------------------------------------

/** Decodes Google's encoded polyline format; precision 5 unless told otherwise. */
export function decode(encoded?: string | null, precision?: number): LatLng[] {
  if (typeof encoded !== 'string' || encoded === '') return [];
  const factor = Math.pow(10, precision === undefined || precision === 0 ? 5 : precision);
  const points: LatLng[] = [];
  const length = encoded.length;
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  // A text cut short ends its last number with a zero chunk instead of reading past the end.
  const readNumber = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      // The zero chunk lacks the 0x20 bit, so it also ends the loop below.
      chunk = index < length ? encoded.charCodeAt(index) - 63 : 0;
      index += 1;
      // Each chunk carries 5 bits, lowest group first; the 0x20 bit only says that another chunk
      // follows.
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    // The lowest bit is the sign: 4 gives 4 >> 1 = 2, and 5 gives ~(5 >> 1) = ~2 = -3.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < length) {
    // Numbers are differences from the previous point, latitude first. The sums stay whole numbers
    // and are divided only for output, so rounding errors don't build up along the line.
    latitude += readNumber();
    longitude += readNumber();
    points.push({ latitude: latitude / factor, longitude: longitude / factor });
  }
  return points;
}

export function decodePolyline(encoded?: string | null): LatLng[] {
  return decode(encoded, 5);
}

// ---- region keys --------------------------------------------------------------------------------

const COUNTRY_NAMES = ['viet nam', 'vietnam', 'việt nam'];
/**
 * Written without accents or spaces because they are matched against the cleaned text. Only the
 * first occurrence of each is taken out.
 */
const DROPPED_WORDS = ['thanhpho', 'city', 'thuathien', 'province', 'baria'];

function storedRegionNames(): string[] {
  const regions = MMKVManager.get<unknown>({ key: MMKVKeys.InfoRegions });
  if (!Array.isArray(regions)) return [];
  const names: string[] = [];
  for (const region of regions as unknown[]) {
    const name =
      typeof region === 'object' && region !== null ? (region as { name?: unknown }).name : null;
    // Empty names are left out because every string contains "", which would make the containment
    // checks match anything.
    if (typeof name === 'string' && name !== '') names.push(name);
  }
  return names;
}

/**
 * The region key of a formatted address ("..., Hà Nội, Việt Nam" → "hanoi"): the province part,
 * cleaned, then snapped to a region the back-end serves when one is contained in it.
 */
export function getRegionNameFromGeoCode({ geocode }: { geocode?: unknown }): string | undefined {
  if (typeof geocode !== 'string' || geocode === '') return undefined;
  const parts = geocode.split(',');
  if (parts.length < 2) return '';
  let text = removeAccents(parts[parts.length - 1] ?? '', '');
  // When the address ends in the country, the province is the part before it; otherwise the last
  // part is taken as the province.
  if (COUNTRY_NAMES.includes(text.toLowerCase())) {
    text = removeAccents(parts[parts.length - 2] ?? '', '');
  }
  text = text.trim().toLowerCase();
  for (const word of DROPPED_WORDS) text = text.replace(word, '');
  // "tinh" is the word for province but also the end of hatinh, so it stays when hatinh is
  // present: tinhbinhduong loses it, tinhhatinh doesn't.
  if (text.includes('tinh') && !text.includes('hatinh')) text = text.replace('tinh', '');
  // Removes postal codes and dashes: hanoi100000 becomes hanoi, and -vungtau becomes vungtau.
  text = text.replace(/[^a-z]/g, '');
  for (const name of storedRegionNames()) {
    // After a match the text is the region name itself, so later names are compared with that
    // shorter text.
    if (text.includes(name)) text = name;
  }
  return text;
}

export const getRegionNameFromGeoCodeOld = getRegionNameFromGeoCode;

export function isValidRegionName({
  regionName,
  isIncludeAutoSet = false,
}: {
  regionName?: unknown;
  isIncludeAutoSet?: boolean;
}): boolean {
  if (typeof regionName !== 'string' || regionName === '') return false;
  const names = storedRegionNames();
  // Containment suits keys that still carry extra letters, such as tinhhatinh for hatinh. With no
  // stored list both ways answer false.
  return isIncludeAutoSet
    ? names.some((name) => regionName.includes(name))
    : names.some((name) => name === regionName);
}

// ---- short addresses ----------------------------------------------------------------------------

export function getShortAddressFromAddressComponents({
  addressComponents,
}: {
  addressComponents?: readonly AddressComponent[] | null;
}): string {
  if (!Array.isArray(addressComponents)) return '';
  const list = addressComponents as readonly (AddressComponent | null | undefined)[];
  // slice copes with fewer than three entries, and an empty list joins to "".
  const names = list.slice(0, 3).map((component) => component?.short_name ?? '');
  return names.join(', ');
}

export function getShortAddressFromGeoCode({ geocode }: { geocode?: unknown }): string {
  if (typeof geocode !== 'string' || geocode === '') return '';
  const parts = geocode.split(',');
  // The parts aren't trimmed, so joining them with a bare comma keeps the address's own spacing.
  return parts.length >= 2 ? `${parts[0]},${parts[1]}` : (parts[0] ?? '');
}

/** Search key of a province name: "Hà Nội" and "ha noi" both give "hanoi". */
export function vietnameseToEnglishProvinceName(text: string): string {
  return removeAccentsByNormalize(String(text).replace(/\s/g, '')).toLowerCase();
}
