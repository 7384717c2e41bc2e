import { Platform, StyleSheet, View } from 'react-native';
import { TripState } from '../../../config';
import { colors, shadows } from '../../../config/Theme';
import { BookForAnotherChip } from '../../../components/booking/BookForAnotherChip';
import { AppButton, Icon, Text, Touchable } from '../../../components/kit';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { MyLocationButton } from './components/MyLocationButton';
import { OptionsView } from './components/OptionsView';
import { PaymentMethodView } from './components/PaymentMethodView';
import { PromotionView } from './components/PromotionView';
import { SuggestedServices } from './components/SuggestedServices';
import { UserLocationButton } from './components/UserLocationButton';
import { showsBookForAnother, useBooking } from './useBooking';
import { usePanelReactions } from './usePanelReactions';
import { useServicePrice } from './usePanelChoices';

// Android draws under its navigation bar: the panel keeps its content clear of it.
const BOTTOM_INSET = (isIphoneXorAbove() ? 34 : 20) + (Platform.OS === 'android' ? 20 : 0);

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
  const serviceName = useAppSelector((s) => s.korvoTripState.currentService?.name ?? '');
  const airport = useAppSelector((s) => s.airport.airportEnable);
  const bookForAnother = useAppSelector(showsBookForAnother);
  const onPressBooking = useBooking();
  usePanelReactions();
  useServicePrice();
  if (HIDDEN_IN.includes(tripState)) return null;

  const c = colors();
  const reverse = () => {
    hapticFeedback();
    void KorvoTripStateActions.reverseWaypoints({ dispatch, getState: () => store.getState() });
  };
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="select-service-view">
      <View style={styles.topRow} pointerEvents="box-none">
        {bookForAnother ? <BookForAnotherChip /> : <View />}
        <View style={styles.rowEnd}>
          {airport ? null : (
            <UserLocationButton testID="reverse-button" icon={images.reverse} onPress={reverse} />
          )}
          <MyLocationButton />
        </View>
      </View>
      <View style={[styles.panel, { paddingBottom: BOTTOM_INSET }]}>
        <View style={styles.titleRow}>
          <Text fw="700" fs={16}>
            {i18n.t('serviceSuggestions')}
          </Text>
          <Touchable
            testID="see-all-services"
            style={styles.seeAll}
            onPress={() =>
              dispatch(KorvoTripStateActions.updateTripState({ isShowModalGroupServices: true }))
            }
          >
            <Text color={c.primary} fw="600">
              {i18n.t('seeAllServices')}
            </Text>
            <Icon source={images.up} size={14} color={c.primary} style={styles.upIcon} />
          </Touchable>
        </View>
        <View style={styles.servicesBox}>
          <SuggestedServices />
        </View>
        <View style={[styles.chips, { borderColor: c.border1 }]}>
          <PaymentMethodView />
          <PromotionView />
          <OptionsView />
        </View>
        <AppButton
          testID="book-button"
          style={styles.book}
          title={`${i18n.t('book')} ${serviceName}`}
          onPress={() => void onPressBooking()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  upIcon: { marginLeft: 4 },
  servicesBox: {
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 4,
    ...shadows.shadowBoxCar,
  },
  chips: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginTop: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  book: { height: 48, marginTop: 12 },
});
