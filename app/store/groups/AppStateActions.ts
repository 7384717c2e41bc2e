import { initialRecordReducer } from '../reducerHelpers';

/** `appState` is false until the platform first reports "active", "background" or "inactive". */
export const initialState = { appState: false as false | string };

export default initialRecordReducer(initialState);
