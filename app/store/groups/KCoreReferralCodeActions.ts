import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getReferralCode: false,
  data_getReferralCode: {} as unknown,
  message_getReferralCode: '',
};

export default initialRecordReducer(initialState);
