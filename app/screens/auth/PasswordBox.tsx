/*
 * Draws a text input and an eye button side by side in one rounded row. It keeps no state: the
 * parent owns `visible`, flips it in `onToggleVisible`, and the new value comes back as a prop
 * that sets both the masking and the eye's tint. Other input props pass through to the TextInput
 * after the defaults, so a caller can override those, but not the masking.
 */
import type { Ref } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../config/Theme';
import { images } from '../../resources/images';
import { noFocusRing } from './noFocusRing';

export interface PasswordBoxProps extends Omit<TextInputProps, 'secureTextEntry' | 'style'> {
  /** Whether the text shows; it is hidden otherwise. */
  visible: boolean;
  onToggleVisible: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last in the input's style list, so it wins over the text colour and font size set here.
   */
  inputStyle?: StyleProp<TextStyle>;
  eyeTestID?: string;
  ref?: Ref<TextInput>;
}

/** A password field with the eye button that shows or hides what was typed. */
export function PasswordBox({
  visible,
  onToggleVisible,
  boxStyle,
  inputStyle,
  eyeTestID,
  ref,
  ...input
}: PasswordBoxProps) {
  const c = colors();
  return (
    <View style={[styles.box, { backgroundColor: c.gray10 }, boxStyle]}>
      <TextInput
        ref={ref}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        placeholderTextColor={c.gray7}
        {...input}
        secureTextEntry={!visible}
        style={[styles.input, { color: c.black1 }, inputStyle]}
      />
      <TouchableOpacity
        testID={eyeTestID}
        activeOpacity={1}
        hitSlop={8}
        onPress={onToggleVisible}
        style={styles.eye}
        accessibilityRole="button"
      >
        <Image
          source={images.eye}
          style={[styles.eyeImage, { tintColor: visible ? c.primary : c.gray }]}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The eye takes 24 plus 10 of padding on each side, 44 in all, which fits the box height of 46.
 */
const styles = StyleSheet.create({
  box: {
    height: 46,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  input: { flex: 1, height: '100%', fontSize: 15, ...noFocusRing },
  eye: { padding: 10 },
  eyeImage: { width: 24, height: 24 },
});
