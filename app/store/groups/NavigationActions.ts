import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  previousScreen: null as string | null,
  currentScreen: null as string | null,
};

export default initialRecordReducer(initialState);
