import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Legible } from '../../../config/Legible';
import { colors } from '../../../config/Theme';
import { Image, Text, Touchable } from '../../../components/kit';
import type { HomeTile } from '../../../store/records/HomeRecords';
import { HomeLayout } from '../homeLayout';
import { useTileOpens } from '../useTileOpens';

const { tileWidth, tileHeight, side, gap, cornerRadius } = HomeLayout;

/** One service tile; drawn again only when its own record or whether it can open changes. */
const ServiceTile = memo(function ServiceTile({
  tile,
  index,
  opens,
  onPress,
}: {
  tile: HomeTile;
  index: number;
  opens: boolean;
  onPress: (tile: HomeTile, opens: boolean) => void;
}) {
  const c = colors();
  return (
    <Touchable
      testID={`home-tile-${tile.route || index}`}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      onPress={() => onPress(tile, opens)}
    >
      {/* The look sits inside the touch area, which sets its own opacity while pressed. */}
      <View
        testID={`tile-face-${tile.route || index}`}
        style={[styles.tile, { backgroundColor: c.neutral200 }]}
      >
        {tile.img ? (
          <Image
            source={tile.img}
            resizeMode="contain"
            style={[styles.picture, !opens && styles.inactive]}
          />
        ) : (
          <View style={styles.picture} />
        )}
        {/* A greyed caption still reads: a quiet grey, not a faded one. */}
        <Text
          testID={`tile-caption-${tile.route || index}`}
          fs={12}
          fw="600"
          color={opens ? c.neutral900 : Legible.quietText}
          style={styles.caption}
        >
          {tile.name}
        </Text>
      </View>
    </Touchable>
  );
});

/**
 * The operator's services, three a row; a tile with nothing to open yet is drawn greyed. The
 * system's answers on the tiles' links are taken in here, so they draw the grid again, not Home.
 */
export const ServiceTiles = memo(function ServiceTiles({
  tiles,
  onPress,
}: {
  tiles: readonly HomeTile[];
  /** With whether the tile has something to open, as it is drawn. */
  onPress: (tile: HomeTile, opens: boolean) => void;
}) {
  const opens = useTileOpens(tiles);
  if (tiles.length === 0) return null;
  return (
    <View style={styles.grid} testID="home-tiles">
      {tiles.map((tile, index) => (
        <ServiceTile
          key={`${tile.route}-${index}`}
          tile={tile}
          index={index}
          opens={opens(tile)}
          onPress={onPress}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: side,
    columnGap: gap,
    rowGap: gap,
    paddingTop: 12,
    paddingBottom: 20,
  },
  tile: {
    width: tileWidth,
    minHeight: tileHeight,
    // A row's tiles are as tall as its tallest, whose name wraps at a larger text size.
    flexGrow: 1,
    paddingVertical: 6,
    borderRadius: cornerRadius,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  inactive: { opacity: 0.4 },
  picture: { width: tileWidth * 0.65, height: 52 },
  caption: { textAlign: 'center', paddingHorizontal: 4 },
});
