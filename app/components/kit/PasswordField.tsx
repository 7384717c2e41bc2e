import { useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { Icon } from './Icon';
import { TextField } from './TextField';
import { Touchable } from './Touchable';

export interface PasswordFieldProps extends Omit<
  TextInputProps,
  'secureTextEntry' | 'style' | 'maxLength'
> {
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  eyeTestID?: string;
  ref?: Ref<TextInput>;
  /** What a screen reader says the field is (a placeholder is not a name). */
  accessibilityLabel: string;
}

/**
 * A password field in its grey box, with the eye button that shows or hides what was typed; the
 * text starts hidden.
 */
export function PasswordField({
  boxStyle,
  inputStyle,
  eyeTestID,
  ref,
  ...input
}: PasswordFieldProps) {
  const c = colors();
  const [isSeePassword, setSeePassword] = useState(false);
  return (
    <View style={[styles.box, { backgroundColor: c.gray10 }, boxStyle]}>
      <TextField
        ref={ref}
        kind="password"
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        {...input}
        secureTextEntry={!isSeePassword}
        style={[styles.input, { color: c.black1 }, inputStyle]}
      />
      <Touchable
        testID={eyeTestID}
        activeOpacity={1}
        hitSlop={8}
        onPress={() => setSeePassword((shown) => !shown)}
        style={styles.eye}
        accessibilityRole="button"
        accessibilityLabel={i18n.t(isSeePassword ? 'hidePass' : 'showPass')}
      >
        <Icon source={images.eye} color={isSeePassword ? c.primary : c.gray} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 46,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  // A browser's input keeps a width of its own; without a floor of 0 it pushes the eye out of a
  // narrow box (a zoomed page).
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 15 },
  eye: { padding: 10 },
});
