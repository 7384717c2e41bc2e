import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  vehicleInfo: {
    license_plate: '',
    vehicle_color: '',
    vehicle_type: '',
    vehicle_transmission: '',
    name_book_for: '',
    phone_book_for: '',
  },
};

export default initialRecordReducer(initialState);
