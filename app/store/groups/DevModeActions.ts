/*
 * Keeps a small record of mode settings in the store: the action carries the fields to change, and
 * the reducer hands them to `merge` together with the current record.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { typeTable } from '../actionGroup';
import { merge } from '../reducerHelpers';

export const actionTypes = typeTable(['SET_DEV_MODE_STATE']);

/** A mirror of the app mode and the hidden hot-fix toggle; requests follow `Constants.env`. */
export interface DevModeState {
  isShowDevModeView: boolean;
  isHotFix: boolean;
  env: string;
}

export const initialState: DevModeState = { isShowDevModeView: true, isHotFix: false, env: 'prod' };

export const DevModeActions = {
  setDevModeState({
    dispatch,
    state = {},
  }: {
    dispatch: Dispatch<UnknownAction>;
    state?: Partial<DevModeState>;
  }): void {
    // A caller that passes no `state` sends an empty object, so the action names no field to
    // change.
    dispatch({ type: actionTypes.SET_DEV_MODE_STATE, data: state });
  },
};

export default function devModeReducer(
  state: DevModeState = initialState,
  action: UnknownAction,
): DevModeState {
  return action.type === actionTypes.SET_DEV_MODE_STATE ? merge(state, action.data) : state;
}
