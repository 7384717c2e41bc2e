// Reading and checking request fields the way the core back-end does: a missing or malformed
// field ends the request with the invalid-data code (HTTP 200, like every result code).
import {
  TEXT_FIELDS,
  textProblem,
  type TextFieldKind,
  type TextProblem,
} from '../../app/config/textFields';
import { CoreCode } from '../codes';
import { fail } from '../envelope';
import { languageOf, Said } from '../language';
import { HttpError, json, type StandInRequest } from '../router';

export type Fields = Record<string, unknown>;

/** Vietnamese unless the app asked for English. */
export function say(req: StandInRequest, vi: string, en: string): string {
  return languageOf(req.header('language')) === 'en' ? en : vi;
}

/** Ends the request with a result code other than success. */
export function refuse(code: number, message: string): never {
  throw new HttpError(json(fail(code, message)));
}

export function invalid(req: StandInRequest, vi: string, en: string): never {
  return refuse(CoreCode.invalidData, say(req, vi, en));
}

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON body as a record (an empty one when there is none); anything else is refused. */
export function bodyOf(req: StandInRequest): Fields {
  if (req.body === undefined) return {};
  if (!isRecord(req.body)) invalid(req, 'Dữ liệu không hợp lệ', 'Invalid data');
  return req.body;
}

const missing = (req: StandInRequest, name: string): never =>
  invalid(req, `Thiếu hoặc sai thông tin: ${name}`, `Missing or invalid field: ${name}`);

export function text(req: StandInRequest, from: Fields, name: string): string {
  const value = from[name];
  if (typeof value !== 'string' || value.trim() === '') return missing(req, name);
  return value.trim();
}

const TYPED_REFUSALS: Record<TextProblem, (name: string, kind: TextFieldKind) => [string, string]> =
  {
    tooLong: (name, kind) => [
      `${name} quá dài (tối đa ${TEXT_FIELDS[kind].max} ký tự)`,
      `${name} is too long (at most ${TEXT_FIELDS[kind].max} characters)`,
    ],
    dropped: (name) => [
      `${name} chứa ký tự không được phép`,
      `${name} holds characters that are not allowed`,
    ],
    nameChars: () => [
      'Tên không được chứa ký tự đặc biệt và biểu tượng cảm xúc',
      'The name may not hold special characters or emoji',
    ],
    email: () => ['Email không hợp lệ', 'The e-mail address is not valid'],
    phone: () => ['Số điện thoại không hợp lệ', 'The phone number is not valid'],
  };

/**
 * A text the passenger typed, checked as the app's field of its kind checks it: too long,
 * holding what that field drops (controls, bidi overrides), or against the kind's rule.
 */
export function typed(
  req: StandInRequest,
  name: string,
  kind: TextFieldKind,
  value: string,
): string {
  const problem = textProblem(kind, value);
  if (problem !== null) invalid(req, ...TYPED_REFUSALS[problem](name, kind));
  return value;
}

/** The optional text field `name`, checked as typed text of its kind ("" when absent). */
export function optionalTyped(
  req: StandInRequest,
  from: Fields,
  name: string,
  kind: TextFieldKind,
): string {
  const value = from[name];
  if (value !== undefined && value !== null && typeof value !== 'string') missing(req, name);
  return typed(req, name, kind, typeof value === 'string' ? value.trim() : '');
}

export function optionalText(from: Fields, name: string): string | undefined {
  const value = from[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A number, given as one or as its text (query values always come as text). */
export function number(req: StandInRequest, from: Fields, name: string): number {
  return toNumber(from[name]) ?? missing(req, name);
}

export function optionalNumber(from: Fields, name: string): number | undefined {
  return toNumber(from[name]);
}

/** An id: a positive whole number or a non-empty text. */
export function id(req: StandInRequest, from: Fields, name: string): string {
  const value = from[name];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return missing(req, name);
}

export function oneOf<T extends string>(
  req: StandInRequest,
  from: Fields,
  name: string,
  allowed: readonly T[],
): T {
  const value = from[name];
  return (allowed as readonly unknown[]).includes(value) ? (value as T) : missing(req, name);
}

export interface Point {
  x: number;
  y: number;
}

export const isLatitude = (v: number): boolean => v >= -90 && v <= 90;
export const isLongitude = (v: number): boolean => v >= -180 && v <= 180;

/** A position from two fields (latitude, longitude), both required and in range. */
export function point(req: StandInRequest, from: Fields, lat: string, lng: string): Point {
  const x = number(req, from, lat);
  const y = number(req, from, lng);
  if (!isLatitude(x)) missing(req, lat);
  if (!isLongitude(y)) missing(req, lng);
  return { x, y };
}

/** A list given as JSON text (what the app sends in queries and estimates) or as a list. */
export function jsonList(req: StandInRequest, from: Fields, name: string): unknown[] {
  let value = from[name];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return missing(req, name);
    }
  }
  return Array.isArray(value) ? (value as unknown[]) : missing(req, name);
}

/**
 * A list of numbers from a query: JSON text ("[21.03,105.85]"), a comma list, or the repeated
 * "name[]" form that HTTP clients make of a list.
 */
export function numberList(req: StandInRequest, name: string): number[] {
  const repeated = req.searchParams.getAll(`${name}[]`);
  const raw = repeated.length > 0 ? repeated : req.searchParams.getAll(name);
  let values: unknown[] = raw;
  if (raw.length === 1) {
    const only = raw[0] ?? '';
    try {
      const parsed = JSON.parse(only) as unknown;
      values = Array.isArray(parsed) ? (parsed as unknown[]) : [parsed];
    } catch {
      values = only.split(',');
    }
  }
  const numbers = values.map(toNumber);
  if (numbers.length === 0 || numbers.some((n) => n === undefined)) return missing(req, name);
  return numbers as number[];
}

/** Points of a waypoint list [{x, y}, ...]; each must be a position. */
export function points(req: StandInRequest, list: unknown[], name: string): Point[] {
  return list.map((entry) => {
    if (!isRecord(entry)) return missing(req, name);
    const x = toNumber(entry.x);
    const y = toNumber(entry.y);
    if (x === undefined || y === undefined || !isLatitude(x) || !isLongitude(y)) {
      return missing(req, name);
    }
    return { x, y };
  });
}

export { isRecord };

/** The stand-in's own address as the app reached it, for links it hands out. */
export function originOf(req: StandInRequest): string {
  const host = req.header('host') ?? '';
  // Only a plain host[:port]; anything else could smuggle a foreign address into a link.
  return `http://${/^[A-Za-z0-9.[\]:-]+$/.test(host) ? host : '127.0.0.1'}`;
}

const OWN_ADDRESS = /^\/(pictures|pages)\//;

/** The content with the stand-in's own addresses ("/pictures/...", "/pages/...") made whole. */
export function withOrigin<T>(req: StandInRequest, value: T): T {
  const origin = originOf(req);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return OWN_ADDRESS.test(v) ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    // A catalogue text is written out in the request's language, not walked into.
    if (v instanceof Said) return v;
    if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}
