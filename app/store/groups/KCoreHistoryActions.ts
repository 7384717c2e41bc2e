/*
 * Loads past trips page by page, opens one trip's detail, sends ratings and deletions, and reduces
 * the resulting actions into one state slice. The list and the rating write out their own sequence
 * of pending, service call and outcome, while detail and deletion hand it to runCoreOperation. The
 * reducer treats the list and a few special phases itself and passes the rest to operationCase.
 * Pages are meant to be asked for from 0 upward, because page 0 replaces the held list and later
 * pages are appended to it. A loaded page also hands its trips' pickups to mergeIntoLocalHistory,
 * apart from the store.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { i18n } from '../../i18n';
import { getRegionNameFromGeoCode } from '../../utils/GeoUtils';
import { showToast } from '../../utils/Toasts';
import {
  isSuccessCode,
  isUsableReply,
  runCoreOperation,
  serverResponseIsUndefined,
  typeTable,
} from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { KCoreAuthTypes } from './KCoreAuthTypes';
import { sessionTicket } from '../sessionTicket';
import { mergeIntoLocalHistory, type KnownPlace } from './mergeIntoLocalHistory';
import { operationCase, phasesOf } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';
import { latestReplyWins } from '../../utils/latestReply';
import { readHistoryDetail, type HistoryDetail } from '../records/HistoryRecords';

export const KCoreHistoryTypes = typeTable([
  'GET_HISTORY_PENDING',
  'GET_HISTORY_SUCCESS',
  'GET_HISTORY_FAILURE',
  'POST_HISTORY_DELETE_PENDING',
  'POST_HISTORY_DELETE_SUCCESS',
  'POST_HISTORY_DELETE_FAILURE',
  'GET_HISTORY_DETAIL_PENDING',
  'GET_HISTORY_DETAIL_SUCCESS',
  'GET_HISTORY_DETAIL_FAILURE',
  'POST_HISTORY_RATING_PENDING',
  'POST_HISTORY_RATING_SUCCESS',
  'POST_HISTORY_RATING_FAILURE',
  'CLEAR_IS_SUCCESS_POST_HISTORY_RATING',
]);

/** One point of a past trip's booking. */
export interface HistoryWaypoint {
  text?: string;
  /**
   * pickupOf passes this to getRegionNameFromGeoCode to name the pickup's region.
   */
  geocode?: string;
  /** Latitude. */
  x?: number;
  /** Longitude. */
  y?: number;
  place_id?: string;
  [field: string]: unknown;
}

