import { warn } from './Logger';

type Amount = number | string | null | undefined;

/** Rounds a non-negative number to `decimals` places, halves up, as exact digits. */
function roundedDigits(value: number, decimals: number): { int: string; frac: string } {
  const text = String(value);
  // Shifting the decimal text, not multiplying, keeps 1.005 from rounding down.
  const shifted = text.includes('e') ? value * 10 ** decimals : Number(`${text}e${decimals}`);
  const digits = BigInt(Math.round(shifted))
    .toString()
    .padStart(decimals + 1, '0');
  return {
    int: digits.slice(0, digits.length - decimals),
    frac: decimals > 0 ? digits.slice(digits.length - decimals) : '',
  };
}

function group(int: string, thousands: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
}

const toNumber = (amount: unknown): number => {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  return Number.isNaN(n) ? 0 : n;
};

/** A whole number of dong grouped by ".": 12000 → "12.000". */
const grouped = (n: number) => (n < 0 ? '-' : '') + group(roundedDigits(Math.abs(n), 0).int, '.');

/** The full amount: 12000 → "12.000đ"; 1234.5 with two decimals → "1.234,50đ". */
export function formatMoney({
  amount,
  withCurrency = true,
  currency = 'đ',
  decimalCount = 0,
  decimal = ',',
  thousands = '.',
}: {
  amount?: Amount;
  withCurrency?: boolean;
  currency?: string;
  decimalCount?: number;
  decimal?: string;
  thousands?: string;
}): string {
  try {
    const count = Math.abs(decimalCount);
    const decimals =
      Number.isNaN(count) || typeof decimalCount !== 'number' ? 2 : Math.trunc(count);
    const value = toNumber(amount);
    const sign = value < 0 ? '-' : '';
    const { int, frac } = roundedDigits(Math.abs(value), decimals);
    const body = group(int, thousands) + (decimals > 0 ? decimal + frac : '');
    return sign + body + (withCurrency ? currency : '');
  } catch (e) {
    warn(e);
    return '';
  }
}

// Made at first use: building a locale's number format loads its data, which every start
// would otherwise pay for while it evaluates this file.
let localeDong: Intl.NumberFormat | undefined;

/**
 * An amount in dong as the locale data write it ("25.000 ₫"), the one screen that names this
 * form (the change of destination); a text as it stands.
 */
export function formatDong(value: unknown): string {
  if (typeof value === 'number') {
    localeDong ??= new Intl.NumberFormat('vi-VN', { style: 'currency', currency: 'VND' });
    return localeDong.format(value);
  }
  return typeof value === 'string' ? value : '';
}

/** Price plus surcharge less discount, never below 0; anything not above 0 counts as 0. */
export function calcTotalPrice({
  tripPrice = 0,
  surcharge = 0,
  discount = 0,
}: {
  tripPrice?: Amount;
  surcharge?: Amount;
  discount?: Amount;
}): number {
  try {
    const read = (v: Amount) => {
      const n = parseInt(String(v), 10);
      return Number.isNaN(n) || n <= 0 ? 0 : n;
    };
    // A discount larger than the bill leaves nothing to pay, not a credit.
    return Math.max(0, read(tripPrice) + read(surcharge) - read(discount));
  } catch (e) {
    warn(e);
    return 0;
  }
}

interface RangeArgs {
  num?: Amount;
  isUpperCase?: boolean;
  amplitude?: number | string | null;
}

type Shape = (n: number, upper: boolean) => string;

interface RangeShape {
  /** The form without amplitude. */
  single: Shape;
  /** The lower bound of a range. */
  lower: Shape;
  /** The upper bound, already rounded in the unit it is written in. */
  upperValue: (n: number, a: number) => number;
  upper: Shape;
}

/**
 * Shared steps of the range formatters: "0" for a missing amount or a bad amplitude, the single
 * form without amplitude, else "lower-upper" (only the lower bound when the upper rounds below 1).
 */
