/*
 * Fetches, counts, marks and deletes notifications through the core services and keeps the outcome
 * in one record of the store. An action announces its start, awaits the service and then reports
 * success or failure, and the reducer turns these reports into the fields of that operation. The
 * list is handled by hand, in its action as well as in the reducer, because its loads can overlap
 * and its data must stay a record. The other operations go through `runCoreOperation`, and those
 * named in `OPERATIONS` are stored by `operationCases`. Signing out or clearing the account data
 * brings back the initial record.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  isSuccessCode,
  isUsableReply,
  runCoreOperation,
  serverResponseIsUndefined,
  typeTable,
} from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { KCoreAuthTypes } from './KCoreAuthTypes';
import { operationCases, phasesOf, type OperationFields } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';
import { latestReplyWins } from '../../utils/latestReply';

/**
 * `getNotify` dispatches the entries of this table while the reducer matches what `phasesOf`
 * gives, so the two must agree on the string for each phase.
 */
export const KCoreNotifyTypes = typeTable([
  'GET_NOTIFY_PENDING',
  'GET_NOTIFY_SUCCESS',
  'GET_NOTIFY_FAILURE',
  'GET_NOTIFY_DETAILS_PENDING',
  'GET_NOTIFY_DETAILS_SUCCESS',
  'GET_NOTIFY_DETAILS_FAILURE',
  'POST_NOTIFY_DELETE_PENDING',
  'POST_NOTIFY_DELETE_SUCCESS',
  'POST_NOTIFY_DELETE_FAILURE',
  'GET_NOTIFY_NEW_PENDING',
  'GET_NOTIFY_NEW_SUCCESS',
  'GET_NOTIFY_NEW_FAILURE',
  'POST_NOTIFY_SEEN_PENDING',
  'POST_NOTIFY_SEEN_SUCCESS',
  'POST_NOTIFY_SEEN_FAILURE',
]);

/** One notification of the list. */
export interface NotifyItem {
  /**
   * Every field is optional because entries are stored unchecked. `isListedNotify` is the test to
   * apply before one is drawn.
   */
  notifyId?: number | string;
  title?: string;
  body?: string;
  subBody?: string;
  createdAt?: string;
  [field: string]: unknown;
}

/**
 * The index signature lets through whatever else the reply carries beside the entries, such as a
 * `total`.
 */
export interface NotifyList {
  notifies?: NotifyItem[];
  [field: string]: unknown;
}

/**
 * The names are a prefix (`is_`, `data_`, `message_`) followed by the operation, and the operation
 * part must equal the `field` given in `OPERATIONS`. Renaming one side alone cuts the operation
 * off from its fields.
 */
export const initialState = {
  is_getNotify: false,
  data_getNotify: {} as NotifyList,
  message_getNotify: '',
  is_getNotifyNew: false,
  data_getNotifyNew: {} as unknown,
  message_getNotifyNew: '',
  is_postNotifySeen: false,
  data_postNotifySeen: {} as unknown,
  message_postNotifySeen: '',
  is_postNotifyDelete: false,
  data_postNotifyDelete: {} as unknown,
  message_postNotifyDelete: '',
  noMoreNotify: false,
};

export type KCoreNotifyState = typeof initialState;

/**
 * Only undefined, null and the empty string count as absent; 0 and false are present.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Only a notification with a title, a body and a creation time is drawn. The store keeps the
 * others as the reply brings them: a list of such entries is still not an empty list.
 */
export function isListedNotify(item: unknown): item is NotifyItem {
  // `isRecord` comes first, so that null or a plain value ends the test before a property is read.
  // An entry with title "t", body "b" and an empty `createdAt` is not listed.
  return isRecord(item) && present(item.title) && present(item.body) && present(item.createdAt);
}

const list = phasesOf('GET_NOTIFY');
const details = phasesOf('GET_NOTIFY_DETAILS');
const fresh = phasesOf('GET_NOTIFY_NEW');
const seen = phasesOf('POST_NOTIFY_SEEN');
const deletion = phasesOf('POST_NOTIFY_DELETE');

/**
 * The list is missing here because the reducer has its own cases for it. The details are missing
 * so that their actions match nothing and leave the record alone.
 */
