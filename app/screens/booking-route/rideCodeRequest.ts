/*
 * Turns the booking state into the create request for a ride code. The chosen service comes first,
 * because its id picks the estimate, and the two together decide whether the promotion counts and
 * what it takes off. It reads the state and sends nothing, so a missing choice shows up as an
 * undefined field instead of an error.
 */
import type { TripCreateV2 } from '../../services/KorvoCoreServices';
import { isCustomerPaymentMethod, toCreateWaypoint } from '../../store/records';
import type { CustomerPaymentMethod, Waypoint } from '../../store/records';
import { chosenService } from '../../store/slices/BookingOperations';
import type { RootState } from '../../store/rootReducer';
import { bookedPromotion, serviceDiscount } from '../../store/servicePrice';
import { paymentIdOf } from '../trip/panel';
import { methodOfPaymentId } from './useCreateBookingTrip';

type RideCodeView = Pick<RootState, 'booking' | 'common' | 'kVehicleServices'>;

/**
 * A missing geocode is treated like an empty one, and the type guard lets the filtered points go
 * straight to toCreateWaypoint.
 */
const sendable = (point: Waypoint | undefined): point is Waypoint =>
  point !== undefined && point.address !== '' && (point.geocode ?? '') !== '';

/** The chosen method, or the passenger's method the bare payment id names, as the book button. */
function paymentMethodOf(view: RideCodeView): CustomerPaymentMethod | undefined {
  const choice = view.booking.currentPaymentMethod;
  if (isCustomerPaymentMethod(choice)) return choice;
  const id = paymentIdOf(choice);
  // With no id at all the lookup is skipped, and both paymentMethod and cardId go out undefined.
  return id === undefined
    ? undefined
    : methodOfPaymentId(view.common.customerPayment.customerPaymentMethods, id);
}

/**
 * A ride code's create request from what the create screen has chosen. Only the pickup and the
 * first destination go: the create screen offers a ride code for no longer route.
 */
export function buildRideCodeRequest(view: RideCodeView): TripCreateV2 {
  const { booking } = view;
  const service = chosenService(booking);
  const estimate = service === undefined ? undefined : booking.priceByServices[service.service_id];
  const method = paymentMethodOf(view);
  const chosen = booking.currentPromotion;
  // currentPromotion may be null or an empty record without a type; both are passed as null.
  const promotion = bookedPromotion(
    chosen && 'type' in chosen ? chosen : null,
    service?.service_id,
    estimate?.price,
  );
  const { vehicleInfo } = view.kVehicleServices;
  const isTax = booking.bookingNote.isTax ? 1 : 0;
  // Points that fail sendable are dropped, so waypoints can hold fewer than two entries.
  return {
    isTax,
    serviceId: service?.service_id,
    paymentMethod: method?.code,
    promotionId: promotion?.id,
    promotionCode: promotion?.code,
    note: booking.bookingNote.noteDriver,
    waypoints: [booking.waypoints[0], booking.waypoints[1]].filter(sendable).map(toCreateWaypoint),
    totalPrice: estimate?.price,
    discount: serviceDiscount(promotion, service?.service_id, estimate?.price),
    priceToken: estimate?.priceToken,
    cardId: method?.card_id,
    passenger_name: vehicleInfo.name_book_for ?? '',
    passenger_phone: vehicleInfo.phone_book_for ?? '',
    typeTrip: 'NOW',
    isFavoriteDriver: false,
    driverId: '',
  };
}
