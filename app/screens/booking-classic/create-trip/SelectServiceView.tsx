/*
 * Assembles the booking panel out of chips, service cells and a book button, and takes it off the
 * screen while the trip is in one of the hidden states. The panel holds no booking data: it reads
 * the store, and its buttons either dispatch store actions or call the function that useBooking
 * returns.
 */
import { View } from 'react-native';
import { TripState } from '../../../config';
import { BookForAnotherChip } from '../../../components/booking/BookForAnotherChip';
import { ServicePanelFrame } from '../../../components/booking/ServicePanelFrame';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback } from '../../../utils/Haptics';
import { useBookForAnother } from '../../../utils/hooks/useBookForAnother';
import { MyLocationButton, UserLocationButton } from '../../trip/map';
import { OptionsView } from './components/OptionsView';
import { PaymentMethodView } from './components/PaymentMethodView';
import { PromotionView } from './components/PromotionView';
import { SuggestedServices } from './components/SuggestedServices';
import { showsBookForAnother, useBooking } from './useBooking';
import { usePanelReactions } from './usePanelReactions';
import { useServicePrice } from './usePanelChoices';

/** While a driver is sought or has the trip, the panel gives way. */
const HIDDEN_IN: readonly string[] = [
  TripState.COMING,
  TripState.JOURNEY,
  TripState.FINDING,
  TripState.WAITING,
];

/** The bottom panel of the booking: services with prices, the chips and the book button. */
export function SelectServiceView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tripState = useAppSelector((s) => s.booking.tripState);
  // With no service chosen the name is an empty string, so the button title is the booking word
  // followed by a space.
  const serviceName = useAppSelector((s) => s.korvoTripState.currentService?.name ?? '');
  const airport = useAppSelector((s) => s.airport.airportEnable);
  const bookForAnother = useAppSelector(showsBookForAnother);
  const bookFor = useBookForAnother();
  const onPressBooking = useBooking();
  usePanelReactions();
  useServicePrice();
  // Returns only after the hooks above, because React needs the same hooks in each render. The
  // component also stays mounted while hidden, so useBooking keeps its guard against double taps
  // after the trip state moves on.
  if (HIDDEN_IN.includes(tripState)) return null;

  const reverse = () => {
    hapticFeedback();
    // Hands over a getState that reads the live store, so the swap works on the waypoints as they
    // are when it asks, not as last drawn.
    void KorvoTripStateActions.reverseWaypoints({ dispatch, getState: () => store.getState() });
  };
  return (
    <ServicePanelFrame
      testID="select-service-view"
      rowStart={
        bookForAnother ? (
          <BookForAnotherChip name={bookFor.name} onForget={bookFor.forget} />
        ) : (
          <View />
        )
      }
      rowEnd={
        <>
          {airport ? null : (
            <UserLocationButton
              testID="reverse-button"
              accessibilityLabel={i18n.t('swapPoints')}
              icon={images.reverse}
              onPress={reverse}
            />
          )}
          <MyLocationButton />
        </>
      }
      onSeeAll={() =>
        dispatch(KorvoTripStateActions.updateTripState({ isShowModalGroupServices: true }))
      }
      services={<SuggestedServices />}
      chips={
        <>
          <PaymentMethodView />
          <PromotionView />
          <OptionsView />
        </>
      }
      button={{
        testID: 'book-button',
        title: `${i18n.t('book')} ${serviceName}`,
        // The promise is dropped here; useBooking reads the store at the tap, so method, promotion
        // and price are those of that moment.
        onPress: () => void onPressBooking(),
      }}
    />
  );
}
