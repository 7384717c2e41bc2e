/*
 * Runs the account operations against the core back-end, from phone check and sign-in to profile
 * changes and sign-out, and reduces their actions into one slice of the store. An operation
 * announces itself with a PENDING action, awaits its service call and ends with a closing action,
 * which the reducer turns into the fields carrying that operation's name. `data_postAuthLogin`
 * doubles as the session record: sign-in replaces it, and profile and avatar replies are folded
 * into its `customer`. Tokens are held outside the slice, in `KorvoModelData` and in MMKV, and
 * sign-in writes them before it starts the loads that follow.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { LATITUDE_VNU, LONGITUDE_VNU, MMKVKeys, REGION_NAME_VNU } from '../../config';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import type { AvatarImage } from '../../services/KorvoCoreServices';
import { AlertHelper, AlertType, showAlertError } from '../../utils/AlertHelper';
import { getDeviceToken } from '../../utils/DeviceToken';
import { MMKVManager } from '../../utils/MMKVManager';
import { handleSessionExpired } from '../sessionExpiry';
import {
  isSuccessCode,
  isUsableReply,
  runCoreOperation,
  serverResponseIsUndefined,
} from '../actionGroup';
import { merge } from '../reducerHelpers';
import { KorvoTripStateUpdates } from '../slices/KorvoTripStateReducer';
import { apiUpdateDeviceToken } from '../../services/convenientClient';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { KCoreInfoActions } from './KCoreInfoActions';
import { KCoreServicesActions } from './KCoreServicesActions';
import { KCoreAuthTypes } from './KCoreAuthTypes';
import { KorvoModelData } from './KorvoModelData';
import { isRecord } from '../../utils/isRecord';

/**
 * Re-exported so that other modules can take the action types from here; the history tests do so
 * to replay a sign-out.
 */
export { KCoreAuthTypes };

