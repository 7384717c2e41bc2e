import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { i18n } from '../i18n';
import type { CoreResponse } from '../services/KorvoCoreApi';
import type { RootState } from './rootReducer';
import { ConstantsServer } from '../config/ConstantsServer';

/**
 * A reply counts only when it is there and carries both `code` and `message` (a field present
 * with null counts; an absent one does not).
 */
export function isUsableReply(reply: unknown): reply is CoreResponse {
  return typeof reply === 'object' && reply !== null && 'code' in reply && 'message' in reply;
}

/** Success is the number 0 only: "0", null or any other value is a failure. */
export function isSuccessCode(code: unknown): boolean {
  return code === ConstantsServer.KorvoCoreCode.success;
}

/** How an operation reads the store: the state as it is at that moment. */
export type GetState = () => RootState;

/** The three outcome types of one operation of an action group. */
export interface OperationTypes {
  PENDING: string;
  SUCCESS: string;
  FAILURE: string;
}

/** The text an operation reports when there was no usable reply, in the current language. */
export function serverResponseIsUndefined(): string {
  return i18n.t('serverResponseIsUndefined');
}

/**
 * The common road of an operation: PENDING, the service call, then SUCCESS with the reply's
 * `data` (decoded by `read` when given, so the store holds what screens read) and `message`, or
 * FAILURE with its `message` (or the no-reply text). Never throws for a back-end failure: the
 * service functions give nothing then.
 */
export async function runCoreOperation<T>({
  dispatch,
  types,
  call,
  read,
  pending,
  lands,
}: {
  dispatch: Dispatch<UnknownAction>;
  types: OperationTypes;
  call: () => Promise<CoreResponse<T> | undefined>;
  read?: (data: unknown) => unknown;
  /** What else the PENDING action tells the reducer (the record asked about, say). */
  pending?: Record<string, unknown>;
  /** Asked when the reply is in (`ReplyTicket.land`); false drops the outcome unseen. */
  lands?: () => boolean;
}): Promise<void> {
  dispatch({ ...pending, type: types.PENDING });
  const reply = await call();
  if (lands && !lands()) return;
  if (!isUsableReply(reply)) {
    dispatch({ type: types.FAILURE, message: serverResponseIsUndefined() });
    return;
  }
  if (!isSuccessCode(reply.code)) {
    dispatch({ type: types.FAILURE, message: reply.message });
    return;
  }
  const data = read ? read(reply.data) : reply.data;
  dispatch({ type: types.SUCCESS, data, message: reply.message });
}

/** Action types of a group, every value equal to its name. */
export function typeTable<const K extends string>(names: readonly K[]): { readonly [P in K]: P } {
  const table = {} as { [P in K]: P };
  for (const name of names) table[name] = name;
  return table;
}
