import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { Text } from '../kit/Text';

/** The address line of a pin, at most two lines. */
export function BubbleText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text numberOfLines={2} style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}

/** The white box above a pin that names the point. */
export function AddressBubble({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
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