/** The signed-in passenger as the sign-in reply describes them. */
export interface SessionCustomer {
  customerId?: number | string;
  fullName?: string;
  email?: string;
  avatar?: string;
  phoneNumber?: string;
  /**
   * Leaves room for whatever else a reply brings: `withAvatar` spreads a whole reply into the
   * customer. Such extra fields are `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
}

/** The session record: the `data` of the last successful sign-in, stored whole. */
export interface SessionRecord {
  token?: string;
  refreshToken?: string;
  /**
   * Sign-in passes the first entry on as the `tripId` of the trip state; a missing or empty list
   * leaves that state alone.
   */
  currentTrips?: unknown[];
  customer?: SessionCustomer;
  [field: string]: unknown;
}

/**
 * Fields come in families by operation: `is_` is true while it runs, `message_` holds the last
 * text, `data_` the last successful data and `isSuccess_` the outcome. The outcome while running
 * differs: sign-in, registration and sign-out set it to false, whereas the password and profile
 * operations set it to null. For the first three, false alone therefore does not mean failure;
 * read it together with the `is_` flag.
 */
export interface KCoreAuthState {
  phoneNumber: string | null;
  nextStep: string;
  verify_id: string;
  is_getAuthCheck: boolean;
  message_getAuthCheck: string;
  /** Absent until a phone check has answered; null while one runs; then the reply's code. */
  isSuccess_getAuthCheck?: unknown;
  is_postAuthLogin: boolean;
  /**
   * A failed or running sign-in leaves this untouched, so an earlier record stays until a new
   * success replaces it or the slice is cleared.
   */
  data_postAuthLogin: SessionRecord;
  message_postAuthLogin: string;
  isSuccess_postAuthLogin: boolean | null;
  is_postAuthRegister: boolean;
  data_postAuthRegister: Record<string, unknown>;
  message_postAuthRegister: string;
  isSuccess_postAuthRegister: boolean | null;
  is_postAuthLogout: boolean;
  data_postAuthLogout: unknown;
  message_postAuthLogout: string;
  isSuccess_postAuthLogout: boolean | null;
  is_postAuthResetPassword: boolean;
  data_postAuthResetPassword: unknown;
  message_postAuthResetPassword: string;
  isSuccess_postAuthResetPassword: boolean | null;
  is_postAuthInfo: boolean;
  data_postAuthInfo: unknown;
  message_postAuthInfo: string;
  isSuccess_postAuthInfo: boolean | null;
  /**
   * The avatar upload has no `isSuccess_` field; its outcome shows in the notice, the message and
   * the changed customer.
   */
  is_postAuthInfoAvatar: boolean;
  data_postAuthInfoAvatar: unknown;
  message_postAuthInfoAvatar: string;
  is_getRefreshToken: boolean;
  data_getRefreshToken: unknown;
  message_getRefreshToken: string;
  is_postChangePassword: boolean;
  message_postChangePassword: string;
  isSuccess_postChangePassword: boolean | null;
  [field: string]: unknown;
}

/**
 * Also the value `SET_AUTH_CLEAR` returns, as this very object, so it must not be mutated.
 * `isSuccess_getAuthCheck` is left out on purpose: its absence is what says that no check has
 * answered.
 */
export const initialState: KCoreAuthState = {
  phoneNumber: null,
  nextStep: '',
  verify_id: '',
  is_getAuthCheck: false,
  message_getAuthCheck: '',
  is_postAuthLogin: false,
  data_postAuthLogin: {},
  message_postAuthLogin: '',
  isSuccess_postAuthLogin: null,
  is_postAuthRegister: false,
  data_postAuthRegister: {},
  message_postAuthRegister: '',
  isSuccess_postAuthRegister: null,
  is_postAuthLogout: false,
  data_postAuthLogout: {},
  message_postAuthLogout: '',
  isSuccess_postAuthLogout: null,
  is_postAuthResetPassword: false,
  data_postAuthResetPassword: [],
  message_postAuthResetPassword: '',
  isSuccess_postAuthResetPassword: null,
  is_postAuthInfo: false,
  data_postAuthInfo: [],
  message_postAuthInfo: '',
  isSuccess_postAuthInfo: null,
  is_postAuthInfoAvatar: false,
  data_postAuthInfoAvatar: [],
  message_postAuthInfoAvatar: '',
  is_getRefreshToken: false,
  data_getRefreshToken: [],
  message_getRefreshToken: '',
  is_postChangePassword: false,
  message_postChangePassword: '',
  isSuccess_postChangePassword: null,
};

type GroupDispatch = Dispatch<UnknownAction>;

const NOTICE_MS = 3000;

/**
 * Non-strings and empty text both count as missing, so callers need a single test for undefined. A
 * token sent as the number 12 is dropped in the same way.
 */
const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The sign-in road reads only whole envelopes: a code that is not a number ("0" as text) is as
 * unusable as a missing one.
 */
const isWholeReply = (reply: unknown): reply is CoreResponse =>
  isUsableReply(reply) && typeof reply.code === 'number';

/**
 * Keeps the tokens of a new session. A reply without a token leaves no older one behind: it
 * would belong to whoever was signed in before.
 */
function storeTokens(data: unknown): void {
  // Data that is not a record is read as an empty one, which makes both tokens missing and so
  // clears them instead of throwing.
  const record = isRecord(data) ? data : {};
  const token = textOrNothing(record.token);
  const refreshToken = textOrNothing(record.refreshToken);
  // The copy in memory changes together with the stored one; updating just one of them would leave
  // two sessions mixed.
  KorvoModelData.tokenKorvoCore = token ?? '';
  if (token) MMKVManager.set({ key: MMKVKeys.KCoreToken, value: token });
  else MMKVManager.remove({ key: MMKVKeys.KCoreToken });
  // Decided separately from the access token: a reply with a token but no refresh token stores the
  // first and removes the second.
  if (refreshToken) MMKVManager.set({ key: MMKVKeys.KCoreRefreshToken, value: refreshToken });
  else MMKVManager.remove({ key: MMKVKeys.KCoreRefreshToken });
}

/**
 * Takes `unknown` because a reply may carry no message or one that is not text; the notice then
 * appears without words instead of passing a wrong type on.
 */
function notice(type: AlertType, message: unknown): void {
  AlertHelper.show({
    type,
    message: typeof message === 'string' ? message : '',
    timeout: NOTICE_MS,
  });
}

/** The three outcomes of a plain operation, with its own PENDING. */
async function plainOperation(
  dispatch: GroupDispatch,
  type: string,
  call: () => Promise<CoreResponse | undefined>,
): Promise<void> {
  // Builds the action names from the prefix: `POST_CHANGE_PASSWORD` gives
  // `POST_CHANGE_PASSWORD_SUCCESS` and its two siblings. They must equal the values in
  // `KCoreAuthTypes`, and the compiler cannot check that. A misspelt prefix would fall to the
  // reducer's default case and change nothing.
  const types = {
    PENDING: `${type}_PENDING`,
    SUCCESS: `${type}_SUCCESS`,
    FAILURE: `${type}_FAILURE`,
  };
  await runCoreOperation({ dispatch, types, call });
}

export const KCoreAuthActions = {
  /** Merges the given fields into the session key. */
  setAuthState({
    dispatch,
    state = {},
  }: {
    dispatch: GroupDispatch;
    state?: Partial<KCoreAuthState>;
  }): void {
    dispatch({ type: KCoreAuthTypes.SET_AUTH_STATE, data: state });
  },

  /**
   * Whether a number has an account. Any usable reply is an outcome, its code in
   * `isSuccess_getAuthCheck`: 0 registered, 301 not found, 302 disabled.
   */
  async getAuthCheck({
    dispatch,
    phoneNumber,
  }: {
    dispatch: GroupDispatch;
    phoneNumber?: string;
  }): Promise<void> {
    dispatch({ type: KCoreAuthTypes.GET_AUTH_CHECK_PENDING });
    const reply = await KorvoCoreServices.getAuthCheck({ phoneNumber });
    // The code itself is stored as the outcome, so it has to be a number here: a reader comparing
    // with 0 would miss the text "0".
    if (!isWholeReply(reply)) {
      dispatch({
        type: KCoreAuthTypes.GET_AUTH_CHECK_UNDEFINED,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    // Happens for any usable reply, whatever its code, and touches just the stored refresh token.
    // After an unusable reply the token stays where it is.
    MMKVManager.remove({ key: MMKVKeys.KCoreRefreshToken });
    // SUCCESS here means that the check was answered, not that the number is registered. A code of
    // 301 ends up as `isSuccess_getAuthCheck: 301`, and a registered number gives 0, which is
    // falsy, so readers must compare the value and not test its truth.
    dispatch({
      type: KCoreAuthTypes.GET_AUTH_CHECK_SUCCESS,
      data: reply.code,
      message: reply.message,
    });
  },

  /**
   * Sign-in. Its outcome comes only once the tokens are stored, the start-up loads are under
   * way with the new token and the default region's services have finished loading.
   */
  async postAuthLogin({
    dispatch,
    phoneNumber,
    password,
  }: {
    dispatch: GroupDispatch;
    phoneNumber?: string;
    password?: string;
  }): Promise<void> {
    dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGIN_PENDING });
    const reply = await KorvoCoreServices.postAuthLogin({ phoneNumber, password });
    if (!isWholeReply(reply)) {
      const text = serverResponseIsUndefined();
      showAlertError(text);
      dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGIN_FAILURE, message: text });
      return;
    }
    // A refusal returns before `storeTokens`, so the tokens and the session record keep the values
    // they had before the attempt.
    if (!isSuccessCode(reply.code)) {
      showAlertError(reply.message);
      dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGIN_FAILURE, message: reply.message });
      return;
    }
    const data: unknown = reply.data;
    // A success without a token would open the tabs signed out in all but name.
    if (!isRecord(data) || textOrNothing(data.token) === undefined) {
      const text = serverResponseIsUndefined();
      showAlertError(text);
      dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGIN_FAILURE, message: text });
      return;
    }
    // None of the steps from here on dispatches a FAILURE. The tokens go first because the loads
    // below are meant to run under the new session.
    storeTokens(data);

    const trips = data.currentTrips;
    // With `currentTrips` of `[240105, 240104]` the trip state gets `tripId` 240105; the other
    // entries are not looked at here, though they stay in the session record.
    if (Array.isArray(trips) && trips.length > 0) {
      dispatch(KorvoTripStateUpdates.updateTripState({ tripId: trips[0] as string | number }));
    }

    // These two are started without waiting, so they run beside the services load and may still be
    // unfinished when sign-in reports success.
    void KCoreInfoActions.getInfoStatic({ dispatch });
    void KCoreInfoActions.getInfoRegions({ dispatch });
    // Awaited so that the success action cannot overtake the default region's services. The
    // `catch` covers a rejection, so a failed load delays sign-in but does not stop it.
    try {
      await KCoreServicesActions.getServices({
        dispatch,
        regionName: REGION_NAME_VNU,
        latitude: LATITUDE_VNU,
        longitude: LONGITUDE_VNU,
      });
    } catch {
      // The services load reports its own failure; sign-in goes on.
    }

    // Only fetching the device token is waited for. Sending it runs on its own, and its rejection
    // is swallowed, because an unhandled one would surface outside this method.
    const deviceToken = await getDeviceToken();
    void apiUpdateDeviceToken(deviceToken).catch(() => undefined);

    // Carries the reply's whole `data`, which the reducer stores as the session record; later
    // profile and avatar changes build on it.
    dispatch({
      type: KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS,
      data,
      message: reply.message,
    });
  },

  /** Registration stores the new account's tokens; the passenger still signs in afterwards. */
  async postAuthRegister({
    dispatch,
    ...fields
  }: {
    dispatch: GroupDispatch;
    phoneNumber?: string;
    password?: string;
    fullName?: string;
    email?: string | null;
    verifyId?: string;
    otpKey?: string;
    otpType?: string;
    referralCode?: string;
    appCode?: string;
  }): Promise<void> {
    dispatch({ type: KCoreAuthTypes.POST_AUTH_REGISTER_PENDING });
    // `??` turns a missing e-mail into an explicit null, while an empty text passes through as
    // typed. `dispatch` was split off in the parameter list, so it does not travel with the
    // fields.
    const reply = await KorvoCoreServices.postAuthRegister({
      ...fields,
      email: fields.email ?? null,
    });
    // This check is looser than the one used for sign-in: the code need not be a number, and
    // `isSuccessCode` decides on it next.
    if (!isUsableReply(reply)) {
      dispatch({
        type: KCoreAuthTypes.POST_AUTH_REGISTER_FAILURE,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: KCoreAuthTypes.POST_AUTH_REGISTER_FAILURE, message: reply.message });
      return;
    }
    // Only the tokens change hands here. The success action fills `data_postAuthRegister` and
    // leaves the session record alone, which is why the passenger is not yet signed in for readers
    // of `data_postAuthLogin`. A reply without tokens removes those already stored.
    storeTokens(reply.data ?? {});
    dispatch({
      type: KCoreAuthTypes.POST_AUTH_REGISTER_SUCCESS,
      data: reply.data,
      message: reply.message,
    });
  },

  postAuthResetPassword({
    dispatch,
    ...fields
  }: {
    dispatch: GroupDispatch;
    phoneNumber?: string;
    verifyId?: string;
    newPassword?: string;
    otpKey?: string;
    otpType?: string;
  }): Promise<void> {
    // The service call is wrapped in a function, so the request is not sent until
    // `runCoreOperation` invokes it. The screen learns the result from the store, since the
    // promise carries no value.
    return plainOperation(dispatch, 'POST_AUTH_RESET_PASSWORD', () =>
      KorvoCoreServices.postAuthResetPassword(fields),
    );
  },

  postChangePassword({
    dispatch,
    oldPassword,
    newPassword,
  }: {
    dispatch: GroupDispatch;
    oldPassword?: string;
    newPassword?: string;
  }): Promise<void> {
    // The prefix follows the action types, not the service method, whose name has an extra `Auth`
    // in it.
    return plainOperation(dispatch, 'POST_CHANGE_PASSWORD', () =>
      KorvoCoreServices.postAuthChangePassword({ oldPassword, newPassword }),
    );
  },

  /** Name and e-mail of the profile; the session record follows the reply. */
  async postAuthInfo({
    dispatch,
    full_name,
    email,
  }: {
    dispatch: GroupDispatch;
    full_name?: string;
    email?: string;
  }): Promise<void> {
    dispatch({ type: KCoreAuthTypes.POST_AUTH_INFO_PENDING });
    const reply = await KorvoCoreServices.postAuthInfo({ full_name, email });
    if (!isUsableReply(reply)) {
      // The text is looked up once so that the notice and the stored message agree.
      const text = serverResponseIsUndefined();
      notice(AlertType.error, text);
      dispatch({ type: KCoreAuthTypes.POST_AUTH_INFO_FAILURE, message: text });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      notice(AlertType.error, reply.message);
      dispatch({ type: KCoreAuthTypes.POST_AUTH_INFO_FAILURE, message: reply.message });
      return;
    }
    notice(AlertType.success, reply.message);
    // `sent` travels with the action because the reducer has no other way to see the arguments; it
    // falls back on them when the reply names no profile.
    dispatch({
      type: KCoreAuthTypes.POST_AUTH_INFO_SUCCESS,
      data: reply.data,
      message: reply.message,
      sent: { full_name, email },
    });
  },

  /** A new avatar picture; every field of the reply lands in the session's customer. */
  async postAuthInfoAvatar({
    dispatch,
    avatar,
  }: {
    dispatch: GroupDispatch;
    avatar: AvatarImage;
  }): Promise<void> {
    dispatch({ type: KCoreAuthTypes.POST_AUTH_INFO_AVATAR_PENDING });
    const reply = await KorvoCoreServices.postAuthInfoAvatar({ avatar });
    if (!isUsableReply(reply)) {
      const text = serverResponseIsUndefined();
      notice(AlertType.error, text);
      dispatch({ type: KCoreAuthTypes.POST_AUTH_INFO_AVATAR_FAILURE, message: text });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      notice(AlertType.error, reply.message);
      dispatch({ type: KCoreAuthTypes.POST_AUTH_INFO_AVATAR_FAILURE, message: reply.message });
      return;
    }
    notice(AlertType.success, reply.message);
    // Missing data becomes an empty record, which adds nothing when spread over the customer, so
    // the known avatar and name stay.
    dispatch({
      type: KCoreAuthTypes.POST_AUTH_INFO_AVATAR_SUCCESS,
      data: reply.data ?? {},
      message: reply.message ?? '',
    });
  },

  /**
   * Sign-out. The inter-province back-end forgets the device first; then, whatever the core
   * back-end answers, the phone keeps no session and no data of the account.
   */
  async postAuthLogout({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGOUT_PENDING });
    // Awaited to keep the order, so the device is released before the session ends. A rejection is
    // swallowed, since an unreachable server must not keep the passenger signed in.
    try {
      await apiUpdateDeviceToken('');
    } catch {
      // Its answer is not looked at.
    }
    // The request goes out before the local clean-up, while the session it is meant to end still
    // exists on the phone.
    const reply = await KorvoCoreServices.postAuthLogout();
    // Runs before the reply is examined, so a refusal or no answer at all clears the phone too.
    // The closing action follows it, and so the outcome and message are written on top of whatever
    // the clean-up left.
    handleSessionExpired({ dispatch });
    if (!isUsableReply(reply)) {
      dispatch({
        type: KCoreAuthTypes.POST_AUTH_LOGOUT_UNDEFINED,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGOUT_FAILURE, message: reply.message });
      return;
    }
    dispatch({
      type: KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS,
      data: reply.data ?? false,
      message: reply.message ?? '',
    });
  },

  /** Reads a token pair; the shared client does the real renewal and stores nothing from here. */
  getRefreshToken({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    return plainOperation(dispatch, 'GET_REFRESH_TOKEN', () => KorvoCoreServices.getRefreshToken());
  },
};

