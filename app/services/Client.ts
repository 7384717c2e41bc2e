import { APP_CODE, AppVersionDisplay, MMKVKeys } from '../config';
import { MMKVManager } from '../utils/MMKVManager';
import { buildCoreHeaders } from './coreHttpClient';
import {
  getKorvoCore,
  postKorvoCore,
  type CoreCallConfig,
  type CoreResponse,
} from './KorvoCoreApi';

export type HeaderSet = Record<string, string>;

export type FetcherOptions = CoreCallConfig & { method?: string };

/** An HTTP failure as a request class may report it. */
export class FetcherError extends Error {
  readonly statusCode: number;
  readonly res: unknown;

  constructor(message: string, statusCode: number, res?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.res = res;
  }
}

/** Sends through the core call layer, logged, as a POST or a GET by the options' method. */
export function fetcher<T = unknown>(
  url: string,
  options: FetcherOptions = {},
  body?: unknown,
): Promise<CoreResponse<T> | undefined> {
  if (typeof options.method === 'string' && options.method.toUpperCase() === 'POST') {
    return postKorvoCore<T>(url, body, options, true);
  }
  return getKorvoCore<T>(url, options, true);
}

function storedText(key: string): string | undefined {
  const value = MMKVManager.get<unknown>({ key });
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Base of the request classes. Its settings are taken once, when an instance is built; the core
 * client still sets the live token and language on every request it sends.
 */
export class Client {
  readonly headers: HeaderSet;
  privateHeaders: HeaderSet;
  readonly baseUrl: string | undefined;
  readonly baseUrlMap: string | undefined;
  readonly mapApiKey = '';

  constructor() {
    // The core client sets the header set again when it sends; what this record adds is the
    // content type, "x-api-version" and `app_code`.
    const headers: HeaderSet = {
      'Content-Type': 'application/json',
      ...Object.fromEntries(buildCoreHeaders()),
      'x-api-version': AppVersionDisplay ?? '',
      app_code: APP_CODE ?? '',
    };
    delete headers['request-id'];
    this.headers = headers;
    this.privateHeaders = { ...headers };
    this.baseUrl = storedText(MMKVKeys.KCoreBaseUrl);
    this.baseUrlMap = storedText(MMKVKeys.MapBaseUrl);
  }

  setAuthToken(token: string): void {
    this.privateHeaders = { ...this.privateHeaders, 'x-access-token': token };
  }

  setAppLanguage(language: string): void {
    this.privateHeaders = { ...this.privateHeaders, language };
  }

  formDataHeaders(): HeaderSet {
    const { 'Content-Type': _contentType, ...rest } = this.privateHeaders;
    return rest;
  }
}

export const client = new Client();
