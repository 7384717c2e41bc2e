import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getServiceByCorp: false,
  isSuccess_getServiceByCorp: null as boolean | null,
  message_getServiceByCorp: '',
  data_getServiceByCorp: {} as unknown,
  is_postEstimateByServices: false,
  isSuccess_postEstimateByServices: null as boolean | null,
  message_postEstimateByServices: '',
  data_postEstimateByServices: {} as unknown,
  is_getServicesEstimates: false,
  data_getServicesEstimate: null as unknown,
  message_getServicesEstimates: '',
  is_getServices: false,
  data_getServices: null as unknown,
  message_getServices: '',
};

export default initialRecordReducer(initialState);
