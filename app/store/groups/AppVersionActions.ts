/*
 * Reduces the three version-check actions into one record: a start raises the in-progress flag and
 * resets the outcome to null, and either ending lowers the flag and settles the outcome as true or
 * false.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { typeTable } from '../actionGroup';

// Mounted but unfed: the app's version check runs in `kCoreInfo`.
export const actionTypes = typeTable([
  'GET_CHECK_VERSION_PENDING',
  'GET_CHECK_VERSION_SUCCESS',
  'GET_CHECK_VERSION_FAILURE',
]);

export interface AppVersionState {
  is_getCheckVersion: boolean;
  message_getCheckVersion: string;
  data_getCheckVersion: unknown;
  /**
   * Three-valued: null before the first outcome and again while a new check runs, so a pending
   * check is not mistaken for a failed one.
   */
  isSuccess_getCheckVersion: boolean | null;
  is_getCity: boolean;
  message_getCity: string;
  data_getCity: Record<string, unknown>;
}

export const initialState: AppVersionState = {
  is_getCheckVersion: false,
  message_getCheckVersion: '',
  data_getCheckVersion: {},
  isSuccess_getCheckVersion: null,
  is_getCity: false,
  message_getCity: '',
  data_getCity: {},
};

export const AppVersionActions = {};

export default function appVersionReducer(
  state: AppVersionState = initialState,
  action: UnknownAction,
): AppVersionState {
  switch (action.type) {
    case actionTypes.GET_CHECK_VERSION_PENDING:
      return { ...state, is_getCheckVersion: true, isSuccess_getCheckVersion: null };
    case actionTypes.GET_CHECK_VERSION_SUCCESS:
      return {
        ...state,
        is_getCheckVersion: false,
        data_getCheckVersion: action.data,
        message_getCheckVersion: action.message as string,
        isSuccess_getCheckVersion: true,
      };
    case actionTypes.GET_CHECK_VERSION_FAILURE:
      // The data of an earlier successful check stays in place, because just the flag, the message
      // and the outcome are replaced.
      return {
        ...state,
        is_getCheckVersion: false,
        message_getCheckVersion: action.message as string,
        isSuccess_getCheckVersion: false,
      };
    default:
      return state;
  }
}
