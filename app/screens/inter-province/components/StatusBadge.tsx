/*
 * Turns a raw booking status into a label and two colours, both looked up through
 * `convenientStatus`, and draws them as a small rounded badge. A value the table there does not
 * know still gets a badge: the cancelled text on `gray10`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/kit/Text';
import { Typography } from '../../../config/Theme';
import { getMessageOfStatus, getTextColorOfStatus } from '../convenientStatus';

/** A booking's status on its coloured badge. */
export function StatusBadge({ status, testID }: { status: unknown; testID?: string }) {
  // Worked out again when `status` changes: 5 gives the completed text in `white` on `green`.
  const look = useMemo(
    () => ({ label: getMessageOfStatus(status), ...getTextColorOfStatus(status) }),
    [status],
  );
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: look.bg }]}>
      <Text
        testID={testID ? `${testID}-text` : undefined}
        style={[styles.label, { color: look.text }]}
      >
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  label: { ...Typography.captionSemibold },
});
