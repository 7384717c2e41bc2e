import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  details: {} as Record<string, unknown>,
  isConnected: false,
  isInternetReachable: null as boolean | null,
  type: 'none' as string,
};

export default initialRecordReducer(initialState);
