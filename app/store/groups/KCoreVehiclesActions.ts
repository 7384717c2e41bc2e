import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_getVehicles: false,
  data_getVehicles: [] as unknown,
  message_getVehicles: '',
  is_getVehicle_type: false,
  data_getVehicle_type: [] as unknown,
  message_getVehicle_type: '',
  is_getCustomer_vehicle: false,
  data_getCustomer_vehicle: [] as unknown,
  message_getCustomer_vehicle: '',
  is_postCustomer_vehicle: false,
  data_postCustomer_vehicle: [] as unknown,
  message_postCustomer_vehicle: '',
  vehicleInformation: '' as unknown,
};

export default initialRecordReducer(initialState);
