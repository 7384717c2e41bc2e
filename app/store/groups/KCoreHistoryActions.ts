import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getHistory: false,
  message_getHistory: '',
  data_getHistory: {} as Record<string, unknown>,
  page_getHistory: 0,
  noMoreHistory: false,
  is_postHistoryDelete: false,
  data_postHistoryDelete: {} as unknown,
  message_postHistoryDelete: '',
  is_getHistoryDetail: false,
  data_getHistoryDetail: null as unknown,
  message_getHistoryDetail: '',
  isSuccess_getHistoryDetail: null as boolean | null,
  is_postHistoryRating: false,
  data_postHistoryRating: {} as unknown,
  message_postHistoryRating: '',
  // An empty text, which readers take as "not true".
  isSuccess_postHistoryRating: '' as boolean | string,
};

export default initialRecordReducer(initialState);
