import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { AsyncStorageKeys, BASE_URL, Constants, MMKVKeys } from '../../config';
import { storeData } from '../../utils/AsyncStorageManager';
import { MMKVManager } from '../../utils/MMKVManager';
import { SharedActionTypes } from '../sharedActionTypes';
import { isSuccessCode, isUsableReply, serverResponseIsUndefined, typeTable } from '../actionGroup';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';

export const actionTypes = {
  GET_INFO_STATIC_PENDING: SharedActionTypes.GET_INFO_STATIC_PENDING,
  GET_INFO_STATIC_SUCCESS: SharedActionTypes.GET_INFO_STATIC_SUCCESS,
  GET_INFO_STATIC_FAILURE: SharedActionTypes.GET_INFO_STATIC_FAILURE,
  GET_INFO_STATIC_UNDEFINED: SharedActionTypes.GET_INFO_STATIC_UNDEFINED,
  ...typeTable([
    'GET_INFO_VERSION_PENDING',
    'GET_INFO_VERSION_SUCCESS',
    'GET_INFO_VERSION_FAILURE',
    'GET_BASE_URL_PENDING',
    'GET_BASE_URL_SUCCESS',
    'GET_BASE_URL_FAILURE',
    'GET_BASE_URL_UNDEFINED',
    'GET_INFO_REGIONS_PENDING',
    'GET_INFO_REGIONS_SUCCESS',
    'GET_INFO_REGIONS_FAILURE',
  ]),
};

/**
 * The outcome "the back-end did not answer" of the base-URL and static-settings steps, told
 * apart from null (not yet / running) by the start-up gate, which alerts only on it.
 */
export const NO_REPLY = 'NO_REPLY';
export type InfoOutcome = boolean | null | typeof NO_REPLY;

/** Start-up waits for the version check no longer than this. */
export const VERSION_CHECK_TIMEOUT_MS = 1000;
/**
 * The wait in force. Tests of a refused check lengthen it: on a busy machine a refusal that comes
 * after a second would rightly count as no reply, and the start would go on.
 */
export const versionCheckWait = { ms: VERSION_CHECK_TIMEOUT_MS };
/** Radius of the recommended pickup point when the static settings do not give one. */
export const DEFAULT_MAX_SUGGEST_RADIUS = 500;

/** The version record start-up goes on with when the back-end does not answer in time. */
export const FALLBACK_VERSION_INFO = Object.freeze({
  os: 'IOS',
  lang: 'vi',
  startupMessage: '',
  startupImage: '',
  clientInfo: {
    customer: {
      appName: 'KORVO',
      currentVersion: 20000,
      minVersion: 20000,
      forceUpdateMessage: 'Your app version is too low. Please update the app',
      warningUpdateMessage:
        'The new version of our app has been released. Update now to experience the best services now!',
    },
    driver: {
      appName: 'KORVO Driver',
      currentVersion: 10507,
      minVersion: 10507,
      updateLink: '',
      forceUpdateMessage: '',
      warningUpdateMessage: '',
    },
    otp: { firebase: false, sms: false },
  },
});

export interface BaseUrlTable {
  prod: string | undefined;
  staging: string | undefined;
  dev: string | undefined;
}

export interface KCoreInfoState {
  is_getInfoRegions: boolean;
  data_getInfoRegions: unknown;
  message_getInfoRegions: string;
  is_getBaseUrl: boolean;
  data_getBaseUrl: unknown;
  message_getBaseUrl: string;
  isSuccess_getBaseUrl: InfoOutcome;
  is_getInfoVersion: boolean;
  data_getInfoVersion: unknown;
  isSuccess_getInfoVersion: boolean | null;
  message_getInfoVersion: string;
  is_getInfoStatic: boolean;
  data_getInfoStatic: Record<string, unknown>;
  message_getInfoStatic: string;
  isSuccess_getInfoStatic: InfoOutcome;
}

export const initialState: KCoreInfoState = {
  is_getInfoRegions: false,
  data_getInfoRegions: {},
  message_getInfoRegions: '',
  is_getBaseUrl: false,
  data_getBaseUrl: {},
  message_getBaseUrl: '',
  isSuccess_getBaseUrl: null,
  is_getInfoVersion: false,
  data_getInfoVersion: {},
  isSuccess_getInfoVersion: null,
  message_getInfoVersion: '',
  is_getInfoStatic: false,
  data_getInfoStatic: {},
  message_getInfoStatic: '',
  isSuccess_getInfoStatic: null,
};

