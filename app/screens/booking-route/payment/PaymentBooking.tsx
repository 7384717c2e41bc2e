import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { isCustomerPaymentMethod } from '../../../store/records';
import { chosenService } from '../../../store/slices/BookingOperations';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { PaymentMethodsView } from '../../trip/panel';

/**
 * The route flow's payment method, kept with the booking. Its ids are payment ids whatever type
 * of service the last tile set, so the passenger's own methods are offered.
 */
export function PaymentBooking() {
  const dispatch = useAppDispatch();
  const service = useAppSelector((s) => chosenService(s.booking));
  const current = useAppSelector((s) => s.booking.currentPaymentMethod);
  return (
    <PaymentMethodsView
      service={service}
      current={current}
      isRental={false}
      onChosen={(chosen) => {
        if (isCustomerPaymentMethod(chosen))
          dispatch(BookingActions.setCurrentPaymentMethod(chosen));
      }}
    />
  );
}
