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
import { colors } from '../../config/Theme';
import { Icon } from './Icon';

export interface HeaderProps {
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleCenter?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleRight?: StyleProp<ViewStyle>;
  title?: string;
  /** Draws the left slot; `null` leaves it empty. */
  renderLeft?: (() => ReactNode) | null;
  onPressLeft?: () => void;
  renderRight?: (() => ReactNode) | null;
  onPressRight?: () => void;
  withShadow?: boolean;
  testID?: string;
}

const backArrow = () => <Icon name="arrow-left" size={20} color="white" />;

function HeaderBar({
  style,
  styleLeft,
  styleCenter,
  styleTitle,
  styleRight,
  title,
  renderLeft = backArrow,
  onPressLeft,
  renderRight,
  onPressRight,
  withShadow = false,
  testID,
}: HeaderProps) {
  const bar = (
    <View testID={testID} style={[styles.bar, style, withShadow && colors().shadows.shadowHeader]}>
      <TouchableOpacity
        testID={testID ? `${testID}-left` : undefined}
        onPress={onPressLeft}
        style={[styles.left, styleLeft]}
      >
        {renderLeft ? renderLeft() : null}
      </TouchableOpacity>
      <View style={[styleCenter, styles.center]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, styleTitle]}>
          {title}
        </Text>
      </View>
      <TouchableOpacity
        testID={testID ? `${testID}-right` : undefined}
        onPress={onPressRight}
        style={[styles.right, styleRight]}
      >
        {renderRight ? renderRight() : null}
      </TouchableOpacity>
    </View>
  );
  if (!withShadow) return bar;
  return <View style={styles.shadowClip}>{bar}</View>;
}

/** A header bar with a centred title between two slots of equal width. */
export const Header = memo(HeaderBar);

const styles = StyleSheet.create({
  bar: {
    height: headerHeight,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { width: 60, height: '100%', justifyContent: 'center', alignItems: 'center' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: 'white' },
  right: {
    width: 60,
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 12,
  },
  shadowClip: { overflow: 'hidden', paddingBottom: 10 },
});
