/*
 * Draws a list of route points as rows, each with an icon, a short main line and the geocode under
 * it. The list is checked at run time, cut down to the points with a geocode, then mapped to rows.
 * `memo` compares the list by reference, so a changed route shows only when the caller passes a
 * new array.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Legible } from '../../../config/Legible';
import { Typography } from '../../../config/Theme';
import { images } from '../../../resources/images';

export interface TripWaypoint {
  text: string;
  /**
   * The second line of the row; a point where this is empty is not drawn.
   */
  geocode: string;
  /** Shown in place of `text` when given. */
  address?: string;
}

/** At most the first two comma-separated parts: the street, not the whole line. */
function mainLine(point: TripWaypoint): string {
  // An empty `address` falls back to `text` as well. 'Số 3, ngõ 12, Hàng Bông' becomes 'Số 3, ngõ
  // 12'.
  const line = point.address ? point.address : point.text;
  return (line ?? '').split(',').slice(0, 2).join(',');
}

function WaypointsTripList({ waypoints }: { waypoints: unknown }) {
  if (!Array.isArray(waypoints)) return null;
  // The index is taken before filtering, so a drop-off keeps its icon, key and test id when the
  // pick-up is left out. The divider goes by `shown`, the place after filtering, so the last row
  // has none.
  const points = (waypoints as TripWaypoint[])
    .map((point, index) => ({ point, index }))
    .filter(({ point }) => Boolean(point?.geocode));
  return (
    <View testID="waypoints-trip">
      {points.map(({ point, index }, shown) => (
        <View key={index}>
          <View style={styles.point}>
            <Icon source={index === 0 ? images.pickUp : images.dropOff} size={20} />
            <View style={styles.lines}>
              <Text selectable testID={`waypoint-${index}-text`} style={styles.main}>
                {mainLine(point)}
              </Text>
              <Text
                selectable
                testID={`waypoint-${index}-geocode`}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[styles.geocode, { color: Legible.quietText }]}
              >
                {point.geocode}
              </Text>
            </View>
          </View>
          {shown < points.length - 1 ? <Divider style={styles.divider} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The route of a booking, pick-up first; drawn again only when its list changes. */
export const WaypointsTrip = memo(WaypointsTripList);

const styles = StyleSheet.create({
  point: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  lines: { flex: 1, marginLeft: 12 },
  main: { ...Typography.bodySemibold },
  geocode: { ...Typography.footnoteRegular, marginTop: 2 },
  divider: { marginLeft: 32 },
});
