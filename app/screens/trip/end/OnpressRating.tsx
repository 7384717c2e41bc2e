import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';

export interface OnpressRatingProps {
  onPress: () => void;
  /** The rating request runs: the spinner shows beside the label. */
  loading: boolean;
  /** False while a rating is out, once it was accepted, and when there are no stars to send. */
  enabled: boolean;
}

/** The full-width "send" button under the rating. */
export function OnpressRating({ onPress, loading, enabled }: OnpressRatingProps) {
  const c = colors();
  return (
    <View style={styles.bar}>
      <Touchable
        onPress={onPress}
        disabled={!enabled}
        activeOpacity={0.8}
        style={[styles.button, { backgroundColor: c.primary }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: loading }}
        testID="rating-send"
      >
        <Text fw="700" fs={16} color={c.white}>
          {i18n.t('send')}
        </Text>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={i18n.t('pleaseWait')}
            size="small"
            color={c.white}
            style={styles.spinner}
          />
        ) : null}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  button: {
    height: 48,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginLeft: 8 },
});
