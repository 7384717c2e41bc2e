/*
 * Draws a text link that reports its press to the caller and holds no state.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../../../components/kit/Text';
import { Touchable } from '../../../../components/kit/Touchable';
import { colors, Typography } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';

/** The header's "pickOnTheMap" link of the place screens. */
export function PickOnMapLink({ testID, onPress }: { testID: string; onPress: () => void }) {
  // The text is small for a finger; `hitSlop` widens the touch area by 8 on each side without
  // moving anything in the header.
  return (
    <Touchable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text numberOfLines={1} style={[styles.text, { color: colors().primary }]}>
        {i18n.t('pickOnTheMap')}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({ text: Typography.bodySemibold });
