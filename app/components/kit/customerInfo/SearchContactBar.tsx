/*
 * Draws a search field between a leading picture and a clear mark, and owns the text in it. Typing
 * stores the text and then reports it through onChange, while the clear mark empties it and
 * reports through onClear instead. A caller that filters by the typed text therefore has to drop
 * its filter in onClear as well.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { Fonts, Palettes, Style } from '../../theme';
import { TextField } from '../TextField';

export interface SearchContactBarProps {
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  leftIcon?: ImageSourcePropType;
  onChange?: (text: string) => void;
  /** After the clear mark has emptied the field. */
  onClear?: () => void;
  testID?: string;
}

/** A search bar; the clear mark empties the field without reporting a change. */
export function SearchContactBar({
  style,
  placeholder,
  leftIcon,
  onChange,
  onClear,
  testID,
}: SearchContactBarProps) {
  // There is no value prop, so a parent can neither preset nor reset this text.
  const [text, setText] = useState('');
  return (
    <View testID={testID} style={[styles.bar, style]}>
      <Image source={leftIcon ?? images.pickUp} style={styles.left} />
      <TextField
        testID={testID ? `${testID}-input` : undefined}
        kind="search"
        value={text}
        placeholder={placeholder}
        accessibilityLabel={placeholder ?? i18n.t('search')}
        onChangeText={(typed) => {
          // The field is controlled, so without this update it would keep showing the old text.
          setText(typed);
          onChange?.(typed);
        }}
        style={[styles.input, Fonts.t(15, Palettes.text[1], { wei: '700' })]}
      />
      <TouchableOpacity
        testID={testID ? `${testID}-clear` : undefined}
        onPress={() => {
          // Setting the state from code is not typing, so onChange stays silent. onClear runs even
          // when the field was already empty.
          setText('');
          onClear?.();
        }}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('clear')}
        hitSlop={10}
      >
        <Image source={images.iconClose} style={styles.clear} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...Style.con({ h: 56, bg: Palettes.white, direc: 'row', items: 'center', px: 16 }),
    ...Style.sha(Palettes.shadow[1], 0, 0, 8, 3),
  },
  left: { width: 24, height: 24 },
  input: { flex: 1, marginHorizontal: 12, paddingVertical: 0 },
  clear: { width: 16, height: 16 },
});
