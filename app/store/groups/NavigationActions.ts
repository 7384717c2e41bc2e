/*
 * Turns a screen change into one action and keeps the latest pair of screen names in the store.
 * `navigateScreen` uses the caller's `dispatch`, and the reducer overwrites both names each time,
 * so no longer trail builds up.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { typeTable } from '../actionGroup';

export const actionTypes = typeTable(['NAVIGATE_SCREEN']);

/** The last screen change, as the root navigator reports it. */
export interface NavigationState {
  previousScreen: string | null;
  currentScreen: string | null;
}

export const initialState: NavigationState = { previousScreen: null, currentScreen: null };

export const NavigationActions = {
  navigateScreen({
    dispatch,
    fromScreen,
    toScreen,
  }: {
    dispatch: Dispatch<UnknownAction>;
    fromScreen?: string | null;
    toScreen?: string | null;
  }): void {
    dispatch({ type: actionTypes.NAVIGATE_SCREEN, fromScreen, toScreen });
  },
};

export default function navigationReducer(
  state: NavigationState = initialState,
  action: UnknownAction,
): NavigationState {
  if (action.type !== actionTypes.NAVIGATE_SCREEN) return state;
  // A name that was not given is stored as null, as in the initial record.
  return {
    ...state,
    previousScreen: (action.fromScreen ?? null) as string | null,
    currentScreen: (action.toScreen ?? null) as string | null,
  };
}
