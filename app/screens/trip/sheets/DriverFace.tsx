/*
 * Holds the building blocks that driver cards are put together from: the driver's picture with
 * name and rating, the car's plate and description, and a title row with the favourite button.
 * They draw what their props give them and keep no state, so the caller picks the driver and
 * reacts to presses. Missing driver or vehicle fields become empty text, which lets a card render
 * before its data is there. Test ids are built from the caller's `testID`, so two cards on one
 * screen need different ones.
 */
import { Image as RNImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import type { TripDriverCard, TripVehicle } from '../../../store/records';
import { driverPicture } from '../../../utils/driverPicture';

export interface DriverFaceProps {
  driver?: Partial<TripDriverCard>;
  /** The avatar's side. */
  size: number;
  /** The avatar is `<testID>-avatar`, the name `<testID>-name`. */
  testID: string;
}

/** A trip driver's picture, name and rating, as the driver cards show them. */
export function DriverFace({ driver, size, testID }: DriverFaceProps) {
  const c = colors();
  // A fragment, not a row: the parent must lay out horizontally for the avatar and the texts to
  // stand side by side. Half of `size` as radius makes the picture round, 22 for a side of 44.
  return (
    <>
      <Image
        source={driverPicture(driver?.avatar)}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        testID={`${testID}-avatar`}
      />
      <View style={styles.texts}>
        <Text fw="700" fs={16} testID={`${testID}-name`}>
          {driver?.fullName ?? ''}
        </Text>
        <View style={styles.ratingLine}>
          <Text color={c.gray}>{String(driver?.rating ?? '')}</Text>
          <RNImage source={images.starRating} style={styles.star} />
        </View>
      </View>
    </>
  );
}

/** "brand | model " and, only with a colour, "|color" after it. */
export function vehicleLine(vehicle: Partial<TripVehicle> | undefined): string {
  const color = vehicle?.color ?? '';
  // Brand A, model B and colour red give "A | B |red"; without a colour the line is "A | B " and
  // keeps its trailing space. The separators stay even when brand and model are missing.
  return `${vehicle?.brand ?? ''} | ${vehicle?.model ?? ''} ${color ? `|${color}` : ''}`;
}

/** The plate over the car's line, at the end of a driver card: `<testID>-plate`, `-vehicle`. */
export function VehicleColumn({
  vehicle,
  testID,
}: {
  vehicle?: Partial<TripVehicle>;
  testID: string;
}) {
  const c = colors();
  // The column is limited to 45% of the width and its description to two lines, so a long model
  // name cannot squeeze out the driver's name beside it.
  return (
    <View style={styles.vehicle}>
      <Text fw="700" testID={`${testID}-plate`}>
        {vehicle?.licensePlate ?? ''}
      </Text>
      <Text fs={13} color={c.gray} numberOfLines={2} testID={`${testID}-vehicle`}>
        {vehicleLine(vehicle)}
      </Text>
    </View>
  );
}

export interface FavouriteDriverRowProps {
  title: string;
  /**
   * The current state, not the action: true makes the button offer removal.
   */
  isFavorite: boolean;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The title of a driver card with its add or remove favourite-driver button. */
export function FavouriteDriverRow({
  title,
  isFavorite,
  onPress,
  testID,
  style,
}: FavouriteDriverRowProps) {
  const c = colors();
  // Title and button both may shrink, so long translations wrap within the row instead of pushing
  // each other off it.
  return (
    <View style={[styles.favouriteRow, style]}>
      <Text fw="700" fs={16} style={styles.shrinks}>
        {title}
      </Text>
      <Touchable onPress={onPress} testID={testID} style={styles.shrinks}>
        <Text fw="600" color={c.primary} style={styles.end}>
          {i18n.t(isFavorite ? 'removeFavoriteDriver' : 'addFavoriteDriver')}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * `texts` takes the free width, which pushes whatever follows it in the card to the far edge.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, marginLeft: 12 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  star: { width: 14, height: 14, marginLeft: 4 },
  vehicle: { alignItems: 'flex-end', maxWidth: '45%' },
  favouriteRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 12,
  },
  shrinks: { flexShrink: 1 },
  end: { textAlign: 'right' },
});
