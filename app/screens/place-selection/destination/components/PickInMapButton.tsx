/*
 * Draws the row that leads to picking on the map, once tied to this screen's pick mode and once
 * with the action left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../components/kit/Icon';
import { Text } from '../../../../components/kit/Text';
import { colors, Typography } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import { images } from '../../../../resources/images';
import { useEnterPickMode } from '../pickMode';
import { PlaceRowFrame } from './PlaceRowFrame';

/** The row that ends the results: set the place with a pin on the map instead. */
export function PickInMapButton() {
  return <PickInMapRow onPress={useEnterPickMode()} />;
}

/**
 * The look without the action, for a list that has to do something else on a tap.
 */
export function PickInMapRow({ onPress }: { onPress: () => void }) {
  const c = colors();
  return (
    <PlaceRowFrame testID="pick-in-map-row" onPress={onPress}>
      <View style={[styles.badge, { backgroundColor: c.gray13 }]}>
        <Icon source={images.pickupPoint} size={18} />
      </View>
      <Text numberOfLines={1} style={[styles.title, { color: c.neutral900 }]}>
        {i18n.t('pickOnTheMap')}
      </Text>
      <Icon source={images.map} size={22} color={c.gray5} />
    </PlaceRowFrame>
  );
}

/**
 * The badge is pulled 4 to the left so that its centre lines up with the icons of the place rows:
 * 16 - 4 + 15 = 27, as is 16 + 11 for an icon 22 wide.
 */
const styles = StyleSheet.create({
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Typography.bodyBold, flex: 1, marginHorizontal: 12 },
});
