/*
 * Draws a tappable row with a picture, a one-line name and, when there is one, a one-line
 * description in smaller grey text. It holds no state: the caller supplies the content and hears
 * about taps through `onPress`, which stays wired even when `unavailable` is true.
 */
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../config/Theme';
import { Icon, Text, Touchable } from '../kit';

export interface PaymentChipProps {
  icon: ImageSourcePropType;
  iconSize: number;
  name: string;
  /**
   * An empty string counts as absent: no second line is drawn and the name sits alone beside the
   * picture.
   */
  description?: string;
  /** The service refuses the method: its name turns orange. */
  unavailable: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The payment chip of a booking panel: the method's picture, name and description. */
export function PaymentChip({
  icon,
  iconSize,
  name,
  description,
  unavailable,
  onPress,
  style,
}: PaymentChipProps) {
  const c = colors();
  return (
    <Touchable testID="chip-payment" style={[styles.row, style]} onPress={onPress}>
      <Icon source={icon} size={iconSize} />
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          fw="600"
          color={unavailable ? c.orange : c.black1}
          testID="chip-payment-name"
        >
          {name}
        </Text>
        {description ? (
          <Text numberOfLines={1} fs={12} color={c.gray} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  texts: { flexShrink: 1, marginLeft: 6 },
  description: { maxWidth: 180 },
});
