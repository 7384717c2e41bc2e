import type { UnknownAction } from '@reduxjs/toolkit';
import type { OperationTypes } from '../actionGroup';

/** One operation of a group as its reducer sees it: its types and the suffix of its fields. */
export interface OperationFields {
  types: OperationTypes;
  /** `is_<field>`, `data_<field>`, `message_<field>` (and `isSuccess_<field>`). */
  field: string;
  /** Whether the record keeps an `isSuccess_` field for it. */
  outcome?: boolean;
}

/**
 * The usual phases of an operation: PENDING sets the busy flag (and clears the outcome), SUCCESS
 * stores data and message, FAILURE stores the message and keeps the data. Undefined when the
 * action is not one of the operation's.
 */
export function operationCase<S extends object>(
  state: S,
  action: UnknownAction,
  { types, field, outcome = false }: OperationFields,
): S | undefined {
  const changes: Record<string, unknown> = {};
  switch (action.type) {
    case types.PENDING:
      changes[`is_${field}`] = true;
      if (outcome) changes[`isSuccess_${field}`] = null;
      break;
    case types.SUCCESS:
      changes[`is_${field}`] = false;
      changes[`data_${field}`] = action.data;
      changes[`message_${field}`] = action.message;
      if (outcome) changes[`isSuccess_${field}`] = true;
      break;
    case types.FAILURE:
      changes[`is_${field}`] = false;
      changes[`message_${field}`] = action.message;
      if (outcome) changes[`isSuccess_${field}`] = false;
      break;
    default:
      return undefined;
  }
  return { ...state, ...changes };
}

/** The first operation of the list that handles the action, or undefined. */
export function operationCases<S extends object>(
  state: S,
  action: UnknownAction,
  operations: readonly OperationFields[],
): S | undefined {
  for (const operation of operations) {
    const next = operationCase(state, action, operation);
    if (next !== undefined) return next;
  }
  return undefined;
}

/** The three types of an operation from its name stem ("GET_HISTORY"). */
export function phasesOf<const T extends string>(
  stem: T,
): { PENDING: `${T}_PENDING`; SUCCESS: `${T}_SUCCESS`; FAILURE: `${T}_FAILURE` } {
  return { PENDING: `${stem}_PENDING`, SUCCESS: `${stem}_SUCCESS`, FAILURE: `${stem}_FAILURE` };
}
