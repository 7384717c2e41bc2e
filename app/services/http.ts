import { Platform } from 'react-native';

/**
 * The app's HTTP client, on the platform's `fetch`: header sets kept in the order they were built,
 * query parameters and bodies encoded as the back-ends have always received them, the reply read
 * as JSON when it parses, only 2xx resolving, and a time-out that fails a request instead of
 * leaving it hanging.
 */

type HeaderValue = string | number | boolean | null | undefined;
export type HttpHeaderInput = HttpHeaders | Record<string, HeaderValue> | [string, string][];

/** Headers in the order they were set; names match case-insensitively and keep their first spelling. */
export class HttpHeaders {
  private readonly list: [string, string][] = [];

  static from(input?: unknown): HttpHeaders {
    if (input instanceof HttpHeaders) return input;
    return typeof input === 'object' && input !== null
      ? new HttpHeaders(input as HttpHeaderInput)
      : new HttpHeaders();
  }

  constructor(input?: HttpHeaderInput) {
    if (input) this.setAll(input);
  }

  private indexOf(name: string): number {
    const wanted = name.trim().toLowerCase();
    return this.list.findIndex(([own]) => own.toLowerCase() === wanted);
  }

  get(name: string): string | undefined {
    return this.list[this.indexOf(name)]?.[1];
  }

  has(name: string): boolean {
    return this.indexOf(name) !== -1;
  }

  /** A name already set keeps its place; no value (null, undefined, false) takes the header out. */
  set(name: string, value: HeaderValue): this {
    const at = this.indexOf(name);
    if (value === null || value === undefined || value === false) {
      if (at !== -1) this.list.splice(at, 1);
    } else if (at === -1) {
      this.list.push([name.trim(), String(value)]);
    } else {
      this.list[at] = [this.list[at]![0], String(value)];
    }
    return this;
  }

  setAll(input: HttpHeaderInput): this {
    const pairs =
      input instanceof HttpHeaders
        ? input.pairs()
        : Array.isArray(input)
          ? input
          : Object.entries(input);
    for (const [name, value] of pairs) this.set(name, value);
    return this;
  }

  delete(name: string): void {
    this.set(name, undefined);
  }

  pairs(): [string, string][] {
    return this.list.map(([name, value]) => [name, value]);
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.list);
  }
}

/** A request as a caller describes it; other fields travel with it untouched. */
export interface HttpRequestConfig {
  url?: string;
  /** Lower case once sent, as it shows in the log. */
  method?: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: HttpHeaderInput;
  /** Milliseconds for the whole exchange, reply body included; 0 waits for ever. */
  timeout?: number;
  [field: string]: unknown;
}

/** A request as it went out. */
export interface HttpSentConfig extends HttpRequestConfig {
  url: string;
  method: string;
  headers: HttpHeaders;
  timeout: number;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
  config: HttpSentConfig;
}

/** A request that failed: refused (with `response`), timed out or never answered (without). */
export class HttpError extends Error {
  readonly isHttpError = true;
  readonly status?: number;

  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpSentConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
    this.status = response?.status;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

// ---- encoding ------------------------------------------------------------------------------------

// What the back-ends' query parsers have always been sent: ':', '$', ',' as they are, spaces as '+'.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

const isNested = (value: unknown): value is Record<string, unknown> | unknown[] =>
  Array.isArray(value) ||
  (typeof value === 'object' &&
    value !== null &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null));

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * `a=1&list[]=x&list[]=y&obj[key]=v`; null and undefined are left out. A list of plain values
 * travels as `name[]`, anything deeper by its path.
 */