/** Always null; kept for readers that expect the handle. */
export const timeIntervalRefreshToken: ReturnType<typeof setInterval> | null = null;

/**
 * Gives the spreads below something to work on before any sign-in, when the session is still an
 * empty record.
 */
const customerOf = (session: SessionRecord): SessionCustomer =>
  isRecord(session.customer) ? session.customer : {};

/** The session with `fullName` and `email` of its customer taken from a profile reply. */
/**
 * The session with the profile the back-end took: the reply's `info`, or, from a success that
 * names none, what was sent, so a half reply does not blank the passenger's name.
 */
function withProfile(session: SessionRecord, data: unknown, sent: unknown): SessionRecord {
  // Picks one source as a whole, not field by field: the reply's `info`, else the sent values,
  // else nothing. With a reply lacking `info` and `{ full_name: 'An' }` sent, the customer's
  // `fullName` becomes 'An'. The snake-case key is mapped to the camel-case one of the session.
  const info = isRecord(data) && isRecord(data.info) ? data.info : isRecord(sent) ? sent : {};
  // The two profile fields come after the old customer in the spread and so win, while the avatar,
  // phone number and the rest are carried over. New objects are built at both levels, because the
  // old state must not be mutated.
  return {
    ...session,
    customer: {
      ...customerOf(session),
      fullName: info.full_name as string,
      email: info.email as string,
    },
  };
}

