/*
 * Draws the two layers of a favourite driver's row: the front with the driver's details, and the
 * buttons that lie behind it. Neither layer holds state or moves anything; the host owns the swipe
 * and receives taps through the callbacks. The two are tied by one width, which sizes each button
 * and also sets how far the front has to travel to uncover them.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { Icon, Image, Text, Touchable } from '../../../components/kit';
import type { FavoriteDriver } from '../../../store/records/BookingRecords';

/** How far a row opens to the left: its two buttons. */
export const ROW_ACTION_WIDTH = 70;
/**
 * Two buttons of 70 give -140, negative because the front moves left. A third button would need a
 * factor of 3, or it would stay partly covered.
 */
export const ROW_OPEN = -2 * ROW_ACTION_WIDTH;

const STAR = '#F5A623';

/** The front of one favourite driver's row. */
export function FavoriteDriverRow({
  driver,
  index,
  onPress,
}: {
  driver: FavoriteDriver;
  /**
   * Used only to build the test ids, so it affects nothing the passenger sees.
   */
  index: number;
  /** A tap on the front; a drag hands the touch on to the row's swipe. */
  onPress: () => void;
}) {
  const c = colors();
  // The opacity of 1 and the filled background keep the buttons behind from showing through while
  // the front is pressed. The middle column takes the free width, and the status is held to one
  // line of at most 120, so a long status cannot squeeze out the names.
  return (
    <Touchable
      activeOpacity={1}
      onPress={onPress}
      testID={`favorite-row-${index}`}
      style={[styles.front, { backgroundColor: c.white, borderBottomColor: c.neutral300 }]}
    >
      <Image
        source={driver.avatar ? { uri: driver.avatar } : images.avatar_default}
        style={styles.avatar}
      />
      <View style={styles.middle}>
        <Text fw="700" fs={15} numberOfLines={1} color={c.black1}>
          {driver.nick_name}
        </Text>
        <Text fs={13} numberOfLines={1} color={c.gray} style={styles.line}>
          {driver.full_name}
        </Text>
        <View style={[styles.stats, styles.line]}>
          <Icon lib="Ionicons" name="star" size={13} color={STAR} />
          <Text fs={13} color={c.black1} style={styles.rating}>
            {driver.rating}
          </Text>
          <Text fs={13} fw="700" color={c.black1} style={styles.trips}>
            {driver.total_trip}
          </Text>
          <Text fs={13} color={c.black1}>{` ${i18n.t('numberTrips')}`}</Text>
        </View>
      </View>
      <Text fs={13} fw="700" color={c.green2} numberOfLines={1} style={styles.status}>
        {driver.status}
      </Text>
    </Touchable>
  );
}

/** The buttons a row uncovers at its right edge: rename and remove. */
export function FavoriteDriverRowActions({
  index,
  onRename,
  onRemove,
}: {
  index: number;
  onRename: () => void;
  onRemove: () => void;
}) {
  const c = colors();
  // The row is packed to the right, so the buttons sit exactly in the strip that the opened front
  // leaves free. They hold icons without text, so the accessibility labels are what a screen
  // reader has to announce.
  return (
    <View style={[styles.back, { backgroundColor: c.neutral100 }]}>
      <Touchable
        testID={`favorite-row-${index}-rename`}
        accessibilityLabel={i18n.t('edit')}
        onPress={onRename}
        style={[styles.action, { backgroundColor: c.primary }]}
      >
        <Icon source={images.pencil} size={22} color={c.white} />
      </Touchable>
      <Touchable
        testID={`favorite-row-${index}-remove`}
        accessibilityLabel={i18n.t('delete')}
        onPress={onRemove}
        style={[styles.action, { backgroundColor: c.red }]}
      >
        <Icon source={images.trash} size={22} color={c.white} />
      </Touchable>
    </View>
  );
}

/**
 * `action` takes its width from the same constant as `ROW_OPEN`; a fixed number here would let the
 * two drift apart.
 */
const styles = StyleSheet.create({
  front: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  middle: { flex: 1, marginLeft: 12 },
  line: { marginTop: 2 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  rating: { marginLeft: 4, marginRight: 10 },
  trips: { marginLeft: 2 },
  status: { marginLeft: 8, maxWidth: 120 },
  back: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: ROW_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
