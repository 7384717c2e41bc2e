import { DIMENSION_WIDTH } from '../../config/Constants';

const W = DIMENSION_WIDTH;

/** Sizes of Home, all from the window width read at start. */
export const HomeLayout = {
  width: W,
  /** The wallpaper at rest; it stretches to the full width when pulled down. */
  wallpaperHeight: W / 2,
  /** How far the search bar lies over the resting wallpaper. */
  barOverlap: 28,
  barHeight: 56,
  side: 16,
  gap: 10,
  tileWidth: (W - 54) / 3,
  tileHeight: ((W - 54) / 3) * (5 / 6),
  tilesPerRow: 3,
  bannerWidth: W - 36,
  bannerHeight: (W - 36) / 3,
  newsWidth: (W - 48) / 2,
  newsPictureHeight: ((W - 48) / 2) * (2 / 3),
  cornerRadius: 12,
  weatherIcon: 80,
} as const;

/** The block above the search bar: the resting wallpaper less the overlap and the top inset. */
export function headerBlockHeight(topInset: number): number {
  return Math.max(0, HomeLayout.wallpaperHeight - HomeLayout.barOverlap - topInset);
}
