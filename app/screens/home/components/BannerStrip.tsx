/*
 * Lays the home banners out in one horizontal row, each a touchable that hands its own record back
 * to the parent through onPress. It keeps no state, and an empty list draws nothing, not even the
 * scroll view.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../../../config/Theme';
import { Image, Touchable } from '../../../components/kit';
import type { HomeNewsItem } from '../../../store/records/HomeRecords';
import { HomeLayout } from '../homeLayout';

const { bannerWidth, bannerHeight, side, cornerRadius } = HomeLayout;

/** The banners, side by side in a strip that scrolls across. */
export const BannerStrip = memo(function BannerStrip({
  banners,
  onPress,
}: {
  banners: readonly HomeNewsItem[];
  /**
   * Keep this function and the list the same between the parent's renders; a new reference for
   * either makes memo draw the strip again.
   */
  onPress: (banner: HomeNewsItem) => void;
}) {
  const c = colors();
  if (banners.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="home-banners"
    >
      {banners.map((banner, index) => (
        <Touchable
          key={`${banner.type}-${index}`}
          testID={`home-banner-${index}`}
          accessibilityRole="button"
          accessibilityLabel={banner.title}
          activeOpacity={1}
          onPress={() => onPress(banner)}
          style={[styles.banner, { backgroundColor: c.neutral200 }]}
        >
          {banner.image ? <Image source={banner.image} style={styles.picture} /> : null}
        </Touchable>
      ))}
    </ScrollView>
  );
});

/**
 * Three banners make the content 2 × side + 3 × bannerWidth + 32 wide, as the gap of 16 falls only
 * between them. The hidden overflow clips a picture to the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: side, gap: 16 },
  banner: {
    width: bannerWidth,
    height: bannerHeight,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
