/*
 * Loads the passenger's saved and recent places and sends additions and removals to the server.
 * Both changes run through `changePlace`, which shows a failure as a toast and answers a success
 * by loading the places again, so the lists in the store come from the server and are not edited
 * here. A load writes to two places: the record in the store and the known places on the device.
 * The reducer treats a loaded list and the start of an add by itself and leaves the other phases
 * to `operationCase`.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { PlaceSaveType } from '../../config';
import { i18n } from '../../i18n';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { showToast } from '../../utils/Toasts';
import {
  isSuccessCode,
  isUsableReply,
  serverResponseIsUndefined,
  typeTable,
  type OperationTypes,
} from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { sessionTicket } from '../sessionTicket';
import { mergeIntoLocalHistory, type KnownPlace } from './mergeIntoLocalHistory';
import { operationCase, phasesOf } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';

export const KCorePlaceTypes = typeTable([
  'GET_PLACE_PENDING',
  'GET_PLACE_SUCCESS',
  'GET_PLACE_FAILURE',
  'POST_PLACE_ADD_PENDING',
  'POST_PLACE_ADD_SUCCESS',
  'POST_PLACE_ADD_FAILURE',
  'POST_PLACE_REMOVE_PENDING',
  'POST_PLACE_REMOVE_SUCCESS',
  'POST_PLACE_REMOVE_FAILURE',
]);

/** A place the passenger saved (home, work, a favourite) or used recently. */
export interface SavedPlace {
  id?: number | string;
  /** "HOME", "WORK" or "FAVORITE" (`PlaceSaveType`); recent places may carry another. */
  type?: string;
  text?: string;
  geocode?: string;
  /** Latitude. */
  x?: number;
  /** Longitude. */
  y?: number;
  placeId?: string;
  regionName?: string;
  [field: string]: unknown;
}

/**
 * Home and work may be null when they are not set, and the whole record is `{}` before the first
 * load, so a reader needs a fallback for each field.
 */
export interface SavedPlaces {
  home?: SavedPlace | null;
  work?: SavedPlace | null;
  favorite?: SavedPlace[];
  recent?: SavedPlace[];
  [field: string]: unknown;
}

/**
 * Adding and removing have an `isSuccess_` field, null while there is no outcome; loading has
 * none.
 */
export const initialState = {
  is_getPlace: false,
  message_getPlace: '',
  data_getPlace: {} as SavedPlaces,
  is_postPlaceAdd: false,
  data_postPlaceAdd: {} as unknown,
  message_postPlaceAdd: '',
  isSuccess_postPlaceAdd: null as boolean | null,
  is_postPlaceRemove: false,
  data_postPlaceRemove: {} as unknown,
  message_postPlaceRemove: '',
  isSuccess_postPlaceRemove: null as boolean | null,
};

export type KCorePlaceState = typeof initialState;

const load = phasesOf('GET_PLACE');
const add = phasesOf('POST_PLACE_ADD');
const removal = phasesOf('POST_PLACE_REMOVE');

type WithDispatch = { dispatch: Dispatch<UnknownAction> };

/** The places a load adds to the device's known places, in the order they are merged. */
function knownPlacesOf(data: unknown): KnownPlace[] {
  // A reply without a record adds nothing to the known places.
  if (!isRecord(data)) return [];
  // Anything but an array counts as empty, and entries that are not records are dropped. With
  // favourites [A], a recent list [null, B], a null home and work W, the result is [A, B, W].
  const listed = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  const single = (value: unknown) => (isRecord(value) ? [value] : []);
  return [
    ...listed(data.favorite),
    ...listed(data.recent),
    ...single(data.home),
    ...single(data.work),
  ];
}

