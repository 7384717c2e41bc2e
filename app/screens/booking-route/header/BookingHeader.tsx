/*
 * Draws the row of chips and round map buttons above the booking panel, choosing what to show from
 * the booking slice and the feature list. A swap writes the exchanged slots to the store,
 * announces them through the event emitter, then asks for services and afterwards for prices. The
 * location button only flips a mode in the app slice; its icon is local state that follows that
 * mode through useChange.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyLocationButtonType } from '../../../config';
import { BookForAnotherChip } from '../../../components/booking/BookForAnotherChip';
import { HeaderChip } from '../../../components/booking/HeaderChip';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { AppActions } from '../../../store/groups/AppActions';
import { FeatureCodes, isFeatureOn } from '../../../store/groups/HomeScreensActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { coordinatesOf, type WaypointSlots } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { hapticFeedback } from '../../../utils/Haptics';
import { useBookForAnother } from '../../../utils/hooks/useBookForAnother';
import { useChange } from '../../../utils/hooks/useChange';
import { ShowViewStates } from '../../trip/panel';
import { useEstimatePrice } from '../useEstimatePrice';
import { useGetServices } from '../useGetServices';
import { RoundButton } from '../../trip/map';

/**
 * The route is a plain pickup and one destination: slots 0 and 1 set, nothing else. A swap of
 * anything else would leave the pickup empty or reorder stops the passenger chose.
 */
export function isSwappable(waypoints: WaypointSlots): boolean {
  // Object keys come back as strings, so they are turned into numbers before sorting and
  // comparing. A slot whose point has no coordinates counts as unset. Slots 0 and 1 set give [0,
  // 1] and pass; 0 and 2 give [0, 2] and fail, as do three set slots by their length.
  const set = Object.entries(waypoints)
    .filter(([, point]) => coordinatesOf(point) !== null)
    .map(([slot]) => Number(slot))
    .sort((a, b) => a - b);
  return set.length === 2 && set[0] === 0 && set[1] === 1;
}

/** The chips and map buttons just above the booking's white panel. */
export function BookingHeader() {
  const dispatch = useAppDispatch();
  // The handlers read the store at the moment of the press, so the header need not subscribe to
  // the waypoints or the trip state.
  const store = useAppStore();
  const { getServices } = useGetServices();
  const { getEstimateServices } = useEstimatePrice();
  const features = useAppSelector((s) => s.kHomeScreens.data_config);
  const mode = useAppSelector((s) => s.app.myLocationButtonType);
  // Yields a plain boolean, so a waypoint edit redraws the header only when the answer flips.
  const canSwap = useAppSelector(
    ({ booking: b }) =>
      !b.isAirport && !b.isNoDestination && !b.isRentalByHour && isSwappable(b.waypoints),
  );
  const isAirport = useAppSelector((s) => s.booking.isAirport);
  const bookFor = useBookForAnother();
  // Starts as "my location" and follows the mode from its next change.
  const [locationIcon, setLocationIcon] = useState(images.myLocation);
  // A mode other than these two leaves the icon as it was. The button's accessibility label is
  // derived from the icon, not the mode, so the spoken text and the picture agree.
  useChange(mode, (next) => {
    if (next === MyLocationButtonType.FitMap) setLocationIcon(images.fitJourney);
    else if (next === MyLocationButtonType.MyLocation) setLocationIcon(images.myLocation);
  });

  const handleSwap = async () => {
    const { waypoints } = store.getState().booking;
    // A new object, because the slots in the store must not be mutated. With A in 0 and B in 1 it
    // becomes B in 0 and A in 1; an empty slot leaves its counterpart absent instead of holding
    // undefined.
    const swapped: WaypointSlots = {};
    if (waypoints[1]) swapped[0] = waypoints[1];
    if (waypoints[0]) swapped[1] = waypoints[0];
    // Has to precede the price request below, which is handed no points.
    dispatch(BookingActions.updateState({ waypoints: swapped }));
    AppEventEmitter.emit(AppEvents.CALL_GET_WAYPOINTS, swapped);
    // A pickup without service has its own notice; the prices are asked for all the same.
    await getServices(swapped[0]);
    await getEstimateServices();
  };

  // The haptic comes before the state check, so the press is felt even in a trip state where
  // nothing changes. FitMap turns to MyLocation, and whatever else is set turns to FitMap.
  const onPressMyLocation = () => {
    hapticFeedback();
    const { booking, app } = store.getState();
    if (!ShowViewStates.includes(booking.tripState)) return;
    AppActions.updateAppState({
      dispatch,
      data: {
        myLocationButtonType:
          app.myLocationButtonType === MyLocationButtonType.FitMap
            ? MyLocationButtonType.MyLocation
            : MyLocationButtonType.FitMap,
      },
    });
  };

  const showFavourite = isFeatureOn(features, FeatureCodes.FAVORITE_DRIVER);
  // An airport booking hides this chip even with the feature on.
  const showBookForAnother = !isAirport && isFeatureOn(features, FeatureCodes.DAT_HO);
  return (
    <View style={styles.row} pointerEvents="box-none" testID="booking-header">
      <View style={styles.chips} pointerEvents="box-none">
        {showFavourite ? (
          <HeaderChip
            testID="favourite-driver-chip"
            icon={images.favoriteDriver_twoPeople}
            label={i18n.t('favoriteDriver')}
            onPress={() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_FAVORITE_DRIVER)}
          />
        ) : null}
        {showBookForAnother ? (
          <BookForAnotherChip name={bookFor.name} onForget={bookFor.forget} />
        ) : null}
      </View>
      <View style={styles.buttons} pointerEvents="box-none">
        {canSwap ? (
          <RoundButton
            testID="booking-swap"
            accessibilityLabel={i18n.t('swapPoints')}
            icon={images.swap}
            onPress={() => void handleSwap()}
          />
        ) : null}
        <RoundButton
          testID="booking-my-location"
          accessibilityLabel={i18n.t(
            locationIcon === images.fitJourney ? 'showWholeRoute' : 'showMyLocation',
          )}
          icon={locationIcon}
          onPress={onPressMyLocation}
        />
      </View>
    </View>
  );
}

/**
 * The chips may shrink and the buttons may not, so a long name on a chip narrows the chip and
 * leaves the buttons their full width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  chips: { flexShrink: 1, gap: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 10 },
});
