import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_homeScreens: false,
  data_homeScreens: {} as unknown,
  message_homeScreens: '',
  is_homeNews: false,
  data_homeNews: {} as unknown,
  message_homeNews: '',
  is_config: false,
  data_config: [] as string[],
};

export default initialRecordReducer(initialState);
