/*
 * Loads the passenger's referral record and keeps it with a pending flag and a message. The action
 * passes its phase types to `runCoreOperation`, and the reducer applies the phases that come back
 * to the `getReferralCode` fields.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { runCoreOperation, typeTable } from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { operationCase, phasesOf } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';

export const KCoreReferralCodeTypes = typeTable([
  'GET_REFERRAL_CODE_PENDING',
  'GET_REFERRAL_CODE_SUCCESS',
  'GET_REFERRAL_CODE_FAILURE',
]);

/** The passenger's referral record: their code and the people who registered with it. */
export interface ReferralRecord {
  code?: string;
  history?: { full_name?: string; phone_number?: string; created_at?: string }[];
  total?: unknown;
  info_campaign?: unknown;
  /**
   * Further reply fields are allowed but typed `unknown`, so they must be checked before use. With
   * every named field optional, the initial `{}` is a valid record too.
   */
  [field: string]: unknown;
}

export const initialState = {
  is_getReferralCode: false,
  data_getReferralCode: {} as ReferralRecord,
  message_getReferralCode: '',
};

export type KCoreReferralCodeState = typeof initialState;

/**
 * Used by both the action and the reducer, which therefore agree on the phase types.
 */
const referral = phasesOf('GET_REFERRAL_CODE');

export const KCoreReferralCodeActions = {
  async getReferralCode({ dispatch }: { dispatch: Dispatch<UnknownAction> }): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: referral,
      call: () => KorvoCoreServices.getReferralCode(),
    });
  },
};

export default function kCoreReferralCodeReducer(
  state: KCoreReferralCodeState = initialState,
  action: UnknownAction,
): KCoreReferralCodeState {
  // The record holds names and phone numbers of other people, and it goes when the account data is
  // cleared.
  if (action.type === ACCOUNT_DATA_CLEARED) return initialState;
  return operationCase(state, action, { types: referral, field: 'getReferralCode' }) ?? state;
}
