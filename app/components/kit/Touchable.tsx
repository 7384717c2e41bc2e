import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/**
 * A touch area that dims while pressed (`activeOpacity` 1 keeps it still). Screens take their
 * taps through it, the button and the fields of the kit. One that takes a press is a button to a
 * screen reader and to the keyboard (Enter and Space press it), unless it says what else it is.
 */
export function Touchable(props: TouchableProps) {
  const role = props.accessibilityRole ?? (props.onPress ? 'button' : undefined);
  return <TouchableOpacity {...props} accessibilityRole={role} />;
}
