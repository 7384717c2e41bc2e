import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { Image, Text, Touchable } from '../../../components/kit';
import type { HomeTile } from '../../../store/records/HomeRecords';
import { HomeLayout } from '../homeLayout';

const { tileWidth, tileHeight, side, gap, cornerRadius } = HomeLayout;

/** The operator's services, three a row; a tile that is not ready yet is drawn greyed. */
export function ServiceTiles({
  tiles,
  onPress,
}: {
  tiles: readonly HomeTile[];
  onPress: (tile: HomeTile) => void;
}) {
  const c = colors();
  if (tiles.length === 0) return null;
  return (
    <View style={styles.grid} testID="home-tiles">
      {tiles.map((tile, index) => (
        <Touchable
          key={`${tile.route}-${index}`}
          testID={`home-tile-${tile.route || index}`}
          accessibilityRole="button"
          accessibilityLabel={tile.name}
          onPress={() => onPress(tile)}
          style={[styles.tile, { backgroundColor: c.neutral200 }, !tile.active && styles.inactive]}
        >
          {tile.img ? (
            <Image source={tile.img} resizeMode="contain" style={styles.picture} />
          ) : (
            <View style={styles.picture} />
          )}
          <Text fs={12} fw="600" color={c.neutral900} numberOfLines={1} style={styles.caption}>
            {tile.name}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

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
    height: tileHeight,
    borderRadius: cornerRadius,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  inactive: { opacity: 0.4 },
  picture: { width: tileWidth * 0.65, height: 52 },
  caption: { textAlign: 'center', paddingHorizontal: 4 },
});
