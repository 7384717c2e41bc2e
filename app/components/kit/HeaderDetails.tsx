/*
 * Draws a header bar that pads itself below the status bar, with a left slot, a title and a right
 * slot in a row. An outer white band carries the safe-area padding and the shadow's clipping,
 * while the inner bar carries the caller's style and test id. The exported component is the
 * memoised form of the bar, so inline render functions or style objects from the parent make it
 * redraw.
 */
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
import { colors, Typography } from '../../config/Theme';
import { useSafeInsets } from '../common/useSafeInsets';

export interface HeaderDetailsProps {
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleCenter?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleRight?: StyleProp<ViewStyle>;
  title?: string;
  /**
   * Called while the bar renders; null or undefined leaves the slot empty, though the touch area
   * around it stays.
   */
  renderLeft?: (() => ReactNode) | null;
  onPressLeft?: () => void;
  renderRight?: (() => ReactNode) | null;
  /**
   * Adds the theme's shadow to the bar and clips it on the outer band; both halves are needed for
   * it to show below the bar only.
   */
  withShadow?: boolean;
  testID?: string;
}

/**
 * Only the left slot takes a press; the right one is a plain view, so a button there has to bring
 * its own handler.
 */
function HeaderDetailsBar({
  style,
  styleLeft,
  styleCenter,
  styleTitle,
  styleRight,
  title,
  renderLeft,
  onPressLeft,
  renderRight,
  withShadow = false,
  testID,
}: HeaderDetailsProps) {
  const insets = useSafeInsets();
  const shadow = colors().shadows.shadowHeader;
  // `styleCenter` is placed before the built-in style, unlike the other slots, so a caller can add
  // to the centre but not override its `flex: 1`, which pushes the right slot to the edge.
  return (
    <View style={[styles.outer, { paddingTop: insets.top }, withShadow && styles.shadowClip]}>
      <View testID={testID} style={[styles.bar, style, withShadow && shadow]}>
        <TouchableOpacity
          testID={testID ? `${testID}-left` : undefined}
          onPress={onPressLeft}
          style={[styles.left, styleLeft]}
        >
          {renderLeft ? renderLeft() : null}
        </TouchableOpacity>
        <View style={[styleCenter, styles.center]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[Typography.headlineBold, styleTitle]}
          >
            {title}
          </Text>
        </View>
        <View style={[styles.right, styleRight]}>{renderRight ? renderRight() : null}</View>
      </View>
    </View>
  );
}

/** A header bar below the status bar with the title right after the left slot. */
export const HeaderDetails = memo(HeaderDetailsBar);

/**
 * The 10 points of bottom padding leave room for the shadow inside the clipped band, so the header
 * is that much taller with it.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: 'white' },
  shadowClip: { overflow: 'hidden', paddingBottom: 10 },
  bar: { height: 40, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  left: { height: '100%', justifyContent: 'center' },
  center: { flex: 1, justifyContent: 'center', paddingLeft: 0 },
  right: { width: 60, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
