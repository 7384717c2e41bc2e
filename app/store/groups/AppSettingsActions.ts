import { initialRecordReducer } from '../reducerHelpers';

export const initialState: Record<string, unknown> = {};

/** Mounted with no live data: no members, and every action leaves the record as it is. */
export const AppSettingsActions = {};

export default initialRecordReducer(initialState);