type GroupDispatch = Dispatch<UnknownAction>;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The value of the given app mode: dev, staging or prod; nothing for any other mode. */
export function getValueByMode<T>(
  devValue: T,
  stagingValue: T,
  prodValue: T,
  appMode: string = Constants.env,
): T | undefined {
  switch (appMode) {
    case 'dev':
      return devValue;
    case 'staging':
      return stagingValue;
    case 'prod':
      return prodValue;
    default:
      return undefined;
  }
}

/** Resolves with nothing after `ms`, and lets the caller stop the timer once it lost the race. */
function timer(ms: number): { done: Promise<undefined>; stop: () => void } {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<undefined>((resolve) => {
    handle = setTimeout(() => resolve(undefined), ms);
  });
  return { done, stop: () => clearTimeout(handle) };
}

/** Writes what the static settings hand to the map clients and the pickup suggestion. */
async function storeStaticSettings(data: unknown): Promise<void> {
  const settings = isRecord(data) ? data : {};
  if (isFilledText(settings.googleApiKey)) {
    await storeData(AsyncStorageKeys.googleMapsApiKey, settings.googleApiKey);
  }
  const radius =
    'maxSuggestRadius' in settings ? settings.maxSuggestRadius : DEFAULT_MAX_SUGGEST_RADIUS;
  if (typeof radius === 'number' && Number.isFinite(radius)) {
    MMKVManager.set({ key: MMKVKeys.maxSuggestRadius, value: radius });
  }
  if (isFilledText(settings.mapApisDomain)) {
    await storeData(AsyncStorageKeys.mapApiDomain, settings.mapApisDomain);
  }
}

function fetchInfoStatic() {
  return KorvoCoreServices.getInfoStatic();
}

