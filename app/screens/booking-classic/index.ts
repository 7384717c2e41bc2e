// The classic flow's screens, loaded together: the browser fetches them once the tabs have drawn.
export { BookingScreen } from './booking-screen/BookingScreen';
export { CreateTrip } from './create-trip/CreateTrip';
export { Options } from './options/Options';
export { PaymentMethods, Promotion, PromotionDetails } from '../trip/panel';
