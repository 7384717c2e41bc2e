import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getPlace: false,
  message_getPlace: '',
  data_getPlace: {} as Record<string, unknown>,
  is_postPlaceAdd: false,
  data_postPlaceAdd: {} as unknown,
  message_postPlaceAdd: '',
  isSuccess_postPlaceAdd: null as boolean | null,
  is_postPlaceRemove: false,
  data_postPlaceRemove: {} as unknown,
  message_postPlaceRemove: '',
  isSuccess_postPlaceRemove: null as boolean | null,
};

export default initialRecordReducer(initialState);
