/*
 * Feeds contacts to a virtualised list and hands the whole record of a pressed row to `onPress`.
 */
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ContactRecord } from '../../../utils/PhoneUtils';
import { ContactRow } from '../customerInfo/ContactRow';

export interface ContactListProps {
  style?: StyleProp<ViewStyle>;
  contacts?: ContactRecord[];
  contentStyle?: StyleProp<ViewStyle>;
  onPress?: (contact: ContactRecord) => void;
  /**
   * Rows derive theirs from it by position: `people` gives `people-row-0` for the first.
   */
  testID?: string;
}

/** A scrolling list of phone contacts. */
export function ContactList({
  style,
  contacts = [],
  contentStyle,
  onPress,
  testID,
}: ContactListProps) {
  // Keys are positions, so duplicate contacts cannot clash, but after a reorder a row's component
  // stays with its position, not its contact.
  return (
    <View style={style} testID={testID}>
      <FlatList
        data={contacts}
        contentContainerStyle={contentStyle}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ContactRow
            testID={testID ? `${testID}-row-${index}` : undefined}
            item={item}
            onPress={() => onPress?.(item)}
          />
        )}
      />
    </View>
  );
}
