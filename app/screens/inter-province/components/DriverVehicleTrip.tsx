/*
 * Draws one row about a ride's driver and car from plain props, with no state or calls of its own.
 * Missing texts become empty strings, so the row keeps its layout while details are lacking.
 */
import { StyleSheet, View } from 'react-native';
import { Image } from '../../../components/kit/Image';
import { Text } from '../../../components/kit/Text';
import { Legible } from '../../../config/Legible';
import { Typography } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { isURL } from '../../../utils/TextUtils';

/**
 * All fields are optional, and leaving them all out still renders: the default picture beside
 * empty texts.
 */
export interface DriverVehicleTripProps {
  avatar?: string;
  name?: string;
  plate?: string;
  vehicle?: string;
}

/** The assigned driver: the picture and name at the left, the plate over the car at the right. */
export function DriverVehicleTrip({ avatar, name, plate, vehicle }: DriverVehicleTripProps) {
  // The avatar is used only when it is a string that isURL accepts; anything else falls back to
  // the bundled default picture.
  return (
    <View testID="driver-vehicle-trip" style={styles.row}>
      <View style={styles.driver}>
        <Image
          testID="driver-avatar"
          source={typeof avatar === 'string' && isURL(avatar) ? avatar : images.avatar_default}
          style={styles.avatar}
        />
        <Text numberOfLines={1} style={styles.name}>
          {name ?? ''}
        </Text>
      </View>
      <View style={styles.vehicle}>
        <Text style={styles.plate}>{plate ?? ''}</Text>
        <Text numberOfLines={1} style={[styles.car, { color: Legible.quietText }]}>
          {vehicle ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The driver side takes the spare width, and flexShrink lets a long name be cut to one line
 * instead of pushing the plate aside. A radius of 20 on a 40-point avatar makes a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  driver: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { ...Typography.bodySemibold, marginLeft: 10, flexShrink: 1 },
  vehicle: { alignItems: 'flex-end', marginLeft: 12 },
  plate: { ...Typography.bodyBold },
  car: { ...Typography.footnoteRegular, marginTop: 2 },
});
