import { md5 } from 'js-md5';
import {
  APP_CODE,
  COUNTRY_CODE,
  MMKVKeys,
  REQUEST_CAPCHA_TYPE,
  SECRET_KEY_OTP_KORVO,
} from '../config';
import { MMKVManager } from '../utils/MMKVManager';
import { getBaseUrl } from './ApiConfig';
import { getServerLang } from './coreHttpClient';
import { getKorvoCore, postKorvoCore, type CoreResponse } from './KorvoCoreApi';

/** What the captcha prepare gives on success. */
export interface OtpPrepareData {
  /** The captcha picture as Base64 text. */
  captcha?: string;
  number?: unknown;
  customer?: unknown;
  [field: string]: unknown;
}

/** Whether a code may be sent to a number now. */
export interface OtpCheckResult {
  ableToSendOtp?: boolean;
  leastTimeToSendOtp?: string;
  blockTime?: string;
  countTime?: number;
  [field: string]: unknown;
}

/** The body of a send request: the number in international form, signed with the time. */
export interface OtpRequest {
  phoneNumber: string;
  time: number;
  key: string;
  appCode: string;
}

export type OtpReply<T = unknown> = Promise<(CoreResponse<T> & { version?: unknown }) | undefined>;

const OTP_PATHS = {
  prepare: '/auth/otp/prepare',
  check: '/auth/otp',
  send: '/auth/otp',
  resolve: '/auth/otp/resolve',
  submit: '/auth/otp/submit',
} as const;

/** Nothing before start-up has stored the base URL: the request is not sent anywhere. */
function urlOf(path: string): string | undefined {
  const base = getBaseUrl();
  return base === undefined ? undefined : `${base}${path}`;
}

const languageHeader = () => ({
  language: getServerLang(MMKVManager.get<unknown>({ key: MMKVKeys.userLang })),
});

// `log`: whether the call layer keeps a log-store entry (never with a request body).
function otpGet<T>(path: string, params: Record<string, unknown>, log: boolean): OtpReply<T> {
  const url = urlOf(path);
  if (url === undefined) return Promise.resolve(undefined);
  return getKorvoCore<T>(url, { params, headers: languageHeader() }, log);
}

function otpPost<T>(path: string, body: unknown, log: boolean): OtpReply<T> {
  const url = urlOf(path);
  if (url === undefined) return Promise.resolve(undefined);
  return postKorvoCore<T>(url, body, { headers: languageHeader() }, log);
}

/** A national number ("0…") goes out with the country code in place of its "0". */
function internationalForm(phoneNumber: string): string {
  return phoneNumber.startsWith('0') ? `${COUNTRY_CODE}${phoneNumber.slice(1)}` : phoneNumber;
}

/** The signed send request for a number at a moment (milliseconds since 1970). */
export function buildOtpRequest(phoneNumber: string, time: number): OtpRequest {
  const sent = internationalForm(phoneNumber);
  return {
    phoneNumber: sent,
    time,
    key: md5(`${sent}.${SECRET_KEY_OTP_KORVO}.${time}`),
    appCode: APP_CODE ?? '',
  };
}

/** The phone-verification requests of the core back-end; none throws. */
export const OTPServices = {
  /** Whether a code may be sent to the number now. */
  otpCheck({ phoneNumber }: { phoneNumber?: string }): OtpReply<OtpCheckResult & OtpPrepareData> {
    return otpGet(OTP_PATHS.check, { phoneNumber, appCode: APP_CODE }, false);
  },

  /** Has the back-end send a code to the number by SMS. */
  postOtpRequest({ phoneNumber = '' }: { phoneNumber?: string }): OtpReply {
    return otpPost(OTP_PATHS.send, buildOtpRequest(phoneNumber, Date.now()), true);
  },

  /** Trades the code the passenger typed for the proof (`otpKey`) that the number is theirs. */
  otpResolve({
    phoneNumber,
    otpValue,
  }: {
    phoneNumber?: string;
    otpValue?: string;
  }): OtpReply<{ otpKey?: string }> {
    return otpPost(OTP_PATHS.resolve, { phoneNumber, otpValue }, true);
  },

  /** A captcha for the number, for a registration ("register") or a password reset ("forgot"). */
  otpPrepare({
    phoneNumber,
    type = REQUEST_CAPCHA_TYPE.REGISTER,
  }: {
    phoneNumber?: string;
    type?: string;
  }): OtpReply<OtpPrepareData> {
    return otpGet(OTP_PATHS.prepare, { phoneNumber, type }, true);
  },

  /** The captcha text the passenger read off the picture. */
  otpSubmit({ phoneNumber, captcha }: { phoneNumber?: string; captcha?: string }): OtpReply {
    return otpPost(OTP_PATHS.submit, { phoneNumber, captcha }, false);
  },
};
