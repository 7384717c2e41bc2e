import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getQRCode: false,
  data_getQRCode: {} as unknown,
  message_getQRCode: '',
  is_postChangeCode: false,
  data_postChangeCode: {} as unknown,
  message_postChangeCode: '',
};

export default initialRecordReducer(initialState);
