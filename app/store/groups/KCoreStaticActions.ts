import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getStatic: false,
  data_getStatic: {} as unknown,
  message_getStatic: '',
};

export default initialRecordReducer(initialState);
