/*
 * Fetches three lists of promotions, by service, by typed code and those available, and keeps each
 * in its own fields of one record. The three actions have the same course: `runCoreOperation` gets
 * the phases, the request and a reader for the reply, and the reducer passes the resulting actions
 * to `operationCases`. Clearing the search is the exception, a single action without a request.
 * Clearing the account data resets all three lists.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { runCoreOperation, typeTable } from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import {
  readPromotionList,
  readServicePromotions,
  type EmptyRecord,
  type PromotionInfo,
  type PromotionList,
} from '../records';
import { operationCases, phasesOf, type OperationFields } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';

type Id = number | string;

export const KCorePromotionsTypes = typeTable([
  'POST_PROMOTION_BY_SERVICE_PENDING',
  'POST_PROMOTION_BY_SERVICE_SUCCESS',
  'POST_PROMOTION_BY_SERVICE_FAILURE',
  'GET_PROMOTIONS_PENDING',
  'GET_PROMOTIONS_SUCCESS',
  'GET_PROMOTIONS_FAILURE',
  'GET_PROMOTIONS_AVAILABLE_PENDING',
  'GET_PROMOTIONS_AVAILABLE_SUCCESS',
  'GET_PROMOTIONS_AVAILABLE_FAILURE',
  'CLEAR_PROMOTIONS_PRIVATE',
]);

/**
 * The data fields are `{}` until a list has arrived, so a reader must allow for a missing
 * `promotions` or `data`. There is no `isSuccess_` field here.
 */
export interface KCorePromotionsState {
  is_postPromotionsByService: boolean;
  /**
   * The list of a service lies under `data`, inside a field that is itself called data; the other
   * two lists have the `PromotionList` shape.
   */
  data_postPromotionsByService: { data: PromotionInfo[] } | EmptyRecord;
  message_postPromotionsByService: string;
  is_getPromotions: boolean;
  data_getPromotions: PromotionList | EmptyRecord;
  message_getPromotions: string;
  is_getPromotionsAvailable: boolean;
  data_getPromotionsAvailable: PromotionList | EmptyRecord;
  message_getPromotionsAvailable: string;
}

export const initialState: KCorePromotionsState = {
  is_postPromotionsByService: false,
  data_postPromotionsByService: {},
  message_postPromotionsByService: '',
  is_getPromotions: false,
  data_getPromotions: {},
  message_getPromotions: '',
  is_getPromotionsAvailable: false,
  data_getPromotionsAvailable: {},
  message_getPromotionsAvailable: '',
};

const byService = phasesOf('POST_PROMOTION_BY_SERVICE');
const byCode = phasesOf('GET_PROMOTIONS');
const available = phasesOf('GET_PROMOTIONS_AVAILABLE');

/**
 * The action types say PROMOTION_BY_SERVICE and the fields say PromotionsByService. The name
 * cannot be derived from the type, so each pair is written out here.
 */
const OPERATIONS: readonly OperationFields[] = [
  { types: byService, field: 'postPromotionsByService' },
  { types: byCode, field: 'getPromotions' },
  { types: available, field: 'getPromotionsAvailable' },
];

type WithDispatch = { dispatch: Dispatch<UnknownAction> };

export const KCorePromotionsActions = {
  /** The promotions of a service; the position and paging are accepted and not sent. */
  async postPromotionsByService({
    dispatch,
    regionId,
    serviceId,
  }: WithDispatch & {
    regionId?: Id;
    serviceId?: Id;
    latitude?: number | string;
    longitude?: number | string;
    limit?: number;
    page?: number;
  }): Promise<void> {
    // `read` stands between the reply and the store: the readers come from the records module,
    // which also declares the shapes the state fields use. This one differs from the reader of the
    // other two lists because its list has another shape.
    await runCoreOperation({
      dispatch,
      types: byService,
      call: () => KorvoCoreServices.postPromotionsByService({ regionId, serviceId }),
      read: readServicePromotions,
    });
  },

  /** The promotions whose code matches what the passenger typed. */
  async getPromotions({
    dispatch,
    promotionCode,
    regionId,
  }: WithDispatch & { promotionCode?: string; regionId?: Id }): Promise<void> {
    // The typed text is passed on as it is; neither trimming nor a minimum length is applied
    // before the request, so a caller that wants them has to see to it first.
    await runCoreOperation({
      dispatch,
      types: byCode,
      call: () => KorvoCoreServices.getPromotions({ promotionCode, regionId }),
      read: readPromotionList,
    });
  },

  // Here `page` and `limit` do reach the service, unlike in `postPromotionsByService`.
  async getPromotionsAvailable({
    dispatch,
    page,
    limit,
    regionId,
  }: WithDispatch & { page?: number; limit?: number; regionId?: Id }): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: available,
      call: () => KorvoCoreServices.getPromotionsAvailable({ page, limit, regionId }),
      read: readPromotionList,
    });
  },

  /** Empties the search results, so a promotion screen never opens on an earlier search. */
  clearPormotionsPrivate({ dispatch }: WithDispatch): void {
    // Runs synchronously, so the results are already gone when the call returns.
    dispatch({ type: KCorePromotionsTypes.CLEAR_PROMOTIONS_PRIVATE });
  },
};

export default function kCorePromotionsReducer(
  state: KCorePromotionsState = initialState,
  action: UnknownAction,
): KCorePromotionsState {
  if (action.type === ACCOUNT_DATA_CLEARED) return initialState;
  // Only the search results are emptied. The flag and the message of the search stay, and so do
  // the other two lists.
  if (action.type === KCorePromotionsTypes.CLEAR_PROMOTIONS_PRIVATE) {
    return { ...state, data_getPromotions: {} };
  }
  // The fallback returns the same object for an action that belongs to none of the three
  // operations.
  return operationCases(state, action, OPERATIONS) ?? state;
}
