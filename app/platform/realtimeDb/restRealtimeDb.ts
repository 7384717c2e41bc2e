import type { RealtimeDb } from './types';

type Fetch = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  json(): Promise<unknown>;
}>;

// Plain key segments only: nothing in a path may reach another resource or add a query.
const PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;
const BASE = /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/;

/** The database's address without a trailing "/", or undefined when it is not a web address. */
export function databaseUrlOf(value: string | undefined): string | undefined {
  const url = value?.trim().replace(/\/+$/, '');
  return url && BASE.test(url) ? url : undefined;
}

/**
 * The database's REST read (`GET <url>/<path>.json`) over plain fetch, which works the same on
 * phones and in the browser. The address is read at every call.
 */
export function createRestRealtimeDb({
  getUrl,
  fetchImpl,
}: {
  getUrl: () => string | undefined;
  fetchImpl?: Fetch;
}): RealtimeDb {
  return {
    async readOnce(path, options = {}) {
      const base = databaseUrlOf(getUrl());
      if (base === undefined || !PATH.test(path)) return undefined;
      const doFetch: Fetch = fetchImpl ?? ((url, init) => fetch(url, init));
      try {
        const response = await doFetch(`${base}/${path}.json`, { signal: options.signal });
        if (!response.ok) return undefined;
        const value = await response.json();
        // The database answers null for a path that holds nothing.
        return value === null ? undefined : value;
      } catch {
        return undefined;
      }
    },
  };
}
