import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { typeTable } from '../actionGroup';
import { merge } from '../reducerHelpers';

export const KCoreAuthTypes = typeTable([
  'GET_AUTH_CHECK_PENDING',
  'GET_AUTH_CHECK_SUCCESS',
  'GET_AUTH_CHECK_UNDEFINED',
  'POST_AUTH_LOGIN_PENDING',
  'POST_AUTH_LOGIN_SUCCESS',
  'POST_AUTH_LOGIN_FAILURE',
  'POST_AUTH_REGISTER_PENDING',
  'POST_AUTH_REGISTER_SUCCESS',
  'POST_AUTH_REGISTER_FAILURE',
  'POST_AUTH_LOGOUT_PENDING',
  'POST_AUTH_LOGOUT_SUCCESS',
  'POST_AUTH_LOGOUT_FAILURE',
  'POST_AUTH_LOGOUT_UNDEFINED',
  'GET_REFRESH_TOKEN_PENDING',
  'GET_REFRESH_TOKEN_SUCCESS',
  'GET_REFRESH_TOKEN_FAILURE',
  'POST_AUTH_INFO_AVATAR_PENDING',
  'POST_AUTH_INFO_AVATAR_SUCCESS',
  'POST_AUTH_INFO_AVATAR_FAILURE',
  'POST_AUTH_INFO_PENDING',
  'POST_AUTH_INFO_SUCCESS',
  'POST_AUTH_INFO_FAILURE',
  'POST_AUTH_RESET_PASSWORD_PENDING',
  'POST_AUTH_RESET_PASSWORD_SUCCESS',
  'POST_AUTH_RESET_PASSWORD_FAILURE',
  'POST_CHANGE_PASSWORD_PENDING',
  'POST_CHANGE_PASSWORD_SUCCESS',
  'POST_CHANGE_PASSWORD_FAILURE',
  'SET_AUTH_STATE',
  'SET_AUTH_CLEAR',
]);

/** The signed-in passenger as the sign-in reply describes them. */
export interface SessionCustomer {
  customerId?: number | string;
  fullName?: string;
  email?: string;
  avatar?: string;
  phoneNumber?: string;
  [field: string]: unknown;
}

/** The session record: the `data` of the last successful sign-in, stored whole. */
export interface SessionRecord {
  token?: string;
  refreshToken?: string;
  currentTrips?: unknown[];
  customer?: SessionCustomer;
  [field: string]: unknown;
}

export interface KCoreAuthState {
  phoneNumber: string | null;
  nextStep: string;
  verify_id: string;
  is_getAuthCheck: boolean;
  message_getAuthCheck: string;
  /** Absent until a phone check has answered; null while one runs; then the reply's code. */
  isSuccess_getAuthCheck?: unknown;
  is_postAuthLogin: boolean;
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

export const KCoreAuthActions = {
  /** Merges the given fields into the session key. */
  setAuthState({
    dispatch,
    state = {},
  }: {
    dispatch: Dispatch<UnknownAction>;
    state?: Partial<KCoreAuthState>;
  }): void {
    dispatch({ type: KCoreAuthTypes.SET_AUTH_STATE, data: state });
  },
};

/** Always null; kept for readers that expect the handle. */
export const timeIntervalRefreshToken: ReturnType<typeof setInterval> | null = null;

export default function kCoreAuthReducer(
  state: KCoreAuthState = initialState,
  action: UnknownAction,
): KCoreAuthState {
  switch (action.type) {
    case KCoreAuthTypes.SET_AUTH_STATE:
      return merge(state, action.data);
    case KCoreAuthTypes.SET_AUTH_CLEAR:
      return initialState;
    default:
      return state;
  }
}