const OPERATIONS: readonly OperationFields[] = [
  { types: fresh, field: 'getNotifyNew' },
  { types: seen, field: 'postNotifySeen' },
  { types: deletion, field: 'postNotifyDelete' },
];

type WithDispatch = { dispatch: Dispatch<UnknownAction> };
type NotifyId = { notifyId?: number | string };

// The list reloads on every push and pull, so loads overlap: a reply that lands after a later
// one has landed is older news and is dropped.
const listAsked = latestReplyWins();

export const KCoreNotifyActions = {
  async getNotify({ dispatch }: WithDispatch): Promise<void> {
    // The ticket is drawn before the request starts, so it records the order of asking. If load A
    // is asked, then B, and B lands first, `land()` refuses A.
    const ticket = listAsked.ask();
    dispatch({ type: KCoreNotifyTypes.GET_NOTIFY_PENDING });
    const reply = await KorvoCoreServices.getNotify();
    // This stands before the reply is judged, so an outdated failure is dropped just like an
    // outdated list. Nothing needs to be dispatched, as the later reply has already reported its
    // own end.
    if (!ticket.land()) return;
    if (!isUsableReply(reply)) {
      dispatch({ type: KCoreNotifyTypes.GET_NOTIFY_FAILURE, message: serverResponseIsUndefined() });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: KCoreNotifyTypes.GET_NOTIFY_FAILURE, message: reply.message });
      return;
    }
    // A reply of code 0 without data becomes `{}` and so empties the list, whereas a failure keeps
    // the earlier entries.
    dispatch({
      type: KCoreNotifyTypes.GET_NOTIFY_SUCCESS,
      data: reply.data ?? {},
      message: reply.message ?? '',
    });
  },

  /** Reported through its own types, which change nothing here: the detail screen has a hook. */
  async getNotifyDetails({ dispatch, notifyId }: WithDispatch & NotifyId): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: details,
      // The request is wrapped in a function, which leaves its start to `runCoreOperation`.
      call: () => KorvoCoreServices.getNotifyDetails({ notifyId }),
    });
  },

  /** The code and region are accepted and not sent. */
  async getNotifyNew({
    dispatch,
  }: WithDispatch & { promotionCode?: string; regionId?: number | string }): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: fresh,
      call: () => KorvoCoreServices.getNotifyNew(),
    });
  },

  // Nothing here reloads the list; a caller that wants to show the change has to ask for
  // `getNotify` afterwards. The same holds for the deletion below.
  async postNotifySeen({ dispatch, notifyId }: WithDispatch & NotifyId): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: seen,
      call: () => KorvoCoreServices.postNotifySeen({ notifyId }),
    });
  },

  async postNotifyDelete({ dispatch, notifyId }: WithDispatch & NotifyId): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: deletion,
      call: () => KorvoCoreServices.postNotifyDelete({ notifyId }),
    });
  },
};

export default function kCoreNotifyReducer(
  state: KCoreNotifyState = initialState,
  action: UnknownAction,
): KCoreNotifyState {
  switch (action.type) {
    case ACCOUNT_DATA_CLEARED:
    // Both actions drop the whole record, so the next passenger to sign in does not find the
    // notifications of the last one.
    case KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS:
      return initialState;
    // Only the flag changes, so the entries loaded before stay readable during a reload.
    case list.PENDING:
      return { ...state, is_getNotify: true };
    // `action.data` is of unknown type, and anything that is not a record, null for instance, is
    // replaced by `{}`. Readers can then always ask for `notifies`.
    case list.SUCCESS:
      return {
        ...state,
        is_getNotify: false,
        data_getNotify: isRecord(action.data) ? action.data : {},
        message_getNotify: action.message as string,
      };
    case list.FAILURE:
      // `data_getNotify` is left out on purpose of the update: a failed reload changes the flag
      // and the message and keeps the list.
      return { ...state, is_getNotify: false, message_getNotify: action.message as string };
    default:
      // An action that no operation claims returns the same state object, so subscribers see no
      // change.
      return operationCases(state, action, OPERATIONS) ?? state;
  }
}
