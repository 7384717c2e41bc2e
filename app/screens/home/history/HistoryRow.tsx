/*
 * Draws one history item as a pressable card and keeps no state of its own. The item's nested
 * parts are unpacked with empty defaults first, so a row with gaps still draws, with blanks or a
 * fallback icon in their place. The total, the shortened address and the settled test come from
 * `historyFigures`, which leaves layout and the choice of what to show here. The component is
 * memoised, so it renders again when its item, index or callback changes, and a parent should pass
 * a stable `onPress`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { Icon, Image, Text, Touchable } from '../../../components/kit';
import { images } from '../../../resources/images';
import type { HistoryItem, HistoryWaypoint } from '../../../store/groups/KCoreHistoryActions';
import { isURL } from '../../../utils/TextUtils';
import { formatDateTime } from '../../../utils/TimeFormat';
import { isSettledStatus, rowTotal, shortAddress } from './historyFigures';

/**
 * The last two hex digits are the opacity: 88 is 136 of 255, about 53%, so the row's white
 * background shows through the badge.
 */
export const BADGE_GREY = '#D5DDE088';

/**
 * `last` picks the icon and nothing else. The short address may wrap, while the full one under it
 * is cut to a single line; a missing geocode leaves that line empty.
 */
function Point({ point, last, testID }: { point: HistoryWaypoint; last: boolean; testID: string }) {
  const c = colors();
  return (
    <View style={styles.point} testID={testID}>
      <Icon
        source={last ? images.destinationFlag : images.pickupPoint}
        size={18}
        style={styles.pointIcon}
      />
      <View style={styles.pointText}>
        <Text fw="600">{shortAddress(point.text)}</Text>
        <Text fs={13} color={c.gray} numberOfLines={1} ellipsizeMode="tail">
          {point.geocode ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * `index` is the row's place in the list. It goes back to `onPress` with the item, and it also
 * names the row in test ids when the trip has no id.
 */
export interface HistoryRowProps {
  item: HistoryItem;
  index: number;
  onPress: (item: HistoryItem, index: number) => void;
}

/** One past trip: the service, when, the status and total, then where it started and ended. */
export const HistoryRow = memo(function HistoryRow({ item, index, onPress }: HistoryRowProps) {
  const c = colors();
  // These defaults build on one another: without a booking, the service becomes an empty object
  // and the points an empty array, so the reads below need no checks of their own.
  const booking = item.booking ?? {};
  const service = booking.service ?? {};
  const points = booking.waypoints ?? [];
  const first = points[0];
  // With one waypoint this stays undefined, so the point is drawn as the pickup and not repeated
  // as the destination. With three waypoints A, B and C, the row shows A and C and leaves out B.
  const last = points.length > 1 ? points[points.length - 1] : undefined;
  const group = booking.service_group_type;
  // A status text that is missing or isn't a string becomes empty, and the badge is then left out
  // instead of drawn blank.
  const status = typeof item.descStatus === 'string' ? item.descStatus : '';
  // Decided from `status`, not from the text shown, and used for both badge colours: white on
  // green when settled, dark on grey otherwise.
  const settled = isSettledStatus(item.status);
  // Prefix for the ids of the parts inside. Trip 240101 gives `history-row-240101`, and a row
  // without an id at index 2 gives `history-row-2`.
  const testID = `history-row-${String(item.tripId ?? index)}`;
  // The service picture is used when `imgMain` passes `isURL`, and the transport icon takes its
  // place otherwise. The rental line depends on the service group's type, and its name may be
  // blank without hiding the line.
  return (
    <Touchable
      testID={testID}
      onPress={() => onPress(item, index)}
      style={[styles.row, { borderBottomColor: c.gray13 }]}
    >
      <View style={styles.top}>
        <View style={[styles.picture, { backgroundColor: c.gray13 }]}>
          {isURL(service.imgMain ?? '') ? (
            <Image source={service.imgMain} resizeMode="contain" style={styles.pictureImage} />
          ) : (
            <Icon source={images.transportation} size={28} color={c.primary} />
          )}
        </View>
        <View style={styles.when}>
          <Text fs={13} color={c.gray} testID={`${testID}-time`}>
            {formatDateTime(booking.createTime)}
          </Text>
          <Text fw="700" fs={15} numberOfLines={2} style={styles.service}>
            {service.name ?? ''}
          </Text>
        </View>
        <View style={styles.right}>
          {status !== '' ? (
            <View
              testID={`${testID}-badge`}
              style={[styles.badge, { backgroundColor: settled ? c.green : BADGE_GREY }]}
            >
              <Text fs={12} fw="600" color={settled ? c.white : c.black2} numberOfLines={1}>
                {status}
              </Text>
            </View>
          ) : null}
          <Text fw="700" fs={15} style={styles.total} testID={`${testID}-total`}>
            {rowTotal(item)}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: c.neutral300 }]} />
      {first ? <Point point={first} last={false} testID={`${testID}-pickup`} /> : null}
      {last ? <Point point={last} last testID={`${testID}-destination`} /> : null}
      {group?.service_type === 'RENTAL_TAXI' ? (
        <View style={styles.rental} testID={`${testID}-rental`}>
          <Icon name="clock" size={16} color={c.primary} />
          <Text fw="700" style={styles.rentalText}>
            {group.name ?? ''}
          </Text>
        </View>
      ) : null}
    </Touchable>
  );
});

/**
 * `picture` is a circle because its radius of 25 is half its side of 50, and `overflow: 'hidden'`
 * clips the square image to it. `when` takes the width left over between the picture and the
 * right-hand column, and `maxWidth` keeps a long status from crowding it out.
 */
const styles = StyleSheet.create({
  // The thick rule under each row parts it from the next.
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: 50, height: 50 },
  when: { flex: 1, marginLeft: 12 },
  service: { marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  badge: { maxWidth: 200, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  total: { marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  pointIcon: { marginTop: 1 },
  pointText: { flex: 1, marginLeft: 10 },
  rental: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  rentalText: { marginLeft: 8 },
});
