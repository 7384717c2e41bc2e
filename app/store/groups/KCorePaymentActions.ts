/*
 * Loads the payment methods a service accepts and hands its default on to the trip. One action
 * therefore writes to two records: its phases go to the reducer below, and a further dispatch
 * updates the trip state after a success. The reducer also keeps a copy of the static settings,
 * fed by shared actions that are dispatched elsewhere. Clearing the account data resets both
 * halves.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { isSuccessCode, isUsableReply, serverResponseIsUndefined, typeTable } from '../actionGroup';
import { ACCOUNT_DATA_CLEARED, SharedActionTypes } from '../sharedActionTypes';
import { KorvoTripStateUpdates } from '../slices/KorvoTripStateReducer';
import { operationCases, phasesOf, type OperationFields } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';
import { readPaymentGroup, type EmptyRecord, type PaymentGroup } from '../records';

export const KCorePaymentTypes = typeTable([
  'GET_PAYMENT_GROUP_PENDING',
  'GET_PAYMENT_GROUP_SUCCESS',
  'GET_PAYMENT_GROUP_FAILURE',
]);

/**
 * The `isSuccess_` fields have three states: null as long as there is no outcome, then true or
 * false. A screen can so tell "not asked yet" from "refused".
 */
export const initialState = {
  is_getPaymentGroup: false,
  data_getPaymentGroup: {} as PaymentGroup | EmptyRecord,
  isSuccess_getPaymentGroup: null as boolean | null,
  message_getPaymentGroup: '',
  // Copies of the static settings, kept by the same actions as the info key.
  is_getInfoStatic: false,
  data_getInfoStatic: {} as Record<string, unknown>,
  message_getInfoStatic: '',
  isSuccess_getInfoStatic: null as unknown,
};

export type KCorePaymentState = typeof initialState;

const group = phasesOf('GET_PAYMENT_GROUP');

/**
 * `outcome: true` makes an operation write its `isSuccess_` field too. The static settings list
 * their phases by hand because their types come from the shared table.
 */
const OPERATIONS: readonly OperationFields[] = [
  { types: group, field: 'getPaymentGroup', outcome: true },
  {
    types: {
      PENDING: SharedActionTypes.GET_INFO_STATIC_PENDING,
      SUCCESS: SharedActionTypes.GET_INFO_STATIC_SUCCESS,
      FAILURE: SharedActionTypes.GET_INFO_STATIC_FAILURE,
    },
    field: 'getInfoStatic',
    outcome: true,
  },
];

export const KCorePaymentActions = {
  /** The payment methods of a service; its default becomes the trip's payment method. */
  async getPaymentGroup({
    dispatch,
    serviceId,
  }: {
    dispatch: Dispatch<UnknownAction>;
    serviceId?: number | string;
  }): Promise<void> {
    dispatch({ type: group.PENDING });
    const reply = await KorvoCoreServices.getPaymentGroup({ serviceId });
    if (!isUsableReply(reply)) {
      dispatch({ type: group.FAILURE, message: serverResponseIsUndefined() });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: group.FAILURE, message: reply.message });
      return;
    }
    // Both dispatches below use this one reading of the reply, so the record and the trip get the
    // same default method.
    const data = readPaymentGroup(reply.data);
    // The methods are stored before the trip changes, so code that reacts to the new trip method
    // already finds the group it belongs to.
    dispatch({ type: group.SUCCESS, data, message: reply.message });
    // The trip keeps its method when the reply carries no record or when the default is null. A
    // default that is undefined does not stop here: it goes on as `{}` and replaces the trip's
    // method with an empty one.
    if (!isRecord(reply.data) || data.defaultPaymentMethod === null) return;
    dispatch(
      KorvoTripStateUpdates.updateTripState({
        currentPaymentMethod: data.defaultPaymentMethod ?? {},
      }),
    );
  },
};

export default function kCorePaymentReducer(
  state: KCorePaymentState = initialState,
  action: UnknownAction,
): KCorePaymentState {
  // This resets the copy of the static settings along with the payment methods.
  if (action.type === ACCOUNT_DATA_CLEARED) return initialState;
  // The static settings that never came end their run here too, or the copy stays busy.
  if (action.type === SharedActionTypes.GET_INFO_STATIC_UNDEFINED) {
    // Only the flag and the message change; settings copied earlier stay in `data_getInfoStatic`.
    return { ...state, is_getInfoStatic: false, message_getInfoStatic: action.message as string };
  }
  return operationCases(state, action, OPERATIONS) ?? state;
}
