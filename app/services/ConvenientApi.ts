import {
  createApi,
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';
import { BASE_URL_CONVENIENT } from '../config';
import { coreHttpClient } from './coreHttpClient';
import {
  convenientRequestSettings,
  isSuccessStatus,
  queryHeaders,
  segment,
  type ConvenientBooking,
  type ConvenientHistoryPage,
} from './convenientClient';

export * from './convenientClient';

// ---- the cached query layer ---------------------------------------------------------------------

type ConvenientBaseQuery = BaseQueryFn<string | FetchArgs, unknown, FetchBaseQueryError>;

// A reply without a body has nothing for the screens to show: the query has failed.
const validateStatus = (response: Response, body: unknown): boolean =>
  isSuccessStatus(response.status) && body !== null && body !== undefined;

// The base URL is put in front at each request, so the query layer follows the build setting;
// so is the time limit.
function onConvenientBase(args: string | FetchArgs): FetchArgs {
  const base = BASE_URL_CONVENIENT ?? '';
  const request = typeof args === 'string' ? { url: args } : args;
  return { ...request, url: base + request.url, timeout: convenientRequestSettings.timeoutMs };
}

const plainQuery = fetchBaseQuery({
  prepareHeaders: (headers) => queryHeaders(headers, true),
  validateStatus,
});

export const baseFetchApi: ConvenientBaseQuery = (args, api, extraOptions: object) =>
  plainQuery(onConvenientBase(args), api, extraOptions);

/** The same base query without "app-version", built afresh at each call. */
export const metaBaseQuery: ConvenientBaseQuery = (args, api, extraOptions: object) =>
  fetchBaseQuery({
    prepareHeaders: (headers) => queryHeaders(headers, false),
    validateStatus,
  })(onConvenientBase(args), api, extraOptions);

type CoreClientArgs = { url: string; method?: string; body?: unknown; params?: unknown };

/** A base query over the shared core client, on the inter-province base URL. */
export const coreClientBaseQuery: BaseQueryFn<
  CoreClientArgs,
  unknown,
  { status?: number; data: unknown }
> = async ({ url, method = 'GET', body, params }) => {
  try {
    const reply = await coreHttpClient.request<unknown>({
      url: (BASE_URL_CONVENIENT ?? '') + url,
      method,
      data: body,
      params,
    });
    return { data: reply.data };
  } catch (error) {
    const failure = error as { response?: { status?: number; data?: unknown }; message?: string };
    return {
      error: {
        status: failure.response?.status,
        data: failure.response?.data ?? failure.message,
      },
    };
  }
};

/** A query result as {response, code 1}, or {response, code 0, message} when it failed. */
export function wrapResponse<T>(result: { data?: T; error?: unknown }): {
  response: { data?: T; error?: unknown };
  code: 0 | 1;
  message?: unknown;
} {
  if (result.error) {
    const data = (result.error as { data?: unknown }).data;
    const message =
      typeof data === 'object' && data !== null
        ? (data as { message?: unknown }).message
        : undefined;
    return { response: result, code: 0, message };
  }
  return { response: result, code: 1 };
}

export const convenientApi = createApi({
  reducerPath: 'convenientApi',
  baseQuery: baseFetchApi,
  refetchOnMountOrArgChange: true,
  endpoints: (build) => ({
    getHistory: build.query<ConvenientHistoryPage, { page: number }>({
      query: ({ page }) => `/booking/?page=${segment(page)}&limit=20&sort=DESC`,
    }),
    getTrip: build.query<ConvenientBooking, number | string>({
      query: (bookingId) => `/booking/${segment(bookingId)}`,
    }),
    getDriverLocation: build.query<unknown, number | string>({
      query: (bookingId) => `/booking/${segment(bookingId)}/tracking`,
    }),
  }),
});

export const {
  useGetHistoryQuery,
  useGetTripQuery,
  useGetDriverLocationQuery,
  useLazyGetDriverLocationQuery,
} = convenientApi;
