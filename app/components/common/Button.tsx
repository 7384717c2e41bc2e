/*
 * Draws a fixed-height touchable row: a left node, a one-line title, a right node and, while
 * loading, a small spinner after them. The variant styles are layered over the base one with the
 * caller's style last, so the caller can override any of them. `loading` does not block presses;
 * only `disabled` does.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, FontWeight, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';

export interface ButtonProps {
  title?: string;
  /**
   * Can change the title's look except its weight, because semibold is applied after it.
   */
  styleText?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  iconRight?: ReactNode;
  outline?: boolean;
  full?: boolean;
  /**
   * Sets the corner radius to 4 in place of the default 8, so the corners become squarer, not
   * rounder.
   */
  round?: boolean;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** A second button kind, with outline, full-width and square-corner variants. */
export function Button({
  title = '',
  styleText,
  style,
  icon,
  iconRight,
  outline = false,
  full = false,
  round = false,
  loading = false,
  disabled = false,
  onPress,
  onLongPress,
  testID,
}: ButtonProps) {
  const c = colors();
  // Disabled wins over outline here, while the border and the text colour look at `outline` alone:
  // a disabled outline button is filled with neutral400 and keeps its primary border and title.
  const fill = disabled ? c.neutral400 : outline ? c.white : c.primary;
  return (
    <TouchableOpacity
      testID={testID}
      hitSlop={HIT}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.default,
        { backgroundColor: fill },
        outline && [styles.outline, { borderColor: c.primary }],
        full && styles.full,
        round && styles.round,
        style,
      ]}
    >
      {icon}
      <Text
        numberOfLines={1}
        style={[
          styles.textDefault,
          { color: outline ? c.primary : c.white },
          styleText,
          { fontWeight: FontWeight.semibold },
        ]}
      >
        {title}
      </Text>
      {iconRight}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={i18n.t('pleaseWait')}
          size="small"
          color={outline ? c.primary : c.white}
          style={styles.spinner}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  default: {
    height: 46,
    borderRadius: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  textDefault: { ...Typography.headlineMedium, fontWeight: FontWeight.semibold },
  outline: { borderWidth: 1 },
  full: { width: '100%' },
  round: { borderRadius: 4 },
  spinner: { marginLeft: 5 },
});
