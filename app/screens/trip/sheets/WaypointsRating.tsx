/*
 * Draws a trip's route as a plain list from the tripInfo prop alone: the first point gets the
 * pickup mark and later ones the destination flag. Each row shows the point's text cut down by
 * shortAddress, with the geocode beneath it. The shortening is exported because the running trip's
 * route uses it too.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import type { TripInfo } from '../../../store/records';
import { HourlyServiceRow } from './WaypointRows';

/** The first two comma pieces of an address, joined as they stood: "12 Láng, Đống Đa". */
export function shortAddress(text: string): string {
  // The space after a comma stays with the next piece, so joining with a bare comma restores the
  // original spacing.
  const pieces = text.split(',');
  // "A, B, C" gives "A, B"; a text without a comma, the empty one included, comes back whole.
  return pieces.length < 2 ? text : `${pieces[0]},${pieces[1]}`;
}

/** The trip's route, one row per point; an hourly rental names its service under each point. */
export function WaypointsRating({ tripInfo }: { tripInfo?: TripInfo | null }) {
  const c = colors();
  // A missing trip, booking or list of points leaves an empty block instead of failing.
  const points = tripInfo?.booking?.waypoints ?? [];
  const serviceType = tripInfo?.booking?.serviceType;
  // True only when serviceType exists, which is why its name can be read below without another
  // check.
  const hourly = serviceType?.service_type === 'RENTAL_TAXI';
  return (
    <View style={styles.block} testID="rating-waypoints">
      {points.map((point, index) => (
        <Fragment key={index}>
          <View style={styles.row}>
            <Icon
              source={index === 0 ? images.pickupPoint : images.destinationFlag}
              size={20}
              style={styles.mark}
            />
            <View style={styles.texts}>
              <Text fw="600" fs={15} testID={`rating-waypoint-${index}`}>
                {shortAddress(point.text)}
              </Text>
              <Text fs={13} color={c.gray} style={styles.geocode}>
                {point.geocode}
              </Text>
            </View>
          </View>
          {hourly ? (
            <HourlyServiceRow
              name={serviceType.name}
              testID={`rating-waypoint-${index}-hourly`}
              style={styles.hourly}
              gap={8}
            />
          ) : null}
          {index < points.length - 1 ? <Divider style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  mark: { marginTop: 2, marginRight: 12 },
  texts: { flex: 1 },
  geocode: { marginTop: 2 },
  hourly: { paddingLeft: 32, paddingBottom: 8 },
  divider: { marginLeft: 32 },
});
