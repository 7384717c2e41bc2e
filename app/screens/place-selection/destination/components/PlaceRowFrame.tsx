/*
 * Gives the rows of the place lists one common frame, so that they share height, padding and
 * divider while the caller supplies the content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../../components/common/Divider';
import { Touchable } from '../../../../components/kit/Touchable';
import { colors } from '../../../../config/Theme';

export const PLACE_ROW_HEIGHT = 60;

/** A row of the place lists: a touch area 60 high over a thin divider. */
export function PlaceRowFrame({
  testID,
  disabled = false,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Stops the touch only; the frame draws a disabled row no differently.
   */
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      activeOpacity={0.6}
      onPress={onPress}
    >
      <View style={styles.row}>{children}</View>
      <Divider style={styles.divider} color={colors().neutral200} />
    </Touchable>
  );
}

/**
 * The row takes 59 of the 60 and leaves the rest to the divider, which starts at 50, where a place
 * row's text begins: 16 padding, 22 icon, 12 margin.
 */
const styles = StyleSheet.create({
  row: {
    height: PLACE_ROW_HEIGHT - 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  divider: { marginLeft: 50 },
});