function formatRange({ num, isUpperCase = false, amplitude = 0 }: RangeArgs, shape: RangeShape) {
  if (!num) return '0';
  if (amplitude === null || amplitude === '' || Number(amplitude) < 0) return '0';
  const n = parseInt(String(num), 10);
  if (Number.isNaN(n)) return '0';
  const parsedA = parseInt(String(amplitude), 10);
  const a = Number.isNaN(parsedA) ? 0 : parsedA;
  if (a === 0) return shape.single(n, isUpperCase);
  const lower = shape.lower(n, isUpperCase);
  const upper = shape.upperValue(n, a);
  if (upper < 1) return lower;
  return `${lower}-${shape.upper(upper, isUpperCase)}`;
}

const suffix = (text: string, upper: boolean) => (upper ? text.toUpperCase() : text);
// Halves go up: 12500 dong is 13 thousand.
const toThousands = (n: number) => Math.round(n / 1000);
const upperInDong = (n: number, a: number) => Math.round((n * (100 + a)) / 100);

/** Thousands with "k": 12500 → "13k"; 50000 with amplitude 20 → "50k-60k"; below 1000 "999₫". */
export function formatMoneyVN({
  currencySymbol = '₫',
  ...args
}: RangeArgs & { currencySymbol?: string }) {
  const k: Shape = (thousands, up) => grouped(thousands) + suffix('k', up);
  return formatRange(args, {
    single: (n, up) => (n < 1000 ? `${n}${suffix(currencySymbol, up)}` : k(toThousands(n), up)),
    lower: (n, up) => k(toThousands(n), up),
    upperValue: (n, a) => Math.round((n * (100 + a)) / 100 / 1000),
    upper: k,
  });
}

/** The full amount with "đ": 12000 → "12.000đ"; 12345 with amplitude 10 → "12.345đ-13.580đ". */
export function formatMoneyBooking({
  currencySymbol = 'đ',
  ...args
}: RangeArgs & { currencySymbol?: string }) {
  const full: Shape = (n, up) => grouped(n) + suffix('đ', up);
  return formatRange(args, {
    single: (n, up) => (n < 1000 ? `${n}${suffix(currencySymbol, up)}` : full(n, up)),
    lower: full,
    upperValue: upperInDong,
    upper: full,
  });
}

/** The full amount with " đ": 12000 → "12.000 đ"; below 1000 "999₫". */
export function formatMoneyVNWith1000({
  currencySymbol = '₫',
  ...args
}: RangeArgs & { currencySymbol?: string }) {
  const full: Shape = (n, up) => `${grouped(n)} ${suffix('đ', up)}`;
  return formatRange(args, {
    single: (n, up) => (n < 1000 ? `${n}${suffix(currencySymbol, up)}` : full(n, up)),
    lower: full,
    upperValue: upperInDong,
    upper: full,
  });
}

/** The full amount with " đ" at any size: 500 → "500 đ". */
export function formatMoneyVNForRental(args: RangeArgs) {
  const full: Shape = (n, up) => `${grouped(n)} ${suffix('đ', up)}`;
  return formatRange(args, { single: full, lower: full, upperValue: upperInDong, upper: full });
}

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine, sphere of 6371 km). */
export function calcDistanceMet({
  latStart,
  lngStart,
  latEnd,
  lngEnd,
}: {
  latStart: number;
  lngStart: number;
  latEnd: number;
  lngEnd: number;
}): number {
  const dLat = toRad(latEnd - latStart);
  const dLng = toRad(lngEnd - lngStart);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLng / 2) ** 2 * Math.cos(toRad(latStart)) * Math.cos(toRad(latEnd));
  const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return 6371 * c * 1000;
}

/** Distance by the spherical law of cosines: "K" kilometres, "N" nautical miles, else miles. */
export function calcDistance2({
  lat1,
  lon1,
  lat2,
  lon2,
  unit = 'K',
}: {
  lat1: number;
  lon1: number;
  lat2: number;
  lon2: number;
  unit?: string;
}): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const cos =
    Math.sin(toRad(lat1)) * Math.sin(toRad(lat2)) +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.cos(toRad(lon1 - lon2));
  const miles = ((Math.acos(Math.min(cos, 1)) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}
