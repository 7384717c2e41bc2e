import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';

/** The "change" link at the end of a route point's row. */
export function ChangeLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  const c = colors();
  return (
    <Touchable accessibilityRole="button" onPress={onPress} style={styles.change} testID={testID}>
      <Text fw="700" color={c.primary}>
        {i18n.t('change')}
      </Text>
    </Touchable>
  );
}

export interface HourlyServiceRowProps {
  /** The hourly service's name. */
  name: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Between the clock and the name. */
  gap: number;
}

/** The clock and the service's name that an hourly ("RENTAL_TAXI") trip shows with its route. */
export function HourlyServiceRow({ name, testID, style, gap }: HourlyServiceRowProps) {
  const c = colors();
  return (
    <View style={[styles.hourly, style]} testID={testID}>
      <Icon name="clock" size={20} color={c.primary} />
      <Text fw="700" style={{ marginLeft: gap }}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  change: { paddingLeft: 12, paddingVertical: 2 },
  hourly: { flexDirection: 'row', alignItems: 'center' },
});