/** One past trip of the history list. */
export interface HistoryItem {
  /**
   * The fields are optional because tripsOf casts the list without checking its elements, so a
   * reader has to expect gaps.
   */
  tripId?: number | string;
  status?: string;
  descStatus?: string;
  total_price?: number;
  discount?: number;
  surcharge?: number;
  booking?: {
    waypoints?: HistoryWaypoint[];
    service?: { name?: string; imgMain?: string; telephone?: string };
    service_group_type?: { service_type?: string; name?: string };
    createTime?: string;
    desPaymentMethod?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/**
 * What the state holds across pages: after page 0, only `history` grows, and the other fields stay
 * as page 0 delivered them.
 */
export interface HistoryPages {
  history?: HistoryItem[];
  [field: string]: unknown;
}

/**
 * Sign-out puts this very object back into the store, so it must not be mutated. The key endings,
 * such as getHistoryDetail, match the `field` texts the reducer passes to operationCase.
 */
export const initialState = {
  is_getHistory: false,
  message_getHistory: '',
  data_getHistory: {} as HistoryPages,
  page_getHistory: 0,
  noMoreHistory: false,
  is_postHistoryDelete: false,
  data_postHistoryDelete: {} as unknown,
  message_postHistoryDelete: '',
  is_getHistoryDetail: false,
  data_getHistoryDetail: null as HistoryDetail | null,
  message_getHistoryDetail: '',
  isSuccess_getHistoryDetail: null as boolean | null,
  is_postHistoryRating: false,
  data_postHistoryRating: {} as unknown,
  message_postHistoryRating: '',
  // An empty text, which readers take as "not true".
  isSuccess_postHistoryRating: '' as boolean | string | null,
};

export type KCoreHistoryState = typeof initialState;

/**
 * Shared by the action that dispatches these phases and the reducer that handles them, so both
 * sides use the same types.
 */
const deletion = phasesOf('POST_HISTORY_DELETE');
const detail = phasesOf('GET_HISTORY_DETAIL');

type WithDispatch = { dispatch: Dispatch<UnknownAction> };
type TripId = number | string;

// The detail on show is that of the trip opened last; a slower reply for an earlier one is dropped.
const detailLoads = latestReplyWins({ newestOnly: true });

/**
 * Gives an empty list for anything but a record with a `history` array. The elements are not
 * checked, which is why pickupOf takes each trip as unknown.
 */
const tripsOf = (data: unknown): HistoryItem[] =>
  isRecord(data) && Array.isArray(data.history) ? (data.history as HistoryItem[]) : [];

/** The known place a trip adds to the device's list: its pickup. */
function pickupOf(trip: unknown): KnownPlace | undefined {
  if (!isRecord(trip) || !isRecord(trip.booking)) return undefined;
  const { waypoints } = trip.booking;
  // An empty waypoint list gives undefined here, and the check below then drops the trip instead
  // of failing on it.
  const first: unknown = Array.isArray(waypoints) ? waypoints[0] : undefined;
  if (!isRecord(first)) return undefined;
  // The values are copied unchecked, so a pickup without coordinates still yields an entry, with x
  // and y undefined.
  return {
    x: first.x,
    y: first.y,
    text: first.text,
    geocode: first.geocode,
    regionName: getRegionNameFromGeoCode({ geocode: first.geocode }),
    placeId: first.place_id,
  };
}

export const KCoreHistoryActions = {
  /** One page of past trips; every page that loads also feeds the known places. */
  async getHistory({ dispatch, page = 0 }: WithDispatch & { page?: number }): Promise<void> {
    dispatch({ type: KCoreHistoryTypes.GET_HISTORY_PENDING, pageNumber: page });
    // Taken before the request, so that the check after the reply is about the session that asked
    // for the page.
    const session = sessionTicket();
    const reply = await KorvoCoreServices.getHistory({ page });
    if (!isUsableReply(reply)) {
      dispatch({
        type: KCoreHistoryTypes.GET_HISTORY_FAILURE,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    const message = reply.message ?? '';
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: KCoreHistoryTypes.GET_HISTORY_FAILURE, message });
      return;
    }
    // The passenger signed out meanwhile: these places are no one's here any more.
    if (!session.current()) return;
    // A success without data becomes an empty record, which tripsOf reads as no trips; the reducer
    // then marks the list as ended.
    const data: unknown = reply.data ?? {};
    dispatch({ type: KCoreHistoryTypes.GET_HISTORY_SUCCESS, data, message, pageNumber: page });
    // Trips without a usable first waypoint fall out here: three trips, one of them without a
    // booking, give two pickups.
    const pickups = tripsOf(data)
      .map(pickupOf)
      .filter((entry): entry is KnownPlace => entry !== undefined);
    mergeIntoLocalHistory(pickups);
  },

  // Asking for trip 7 and then trip 9 leaves trip 9 on show, even if the reply for 7 comes in
  // last.
  async getHistoryDetail({ dispatch, tripId }: WithDispatch & { tripId?: TripId }): Promise<void> {
    // Must be taken before the call starts, since the order of the asks decides which reply counts
    // as the newest.
    const ticket = detailLoads.ask();
    await runCoreOperation({
      dispatch,
      types: detail,
      call: () => KorvoCoreServices.getHistoryDetail({ tripId }),
      read: readHistoryDetail,
      lands: () => ticket.land(),
    });
  },

  /** Sends the rating; a failure shows at once as a toast. */
  async postHistoryRating({
    dispatch,
    tripId,
    rating,
    content,
  }: WithDispatch & { tripId?: TripId; rating?: number; content?: unknown }): Promise<void> {
    dispatch({ type: KCoreHistoryTypes.POST_HISTORY_RATING_PENDING });
    const reply = await KorvoCoreServices.postHistoryRating({ tripId, rating, content });
    // The back-end may confirm with a bare code 0, so a missing message is no failure here; a
    // reply without a code, or one that is not an envelope at all, is none.
    if (!isRecord(reply) || !('code' in reply)) {
      const text = i18n.t('serverResponseIsUndefined');
      showToast(text);
      dispatch({ type: KCoreHistoryTypes.POST_HISTORY_RATING_FAILURE, message: text });
      return;
    }
    // A bare { code: 0 } gets here and counts as success, with data and message both undefined in
    // the action.
    if (isSuccessCode(reply.code)) {
      dispatch({
        type: KCoreHistoryTypes.POST_HISTORY_RATING_SUCCESS,
        data: reply.data,
        message: reply.message,
      });
      return;
    }
    showToast(reply.message);
    dispatch({ type: KCoreHistoryTypes.POST_HISTORY_RATING_FAILURE, message: reply.message });
  },

  // Unlike the detail, a deletion passes no `lands` check, so a later deletion does not make an
  // earlier one's reply stale. Its state has no isSuccess flag either.
  async postHistoryDelete({ dispatch, tripId }: WithDispatch & { tripId?: TripId }): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: deletion,
      call: () => KorvoCoreServices.postHistoryDelete({ tripId }),
    });
  },

  /** Forgets the last rating's success, so the next rating screen does not take it for its own. */
  clearIsSuccessPostHistoryRating({ dispatch }: WithDispatch): void {
    dispatch({ type: KCoreHistoryTypes.CLEAR_IS_SUCCESS_POST_HISTORY_RATING });
  },
};

