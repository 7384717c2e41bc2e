import { ConstantsServer, MMKVKeys } from '../config';
import { i18n } from '../i18n';
import { isRecord } from '../utils/isRecord';
import { LogStoreActions, LogTypes } from '../utils/LogStoreActions';
import { MMKVManager } from '../utils/MMKVManager';
import { showToast } from '../utils/Toasts';
import { defaultApiConfig, getBaseUrl } from './ApiConfig';
import { coreHttpClient, sentWithEndedToken } from './coreHttpClient';
import { http, type HttpRequestConfig } from './http';
import { KorvoCoreEndpoint } from './KorvoCoreEndpoint';

/** The body of every core reply. */
export interface CoreResponse<T = unknown> {
  code: number;
  message: string;
  data: T;
  version?: unknown;
}

/** What a caller may pass: query parameters, a time-out, extra headers. */
export type CoreCallConfig = Pick<HttpRequestConfig, 'params' | 'timeout' | 'headers'> &
  Record<string, unknown>;

/**
 * Why the call layer judged a session over: a reply with code 151, or a request refused with 403
 * that the token renewal could not cure.
 */
export type SessionEndCause = 'expiredReply' | 'refusedRequest';

type SessionExpiredHandler = (cause: SessionEndCause) => void;
let onSessionExpired: SessionExpiredHandler = () => undefined;

/**
 * The store hands in what ends a session on this phone when it is built; the call layer only
 * recognises the end.
 */
export function registerSessionExpiredHandler(handler: SessionExpiredHandler | null): void {
  onSessionExpired = handler ?? (() => undefined);
}

// ---- log entries: never a body, a token header, a token or the account's data --------------------------------------

const SECRET_HEADERS = new Set(['authorization', 'x-access-token']);

function headerRecord(headers: unknown): Record<string, unknown> | undefined {
  if (!isRecord(headers)) return undefined;
  const plain: unknown =
    typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => unknown).call(headers)
      : headers;
  if (!isRecord(plain)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) kept[name] = value;
  }
  return kept;
}

/** The settings a caller passed, as the log may show them. */
function loggableConfig(config: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (config.params !== undefined) out.params = config.params;
  if (config.timeout !== undefined) out.timeout = config.timeout;
  const headers = headerRecord(config.headers);
  if (headers && Object.keys(headers).length > 0) out.headers = headers;
  return out;
}

/** The settings of a failed request as it was sent, without body or headers. */
function loggableSentConfig(config: unknown): Record<string, unknown> {
  if (!isRecord(config)) return {};
  const out: Record<string, unknown> = {};
  for (const field of ['url', 'method', 'params', 'timeout']) {
    if (config[field] !== undefined) out[field] = config[field];
  }
  return out;
}

/**
 * What the log keeps of a reply: its code and message. The rest can be the passenger's profile,
 * saved places, trips or tokens, none of which belongs in a diagnostic log.
 */
function loggableResponse(body: unknown): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  if (!isRecord(body)) return kept;
  for (const field of ['code', 'message']) {
    if (body[field] !== undefined) kept[field] = body[field];
  }
  return kept;
}

function writeLog(eventName: string, data: Record<string, unknown>): void {
  try {
    LogStoreActions.saveToLogStore({ eventName, type: LogTypes.korvoCoreApi, data });
  } catch {
    // A log that cannot be written is lost; the call's outcome does not depend on it.
  }
}

// ---- session expiry -----------------------------------------------------------------------------

/**
 * Looks for an expired session (code 151) in a reply. Nothing for no body or for the static
 * settings, which never end a session; true for any other code; false once the session is ended.
 */
export function checkResponseKorvoCore({
  data,
  url,
  sent,
}: {
  data: unknown;
  url: string;
  /** The request as it went out, when known: a reply to an ended session's request ends nothing. */
  sent?: unknown;
}): boolean | undefined {
  if (data === undefined || data === null) return undefined;
  const code = isRecord(data) && 'code' in data ? data.code : -1;
  const base = getBaseUrl();
  const sessionExpired = code === ConstantsServer.KorvoCoreCode.sessionExpired;
  if (sessionExpired && base !== undefined && url === base + KorvoCoreEndpoint.info_static) {
    return undefined;
  }
  if (!sessionExpired) return true;
  if (!sentWithEndedToken(sent)) onSessionExpired('expiredReply');
  return false;
}

/** Looks for an expired session in the HTTP status of a failed request (403 after renewal). */
export function checkResponseKorvoCoreError({ status }: { status: unknown }): boolean {
  if (status !== 403) return true;
  onSessionExpired('refusedRequest');
  return false;
}

function statusOf(error: unknown): number | undefined {
  if (!isRecord(error)) return undefined;
  const response = error.response;
  if (isRecord(response) && typeof response.status === 'number') return response.status;
  return typeof error.status === 'number' ? error.status : undefined;
}

/** Looks for an ended session in a request that failed (a 403 the renewal could not cure). */
export function checkFailedRequest(error: unknown): void {
  const status = statusOf(error);
  if (status === undefined) return;
  // Refused for a token this phone no longer holds: that session has already ended.
  if (isRecord(error) && sentWithEndedToken(error.config)) return;
  checkResponseKorvoCoreError({ status });
}

