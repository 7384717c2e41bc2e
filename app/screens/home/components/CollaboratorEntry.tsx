/*
 * Draws one pressable row, an icon, a translated label and an arrow, and leaves what a press does
 * to the parent. It holds no state of its own.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { colors } from '../../../config/Theme';
import { Icon, Text, Touchable } from '../../../components/kit';
import { images } from '../../../resources/images';
import { HomeLayout } from '../homeLayout';

/** The row that opens the collaborator page. */
export const CollaboratorEntry = memo(function CollaboratorEntry({
  onPress,
}: {
  /**
   * Pass a stable function: a new one on each parent render would defeat memo.
   */
  onPress: () => void;
}) {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const c = colors();
  return (
    <Touchable
      testID="home-collaborator"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: c.white, borderColor: c.neutral300 }]}
    >
      <Icon source={images.referralcode} size={24} color={c.primary} />
      <Text fs={15} fw="500" color={c.neutral900} style={styles.label}>
        {t('accessCollaborator')}
      </Text>
      <Icon source={images.arrowRight} size={18} color={c.neutral600} />
    </Touchable>
  );
});

/**
 * The height is a minimum, so larger text makes the row grow. At 52, padding and borders leave 52
 * - 16 - 2 = 34 for the content; the label's flex pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingVertical: 8,
    marginHorizontal: HomeLayout.side,
    paddingHorizontal: 16,
    borderRadius: HomeLayout.cornerRadius,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  label: { flex: 1 },
});
