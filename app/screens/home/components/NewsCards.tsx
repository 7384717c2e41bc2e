/*
 * Draws a heading and a wrapping grid of news cards, each a picture above a title, and hands the
 * pressed card's record to the parent. It keeps no state of its own.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { Image, Text, Touchable } from '../../../components/kit';
import type { HomeNewsItem } from '../../../store/records/HomeRecords';
import { HomeLayout } from '../homeLayout';

/**
 * Read once when the module loads, so the card sizes stay fixed from then on.
 */
const { newsWidth, newsPictureHeight, side, cornerRadius } = HomeLayout;

/** The news heading and cards, two a row; nothing at all without news. */
export const NewsCards = memo(function NewsCards({
  news,
  onPress,
}: {
  news: readonly HomeNewsItem[];
  onPress: (item: HomeNewsItem) => void;
}) {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const c = colors();
  // Sits after the hook, since React needs the same hooks to run on every render, with or without
  // news.
  if (news.length === 0) return null;
  // Type and position together form the key, so two items of one type stay distinct. A card
  // without an image keeps its grey box, so its title stays level with its neighbour's.
  return (
    <View testID="home-news">
      <Text fs={18} fw="700" color={c.neutral900} style={styles.heading}>
        {t('news')}
      </Text>
      <View style={styles.grid}>
        {news.map((item, index) => (
          <Touchable
            key={`${item.type}-${index}`}
            testID={`home-news-${index}`}
            accessibilityRole="button"
            activeOpacity={1}
            onPress={() => onPress(item)}
            style={styles.card}
          >
            <View style={[styles.picture, { backgroundColor: c.neutral200 }]}>
              {item.image ? <Image source={item.image} style={styles.fill} /> : null}
            </View>
            <Text fs={14} fw="600" color={c.neutral900} numberOfLines={2} style={styles.title}>
              {item.title}
            </Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
});

/**
 * Two cards share a row while side + 2 × newsWidth + 16 fits the width; a wider card would wrap to
 * one a row.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: side, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: side, gap: 16 },
  card: { width: newsWidth },
  picture: {
    width: newsWidth,
    height: newsPictureHeight,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  title: { marginTop: 8 },
});
