import type { RootStackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { PromotionDetailView } from '../../trip/panel';

/** One promotion of the route flow: apply it to the booking, or drop the applied one. */
export function PromotionBookingDetail({
  navigation,
  route,
}: RootStackScreenProps<'PromotionBookingDetail'>) {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((s) => s.booking.currentPromotion);
  return (
    <PromotionDetailView
      promotion={route.params}
      chosen={chosen}
      onBack={() => navigation.goBack()}
      onUseNow={(promotion) => {
        dispatch(BookingActions.setCurrentPromotion(promotion));
        // The create screen below closes the picker and this screen alike.
        navigation.popTo('CreateBookingTrip');
      }}
      onUseLater={() => {
        dispatch(BookingActions.setCurrentPromotion(null));
        navigation.goBack();
      }}
    />
  );
}
