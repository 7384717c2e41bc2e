/*
 * Draws a touchable whose box and text colour come from one lookup by type and disabled state. Its
 * content is an optional detail, then the title or a spinner, then an optional icon. Other
 * touchable properties pass through to the platform component, but `disabled` is set after them,
 * and the caller's style comes last so it can override the computed box.
 */
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../config/Theme';
import { FastIcon } from './FastIcon';
import { i18n } from '../../i18n';

export interface AppButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** "filled" (default), "tinted", or anything else for a plain text button. */
  type?: string;
  disabled?: boolean;
  /**
   * The spinner replaces the title only; the detail and the icon stay.
   */
  loading?: boolean;
  detail?: string;
  detailStyle?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area by 10 units on each side. It is set before the caller's other properties
 * are spread, so a `hitSlop` of their own wins.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Chooses the colours by type first, then lets the disabled pair replace them. A disabled plain
 * button therefore gains a fill, but still no minimum height or rounded corners, since `boxed`
 * looks at the type alone.
 */
function looks(type: string, disabled: boolean) {
  const c = colors();
  const boxed = type === 'filled' || type === 'tinted';
  // The box grows with its title at the phone's larger text sizes.
  const box: ViewStyle = boxed ? { minHeight: 52, paddingVertical: 4, borderRadius: 12 } : {};
  // Stays undefined for an enabled plain button, which then has no background.
  let fill: string | undefined;
  let ink: string | undefined;
  if (type === 'filled') [fill, ink] = [c.primary, c.white];
  else if (type === 'tinted') [fill, ink] = [c.primary200, c.primary700];
  else ink = c.primary600;
  if (disabled) [fill, ink] = [c.neutral300, c.neutral500];
  return { box: { ...box, backgroundColor: fill }, ink };
}

/** The app's main button: filled, tinted or plain; `loading` shows a spinner but keeps taps. */
export function AppButton({
  title,
  titleStyle,
  type = 'filled',
  disabled = false,
  loading = false,
  detail,
  detailStyle,
  icon,
  iconStyle,
  style,
  ...rest
}: AppButtonProps) {
  const { box, ink } = looks(type, disabled);
  return (
    <TouchableOpacity
      hitSlop={HIT}
      activeOpacity={0.8}
      {...rest}
      disabled={disabled}
      style={[styles.base, box, style]}
    >
      <View style={[styles.content, icon !== undefined && styles.row]}>
        {detail ? <Text style={[styles.detail, { color: ink }, detailStyle]}>{detail}</Text> : null}
        {loading ? (
          <ActivityIndicator accessibilityLabel={i18n.t('pleaseWait')} color={ink} />
        ) : (
          <Text style={[styles.title, { color: ink }, titleStyle]}>{title}</Text>
        )}
        {icon !== undefined ? (
          <FastIcon source={icon} size={20} style={[styles.icon, iconStyle]} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: { justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  title: { fontWeight: '700', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  detail: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: Platform.OS === 'ios' ? '600' : '700',
  },
  icon: { marginLeft: 3 },
});
