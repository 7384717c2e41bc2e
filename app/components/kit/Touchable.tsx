import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/**
 * A touch area that dims while pressed (`activeOpacity` 1 keeps it still). Screens take their
 * taps through it, the button and the fields of the kit. One that takes a press is a button to a
 * screen reader and to the keyboard (Enter and Space press it), unless it says what else it is.
 */
export function Touchable(props: TouchableProps) {
  // One kept out of the tree (`accessible={false}`, a frame around buttons of its own) stays so.
  const role =
    props.accessibilityRole ?? (props.onPress && props.accessible !== false ? 'button' : undefined);
  return <TouchableOpacity {...props} accessibilityRole={role} />;
}