// ---- the call layer -----------------------------------------------------------------------------

/** GET through the shared client; the reply body whatever its code, or nothing on failure. */
export async function getKorvoCore<T = unknown>(
  url: string,
  config: CoreCallConfig = {},
  isLog = false,
): Promise<CoreResponse<T> | undefined> {
  const settings = { ...defaultApiConfig, ...config };
  try {
    let body: unknown;
    let sent: unknown;
    try {
      const response = await coreHttpClient.get<unknown>(url, settings);
      body = response.data;
      sent = response.config;
    } catch (error) {
      // Logged first: an ended session clears the log, and nothing of it may come back after.
      if (isLog) {
        writeLog('KorvoCore - GET', { method: 'GET', url, config: loggableConfig(settings) });
      }
      checkFailedRequest(error);
      return undefined;
    }
    if (isLog) {
      writeLog('KorvoCore - GET', {
        method: 'GET',
        url,
        config: loggableConfig(settings),
        response: loggableResponse(body),
      });
    }
    checkResponseKorvoCore({ data: body, url, sent });
    return body as CoreResponse<T>;
  } catch {
    return undefined;
  }
}

/** POST through the shared client; the reply body whatever its code, or nothing on failure. */
export async function postKorvoCore<T = unknown>(
  url: string,
  body: unknown = null,
  config: CoreCallConfig = {},
  isLog = false,
): Promise<CoreResponse<T> | undefined> {
  const settings = { ...defaultApiConfig, ...config };
  try {
    let reply: unknown;
    let sent: unknown;
    try {
      const response = await coreHttpClient.post<unknown>(url, body, settings);
      reply = response.data;
      sent = response.config;
    } catch (error) {
      if (isLog) {
        const sent = isRecord(error) ? error.config : undefined;
        writeLog('KorvoCore - POST', { url, method: 'POST', config: loggableSentConfig(sent) });
      }
      checkFailedRequest(error);
      return undefined;
    }
    if (isLog) {
      writeLog('KorvoCore - POST', {
        url,
        method: 'POST',
        config: loggableConfig(settings),
        response: loggableResponse(reply),
      });
    }
    if (isRecord(reply) && reply.code !== undefined && reply.code !== 0) {
      checkResponseKorvoCore({ data: reply, url, sent });
    }
    return reply as CoreResponse<T>;
  } catch {
    return undefined;
  }
}

// ---- older call family, kept for callers outside this app ---------------------------------------

/** A failure as the older functions hand it back: no request settings, so no token. */
function describeFailure(error: unknown): { message: string; status?: number } {
  const message = error instanceof Error ? error.message : String(error);
  const status = statusOf(error);
  return status === undefined ? { message } : { message, status };
}

/** Older envelope check: `error_code` 201 ends the session as a refused request does. */
export function checkErrorCode(body: unknown): void {
  if (!isRecord(body)) return;
  if (body.error_code !== ConstantsServer.KorvoCustomerErrorCode.session_expired) return;
  onSessionExpired('refusedRequest');
}

function checkLegacyBody(body: unknown): void {
  if (isRecord(body) && body.error_code !== undefined && body.error_code !== 0) {
    checkErrorCode(body);
  }
}

export async function get(url: string, config: HttpRequestConfig = {}): Promise<unknown> {
  try {
    const token = MMKVManager.get<unknown>({ key: MMKVKeys.KCoreToken });
    const bearer = `Bearer ${typeof token === 'string' ? token : ''}`;
    const body = (
      await coreHttpClient.get<unknown>(url, {
        headers: { Authorization: bearer },
        ...defaultApiConfig,
        ...config,
      })
    ).data;
    if (body === undefined || body === null || body === '')
      showToast(i18n.t('serverResponseIsUndefined'));
    else checkLegacyBody(body);
    return body;
  } catch {
    return undefined;
  }
}

export async function post(
  url: string,
  body: unknown = null,
  config: HttpRequestConfig = {},
): Promise<unknown> {
  try {
    const reply = (
      await coreHttpClient.post<unknown>(url, body, { ...defaultApiConfig, ...config })
    ).data;
    checkLegacyBody(reply);
    return reply;
  } catch {
    return undefined;
  }
}

export async function request(config: HttpRequestConfig): Promise<unknown> {
  try {
    return (await coreHttpClient.request<unknown>({ ...defaultApiConfig, ...config })).data;
  } catch {
    return undefined;
  }
}

export async function postWithBody(
  url: string,
  body: unknown,
  config: HttpRequestConfig = {},
): Promise<unknown> {
  try {
    return (await coreHttpClient.post<unknown>(url, body, config)).data;
  } catch (error) {
    return { error: describeFailure(error) };
  }
}

export async function requestPost(url: string, body: Record<string, unknown>): Promise<unknown> {
  try {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') form.append(key, value);
      else if (typeof value === 'number' || typeof value === 'boolean') {
        form.append(key, String(value));
      } else if (value !== undefined && value !== null) form.append(key, JSON.stringify(value));
    }
    const reply = await http.post<unknown>(url, form.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    });
    return reply.data;
  } catch (error) {
    return { error: describeFailure(error) };
  }
}
