import * as Application from 'expo-application';
import { APP_CODE, AppVersionDisplay, MMKVKeys } from '../config';
import { getDeviceInfo } from '../platform/deviceInfo';
import { MMKVManager } from '../utils/MMKVManager';
import { initSecureStorage } from '../utils/SecureCipher';
import { getBaseUrl } from './ApiConfig';
import { createHttpClient, HttpError, HttpHeaders, isHttpError, type HttpSentConfig } from './http';
import { KorvoCoreEndpoint } from './KorvoCoreEndpoint';

/**
 * The refresh tokens of one signed-in session: the one it began with and those its renewals
 * brought. Its identity is the session's: a sign-out or a sign-in starts another.
 */
type Session = Set<string>;

/**
 * Request settings as the client hands them around; `_retry` marks the request that renewed,
 * `_session` is the session stored when the request first went out.
 */
export type CoreRequestConfig = HttpSentConfig & {
  _retry?: boolean;
  _session?: Session;
};

interface QueueEntry {
  resolve: (token: string | undefined) => void;
  reject: (error: unknown) => void;
  /** The refusal that made the request wait: its outcome when the renewal's session has ended. */
  refused: unknown;
}

interface Renewal {
  session: Session;
  queue: QueueEntry[];
}

/** Time-out of the token renewal: a hung renewal must fail its queue, not park it for ever. */
export const REFRESH_TOKEN_TIMEOUT_MS = 45000;
export const tokenRenewalSettings = { timeoutMs: REFRESH_TOKEN_TIMEOUT_MS };

/** The renewal out for the session stored now; one whose session ended is no longer here. */
let renewal: Renewal | undefined;
/** Mirrors whether a renewal is out; informational only. */
export let isRefreshing = false;

let session: Session | undefined;

/** The session stored now, or none when no refresh token is stored. */
function storedSession(): Session | undefined {
  const refreshToken = storedText(MMKVKeys.KCoreRefreshToken);
  if (refreshToken === undefined) {
    session = undefined;
  } else if (!session?.has(refreshToken)) {
    // Stored by a sign-in, not by one of our renewals: another session.
    session = new Set([refreshToken]);
  }
  return session;
}

/** The back-ends only understand "vi" and "en"; everything else, Chinese included, is "vi". */
export function getServerLang(lang?: unknown): 'vi' | 'en' {
  if (typeof lang !== 'string' || lang === '') return 'vi';
  if (lang.includes('vi')) return 'vi';
  if (lang.includes('en')) return 'en';
  return 'vi';
}