/** A change of a saved place: a failure shows at once, a success reloads the places. */
async function changePlace(
  dispatch: Dispatch<UnknownAction>,
  types: OperationTypes,
  call: () => Promise<CoreResponse | undefined>,
): Promise<void> {
  dispatch({ type: types.PENDING });
  const reply = await call();
  if (!isUsableReply(reply)) {
    // The text is looked up once, so the toast and the stored message are the same.
    const text = i18n.t('serverResponseIsUndefined');
    showToast(text);
    dispatch({ type: types.FAILURE, message: text });
    return;
  }
  if (!isSuccessCode(reply.code)) {
    showToast(reply.message);
    dispatch({ type: types.FAILURE, message: reply.message });
    return;
  }
  dispatch({ type: types.SUCCESS, data: reply.data, message: reply.message });
  // The reload is not awaited: the caller gets its answer as soon as the change itself is settled.
  // `getPlace` dispatches its PENDING before its first await, so `is_getPlace` is already true by
  // then. `KCorePlaceActions` is declared further down, which works because it is read only when a
  // change runs.
  void KCorePlaceActions.getPlace({ dispatch });
}

export const KCorePlaceActions = {
  /** The saved and recent places; each load also feeds the known places. */
  async getPlace({ dispatch }: WithDispatch): Promise<void> {
    dispatch({ type: load.PENDING });
    // Taken before the request, so that it stands for the session that asked. After the await,
    // `current()` tells whether that session still holds.
    const session = sessionTicket();
    const reply = await KorvoCoreServices.getPlace();
    if (!isUsableReply(reply)) {
      dispatch({ type: load.FAILURE, message: serverResponseIsUndefined() });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      dispatch({ type: load.FAILURE, message: reply.message });
      return;
    }
    // The passenger signed out meanwhile: these places are no one's here any more.
    if (!session.current()) return;
    dispatch({ type: load.SUCCESS, data: reply.data, message: reply.message });
    // The known places are written only after a usable, successful reply for the same session, so
    // the failures above leave them as they were.
    mergeIntoLocalHistory(knownPlacesOf(reply.data));
  },

  async postPlaceAdd({
    dispatch,
    text,
    geocode,
    x,
    y,
    placeId,
    type,
    regionName,
  }: WithDispatch & {
    text?: string;
    geocode?: string;
    x?: number;
    y?: number;
    placeId?: string;
    type?: PlaceSaveType;
    regionName?: string;
  }): Promise<void> {
    // The fields are picked one by one, which keeps `dispatch` out of what is handed to the
    // service.
    await changePlace(dispatch, add, () =>
      KorvoCoreServices.postPlaceAdd({ text, geocode, x, y, placeId, type, regionName }),
    );
  },

  async postPlaceRemove({
    dispatch,
    id,
    type,
  }: WithDispatch & { id?: number | string; type?: PlaceSaveType }): Promise<void> {
    // The type travels with the id, so the caller has to know which kind of place it removes.
    await changePlace(dispatch, removal, () => KorvoCoreServices.postPlaceRemove({ id, type }));
  },
};

export default function kCorePlaceReducer(
  state: KCorePlaceState = initialState,
  action: UnknownAction,
): KCorePlaceState {
  switch (action.type) {
    case ACCOUNT_DATA_CLEARED:
      return initialState;
    // Stands ahead of the shared cases so that the data is checked first. The PENDING and FAILURE
    // of a load fall through to the default branch.
    case load.SUCCESS:
      // A reply of code 0 without data still leaves a record the screens can read.
      return {
        ...state,
        is_getPlace: false,
        data_getPlace: isRecord(action.data) ? action.data : {},
        message_getPlace: action.message as string,
      };
    // Clears the earlier outcome before a new attempt. Two refusals in a row then read false,
    // null, false, and a screen that watches the field notices the second one.
    case add.PENDING:
      return {
        ...state,
        is_postPlaceAdd: true,
        isSuccess_postPlaceAdd: null,
        message_postPlaceAdd: '',
      };
    default:
      // Each call returns nothing for a type that is not its own, and `??` passes on to the next.
      // An unknown action ends at `state`, the same object as before.
      return (
        operationCase(state, action, { types: load, field: 'getPlace' }) ??
        operationCase(state, action, { types: add, field: 'postPlaceAdd', outcome: true }) ??
        operationCase(state, action, { types: removal, field: 'postPlaceRemove', outcome: true }) ??
        state
      );
  }
}
