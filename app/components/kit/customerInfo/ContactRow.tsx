/*
 * Draws a contact as a touchable row of two single-line texts, both worked out by the PhoneUtils
 * helpers from the same record. It keeps no state: a press goes straight to the caller's handler,
 * and with no handler the touch area is disabled. The caller's style comes last, so it wins over
 * the row's padding and border.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import {
  getUserNameFromContact,
  getUserPhoneFromContact,
  type ContactRecord,
} from '../../../utils/PhoneUtils';
import { Fonts, Palettes, Style } from '../../theme';

export interface ContactRowProps {
  style?: StyleProp<ViewStyle>;
  item?: ContactRecord | null;
  onPress?: () => void;
  testID?: string;
}

/** One phone contact: display name over its first number. */
export function ContactRow({ style, item, onPress, testID }: ContactRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: Palettes.gray[2] }, style]}
    >
      <Text numberOfLines={1} style={Fonts.t(17, Palettes.black, { wei: '500' })}>
        {getUserNameFromContact(item)}
      </Text>
      <Text numberOfLines={1} style={Fonts.t(13, Palettes.text[3], { t: 4 })}>
        {getUserPhoneFromContact(item)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    ...Style.con({ bg: Palettes.white, py: 12, px: 16 }),
    borderBottomWidth: 1,
  },
});
