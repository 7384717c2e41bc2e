/*
 * Builds a reducer whose record starts with `isShow` false.
 */
import { initialRecordReducer } from '../reducerHelpers';

export const initialState = { isShow: false };

export default initialRecordReducer(initialState);
