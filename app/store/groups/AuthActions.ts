/*
 * Builds thunks that wait a fixed delay, dispatch one plain action and then report to an optional
 * callback; the thunks themselves contact no server.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { typeTable } from '../actionGroup';

// Template sign-in and sign-out actions. No reducer handles their types.
export const AuthActionTypes = typeTable([
  'LOGIN_SUCCESS',
  'LOGIN_ERROR',
  'LOGIN',
  'LOGIN_START',
  'LOGOUT',
  'LOGOUT_SUCCESS',
  'LOGOUT_ERROR',
]);

type Callback = ((result: { success: boolean }) => void) | undefined;
type TemplateThunk = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

const TEMPLATE_DELAY_MS = 500;

function template(type: string, success?: unknown, callback?: Callback): TemplateThunk {
  return async (dispatch) => {
    await new Promise((resolve) => setTimeout(resolve, TEMPLATE_DELAY_MS));
    dispatch({ type, data: { success } });
    // Called after the dispatch, so the action has already gone through the store. The callback
    // gets `success: true` whatever the `success` argument held.
    if (typeof callback === 'function') callback({ success: true });
  };
}

export const AuthActions = {
  login: (success?: unknown, callback?: Callback) =>
    template(AuthActionTypes.LOGIN, success, callback),
  logout: (success?: unknown, callback?: Callback) =>
    template(AuthActionTypes.LOGOUT, success, callback),
};

export const { logout } = AuthActions;
