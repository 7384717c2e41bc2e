import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { typeTable } from '../actionGroup';

export const actionTypes = typeTable(['SET_TYPE_SERVICE']);

/** The flow switch: "" (none chosen yet), "BOOKING" or "RENTAL". */
export interface KTypeServicesState {
  typeService: string;
}

export const initialState: KTypeServicesState = { typeService: '' };

/** The flow of a restored trip, for Home to send the passenger back to it. */
export const currentServiceType: { current: 'BOOKING' | 'RENTAL' | undefined } = {
  current: undefined,
};

/** Forgets the restored trip's flow: its trip has ended or a new booking begins. */
export function clearCurrentServiceType(): void {
  currentServiceType.current = undefined;
}

export default function kTypeServicesReducer(
  state: KTypeServicesState = initialState,
  action: UnknownAction,
): KTypeServicesState {
  if (action.type !== actionTypes.SET_TYPE_SERVICE) return state;
  return { ...state, typeService: typeof action.data === 'string' ? action.data : '' };
}

export const KServicesActions = {
  setTypeService({
    dispatch,
    typeService,
  }: {
    dispatch: Dispatch<UnknownAction>;
    typeService?: string;
  }): void {
    // Any other entry point starts a new booking; "RENTAL" also comes from a restored trip.
    if (typeService !== 'RENTAL') clearCurrentServiceType();
    dispatch({ type: actionTypes.SET_TYPE_SERVICE, data: typeService ?? '' });
  },
};
