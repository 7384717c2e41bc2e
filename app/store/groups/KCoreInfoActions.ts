import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getInfoRegions: false,
  data_getInfoRegions: {} as unknown,
  message_getInfoRegions: '',
  is_getBaseUrl: false,
  data_getBaseUrl: {} as unknown,
  message_getBaseUrl: '',
  isSuccess_getBaseUrl: null as unknown,
  is_getInfoVersion: false,
  data_getInfoVersion: {} as unknown,
  isSuccess_getInfoVersion: null as boolean | null,
  message_getInfoVersion: '',
  is_getInfoStatic: false,
  data_getInfoStatic: {} as Record<string, unknown>,
  message_getInfoStatic: '',
  isSuccess_getInfoStatic: null as unknown,
};

export default initialRecordReducer(initialState);
