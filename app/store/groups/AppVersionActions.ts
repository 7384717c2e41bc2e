import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getCheckVersion: false,
  message_getCheckVersion: '',
  data_getCheckVersion: {} as Record<string, unknown>,
  isSuccess_getCheckVersion: null as boolean | null,
  is_getCity: false,
  message_getCity: '',
  data_getCity: {} as Record<string, unknown>,
};

export default initialRecordReducer(initialState);
