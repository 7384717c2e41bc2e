import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/**
 * A touch area that dims while pressed (`activeOpacity` 1 keeps it still). Screens take their
 * taps through it, the button and the fields of the kit.
 */
export function Touchable(props: TouchableProps) {
  return <TouchableOpacity {...props} />;
}
