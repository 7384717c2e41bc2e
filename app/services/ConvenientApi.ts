import { BASE_URL_CONVENIENT } from '../config';
import {
  fetchWithin,
  isSuccessStatus,
  queryHeaders,
  segment,
  type ConvenientBooking,
  type ConvenientHistoryPage,
} from './convenientClient';

export * from './convenientClient';

// ---- the reads the inter-province screens keep in the store -------------------------------------

/** Why a read gave no record: the HTTP status and the body, or what stopped the request. */
export interface ConvenientReadError {
  status: number | 'FETCH_ERROR' | 'TIMEOUT_ERROR' | 'PARSING_ERROR';
  data?: unknown;
}

export type ConvenientRead<T> = { data: T } | { error: ConvenientReadError };

/**
 * One read: the record, or why there is none. A reply counts only with a success status and a
 * body: an empty or null one has nothing for the screens to show. Never throws.
 */
async function readConvenient<T>(path: string): Promise<ConvenientRead<T>> {
  if (BASE_URL_CONVENIENT === undefined) return { error: { status: 'FETCH_ERROR' } };
  let reply: { status: number; text: string };
  try {
    const headers = await queryHeaders(new Headers(), true);
    reply = await fetchWithin(BASE_URL_CONVENIENT + path, { method: 'GET', headers });
  } catch (error) {
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    return { error: { status: timedOut ? 'TIMEOUT_ERROR' : 'FETCH_ERROR' } };
  }
  let body: unknown;
  try {
    body = reply.text.length > 0 ? JSON.parse(reply.text) : null;
  } catch {
    return { error: { status: 'PARSING_ERROR', data: reply.text } };
  }
  if (!isSuccessStatus(reply.status) || body === null || body === undefined) {
    return { error: { status: reply.status, data: body } };
  }
  return { data: body as T };
}

/** One page of the passenger's bookings, newest first, 20 a page. */
export const apiConvenientHistory = (page: number) =>
  readConvenient<ConvenientHistoryPage>(`/booking/?page=${segment(page)}&limit=20&sort=DESC`);

export const apiConvenientBooking = (bookingId: number | string) =>
  readConvenient<ConvenientBooking>(`/booking/${segment(bookingId)}`);