export const KCoreInfoActions = {
  /** Points every later core request at the base URL of the current app mode. */
  getBaseUrl({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    dispatch({ type: actionTypes.GET_BASE_URL_PENDING });
    const baseUrl: BaseUrlTable = { prod: BASE_URL, staging: BASE_URL, dev: BASE_URL };
    const url = getValueByMode(baseUrl.dev, baseUrl.staging, baseUrl.prod);
    MMKVManager.set({ key: MMKVKeys.KCoreBaseUrl, value: url });
    dispatch({ type: actionTypes.GET_BASE_URL_SUCCESS, data: { baseUrl }, message: '' });
    return Promise.resolve();
  },

  /**
   * The version check: whichever comes first of the reply and one second. Only a reply with a
   * code other than 0 stops start-up; silence, a failed request or a malformed reply pass with
   * the built-in record.
   */
  async getInfoVersion({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    dispatch({ type: actionTypes.GET_INFO_VERSION_PENDING });
    let reply: unknown;
    try {
      const services = KorvoCoreServices;
      const clock = timer(versionCheckWait.ms);
      // The request is not cancelled when the timer wins; whatever it brings later is dropped.
      reply = await Promise.race([services.getInfoVersion(), clock.done]).finally(clock.stop);
    } catch {
      reply = undefined;
    }
    if (!isUsableReply(reply)) {
      dispatch({
        type: actionTypes.GET_INFO_VERSION_SUCCESS,
        data: FALLBACK_VERSION_INFO,
        message: 'success',
      });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: actionTypes.GET_INFO_VERSION_FAILURE, message: reply.message });
      return;
    }
    dispatch({
      type: actionTypes.GET_INFO_VERSION_SUCCESS,
      data: reply.data ?? {},
      message: reply.message ?? '',
    });
  },

  async getInfoStatic({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    dispatch({ type: actionTypes.GET_INFO_STATIC_PENDING });
    const reply = await fetchInfoStatic();
    if (!isUsableReply(reply)) {
      dispatch({
        type: actionTypes.GET_INFO_STATIC_UNDEFINED,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      // Ends the run, so the busy flag does not stay up; start-up goes on regardless.
      dispatch({ type: actionTypes.GET_INFO_STATIC_FAILURE, message: reply.message });
      return;
    }
    const data: unknown = reply.data ?? {};
    dispatch({ type: actionTypes.GET_INFO_STATIC_SUCCESS, data, message: reply.message ?? '' });
    await storeStaticSettings(data);
  },

  async getInfoRegions({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    dispatch({ type: actionTypes.GET_INFO_REGIONS_PENDING });
    const reply = await KorvoCoreServices.getInfoRegions();
    if (!isUsableReply(reply)) {
      dispatch({
        type: actionTypes.GET_INFO_REGIONS_FAILURE,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    if (!isSuccessCode(reply.code) || reply.data === null) {
      dispatch({ type: actionTypes.GET_INFO_REGIONS_FAILURE, message: reply.message ?? '' });
      return;
    }
    const data: unknown = reply.data ?? {};
    const regions = isRecord(data) && Array.isArray(data.regions) ? data.regions : [];
    // An empty list would leave region names underivable; the last good list stays instead.
    if (regions.length > 0) MMKVManager.set({ key: MMKVKeys.InfoRegions, value: regions });
    dispatch({ type: actionTypes.GET_INFO_REGIONS_SUCCESS, data, message: reply.message ?? '' });
  },

  /** Refreshes the static settings in the store only: no busy flag, no failure, no storage. */
  async updateInfoStatic({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    const reply = await fetchInfoStatic();
    if (!isUsableReply(reply) || !isSuccessCode(reply.code)) return;
    dispatch({
      type: actionTypes.GET_INFO_STATIC_SUCCESS,
      data: reply.data ?? {},
      message: reply.message ?? '',
    });
  },
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export default function kCoreInfoReducer(
  state: KCoreInfoState = initialState,
  action: UnknownAction,
): KCoreInfoState {
  const message = action.message as string;
  switch (action.type) {
    case actionTypes.GET_BASE_URL_PENDING:
      return { ...state, is_getBaseUrl: true, isSuccess_getBaseUrl: null };
    case actionTypes.GET_BASE_URL_SUCCESS:
      return {
        ...state,
        is_getBaseUrl: false,
        data_getBaseUrl: action.data,
        message_getBaseUrl: textOf(action.message),
        isSuccess_getBaseUrl: true,
      };
    case actionTypes.GET_BASE_URL_FAILURE:
      return {
        ...state,
        is_getBaseUrl: false,
        message_getBaseUrl: message,
        isSuccess_getBaseUrl: false,
      };
    case actionTypes.GET_BASE_URL_UNDEFINED:
      return {
        ...state,
        is_getBaseUrl: false,
        message_getBaseUrl: message,
        isSuccess_getBaseUrl: NO_REPLY,
      };

    case actionTypes.GET_INFO_VERSION_PENDING:
      return { ...state, is_getInfoVersion: true, isSuccess_getInfoVersion: null };
    case actionTypes.GET_INFO_VERSION_SUCCESS:
      return {
        ...state,
        is_getInfoVersion: false,
        data_getInfoVersion: action.data,
        message_getInfoVersion: message,
        isSuccess_getInfoVersion: true,
      };
    case actionTypes.GET_INFO_VERSION_FAILURE:
      return {
        ...state,
        is_getInfoVersion: false,
        message_getInfoVersion: message,
        isSuccess_getInfoVersion: false,
      };

    case actionTypes.GET_INFO_STATIC_PENDING:
      return { ...state, is_getInfoStatic: true, isSuccess_getInfoStatic: null };
    case actionTypes.GET_INFO_STATIC_SUCCESS:
      return {
        ...state,
        is_getInfoStatic: false,
        data_getInfoStatic: action.data as Record<string, unknown>,
        message_getInfoStatic: message,
        isSuccess_getInfoStatic: true,
      };
    case actionTypes.GET_INFO_STATIC_FAILURE:
      return {
        ...state,
        is_getInfoStatic: false,
        message_getInfoStatic: message,
        isSuccess_getInfoStatic: false,
      };
    case actionTypes.GET_INFO_STATIC_UNDEFINED:
      return {
        ...state,
        is_getInfoStatic: false,
        message_getInfoStatic: message,
        isSuccess_getInfoStatic: NO_REPLY,
      };

    case actionTypes.GET_INFO_REGIONS_PENDING:
      return { ...state, is_getInfoRegions: true };
    case actionTypes.GET_INFO_REGIONS_SUCCESS:
      return {
        ...state,
        is_getInfoRegions: false,
        data_getInfoRegions: action.data,
        message_getInfoRegions: message,
      };
    case actionTypes.GET_INFO_REGIONS_FAILURE:
      return { ...state, is_getInfoRegions: false, message_getInfoRegions: message };
    default:
      return state;
  }
}
