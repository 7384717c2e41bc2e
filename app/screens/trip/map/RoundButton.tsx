import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { colors, shadows } from '../../../config/Theme';
import { Icon, Touchable } from '../../../components/kit';

export interface RoundButtonProps {
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  /** It shows a picture only: what a screen reader says for it. */
  accessibilityLabel: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** A white disc, 40 across, with one picture: the buttons that float over the booking map. */
export function RoundButton({
  icon,
  onPress,
  testID,
  accessibilityLabel,
  iconSize = 22,
  style,
}: RoundButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.disc, style]}
      onPress={onPress}
    >
      <Icon source={icon} size={iconSize} color={colors().black1} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.shadowButtonBack,
  },
});
