// The inter-province back-end's plain calls and records, without the screens' reads, so the
// sign-in can send the push token without loading them.
import { BASE_URL_CONVENIENT } from '../config';
import { initSecureStorage } from '../utils/SecureCipher';
import { buildCoreHeaders } from './coreHttpClient';

// ---- records of the inter-province back-end -----------------------------------------------------

/** The outcome of every inter-province call: never a throw. */
export interface FetchApiResult<T = unknown> {
  status: 0 | 1;
  response: T | null;
}

export interface ConvenientPlace {
  id: number | string;
  name: string;
}

export interface ConvenientPlaceList {
  data: ConvenientPlace[];
}

export interface ConvenientService {
  id: number | string;
  name: string;
  image: string;
}

export interface ConvenientServiceList {
  data: ConvenientService[];
}

export interface ConvenientBookingRequest {
  name: string;
  phone: string;
  recipient_name?: string;
  recipient_phone?: string;
  pickup_time: string;
  pickup_province_id: number | string;
  pickup_district_id: number | string;
  pickup_ward_id: number | string;
  pickup_address: string;
  dropoff_province_id: number | string;
  dropoff_district_id: number | string;
  dropoff_ward_id: number | string;
  dropoff_address: string;
  seat: number;
  service_id: number | string;
  note: string;
  reserved: boolean;
}

export interface ConvenientPoint {
  latitude: number;
  longitude: number;
}

export interface ConvenientTrip {
  driver_id: number | string;
  driver_avatar: string;
  driver_name: string;
  driver_phone: string;
  vehicle_plate: string;
  vehicle_name: string;
  service_hotline: string;
}

/** Booking states: -1 cancelled, 0 waiting for a car ... 5 completed, 6 missed. */
export type ConvenientBookingStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface ConvenientBooking {
  id: number | string;
  status: ConvenientBookingStatus;
  pickup_time: string;
  pickup_address: string;
  pickup_ward: string;
  pickup_district: string;
  pickup_province: string;
  dropoff_address: string;
  dropoff_ward: string;
  dropoff_district: string;
  dropoff_province: string;
  pickup_point: ConvenientPoint;
  dropoff_point: ConvenientPoint;
  /** 2 for a parcel; anything else is a ride. */
  service_type: number;
  reserved: boolean;
  recipient_name?: string;
  recipient_phone?: string;
  note?: string;
  total_amount: number;
  service_image: string;
  service_name: string;
  trip?: ConvenientTrip | null;
}

export interface ConvenientHistoryPage {
  page: number;
  data: ConvenientBooking[];
}

// ---- headers ------------------------------------------------------------------------------------

/** Headers of `fetchApi`, over whatever the caller gave. */
async function fetchApiHeaders(given: Record<string, string> = {}): Promise<Headers> {
  // The stored token is sealed; its key must be loaded before it can be read.
  await initSecureStorage();
  const headers = new Headers(given);
  for (const [name, value] of buildCoreHeaders({ accessTokenHeader: false })) {
    headers.set(name, value);
  }
  return headers;
}

/** Headers of the screens' reads: its own name for the language, and the app version. */
export async function queryHeaders(headers: Headers, withAppVersion: boolean): Promise<Headers> {
  await initSecureStorage();
  const variant = {
    accessTokenHeader: false,
    languageHeader: 'lang',
    appVersion: withAppVersion,
  } as const;
  for (const [name, value] of buildCoreHeaders(variant)) headers.set(name, value);
  return headers;
}

// ---- fetchApi and its calls ---------------------------------------------------------------------

