/*
 * Draws a pill with up to two touch targets side by side: the picture with its label, and a clear
 * disc that appears only when onClear is given. The disc is a sibling of the main target, not
 * nested in it, so clearing does not also call onPress.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors, shadows } from '../../config/Theme';
import { Icon, Text, Touchable } from '../kit';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';

export interface HeaderChipProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
  /** With it, a small clear disc at the chip's end. */
  onClear?: () => void;
  /**
   * Has an effect only together with onClear.
   */
  clearTestID?: string;
}

/** A white pill over a booking map: a picture and a text in the operator's colour. */
export function HeaderChip({
  icon,
  label,
  onPress,
  testID,
  onClear,
  clearTestID,
}: HeaderChipProps) {
  // Read on each render, unlike the styles below, which are built once on load.
  const c = colors();
  return (
    <View style={styles.pill}>
      <Touchable testID={testID} style={styles.content} onPress={onPress}>
        <Icon source={icon} size={18} color={c.primary} />
        <Text color={c.primary} fw="600" style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </Touchable>
      {onClear ? (
        <Touchable
          testID={clearTestID}
          accessibilityLabel={i18n.t('cancel')}
          style={[styles.clear, { backgroundColor: c.neutral200 }]}
          onPress={onClear}
        >
          <Icon source={images.close2} size={10} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * At the 220 limit the content and label shrink and the text wraps to two lines, which leaves the
 * disc its room.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    paddingHorizontal: 12,
    minHeight: 35,
    paddingVertical: 4,
    maxWidth: 220,
    ...shadows.shadowButtonBack,
  },
  content: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { marginLeft: 6, flexShrink: 1 },
  clear: {
    marginLeft: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
