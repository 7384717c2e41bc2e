/*
 * Draws one filter chip purely from its props and keeps no choice of its own. A press hands the
 * key to the parent, which decides whether that selects or clears the filter and passes the new
 * selectType back down.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import type { DiscoveryPlaceType } from '../../../store/records/DiscoveryRecords';
import { getUnit } from '../../../utils/AppUtils';

export interface DiscoveryTypesProps {
  item: DiscoveryPlaceType;
  onPress?: (key: string) => void;
  /** The key of the chosen type; that chip is drawn dark. */
  selectType: string | null;
  /**
   * Comes last in the style list, so it can override the chip's padding or background.
   */
  style?: StyleProp<ViewStyle>;
}

/** One place-type chip of the discovery filters. */
export function DiscoveryTypes({ item, onPress, selectType, style }: DiscoveryTypesProps) {
  const c = colors();
  // With selectType null no key matches, and the chip is drawn light.
  const chosen = item.key === selectType;
  return (
    <Touchable
      testID={`discovery-type-${item.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => {
        // Without a handler the chip still draws and a press does nothing.
        if (typeof onPress === 'function') onPress(item.key);
      }}
      style={[styles.chip, { backgroundColor: chosen ? c.black1 : c.gray10 }, style]}
    >
      <Text fs={getUnit(13)} color={chosen ? c.white : c.black1}>
        {item.name}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: getUnit(8),
    paddingHorizontal: getUnit(12),
    paddingVertical: getUnit(8),
    justifyContent: 'center',
  },
});
