import { md5 } from 'js-md5';
import { HASH_KEY, SECRET_KEY } from '../config';
import { getDeviceInfo } from '../platform/deviceInfo';
import { getBaseUrl } from './ApiConfig';
import {
  getKorvoCore,
  postKorvoCore,
  type CoreCallConfig,
  type CoreResponse,
} from './KorvoCoreApi';
import { KorvoCoreEndpoint, type KorvoCoreEndpointKey } from './KorvoCoreEndpoint';

/** What every operation resolves with: the reply body whatever its code, or nothing. */
export type CoreReply<T = unknown> = Promise<CoreResponse<T> | undefined>;

export interface CallOptions {
  /** Query parameters; absent values are not sent. */
  params?: Record<string, unknown>;
  timeout?: number;
  headers?: Record<string, string>;
  /** An id appended to the path as "/" + id. */
  id?: string | number;
  log?: boolean;
}

/**
 * The full URL of an endpoint, or nothing before start-up has stored the base URL: a relative
 * path would otherwise be sent to whatever origin serves the app (the web build's own server).
 */
export function coreUrl(key: KorvoCoreEndpointKey, id?: string | number): string | undefined {
  const base = getBaseUrl();
  if (base === undefined) return undefined;
  // The id is encoded so that a "/", "?" or "#" inside it cannot reach another path.
  const suffix = id === undefined ? '' : `/${encodeURIComponent(String(id))}`;
  return `${base}${KorvoCoreEndpoint[key]}${suffix}`;
}

function settingsOf({ params, timeout, headers }: CallOptions): CoreCallConfig {
  const settings: CoreCallConfig = {};
  if (params !== undefined) settings.params = params;
  if (timeout !== undefined) settings.timeout = timeout;
  if (headers !== undefined) settings.headers = headers;
  return settings;
}

export function coreGet<T = unknown>(
  key: KorvoCoreEndpointKey,
  options: CallOptions = {},
): CoreReply<T> {
  const url = coreUrl(key, options.id);
  if (url === undefined) return Promise.resolve(undefined);
  return getKorvoCore<T>(url, settingsOf(options), options.log ?? false);
}

export function corePost<T = unknown>(
  key: KorvoCoreEndpointKey,
  body: unknown,
  options: CallOptions = {},
): CoreReply<T> {
  const url = coreUrl(key, options.id);
  if (url === undefined) return Promise.resolve(undefined);
  return postKorvoCore<T>(url, body, settingsOf(options), options.log ?? false);
}

/** MD5 over the phone number and both app keys, joined by "|", as 32 lower-case hex digits. */
export function requestHash(phoneNumber: string): string {
  return md5([phoneNumber, SECRET_KEY, HASH_KEY].join('|'));
}

/** The device facts the back-end keeps with a registration or a password reset. */
export function deviceInfo(): { os: string; osVersion: string | number } {
  const device = getDeviceInfo();
  // Android reports its API level, a number; iOS its system version text.
  const level = Number(device.osVersion);
  const osVersion =
    device.platform === 'android' && Number.isFinite(level) ? level : device.osVersion;
  return { os: device.platform.toUpperCase(), osVersion };
}
