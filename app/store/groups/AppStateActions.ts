import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { appState } from '../../platform/appState';
import { typeTable } from '../actionGroup';
import { merge } from '../reducerHelpers';

export const actionTypes = typeTable(['SET_APP_STATE']);

/** `appState` is false until the platform first reports "active", "background" or "inactive". */
export interface AppStateState {
  appState: false | string;
}

export const initialState: AppStateState = { appState: false };

type GroupDispatch = Dispatch<UnknownAction>;

let stopAppStateFeed: (() => void) | null = null;

function setAppState({
  dispatch,
  data = {},
}: {
  dispatch: GroupDispatch;
  data?: Partial<AppStateState>;
}): void {
  dispatch({ type: actionTypes.SET_APP_STATE, data });
}

function handleAppStateChange({
  dispatch,
  nextAppState,
}: {
  dispatch: GroupDispatch;
  nextAppState: string;
}): void {
  setAppState({ dispatch, data: { appState: nextAppState } });
}

export const AppStateActions = {
  /**
   * Mirrors the platform's foreground state into the store for the life of the process. A
   * second call subscribes again; only the newest subscription is kept.
   */
  checkAppStateChange({ dispatch }: { dispatch: GroupDispatch }): void {
    stopAppStateFeed = appState.subscribe((nextAppState) =>
      handleAppStateChange({ dispatch, nextAppState }),
    );
  },
  handleAppStateChange,
  setAppState,
  removeListenerAppStateChange(): void {
    stopAppStateFeed?.();
    stopAppStateFeed = null;
  },
};

export default function appStateReducer(
  state: AppStateState = initialState,
  action: UnknownAction,
): AppStateState {
  return action.type === actionTypes.SET_APP_STATE ? merge(state, action.data) : state;
}
