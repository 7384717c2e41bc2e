import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import type { KindProps } from '../../../components/kit/kindInput';
import { TextField } from '../../../components/kit/TextField';
import { Touchable } from '../../../components/kit/Touchable';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { i18n } from '../../../i18n';

/** How long after a field goes away the keyboard follows it. */
export const KEYBOARD_DISMISS_MS = 1000;

export interface TextInputHandle {
  focus(): void;
  blur(): void;
}

export interface TextInputProps
  extends Omit<NativeTextInputProps, 'id' | 'maxLength' | 'accessibilityLabel'>, KindProps {
  ref?: Ref<TextInputHandle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The clear button may show. */
  clearValue?: boolean;
  /** Called after the clear button emptied the field. */
  clearValueInput?: () => void;
  /** The pickup has no service: a destination field carries the red mark. */
  lockWaypoint?: boolean;
  id: number;
}

/** A route field with its own clear button and the mark of a locked row. */
export function TextInput({
  ref,
  containerStyle,
  clearValue = true,
  clearValueInput,
  lockWaypoint = false,
  id,
  onChangeText,
  onFocus,
  onBlur,
  style,
  ...input
}: TextInputProps) {
  const field = useRef<NativeTextInput>(null);
  const [mayClear, setMayClear] = useState(false);
  const c = colors();

  useImperativeHandle(ref, () => ({
    focus: () => {
      setMayClear(true);
      field.current?.focus();
    },
    blur: () => {
      setMayClear(false);
      field.current?.blur();
    },
  }));

  // The keyboard of a row that went away (a removed row, the screen left) goes too.
  useEffect(() => () => void setTimeout(() => Keyboard.dismiss(), KEYBOARD_DISMISS_MS), []);

  const shown = (input.value ?? input.defaultValue ?? '') !== '';
  const clearShown = mayClear && clearValue && shown;
  return (
    <View style={[styles.row, containerStyle]}>
      <TextField
        ref={field}
        {...input}
        style={[styles.field, style]}
        clearButtonMode="never"
        onChangeText={(text) => {
          setMayClear(true);
          onChangeText?.(text);
        }}
        onFocus={(event) => {
          onFocus?.(event);
          if (input.value !== '') setMayClear(true);
        }}
        onBlur={(event) => {
          onBlur?.(event);
          setMayClear(false);
        }}
      />
      {clearShown ? (
        <Touchable
          testID={`route-input-${id}-clear`}
          accessibilityLabel={i18n.t('clear')}
          accessibilityRole="button"
          style={styles.clear}
          onPress={() => {
            field.current?.clear();
            onChangeText?.('');
            clearValueInput?.();
          }}
        >
          <Icon source={images.iconClose} size={18} color={c.neutral600} />
        </Touchable>
      ) : null}
      {lockWaypoint && id !== 0 ? (
        <Icon testID={`route-input-${id}-locked`} source={images.error} size={21} color={c.red} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, paddingVertical: 0 },
  clear: { width: 24, height: 28, alignItems: 'center', justifyContent: 'center' },
});
