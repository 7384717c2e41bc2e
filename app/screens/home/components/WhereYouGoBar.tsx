import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Legible } from '../../../config/Legible';
import { colors, shadows } from '../../../config/Theme';
import { Icon, Text, Touchable } from '../../../components/kit';
import { images } from '../../../resources/images';
import { HomeLayout } from '../homeLayout';

/** The pill-shaped search bar that opens the route input. */
export const WhereYouGoBar = memo(function WhereYouGoBar({ onPress }: { onPress: () => void }) {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const c = colors();
  return (
    <Touchable
      testID="home-where-you-go"
      accessibilityRole="button"
      activeOpacity={0.85}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: c.white }]}
    >
      <Icon source={images.search_home} size={24} />
      <Text fs={16} fw="500" color={Legible.quietText}>
        {t('whereYouGo')}
      </Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: HomeLayout.barHeight,
    marginHorizontal: HomeLayout.side,
    borderRadius: HomeLayout.barHeight / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    ...shadows.shadowCardPayment,
  },
});
