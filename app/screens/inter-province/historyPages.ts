import type { ConvenientBooking, ConvenientHistoryPage } from '../../services/ConvenientApi';

/** Bookings per page of the history; the query asks for this many. */
export const HISTORY_PAGE_SIZE = 20;

export interface HistoryList {
  /** The page of the last answer taken in. */
  page: number;
  rows: ConvenientBooking[];
}

export const EMPTY_HISTORY: HistoryList = { page: 1, rows: [] };

/** The list after an answer: page 1 replaces it, a later page is added after it. */
export function takeInPage(
  list: HistoryList,
  answer: Partial<ConvenientHistoryPage> | undefined,
): HistoryList {
  const page = typeof answer?.page === 'number' ? answer.page : 0;
  const rows = Array.isArray(answer?.data) ? answer.data : [];
  if (page <= 0) return EMPTY_HISTORY;
  if (page === 1) return { page, rows };
  return { page, rows: [...list.rows, ...rows] };
}

/**
 * The page to ask for at the end of the list: the next one only while every page so far came
 * full. A short page, a failed one, or an end signal while the next page loads asks for nothing.
 */
export function nextPageAtEnd(list: HistoryList, requested: number): number {
  return list.rows.length >= HISTORY_PAGE_SIZE * requested ? requested + 1 : requested;
}
