import { memo } from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { shadows } from '../../../config/Theme';
import { Palettes } from '../../../components/theme/Palettes';
import { Icon, Touchable, type TouchableProps } from '../../../components/kit';

export interface UserLocationButtonProps extends Omit<
  TouchableProps,
  'style' | 'accessibilityLabel'
> {
  icon: ImageSourcePropType;
  /** It shows a picture only: what a screen reader says for it. */
  accessibilityLabel: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** 20 unless told. */
  iconSize?: number;
}

/** A small round button with one picture, for the map's corner controls. */
export const UserLocationButton = memo(function UserLocationButton({
  icon,
  containerStyle,
  iconSize = 20,
  ...rest
}: UserLocationButtonProps) {
  return (
    <Touchable style={[styles.circle, containerStyle]} {...rest}>
      <Icon source={icon} size={iconSize} color={Palettes.text[1]} />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.shadowButtonBack,
  },
});
