// The route flow's screens and the ends every flow shares (rating, cancellation reasons), loaded
// together: the browser fetches them once the tabs have drawn.
export { SelectRouteAirport } from './airport-route/SelectRouteAirport';
export { BookingInTrip } from './BookingInTrip';
export { CancellationReasons, RatingDriver } from '../trip/end';
export { FindingTrip } from '../trip/finding';
export { CreateBookingTrip } from './CreateBookingTrip';
export { KorvoNow } from './KorvoNow';
export { Invoice } from './note/Invoice';
export { NoteBooking } from './note/NoteBooking';
export { PaymentBooking } from './payment/PaymentBooking';
export { PromotionBooking } from './promotion/PromotionBooking';
export { PromotionBookingDetail } from './promotion/PromotionBookingDetail';
export { MapViewBooking } from './map/MapViewBooking';
