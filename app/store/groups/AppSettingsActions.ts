import { initialRecordReducer } from '../reducerHelpers';

export const initialState: Record<string, unknown> = {};

export default initialRecordReducer(initialState);