export function encodeParams(params: Record<string, unknown>): string {
  const pairs: [string, string][] = [];
  const visit = (value: unknown, path: string[]) => {
    if (value === undefined || value === null) return;
    if (path.length === 1 && Array.isArray(value) && !value.some(isNested)) {
      for (const item of value) {
        if (item !== undefined && item !== null) pairs.push([`${path[0]}[]`, queryValue(item)]);
      }
      return;
    }
    if (isNested(value)) {
      for (const [key, item] of Object.entries(value)) visit(item, [...path, key]);
      return;
    }
    const name = path.map((part, i) => (i === 0 ? part : `[${part}]`)).join('');
    pairs.push([name, queryValue(value)]);
  };
  for (const [key, value] of Object.entries(params)) visit(value, [key]);
  return pairs
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(value)}`)
    .join('&');
}

export function urlWithParams(url: string, params?: Record<string, unknown>): string {
  if (!params) return url;
  const query = encodeParams(params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

const isFormData = (data: unknown): boolean =>
  typeof FormData !== 'undefined' && data instanceof FormData;
const isSearchParams = (data: unknown): boolean =>
  typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams;
const isBinary = (data: unknown): boolean =>
  (typeof Blob !== 'undefined' && data instanceof Blob) ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data);

/** The body to send; plain objects and lists as JSON, the platform's own bodies as they are. */
function encodeBody(config: HttpSentConfig): BodyInit | undefined {
  const { data, headers } = config;
  if (data === undefined || data === null) return undefined;
  if (isFormData(data)) {
    // The browser writes the multipart type with its boundary; a caller's bare type would hide it.
    if (Platform.OS === 'web') headers.delete('Content-Type');
    return data as FormData;
  }
  if (typeof data === 'string' || isSearchParams(data) || isBinary(data)) return data as BodyInit;
  if (typeof data === 'object') {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  return undefined;
}

function parseReply(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// ---- sending -------------------------------------------------------------------------------------

const ACCEPT = 'application/json, text/plain, */*';

function prepare(config: HttpRequestConfig): HttpSentConfig {
  const sent: Record<string, unknown> = {};
  // A field left undefined is no field: a resend gets it afresh.
  for (const [key, value] of Object.entries(config)) if (value !== undefined) sent[key] = value;
  const headers = new HttpHeaders([['Accept', ACCEPT]]);
  if (config.headers) headers.setAll(config.headers);
  return {
    ...sent,
    url: config.url ?? '',
    method: (config.method ?? 'get').toLowerCase(),
    headers,
    timeout: config.timeout ?? 0,
  };
}

async function send(config: HttpSentConfig): Promise<HttpResponse> {
  const body = encodeBody(config);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timeoutError = () =>
    new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Also fails a fetch that does not listen to its signal.
  const expiry = new Promise<never>((_, reject) => {
    if (config.timeout <= 0) return;
    timer = setTimeout(() => {
      reject(timeoutError());
      controller?.abort();
    }, config.timeout);
  });
  try {
    const exchange = (async () => {
      const reply = await globalThis.fetch(urlWithParams(config.url, config.params), {
        method: config.method.toUpperCase(),
        headers: config.headers.pairs(),
        body,
        signal: controller?.signal,
      });
      const text = await reply.text();
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { data: parseReply(text), status: reply.status, headers, config };
    })();
    // Its failure after a time-out is already told by the time-out.
    exchange.catch(() => undefined);
    const response = await Promise.race([exchange, expiry]);
    if (response.status >= 200 && response.status < 300) return response;
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      response,
    );
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError('Network Error', 'ERR_NETWORK', config);
  } finally {
    clearTimeout(timer);
  }
}

// ---- the client ----------------------------------------------------------------------------------

type RequestInterceptor = (config: HttpSentConfig) => HttpSentConfig | Promise<HttpSentConfig>;
type ReplyInterceptor = (reply: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type FailureInterceptor = (error: unknown) => unknown;

class Interceptors<T> {
  private readonly handlers = new Map<number, T>();
  private last = 0;

  use(handler: T): number {
    this.last += 1;
    this.handlers.set(this.last, handler);
    return this.last;
  }

  eject(id: number): void {
    this.handlers.delete(id);
  }

  list(): T[] {
    return [...this.handlers.values()];
  }
}

interface ReplyHandlers {
  fulfilled?: ReplyInterceptor;
  rejected?: FailureInterceptor;
}

export interface HttpClient {
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>>;
  interceptors: {
    /** Run before sending, the last added first. */
    request: Interceptors<RequestInterceptor>;
    response: {
      use(fulfilled?: ReplyInterceptor, rejected?: FailureInterceptor): number;
      eject(id: number): void;
    };
  };
}

export function createHttpClient(): HttpClient {
  const requestInterceptors = new Interceptors<RequestInterceptor>();
  const replyInterceptors = new Interceptors<ReplyHandlers>();

  async function request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    let outcome = (async () => {
      let sent = prepare(config);
      for (const intercept of requestInterceptors.list().reverse()) sent = await intercept(sent);
      return send(sent);
    })();
    for (const { fulfilled, rejected } of replyInterceptors.list()) {
      outcome = outcome.then(fulfilled, rejected) as Promise<HttpResponse>;
    }
    return outcome as Promise<HttpResponse<T>>;
  }

  return {
    request,
    get: (url, config = {}) => request({ ...config, url, method: 'get' }),
    delete: (url, config = {}) => request({ ...config, url, method: 'delete' }),
    post: (url, data, config = {}) => request({ ...config, url, method: 'post', data }),
    interceptors: {
      request: requestInterceptors,
      response: {
        use: (fulfilled, rejected) => replyInterceptors.use({ fulfilled, rejected }),
        eject: (id) => replyInterceptors.eject(id),
      },
    },
  };
}

/** A client with no interceptors, for requests to other services. */
export const http = createHttpClient();
