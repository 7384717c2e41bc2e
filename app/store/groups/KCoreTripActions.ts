import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getTrip: false,
  data_getTrip: {} as unknown,
  message_getTrip: '',
  isSuccess_getTrip: null as boolean | null,
  is_postTripCancel: false,
  data_postTripCancel: {} as unknown,
  message_postTripCancel: '',
  isSuccess_postTripCancel: false,
  is_getTripCheck: false,
  data_getTripCheck: {} as unknown,
  message_getTripCheck: '',
  is_postTripCreate: false,
  data_postTripCreate: {} as unknown,
  message_postTripCreate: '',
  isSuccess_postTripCreate: false,
  is_postTripStatus: false,
  data_postTripStatus: {} as unknown,
  message_postTripStatus: '',
  is_getTripTracking: false,
  data_getTripTracking: null as unknown,
  message_getTripTracking: '',
  isSuccess_getTripTracking: null as boolean | null,
  is_imageFeedback: false,
  data_imageFeedback: [] as unknown,
  message_imageFeedback: '',
};

export default initialRecordReducer(initialState);
