import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  is_postPromotionsByService: false,
  data_postPromotionsByService: {} as unknown,
  message_postPromotionsByService: '',
  is_getPromotions: false,
  data_getPromotions: {} as unknown,
  message_getPromotions: '',
  is_getPromotionsAvailable: false,
  data_getPromotionsAvailable: {} as unknown,
  message_getPromotionsAvailable: '',
};

export default initialRecordReducer(initialState);
