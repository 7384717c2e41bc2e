/*
 * Draws the driver's card of a running trip from one of two sources: the booking's trip record or,
 * when the service type is RENTAL, the driver held in korvoTripState. That choice decides the face
 * and the number to call, while the favourite action stays with the trip record. The contact
 * buttons are built as one list and drawn by a single map, so a button is added or dropped in the
 * list alone.
 */
import { memo } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Text, Touchable } from '../../../components/kit';
import { i18n, type TextKey } from '../../../i18n';
import { Routes } from '../../../navigation/Routes';
import { images } from '../../../resources/images';
import { FeatureCodes } from '../../../store/groups/HomeScreensActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import type { TripDriverCard, TripVehicle } from '../../../store/records';
import { callNumber } from '../../../utils/Links';
import { NavigationService } from '../../../utils/NavigationService';
import { FavoriteDriverModal, useFavoriteDriver } from '../../trip/favourite';
import { DriverFace, FavouriteDriverRow, VehicleColumn } from '../../trip/sheets';

export { vehicleLine } from '../../trip/sheets';

/**
 * Guards a loosely typed field: a number or a missing value is dropped, so a hotline sent as
 * 19001234 without quotes would offer no operator button.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The trip's driver and car, the favourite-driver action, and the ways to reach the driver. */
export const DriverInfor = memo(function DriverInfor() {
  // The component is memoised and takes no props, so a redraw of its parent does not reach it; it
  // redraws through its own selectors and hooks.
  const store = useAppStore();
  const recordDriver = useAppSelector((s) => s.booking.tripInfo.driver);
  const recordVehicle = useAppSelector((s) => s.booking.tripInfo.vehicle);
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  const rentalDriver = useAppSelector((s) => s.korvoTripState.driver);
  const rentalVehicle = useAppSelector((s) => s.korvoTripState.vehicle);
  // Converting inside the selector gives a string, which compares by value, so other changes to
  // the static info cause no redraw.
  const hotline = useAppSelector((s) => textOf(s.kCoreInfo.data_getInfoStatic.hotline));
  // Read as the card draws, not followed: the feature list comes once at start-up.
  const favouriteOffered = store
    .getState()
    .kHomeScreens.data_config.includes(FeatureCodes.FAVORITE_DRIVER);

  // The favourite action is about the trip's own driver, also on a rental.
  const { isFavorite, favoriteModal, openSheet } = useFavoriteDriver(recordDriver);
  const driver: Partial<TripDriverCard> | undefined = rental ? rentalDriver : recordDriver;
  const vehicle: Partial<TripVehicle> | undefined = rental ? rentalVehicle : recordVehicle;

  // Drawn left to right in this order, with the operator first when there is a hotline. Each key
  // serves as React key, translation key and the end of the testID, so renaming one changes all
  // three.
  const actions: { key: TextKey; icon: typeof images.call; onPress: () => void }[] = [
    ...(hotline
      ? [
          {
            key: 'operator' as const,
            icon: images.icon_tongdai,
            onPress: () => callNumber(hotline),
          },
        ]
      : []),
    {
      key: 'phoneCall',
      icon: images.call,
      // Follows the source chosen above, so on a rental it dials the rental's driver. The fallback
      // covers a press before the driver has loaded.
      onPress: () => callNumber(driver?.phoneNumber ?? ''),
    },
    {
      key: 'message',
      icon: images.chat,
      onPress: () => NavigationService.navigate(Routes.ChatScreen),
    },
  ];

  // The child components get the same testID, from which ids such as driver-infor-name and
  // driver-infor-plate are found in the tests. The vehicle column is left out on a rental.
  return (
    <View style={styles.block} testID="driver-infor">
      {favouriteOffered ? (
        <FavouriteDriverRow
          title={i18n.t('driverInformation')}
          isFavorite={isFavorite}
          onPress={() => void openSheet()}
          testID="driver-infor-favorite"
          style={styles.favouriteRow}
        />
      ) : null}
      <View style={styles.card}>
        <DriverFace driver={driver} size={44} testID="driver-infor" />
        {rental ? null : <VehicleColumn vehicle={vehicle} testID="driver-infor" />}
      </View>
      <Divider />
      <View style={styles.actions}>
        {actions.map((action) => (
          <Touchable
            key={action.key}
            accessibilityRole="button"
            onPress={action.onPress}
            style={styles.action}
            testID={`driver-infor-${action.key}`}
          >
            <RNImage source={action.icon} style={styles.actionIcon} resizeMode="contain" />
            <Text fs={13} fw="600" style={styles.actionLabel}>
              {i18n.t(action.key)}
            </Text>
          </Touchable>
        ))}
      </View>
      <View style={styles.gap} />
      <FavoriteDriverModal {...favoriteModal} />
    </View>
  );
});

/**
 * Even spacing suits both two and three buttons, so the row needs no change when the operator
 * comes or goes.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  favouriteRow: { paddingTop: 14, paddingBottom: 0 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  // The three share the row when their labels grow with the phone's text size.
  action: { alignItems: 'center', flexShrink: 1, paddingHorizontal: 8, paddingVertical: 4 },
  actionLabel: { textAlign: 'center' },
  actionIcon: { width: 28, height: 28, marginBottom: 4 },
  gap: { height: 5 },
});
