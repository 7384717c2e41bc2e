import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  airports: [] as unknown[],
  airportEnable: false,
  directionAirport: '' as string,
  inputIsAiport: false,
  messageTripTooLong: '' as string | null,
  priceAirportByServices: {} as Record<string, unknown>,
};

export default initialRecordReducer(initialState);
