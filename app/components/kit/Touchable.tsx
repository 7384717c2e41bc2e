import { Platform, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

/**
 * A touch area that dims while pressed (`activeOpacity` 1 keeps it still). Screens take their
 * taps through it, the button and the fields of the kit. One that takes a press is a button to a
 * screen reader and to the keyboard (Enter and Space press it), unless it says what else it is.
 * One that shows a picture only says what it does in `accessibilityLabel` (lint asks for it).
 */
export function Touchable(props: TouchableProps) {
  // One kept out of the tree (`accessible={false}`, a frame around buttons of its own) stays so,
  // and out of the keyboard's order too.
  const hidden = props.accessible === false;
  let role = props.accessibilityRole ?? (props.onPress && !hidden ? 'button' : undefined);
  // The browser has no image button: react-native-web would drop the role and leave a name on
  // an element that may not have one.
  if (role === 'imagebutton' && Platform.OS === 'web') role = 'button';
  return (
    <TouchableOpacity
      {...props}
      focusable={hidden ? false : props.focusable}
      accessibilityRole={role}
    />
  );
}
