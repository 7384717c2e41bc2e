import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/kit';
import { KORVO_NOW } from '../../config/BuildConfig';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { Routes } from '../../navigation/Routes';
import { FeatureCodes, isFeatureOn } from '../../store/groups/HomeScreensActions';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { slotOrder } from '../../store/records';
import { chosenService } from '../../store/slices/BookingOperations';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import * as NavigationService from '../../utils/NavigationService';
import { BookingFavorireDriver } from './BookingFavorireDriver';
import { BOTTOM_PANEL } from './components/bottomPanel';
import { DriverBusyModal } from '../trip/warnings';
import { BackHeader } from './header/BackHeader';
import { BookingAnother } from './header/BookingAnother';
import { BookingHeader } from './header/BookingHeader';
import { MapViewBooking } from './map/MapViewBooking';
import { PopupSelectServices } from '../trip/panel';
import { PopupServicesInfo } from '../trip/panel';
import { SuggestServices } from '../trip/panel';
import { OptionBooking } from './options/OptionBooking';
import { useCreateBookingReactions, useHandleCreateTrip } from './useCreateBookingTrip';

/** Room the bottom panel takes over the map, above the bottom inset. */
const PANEL_ROOM = 250;

const onPressKorvoNow = () => NavigationService.navigate(Routes.KorvoNow);

/**
 * The route flow's booking step: the map, and over it the panel with the chosen service, its
 * options and the book button. Every part decides its own visibility; the screen books and
 * follows the trip.
 */
export function CreateBookingTrip() {
  const store = useAppStore();
  const insets = useSafeInsets();
  useCreateBookingReactions();
  const handleCreateTrip = useHandleCreateTrip();
  // The feature list as it was when the screen opened; a later change shows on the next visit.
  const [korvoNowOn] = useState(() =>
    isFeatureOn(store.getState().kHomeScreens.data_config, FeatureCodes.KORVO_NOW),
  );
  const serviceName = useAppSelector((s) => chosenService(s.booking)?.name ?? '');
  const otherMode = useAppSelector(
    (s) =>
      s.airport.airportEnable ||
      s.booking.isNoDestination ||
      s.booking.isRentalByHour ||
      s.booking.isAirport,
  );
  // A ride code carries two points: a longer route is never offered one.
  const twoPoints = useAppSelector((s) => slotOrder(s.booking.waypoints).length <= 2);
  const showKorvoNow = korvoNowOn && !otherMode && twoPoints;
  const c = colors();

  return (
    <View style={styles.root} testID="create-booking-trip">
      <MapViewBooking paddingBottom={PANEL_ROOM + insets.bottom} />
      <BackHeader />
      <View style={styles.panel} pointerEvents="box-none">
        <BookingHeader />
        <View
          style={[styles.block, { backgroundColor: c.white, paddingBottom: 12 + insets.bottom }]}
        >
          <SuggestServices />
          <OptionBooking />
          <View style={styles.buttons}>
            {showKorvoNow ? (
              <AppButton
                type="tinted"
                title={KORVO_NOW}
                onPress={onPressKorvoNow}
                style={[styles.button, styles.korvoNow]}
                testID="korvo-now-button"
              />
            ) : null}
            <AppButton
              title={`${i18n.t('book')} ${serviceName}`}
              onPress={handleCreateTrip}
              style={[styles.button, styles.book]}
              testID="book-button"
            />
          </View>
        </View>
      </View>
      <PopupSelectServices />
      <PopupServicesInfo />
      <BookingAnother />
      <BookingFavorireDriver />
      <DriverBusyModal />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  block: BOTTOM_PANEL,
  buttons: { flexDirection: 'row', minHeight: 48, gap: 12 },
  button: { minHeight: 48 },
  korvoNow: { width: '35%' },
  book: { flex: 1 },
});
