import type { Dispatch, Reducer, UnknownAction } from '@reduxjs/toolkit';

const BATCH = '@@store/batch';

interface BatchAction extends UnknownAction {
  type: typeof BATCH;
  actions: readonly UnknownAction[];
}

const isBatch = (action: UnknownAction): action is BatchAction =>
  action.type === BATCH && Array.isArray(action.actions);

/**
 * Plain actions as one dispatch: the reducers take them in order, but the store's readers are
 * told once, with the end state only. For groups of resets that nothing watches one by one.
 */
export function batchedActions(actions: readonly UnknownAction[]): UnknownAction {
  return { type: BATCH, actions };
}

/**
 * A dispatch that only records the plain actions given to it, for helpers that take a dispatch;
 * `actions` then goes out as one batch.
 */
export function actionRecorder(): { dispatch: Dispatch<UnknownAction>; actions: UnknownAction[] } {
  const actions: UnknownAction[] = [];
  const dispatch = (<A extends UnknownAction>(action: A): A => {
    actions.push(action);
    return action;
  }) as Dispatch<UnknownAction>;
  return { dispatch, actions };
}

/** The root reducer, taking a batch's actions one after another. */
export function withBatches<S>(reducer: Reducer<S, UnknownAction>) {
  return (state: S | undefined, action: UnknownAction): S =>
    isBatch(action)
      ? action.actions.reduce<S>((next, inner) => reducer(next, inner), state as S)
      : reducer(state, action);
}
