import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

/**
 * The reducer of a key whose group has not taken it over yet: its initial record, kept as the
 * same object for every action.
 */
export function initialRecordReducer<S>(initial: S): Reducer<S, UnknownAction, S | undefined> {
  return (state = initial) => state;
}

/** A shallow copy of `state` with the fields of `changes` in place of its own. */
export function merge<S extends object>(state: S, changes: unknown): S {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) return state;
  return { ...state, ...(changes as Partial<S>) };
}
