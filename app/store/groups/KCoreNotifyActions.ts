import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getNotify: false,
  data_getNotify: {} as Record<string, unknown>,
  message_getNotify: '',
  is_getNotifyNew: false,
  data_getNotifyNew: {} as unknown,
  message_getNotifyNew: '',
  is_postNotifySeen: false,
  data_postNotifySeen: {} as unknown,
  message_postNotifySeen: '',
  is_postNotifyDelete: false,
  data_postNotifyDelete: {} as unknown,
  message_postNotifyDelete: '',
  noMoreNotify: false,
};

export default initialRecordReducer(initialState);
