import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  discoveryPlaces: [] as unknown[],
  discoveryPlaceTypes: [] as unknown[],
  discoveryTypeSelected: null as unknown,
  activeLabelNodestination: false,
};

export default initialRecordReducer(initialState);