export interface FetchApiRequest {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 298;

/**
 * How long an inter-province request may take. Without a limit a back-end that never answers
 * would keep its screen waiting for ever; the core client's default serves here too.
 */
export const convenientRequestSettings = { timeoutMs: 45000 };

/** The reply's status and body, or a failure once the time is up (the request is given up). */
export async function fetchWithin(
  url: string,
  init: RequestInit,
): Promise<{ status: number; text: string }> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      const late = new Error('The inter-province back-end did not answer in time');
      late.name = 'TimeoutError';
      reject(late);
    }, convenientRequestSettings.timeoutMs);
  });
  try {
    return await Promise.race([
      // The body is part of the answer: one that stops coming is no answer either.
      fetch(url, { ...init, signal: controller?.signal }).then(async (reply) => ({
        status: reply.status,
        text: await reply.text(),
      })),
      timeUp,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** One request to the inter-province back-end; failures come back as `status` 0. */
export async function fetchApi<T = unknown>(
  url: string,
  request: FetchApiRequest = {},
): Promise<FetchApiResult<T>> {
  try {
    const headers = await fetchApiHeaders(request.headers);
    const reply = await fetchWithin(url, {
      method: request.method ?? 'GET',
      headers,
      body: request.body,
    });
    const { text } = reply;
    let body: T;
    try {
      body = JSON.parse(text) as T;
    } catch {
      return { status: 0, response: null };
    }
    return { status: isSuccessStatus(reply.status) ? 1 : 0, response: body };
  } catch {
    return { status: 0, response: null };
  }
}

const failed: FetchApiResult<never> = { status: 0, response: null };

function convenientUrl(path: string): string | undefined {
  return BASE_URL_CONVENIENT === undefined ? undefined : BASE_URL_CONVENIENT + path;
}

function callConvenient<T>(path: string, request?: FetchApiRequest): Promise<FetchApiResult<T>> {
  const url = convenientUrl(path);
  return url === undefined ? Promise.resolve(failed) : fetchApi<T>(url, request);
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * "name=value" pairs in the record's own order, each part percent-encoded so that a "+" or "&"
 * in a value stays inside it; an absent value is sent empty.
 */
export function buildConvenientQuery(values: Record<string, QueryValue>): string {
  return Object.entries(values)
    .map(([name, value]) => {
      const text = value === undefined || value === null ? '' : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

const JSON_HEADERS = { 'content-type': 'application/json' };
export const segment = (value: number | string): string => encodeURIComponent(String(value));

export function apiProvincesAvailable(): Promise<FetchApiResult<ConvenientPlaceList>> {
  return callConvenient('/address/province', { method: 'GET' });
}

export function apiDistrictsAvailable(
  provinceId: number | string,
): Promise<FetchApiResult<ConvenientPlaceList>> {
  return callConvenient(`/address/district?${buildConvenientQuery({ province: provinceId })}`, {
    method: 'GET',
  });
}

export function apiWardsAvailable(
  districtId: number | string,
): Promise<FetchApiResult<ConvenientPlaceList>> {
  return callConvenient(`/address/ward?${buildConvenientQuery({ district: districtId })}`, {
    method: 'GET',
  });
}

export interface ConvenientServiceQuery {
  pickupProvince?: QueryValue;
  dropOffProvince?: QueryValue;
  date?: QueryValue;
  member?: QueryValue;
  type?: QueryValue;
  [name: string]: QueryValue;
}

export function apiServiceAvailable(
  values: ConvenientServiceQuery,
): Promise<FetchApiResult<ConvenientServiceList>> {
  return callConvenient(`/services/?${buildConvenientQuery(values)}`, { method: 'GET' });
}

export function apiCreateTrip(request: ConvenientBookingRequest): Promise<FetchApiResult> {
  return callConvenient('/booking/create', {
    method: 'POST',
    body: JSON.stringify(request),
    headers: JSON_HEADERS,
  });
}

export function apiCancelTrip(
  bookingId: number | string,
): Promise<FetchApiResult<{ message?: string }>> {
  return callConvenient(`/booking/${segment(bookingId)}/cancel`, { method: 'POST' });
}

export function apiUpdateDeviceToken(deviceToken: string): Promise<FetchApiResult> {
  return callConvenient('/customers/device-token', {
    method: 'PATCH',
    body: JSON.stringify({ device_token: deviceToken }),
    headers: JSON_HEADERS,
  });
}