/**
 * Works out the state after a successful page: an empty page only closes the list, page 0 replaces
 * it, and a later page extends it.
 */
function pageLoaded(state: KCoreHistoryState, action: UnknownAction): KCoreHistoryState {
  // Without a numeric page the reply counts as page 0 and so replaces the list.
  const page = typeof action.pageNumber === 'number' ? action.pageNumber : 0;
  const message = action.message as string;
  const trips = tripsOf(action.data);
  // An empty page ends the list and keeps what is shown, even for page 0.
  if (trips.length === 0) {
    // data_getHistory is left out on purpose, so the spread keeps it. If page 3 comes back empty,
    // page_getHistory becomes 3 and the trips of pages 0 to 2 stay.
    return {
      ...state,
      is_getHistory: false,
      message_getHistory: message,
      noMoreHistory: true,
      page_getHistory: page,
    };
  }
  // With 10 trips held, a page 1 of 10 gives 20, old ones first, while a page 0 of 10 gives just
  // those 10. Nothing filters duplicates, so each later page should be added once.
  const data =
    page === 0
      ? (action.data as HistoryPages)
      : { ...state.data_getHistory, history: [...tripsOf(state.data_getHistory), ...trips] };
  return {
    ...state,
    data_getHistory: data,
    is_getHistory: false,
    message_getHistory: message,
    noMoreHistory: false,
    page_getHistory: page,
  };
}

/**
 * List actions, the resets and two pending phases are decided in the switch; the default branch
 * tries the shared handling for what remains.
 */
export default function kCoreHistoryReducer(
  state: KCoreHistoryState = initialState,
  action: UnknownAction,
): KCoreHistoryState {
  switch (action.type) {
    case ACCOUNT_DATA_CLEARED:
    case KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS:
      return initialState;
    case KCoreHistoryTypes.GET_HISTORY_PENDING:
      return { ...state, is_getHistory: true };
    case KCoreHistoryTypes.GET_HISTORY_SUCCESS:
      return pageLoaded(state, action);
    case KCoreHistoryTypes.GET_HISTORY_FAILURE:
      return { ...state, is_getHistory: false, message_getHistory: action.message as string };
    case KCoreHistoryTypes.GET_HISTORY_DETAIL_PENDING:
      // Never show the previous trip's detail while the next one loads.
      return {
        ...state,
        is_getHistoryDetail: true,
        data_getHistoryDetail: null,
        isSuccess_getHistoryDetail: null,
      };
    // Null means running, so the outcome of an earlier rating cannot be read as that of this one.
    case KCoreHistoryTypes.POST_HISTORY_RATING_PENDING:
      return { ...state, is_postHistoryRating: true, isSuccess_postHistoryRating: null };
    case KCoreHistoryTypes.CLEAR_IS_SUCCESS_POST_HISTORY_RATING:
      return { ...state, isSuccess_postHistoryRating: false };
    default:
      // Each operationCase call passes on to the next when it yields null or undefined. An action
      // that none of them handles ends at `state`, the same reference, so subscribers see no
      // change. `outcome` is set for the two operations that have an isSuccess field.
      return (
        operationCase(state, action, { types: detail, field: 'getHistoryDetail', outcome: true }) ??
        operationCase(state, action, {
          types: phasesOf('POST_HISTORY_RATING'),
          field: 'postHistoryRating',
          outcome: true,
        }) ??
        operationCase(state, action, { types: deletion, field: 'postHistoryDelete' }) ??
        state
      );
  }
}
