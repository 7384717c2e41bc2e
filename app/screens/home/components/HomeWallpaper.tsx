import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { colors } from '../../../config/Theme';
import { Image } from '../../../components/kit';
import { HomeLayout } from '../homeLayout';

export interface HomeWallpaperProps {
  /** Picture address; nothing drawn without one. */
  source?: string;
  /** The content's vertical scroll offset. */
  scrollY: Animated.Value;
  /** Its height at rest, when the block over it grows with a larger text size. */
  restHeight?: number;
}

const { width: W, wallpaperHeight } = HomeLayout;

/**
 * The picture behind the top of Home: half the width high at rest, taller as the content is
 * pulled down (up to the full width) and gone once it has scrolled up by half the width.
 */
export const HomeWallpaper = memo(function HomeWallpaper({
  source,
  scrollY,
  restHeight = wallpaperHeight,
}: HomeWallpaperProps) {
  const height = scrollY.interpolate({
    inputRange: [-restHeight, restHeight],
    outputRange: [Math.max(W, 2 * restHeight), 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="home-wallpaper"
      pointerEvents="none"
      style={[styles.wallpaper, { height, backgroundColor: colors().gray13 }]}
    >
      {source ? (
        <Image source={source} style={styles.picture} testID="home-wallpaper-picture" />
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  wallpaper: { position: 'absolute', top: 0, left: 0, width: W, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
