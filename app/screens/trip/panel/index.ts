// The service panel every flow shares: the service choice and its cells, payment methods,
// promotions, booking for another person, and the rules that say whether a choice still fits.
export { ModalBookforAnother } from './ModalBookforAnother';
export { classicBusyService, classicServiceChoice } from './classicServiceChoice';
export {
  allowsMethod,
  buildServiceList,
  customerMethodOf,
  drawnServices,
  firstAllowedMethod,
  firstOfEach,
  getPriceByServiceId,
  groupTypeOf,
  hasDestination,
  isCompleteMethod,
  isValidPaymentMethod,
  isValidPromotion,
  orderServices,
  priceFieldsFor,
  SUGGESTED_CELLS,
} from './servicePanel';
export { PopupSelectServices } from './PopupSelectServices';
export { PopupServicesInfo } from './PopupServicesInfo';
export { usePromotionFit } from './usePromotionFit';
export { PaymentMethods, PaymentMethodsView } from './payment-methods/PaymentMethods';
export { Promotion, PromotionPicker } from './promotion/Promotion';
export { PromotionDetails, PromotionDetailView } from './promotion/PromotionDetails';
export { SuggestServices } from './SuggestServices';
export { AutoStates, paymentIdOf, ShowViewStates } from './bookingRules';
export { cardWidthOf, PromotionCard } from './promotion/PromotionCard';
export { type ServiceChoiceFlow } from './serviceChoiceFlow';
export { useReturnToChoice } from './useReturnToChoice';
