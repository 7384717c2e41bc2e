import { initialRecordReducer } from '../reducerHelpers';

export const initialState = { listAirport: {} as unknown };

export default initialRecordReducer(initialState);
