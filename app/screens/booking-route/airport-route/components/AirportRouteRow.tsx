/*
 * Draws one end of the route as a pressable frame around an icon and a text field, and reports
 * focus, typing and clearing to its parent. It keeps no text or focus state: value and focused
 * come in as props, and only a ref to the field is held, to open the keyboard from a press on the
 * frame.
 */
import { useRef } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type TextInput } from 'react-native';
import { Icon } from '../../../../components/kit/Icon';
import { Touchable } from '../../../../components/kit/Touchable';
import { colors, Typography } from '../../../../config/Theme';
import { images } from '../../../../resources/images';
import { AppTextInput } from './AppTextInput';
import { i18n } from '../../../../i18n';

export interface AirportRouteRowProps {
  /**
   * Used here only to build the test ids; the parent binds the slot into the callbacks that need
   * it.
   */
  slot: number;
  icon: ImageSourcePropType;
  placeholder: string;
  value: string;
  focused: boolean;
  /** The airport end is chosen from the list, never typed. */
  editable: boolean;
  /**
   * May run twice for one press, once from the field gaining focus and once from the frame, so it
   * must be harmless to repeat.
   */
  onFocus: () => void;
  onChangeText: (text: string) => void;
  /**
   * Carries no slot: the parent empties whichever end has the focus, which fits because the
   * control is drawn only in the focused row.
   */
  onClear: () => void;
}

/** One end of the airport route: its icon, its field, the clear control while focused. */
export function AirportRouteRow({
  slot,
  icon,
  placeholder,
  value,
  focused,
  editable,
  onFocus,
  onChangeText,
  onClear,
}: AirportRouteRowProps) {
  const c = colors();
  const field = useRef<TextInput>(null);
  return (
    <Touchable
      testID={`airport-route-row-${slot}`}
      // A frame around the field and a button of its own: a button around them is no button.
      accessible={false}
      activeOpacity={1}
      onPress={() => {
        // An end that cannot be typed in skips the field and only reports the focus. Its wrapper
        // has pointerEvents 'none', so a tap on the text reaches this frame as well.
        if (editable) field.current?.focus();
        onFocus();
      }}
      style={[styles.row, { borderBottomColor: focused ? c.primary : c.neutral300 }]}
    >
      <Icon source={icon} size={24} style={styles.icon} />
      <View style={styles.field} pointerEvents={editable ? 'auto' : 'none'}>
        <AppTextInput
          ref={field}
          testID={`airport-route-input-${slot}`}
          kind="address"
          style={[styles.text, { color: c.neutral900 }]}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          value={value}
          numberOfLines={1}
          autoComplete="off"
          autoCorrect={false}
          selectTextOnFocus
          returnKeyType="done"
          editable={editable}
          onFocus={onFocus}
          onChangeText={onChangeText}
          onClear={onClear}
        />
      </View>
      {focused ? (
        <Touchable
          testID={`airport-route-clear-${slot}`}
          accessibilityLabel={i18n.t('clear')}
          accessibilityRole="button"
          hitSlop={10}
          onPress={onClear}
        >
          <Icon source={images.close2} size={21} />
        </Touchable>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1.5,
  },
  icon: { marginRight: 10 },
  field: { flex: 1, marginRight: 6 },
  text: { ...Typography.bodySemibold, flex: 1, height: 32, paddingVertical: 0 },
});