/**
 * Reply fields override those of the same name: `{ avatar: 'new' }` replaces the picture and keeps
 * the phone number. Data that is not a record changes no field.
 */
function withAvatar(session: SessionRecord, data: unknown): SessionRecord {
  return { ...session, customer: { ...customerOf(session), ...(isRecord(data) ? data : {}) } };
}

/**
 * Cases spread the old state and overwrite just the fields of their own operation, so operations
 * running at the same time do not disturb one another. Only profile and avatar successes also
 * reach into the session record.
 */
export default function kCoreAuthReducer(
  state: KCoreAuthState = initialState,
  action: UnknownAction,
): KCoreAuthState {
  // Read ahead of the switch for the closing cases; PENDING actions carry no message, and their
  // cases do not use it.
  const message = action.message as string;
  switch (action.type) {
    case KCoreAuthTypes.SET_AUTH_STATE:
      return merge(state, action.data);
    case KCoreAuthTypes.SET_AUTH_CLEAR:
      return initialState;

    case KCoreAuthTypes.GET_AUTH_CHECK_PENDING:
      return {
        ...state,
        is_getAuthCheck: true,
        message_getAuthCheck: '',
        isSuccess_getAuthCheck: null,
      };
    case KCoreAuthTypes.GET_AUTH_CHECK_SUCCESS:
      return {
        ...state,
        is_getAuthCheck: false,
        message_getAuthCheck: message,
        isSuccess_getAuthCheck: action.data,
      };
    case KCoreAuthTypes.GET_AUTH_CHECK_UNDEFINED: {
      // No outcome at all, not even null: the phone entry tells it from a running check.
      const next: KCoreAuthState = {
        ...state,
        is_getAuthCheck: false,
        message_getAuthCheck: message,
      };
      // Deletes from the fresh copy, never from `state`. Assigning undefined instead would leave
      // the key present.
      delete next.isSuccess_getAuthCheck;
      return next;
    }

    case KCoreAuthTypes.POST_AUTH_LOGIN_PENDING:
      return {
        ...state,
        is_postAuthLogin: true,
        isSuccess_postAuthLogin: false,
        message_postAuthLogin: '',
      };
    case KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS:
      return {
        ...state,
        is_postAuthLogin: false,
        isSuccess_postAuthLogin: true,
        data_postAuthLogin: action.data as SessionRecord,
        message_postAuthLogin: message,
      };
    // Does not write `data_postAuthLogin`: a failed attempt adds its message and outcome but
    // leaves the record as it was.
    case KCoreAuthTypes.POST_AUTH_LOGIN_FAILURE:
      return {
        ...state,
        is_postAuthLogin: false,
        isSuccess_postAuthLogin: false,
        message_postAuthLogin: message,
      };

    case KCoreAuthTypes.POST_AUTH_REGISTER_PENDING:
      return {
        ...state,
        is_postAuthRegister: true,
        isSuccess_postAuthRegister: false,
        message_postAuthRegister: '',
      };
    case KCoreAuthTypes.POST_AUTH_REGISTER_SUCCESS:
      return {
        ...state,
        is_postAuthRegister: false,
        isSuccess_postAuthRegister: true,
        data_postAuthRegister: action.data as Record<string, unknown>,
        message_postAuthRegister: message,
      };
    case KCoreAuthTypes.POST_AUTH_REGISTER_FAILURE:
      return {
        ...state,
        is_postAuthRegister: false,
        isSuccess_postAuthRegister: false,
        message_postAuthRegister: message,
      };

    case KCoreAuthTypes.POST_AUTH_LOGOUT_PENDING:
      return {
        ...state,
        is_postAuthLogout: true,
        isSuccess_postAuthLogout: false,
        message_postAuthLogout: '',
      };
    // Records the outcome alone. The session record is not emptied here; that belongs to the
    // clean-up `postAuthLogout` runs before this action.
    case KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS:
      return {
        ...state,
        is_postAuthLogout: false,
        isSuccess_postAuthLogout: true,
        data_postAuthLogout: action.data,
        message_postAuthLogout: message,
      };
    // A refusal and a missing reply end alike and differ only in the message; by then the phone
    // has already dropped the session.
    case KCoreAuthTypes.POST_AUTH_LOGOUT_FAILURE:
    case KCoreAuthTypes.POST_AUTH_LOGOUT_UNDEFINED:
      return {
        ...state,
        is_postAuthLogout: false,
        isSuccess_postAuthLogout: false,
        message_postAuthLogout: message,
      };

    // Null marks the attempt as undecided, so an earlier success cannot be taken for this one. The
    // earlier message stays until the answer arrives.
    case KCoreAuthTypes.POST_AUTH_RESET_PASSWORD_PENDING:
      return { ...state, is_postAuthResetPassword: true, isSuccess_postAuthResetPassword: null };
    case KCoreAuthTypes.POST_AUTH_RESET_PASSWORD_SUCCESS:
      return {
        ...state,
        is_postAuthResetPassword: false,
        data_postAuthResetPassword: action.data,
        message_postAuthResetPassword: message,
        isSuccess_postAuthResetPassword: true,
      };
    case KCoreAuthTypes.POST_AUTH_RESET_PASSWORD_FAILURE:
      return {
        ...state,
        is_postAuthResetPassword: false,
        message_postAuthResetPassword: message,
        isSuccess_postAuthResetPassword: false,
      };

    case KCoreAuthTypes.POST_CHANGE_PASSWORD_PENDING:
      return {
        ...state,
        is_postChangePassword: true,
        message_postChangePassword: '',
        isSuccess_postChangePassword: null,
      };
    case KCoreAuthTypes.POST_CHANGE_PASSWORD_SUCCESS:
      return {
        ...state,
        is_postChangePassword: false,
        message_postChangePassword: message,
        isSuccess_postChangePassword: true,
      };
    case KCoreAuthTypes.POST_CHANGE_PASSWORD_FAILURE:
      return {
        ...state,
        is_postChangePassword: false,
        message_postChangePassword: message,
        isSuccess_postChangePassword: false,
      };

    case KCoreAuthTypes.POST_AUTH_INFO_PENDING:
      return { ...state, is_postAuthInfo: true, isSuccess_postAuthInfo: null };
    // The raw reply and the updated session are written in one step, so no reader sees the new
    // profile in one place and the old one in the other.
    case KCoreAuthTypes.POST_AUTH_INFO_SUCCESS:
      return {
        ...state,
        is_postAuthInfo: false,
        data_postAuthInfo: action.data,
        message_postAuthInfo: message,
        isSuccess_postAuthInfo: true,
        data_postAuthLogin: withProfile(state.data_postAuthLogin, action.data, action.sent),
      };
    case KCoreAuthTypes.POST_AUTH_INFO_FAILURE:
      return {
        ...state,
        is_postAuthInfo: false,
        message_postAuthInfo: message,
        isSuccess_postAuthInfo: false,
      };

    case KCoreAuthTypes.POST_AUTH_INFO_AVATAR_PENDING:
      return { ...state, is_postAuthInfoAvatar: true };
    // As with the profile, the reply is kept raw and merged into the session in the same step.
    case KCoreAuthTypes.POST_AUTH_INFO_AVATAR_SUCCESS:
      return {
        ...state,
        is_postAuthInfoAvatar: false,
        data_postAuthInfoAvatar: action.data,
        message_postAuthInfoAvatar: message,
        data_postAuthLogin: withAvatar(state.data_postAuthLogin, action.data),
      };
    case KCoreAuthTypes.POST_AUTH_INFO_AVATAR_FAILURE:
      return { ...state, is_postAuthInfoAvatar: false, message_postAuthInfoAvatar: message };

    case KCoreAuthTypes.GET_REFRESH_TOKEN_PENDING:
      return { ...state, is_getRefreshToken: true };
    // The pair stays in this field; neither `KorvoModelData` nor MMKV is written by this
    // operation.
    case KCoreAuthTypes.GET_REFRESH_TOKEN_SUCCESS:
      return {
        ...state,
        is_getRefreshToken: false,
        data_getRefreshToken: action.data,
        message_getRefreshToken: message,
      };
    case KCoreAuthTypes.GET_REFRESH_TOKEN_FAILURE:
      return { ...state, is_getRefreshToken: false, message_getRefreshToken: message };
    default:
      // Returns the same reference, so an action meant for another slice does not look like a
      // change here.
      return state;
  }
}
