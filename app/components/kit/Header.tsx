import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { headerHeight } from '../../config/Constants';
import { colors, Typography } from '../../config/Theme';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { Icon } from './Icon';

interface BarProps {
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleCenter?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleRight?: StyleProp<ViewStyle>;
  title?: string;
  /** Draws the left slot; `null` leaves it empty. */
  renderLeft?: (() => ReactNode) | null;
  renderRight?: (() => ReactNode) | null;
  withShadow?: boolean;
  testID?: string;
}

/** The left button shows an icon only, so one that takes a press says what it does. */
type LeftButton =
  | { onPressLeft?: undefined; leftLabel?: undefined }
  | { onPressLeft: () => void; leftLabel: string };

export type HeaderDetailsProps = BarProps & LeftButton;

export type HeaderProps = HeaderDetailsProps & { onPressRight?: () => void };

/** How one of the two bars is laid out; everything else they share. */
interface Look {
  /** Padded below the status bar, inside a white band. */
  belowStatusBar: boolean;
  bar: ViewStyle;
  left: ViewStyle;
  centre: ViewStyle;
  title: TextStyle;
  right: ViewStyle;
  /** Whether the right slot is a touch area of its own. */
  rightTouchable: boolean;
}

function HeaderBar({
  look,
  style,
  styleLeft,
  styleCenter,
  styleTitle,
  styleRight,
  title,
  renderLeft,
  onPressLeft,
  leftLabel,
  renderRight,
  onPressRight,
  withShadow = false,
  testID,
}: HeaderProps & { look: Look }) {
  const insets = useSafeInsets();
  const right = renderRight ? renderRight() : null;
  const bar = (
    <View testID={testID} style={[look.bar, style, withShadow && colors().shadows.shadowHeader]}>
      <TouchableOpacity
        testID={testID ? `${testID}-left` : undefined}
        onPress={onPressLeft}
        accessibilityRole={onPressLeft ? 'button' : undefined}
        accessibilityLabel={leftLabel}
        style={[look.left, styleLeft]}
      >
        {renderLeft ? renderLeft() : null}
      </TouchableOpacity>
      <View style={[styleCenter, look.centre]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[look.title, styleTitle]}>
          {title}
        </Text>
      </View>
      {look.rightTouchable ? (
        <TouchableOpacity
          testID={testID ? `${testID}-right` : undefined}
          onPress={onPressRight}
          style={[look.right, styleRight]}
        >
          {right}
        </TouchableOpacity>
      ) : (
        <View style={[look.right, styleRight]}>{right}</View>
      )}
    </View>
  );
  if (!look.belowStatusBar && !withShadow) return bar;
  return (
    <View
      style={[
        look.belowStatusBar && [styles.band, { paddingTop: insets.top }],
        withShadow && styles.shadowClip,
      ]}
    >
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: 'white' },
  // Leaves room below the bar, so the shadow shows there only.
  shadowClip: { overflow: 'hidden', paddingBottom: 10 },
  row: { backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  centred: {
    width: 60,
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 12,
  },
});

const CENTRED: Look = {
  belowStatusBar: false,
  bar: { ...styles.row, height: headerHeight },
  left: { width: 60, height: '100%', justifyContent: 'center', alignItems: 'center' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: 'white' },
  right: styles.centred,
  rightTouchable: true,
};

const DETAILS: Look = {
  belowStatusBar: true,
  bar: { ...styles.row, height: 40 },
  left: { height: '100%', justifyContent: 'center' },
  centre: { flex: 1, justifyContent: 'center', paddingLeft: 0 },
  title: Typography.headlineBold,
  right: { width: 60, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  rightTouchable: false,
};

const backArrow = () => <Icon name="arrow-left" size={20} color="white" />;

/** A header bar with a centred title between two slots of equal width. */
export const Header = memo(function Header({ renderLeft = backArrow, ...props }: HeaderProps) {
  return <HeaderBar look={CENTRED} renderLeft={renderLeft} {...props} />;
});

/** A header bar below the status bar with the title right after the left slot. */
export const HeaderDetails = memo(function HeaderDetails(props: HeaderDetailsProps) {
  return <HeaderBar look={DETAILS} {...props} />;
});
