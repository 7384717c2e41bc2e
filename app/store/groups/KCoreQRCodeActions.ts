/*
 * Loads the corporate-card QR code and changes the card's PIN, keeping the progress, data and
 * message of both requests in one state slice. Each action hands its phase types and a service
 * call to `runCoreOperation`, and the reducer turns the dispatched phases into state through
 * `OPERATIONS`. Actions and reducer share the `qrCode` and `changeCode` objects, so both sides use
 * the same types.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { APP_CODE } from '../../config';
import { runCoreOperation, typeTable } from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { operationCases, type OperationFields } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';

export const KCoreQRCodeTypes = typeTable([
  'GET_QR_CODE_PENDING',
  'GET_QR_CODE_SUCCESS',
  'GET_QR_CODE_FAILURE',
  'POST_CHANGE_CODE_PENDING',
  'POST_CHANGE_CODE_SUCCESS',
  'POST_CHANGE_CODE_FAILURE',
]);

export const initialState = {
  is_getQRCode: false,
  data_getQRCode: {} as unknown,
  message_getQRCode: '',
  is_postChangeCode: false,
  data_postChangeCode: {} as unknown,
  message_postChangeCode: '',
};

export type KCoreQRCodeState = typeof initialState;

const qrCode = {
  PENDING: KCoreQRCodeTypes.GET_QR_CODE_PENDING,
  SUCCESS: KCoreQRCodeTypes.GET_QR_CODE_SUCCESS,
  FAILURE: KCoreQRCodeTypes.GET_QR_CODE_FAILURE,
};
const changeCode = {
  PENDING: KCoreQRCodeTypes.POST_CHANGE_CODE_PENDING,
  SUCCESS: KCoreQRCodeTypes.POST_CHANGE_CODE_SUCCESS,
  FAILURE: KCoreQRCodeTypes.POST_CHANGE_CODE_FAILURE,
};

/**
 * Ties each set of phase types to the suffix of its state fields: `getQRCode` stands for
 * `is_getQRCode`, `data_getQRCode` and `message_getQRCode`. A renamed state field needs the same
 * change here.
 */
const OPERATIONS: readonly OperationFields[] = [
  { types: qrCode, field: 'getQRCode' },
  { types: changeCode, field: 'postChangeCode' },
];

type WithDispatch = { dispatch: Dispatch<UnknownAction> };

export const KCoreQRCodeActions = {
  /** The corporate-payment QR code of the passenger's card. */
  async getQRCode(
    { dispatch }: WithDispatch,
    appCode: string | undefined = APP_CODE,
  ): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: qrCode,
      // The default app code steps in for `undefined` alone; an empty string would be passed on as
      // it is.
      call: () => KorvoCoreServices.getQRCode({ APP_CODE: appCode }),
    });
  },

  /** Changes the PIN that guards the corporate card. */
  async postChangePin(
    { dispatch, new_pin, old_pin }: WithDispatch & { new_pin?: string; old_pin?: string },
    appCode: string | undefined = APP_CODE,
  ): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: changeCode,
      call: () => KorvoCoreServices.postChangePin({ APP_CODE: appCode, new_pin, old_pin }),
    });
  },
};

export default function kCoreQRCodeReducer(
  state: KCoreQRCodeState = initialState,
  action: UnknownAction,
): KCoreQRCodeState {
  // Clearing the account data drops the card, the messages and the pending flags of both
  // operations at once.
  if (action.type === ACCOUNT_DATA_CLEARED) return initialState;
  // An action that belongs to neither operation gives no new state, and the old object is returned
  // unchanged.
  return operationCases(state, action, OPERATIONS) ?? state;
}
