/*
 * Loads the core service's static settings and keeps the outcome in one slice of state.
 * `getStatic` hands the three action types and the service call to `runCoreOperation`, and the
 * reducer turns the resulting actions into a busy flag, the data and a message.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { runCoreOperation, typeTable } from '../actionGroup';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';

export const actionTypes = typeTable([
  'GET_STATIC_PENDING',
  'GET_STATIC_SUCCESS',
  'GET_STATIC_FAILURE',
]);

export interface KCoreStaticState {
  is_getStatic: boolean;
  data_getStatic: unknown;
  message_getStatic: string;
}

export const initialState: KCoreStaticState = {
  is_getStatic: false,
  data_getStatic: {},
  message_getStatic: '',
};

// An older single-operation twin of the static settings of `KCoreInfoActions`.
export const KCoreStaticActions = {
  getStatic({ dispatch }: { dispatch: Dispatch<UnknownAction> }): Promise<void> {
    return runCoreOperation({
      dispatch,
      types: {
        PENDING: actionTypes.GET_STATIC_PENDING,
        SUCCESS: actionTypes.GET_STATIC_SUCCESS,
        FAILURE: actionTypes.GET_STATIC_FAILURE,
      },
      call: () => KorvoCoreServices.getInfoStatic(),
    });
  },
};

export default function kCoreStaticReducer(
  state: KCoreStaticState = initialState,
  action: UnknownAction,
): KCoreStaticState {
  switch (action.type) {
    // Only the flag changes here, so during a reload readers still see the data and message of the
    // previous call.
    case actionTypes.GET_STATIC_PENDING:
      return { ...state, is_getStatic: true };
    case actionTypes.GET_STATIC_SUCCESS:
      return {
        ...state,
        is_getStatic: false,
        data_getStatic: action.data,
        message_getStatic: action.message as string,
      };
    // The data is left alone on failure, so settings loaded earlier stay readable beside the new
    // message.
    case actionTypes.GET_STATIC_FAILURE:
      return { ...state, is_getStatic: false, message_getStatic: action.message as string };
    default:
      return state;
  }
}
