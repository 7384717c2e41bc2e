import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getPaymentGroup: false,
  data_getPaymentGroup: {} as unknown,
  isSuccess_getPaymentGroup: null as boolean | null,
  message_getPaymentGroup: '',
  // Copies of the static settings, kept by the same actions as the info key.
  is_getInfoStatic: false,
  data_getInfoStatic: {} as Record<string, unknown>,
  message_getInfoStatic: '',
  isSuccess_getInfoStatic: null as unknown,
};

export default initialRecordReducer(initialState);
