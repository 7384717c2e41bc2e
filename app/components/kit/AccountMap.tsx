/*
 * Draws a single menu entry from an item record and a set of flags that pick its layout. The whole
 * entry is one touch area that forwards a press to the item, whichever layout is inside. Colours
 * that come from the theme are read while rendering, whereas sizes and spacing sit in the static
 * style sheet.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { images } from '../../resources/images';

export interface AccountMapItem {
  icon?: ImageSourcePropType;
  title?: string;
  onPress?: () => void;
}

export interface AccountMapProps {
  item: AccountMapItem;
  /**
   * Must be true for anything to appear: leaving it out hides the entry.
   */
  isShow?: boolean;
  /**
   * Independent of `isTypeButton`: with both set the two layouts are drawn one under the other,
   * with neither the touch area is left without content.
   */
  isRow?: boolean;
  isTypeButton?: boolean;
  /**
   * Tints the item's own icon only, gray in a row and `black1` in a button; the row's arrow keeps
   * its colours.
   */
  isTintColor?: boolean;
  haveBottomWith?: boolean;
  testID?: string;
}

/** One entry of the account menu, as a row with an arrow or as a centred button. */
export function AccountMap({
  item,
  isShow,
  isRow,
  isTypeButton,
  isTintColor,
  haveBottomWith,
  testID,
}: AccountMapProps) {
  if (!isShow) return null;
  const c = colors();
  // The width comes from the style sheet and the colour from the theme, so the pair is applied
  // together or not at all.
  const line = haveBottomWith ? [styles.line, { borderBottomColor: c.neutral300 }] : null;
  return (
    <TouchableOpacity testID={testID} onPress={() => item.onPress?.()}>
      {isRow ? (
        <View style={[styles.row, line]}>
          <View style={styles.lead}>
            <Image source={item.icon} style={[styles.icon, isTintColor && { tintColor: c.gray }]} />
            <Text style={[Typography.bodyMedium, styles.title]}>{item.title}</Text>
          </View>
          <Image source={images.arrow_right} style={styles.icon} />
        </View>
      ) : null}
      {isTypeButton ? (
        <View style={[styles.button, line]}>
          <Image source={item.icon} style={[styles.icon, isTintColor && { tintColor: c.black1 }]} />
          <Text style={[Typography.bodyMedium, styles.title]}>{item.title}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  lead: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
  },
  icon: { width: 24, height: 24 },
  title: { marginLeft: 12 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
});
