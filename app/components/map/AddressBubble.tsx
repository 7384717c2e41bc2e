import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { Text } from '../kit/Text';

/** The address line of a pin, at most two lines unless told. */
export function BubbleText({
  text,
  testID,
  lines = 2,
}: {
  text: string;
  testID?: string;
  lines?: number;
}) {
  return (
    // A marker is drawn once, at its first size: its text cannot grow with the phone's.
    <Text inFixedBox numberOfLines={lines} style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}

/** The white box above a pin that names the point. */
export function AddressBubble({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 36,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: {
    ...Typography.captionRegular,
    maxWidth: 120,
    textAlign: 'center',
    color: colors().black1,
  },
});
