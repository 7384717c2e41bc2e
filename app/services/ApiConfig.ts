import { AppMode, AppModes, Constants, MMKVKeys, type AppModes as AppModeValue } from '../config';
import { MMKVManager } from '../utils/MMKVManager';

// Legacy domain constants; requests are built from the stored base URL instead.
export const KorvoCustomerDomain = '';
export const KorvoCoreDomain = '';
export const KorvoSocketDomain = '';
export const KORVO_CUSTOMER_DEV_PORT = 80;
export const isUsingKorvoSDKLocalhostApi = false;

/** Default request settings of the call layer; a caller's own values win. */
export const defaultApiConfig = { timeout: 45000 } as const;

/**
 * The core back-end's base URL as start-up stored it, read afresh on every call so a new value
 * applies to the next request. Nothing before start-up has stored it.
 */
// The mode argument is kept for callers that pass one; the stored URL already belongs to a mode.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function getBaseUrl(appMode: AppModeValue = AppMode): string | undefined {
  const value = MMKVManager.get<unknown>({ key: MMKVKeys.KCoreBaseUrl });
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface KorvoDomains {
  KorvoCustomerDomain: string;
  KorvoCoreDomain: string;
  KorvoSocketDomain: string;
}

const DEV_DOMAINS: KorvoDomains = {
  KorvoCustomerDomain: 'https://customer.dev.invalid',
  KorvoCoreDomain: 'https://core.dev.invalid',
  KorvoSocketDomain: 'https://socket.dev.invalid',
};
const PROD_DOMAINS: KorvoDomains = {
  KorvoCustomerDomain: 'https://customer.invalid',
  KorvoCoreDomain: 'https://core.invalid',
  KorvoSocketDomain: 'https://socket.invalid',
};

export function getDomain(): KorvoDomains {
  return Constants.env === AppModes.dev ? { ...DEV_DOMAINS } : { ...PROD_DOMAINS };
}

const domains: KorvoDomains = { KorvoCustomerDomain, KorvoCoreDomain, KorvoSocketDomain };
export default domains;
