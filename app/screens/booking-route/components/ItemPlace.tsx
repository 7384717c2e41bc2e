import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { colors, Typography } from '../../../config/Theme';
import { images } from '../../../resources/images';
import type { Waypoint } from '../../../store/records';
import { usePlaceChoice } from './usePlaceChoice';

export interface ItemPlaceProps {
  /** A place in the route's own form. */
  item: Waypoint;
  eventName: string;
  /** The place's own name, over its address, where it has one the route form leaves out. */
  title?: string;
  testID?: string;
}

/** One place row: a tap finds the place's position and announces the choice. */
export function ItemPlace({ item, eventName, title, testID }: ItemPlaceProps) {
  const c = colors();
  const heading = title || item.address;
  // A place whose name is its address shows it once.
  const below = item.description === heading ? '' : item.description;
  const choose = usePlaceChoice(eventName);
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={() => void choose(item)}
      style={[styles.row, { borderBottomColor: c.neutral300 }]}
    >
      <Icon source={images.place} size={24} color={c.neutral600} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[Typography.footnoteSemibold, { color: c.neutral900 }]}>
          {heading}
        </Text>
        {below ? (
          <Text numberOfLines={2} style={[styles.description, { color: c.gray }]}>
            {below}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  texts: { flex: 1, marginLeft: 12 },
  description: { ...Typography.captionRegular, marginTop: 3 },
});