function storedText(key: string): string | undefined {
  const value = MMKVManager.get<unknown>({ key });
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function newRequestId(): string {
  return `${Date.now()}.${Math.round(1000 + 8999 * Math.random())}`;
}

/** The version the installed app reports, "--" where the platform has none. */
export function deviceAppVersion(): string {
  try {
    return Application.nativeApplicationVersion ?? '--';
  } catch {
    return '--';
  }
}

/** How a client's header set differs from the core client's own. */
export interface HeaderSetVariant {
  /** The bare token as "x-access-token" beside the bearer; the inter-province back-end takes the bearer only. */
  accessTokenHeader?: boolean;
  /** What the language header is called. */
  languageHeader?: 'language' | 'lang';
  /** Adds "app-version", the version the installed app reports. */
  appVersion?: boolean;
}

/**
 * The header set of every request the app sends to its back-ends, read anew from the stored
 * token and language each time; the core client's own, in the order the back-end expects it,
 * unless a variant is asked for.
 */
export function buildCoreHeaders({
  accessTokenHeader = true,
  languageHeader = 'language',
  appVersion = false,
}: HeaderSetVariant = {}): [string, string][] {
  const token = storedText(MMKVKeys.KCoreToken);
  const device = getDeviceInfo();
  const headers: [string, string][] = [];
  if (token) {
    if (accessTokenHeader) headers.push(['x-access-token', token]);
    headers.push(['Authorization', `Bearer ${token}`]);
  }
  headers.push(['x-routers-version', AppVersionDisplay ?? '']);
  if (appVersion) headers.push(['app-version', deviceAppVersion()]);
  headers.push(
    ['request-id', newRequestId()],
    [languageHeader, getServerLang(MMKVManager.get<unknown>({ key: MMKVKeys.userLang }))],
    ['osVersion', String(device.osVersion)],
    ['os', device.platform.toUpperCase()],
    ['APP_CODE', APP_CODE ?? ''],
    ['x-app-code', APP_CODE ?? ''],
  );
  return headers;
}

async function applyCoreHeaders(config: HttpSentConfig): Promise<HttpSentConfig> {
  // The stored tokens are sealed; their key must be loaded before they can be read.
  await initSecureStorage();
  const core = buildCoreHeaders();
  const rest = HttpHeaders.from(config.headers);
  for (const [name] of core) rest.delete(name);
  // The set goes first and in order; whatever else the caller gave follows it.
  config.headers = new HttpHeaders(core).setAll(rest);
  const request = config as CoreRequestConfig;
  // A resend keeps the session it first went out for.
  if (!('_session' in request)) request._session = storedSession();
  return config;
}

/** The access token a request went out with, if any. */
function tokenSentWith(config: CoreRequestConfig): string | undefined {
  const bearer = HttpHeaders.from(config.headers).get('Authorization');
  return typeof bearer === 'string' && bearer.startsWith('Bearer ') ? bearer.slice(7) : undefined;
}

/**
 * Whether a reply belongs to a session this phone has already left: its request carried a token
 * that is none of the stored ones (signed out, or another passenger signed in since). Such a
 * reply must not end the session that is current now. A refused renewal carries the stored
 * refresh token, so it still counts.
 */
export function sentWithEndedToken(config: unknown): boolean {
  if (config === null || typeof config !== 'object') return false;
  const sent = tokenSentWith(config as CoreRequestConfig);
  return (
    sent !== undefined &&
    sent !== storedText(MMKVKeys.KCoreToken) &&
    sent !== storedText(MMKVKeys.KCoreRefreshToken)
  );
}

/** Releases (with a token) or fails (with an error) every request waiting for the renewal. */
export function processQueue(error: unknown, token?: string): void {
  if (renewal) settleQueue(renewal, error, token);
}

function settleQueue(of: Renewal, error: unknown, token?: string): void {
  const waiting = of.queue;
  of.queue = [];
  for (const entry of waiting) {
    if (error) entry.reject(error);
    else entry.resolve(token);
  }
}

/** A renewal whose session ended: each waiting request fails with its own refusal. */
function dropQueue(of: Renewal): void {
  const waiting = of.queue;
  of.queue = [];
  for (const entry of waiting) entry.reject(entry.refused);
}

// A client of its own, so no interceptor of ours (or anyone's) touches the renewal.
const renewalClient = createHttpClient();

interface TokenPair {
  token: string;
  refreshToken: unknown;
}

async function renewTokens(url: string, refreshToken: string): Promise<TokenPair> {
  const reply = await renewalClient.get<unknown>(url, {
    headers: { Authorization: `Bearer ${refreshToken}`, 'x-access-token': refreshToken },
    timeout: tokenRenewalSettings.timeoutMs,
  });
  const body = reply.data;
  const data =
    typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const token =
    typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  // Without a new access token a resend would only be refused again.
  if (typeof token !== 'string' || token === '') {
    throw new HttpError('Token renewal gave no tokens', 'ERR_BAD_RESPONSE', reply.config);
  }
  return { token, refreshToken: (data as { refreshToken?: unknown }).refreshToken };
}

const coreHttpClient = createHttpClient();

coreHttpClient.interceptors.request.use(applyCoreHeaders);

coreHttpClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isHttpError(error)) throw error;
  const original = error.config as CoreRequestConfig;
  const base = getBaseUrl();
  const renewalUrl = `${base ?? ''}${KorvoCoreEndpoint.refresh_token}`;
  if (base !== undefined && original.url === renewalUrl) throw error;
  if (error.response?.status !== 403 || original._retry) throw error;
  const refreshToken = storedText(MMKVKeys.KCoreRefreshToken);
  if (!refreshToken) throw error;
  // Sent for a session that has ended since: renewing or resending it now would act for the one
  // stored now, perhaps another passenger's. One sent signed out belongs to whoever signed in.
  const current = storedSession();
  if (current === undefined) throw error;
  if (original._session !== undefined && original._session !== current) throw error;
  const out = renewal?.session === current ? renewal : undefined;

  // Refused for a token that a renewal has replaced since it was sent: the stored one is the cure.
  const storedToken = storedText(MMKVKeys.KCoreToken);
  if (!out && storedToken !== undefined && tokenSentWith(original) !== storedToken) {
    return coreHttpClient.request(original);
  }

  if (out) {
    const token = await new Promise<string | undefined>((resolve, reject) => {
      out.queue.push({ resolve, reject, refused: error });
    });
    original.headers.set('Authorization', `Bearer ${token ?? ''}`);
    return coreHttpClient.request(original);
  }

  original._retry = true;
  const mine: Renewal = { session: current, queue: [] };
  renewal = mine;
  isRefreshing = true;
  try {
    let pair: TokenPair | undefined;
    let renewalError: unknown;
    try {
      pair = await renewTokens(renewalUrl, refreshToken);
    } catch (failure) {
      renewalError = failure;
    }
    // Signed out or signed in anew meanwhile: what came back belongs to nobody on this phone.
    if (storedSession() !== mine.session) {
      dropQueue(mine);
      throw error;
    }
    if (!pair) {
      settleQueue(mine, renewalError);
      throw renewalError;
    }
    MMKVManager.set({ key: MMKVKeys.KCoreToken, value: pair.token });
    MMKVManager.set({ key: MMKVKeys.KCoreRefreshToken, value: pair.refreshToken });
    if (typeof pair.refreshToken === 'string') mine.session.add(pair.refreshToken);
    settleQueue(mine, null, pair.token);
    return coreHttpClient.request(original);
  } finally {
    if (renewal === mine) renewal = undefined;
    isRefreshing = renewal !== undefined;
  }
});

export { coreHttpClient };
export default coreHttpClient;
