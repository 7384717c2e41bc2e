/*
 * Shows the discovery places kept in the store's `home` slice as a list under a row of type chips.
 * The screen dispatches nothing itself: a chip press goes to the handler from `useDiscoveryType`,
 * a row press to `openPlace`, and the list redraws when the slice changes. With no places, a
 * message takes the place of the list.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { HeaderDetails, Icon, Image, Screen, Text, Touchable } from '../../components/kit';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { useAppSelector } from '../../store/hooks';
import type { DiscoveryPlace } from '../../store/records/DiscoveryRecords';
import { DiscoveryCover } from './discovery/DiscoveryCover';
import { DiscoveryTypes } from './discovery/DiscoveryTypes';
import { LAZY_LIST, openPlace, shownNumber } from './discovery/placeActions';
import { useDiscoveryType } from './discovery/useDiscoveryType';

/**
 * The whole row is one button, cover included. Name and address are cut at three and two lines,
 * which keeps a long text from stretching the row without limit.
 */
function PlaceRow({ item }: { item: DiscoveryPlace }) {
  const c = colors();
  return (
    <Touchable
      testID={`discovery-row-${String(item.id)}`}
      accessibilityRole="button"
      activeOpacity={1}
      onPress={() => openPlace(item)}
      style={styles.row}
    >
      <DiscoveryCover
        testID={`discovery-row-${String(item.id)}-cover`}
        cover={item.cover}
        style={styles.cover}
      />
      <View style={styles.texts}>
        <Text fw="700" color={c.black1} numberOfLines={3}>
          {item.name}
        </Text>
        <View style={styles.ratingRow}>
          <Image source={images.star4} style={styles.star} />
          <Text fs={13} color={c.black1}>
            {shownNumber(item.rating)}
          </Text>
        </View>
        <Text fs={13} color={c.gray} numberOfLines={2}>
          {item.place.address}
        </Text>
      </View>
    </Touchable>
  );
}

/** Every place to discover around the passenger, with the same type chips as Home's strip. */
export function Discovery({ navigation }: RootStackScreenProps<'Discovery'>) {
  // The selector returns the whole `home` slice, so a change to another field of it re-renders
  // this screen too.
  const c = colors();
  const { discoveryPlaces, discoveryPlaceTypes } = useAppSelector((s) => s.home);
  // Taken once: a choice made elsewhere while this screen is open does not move its chips.
  const { selected, handleSelectType } = useDiscoveryType({ followStore: false });

  // The plain view around the chips matters: a horizontal ScrollView grows to fill a column, and
  // the wrapper holds it to the height of its chips. The list's keys join id and index, so a place
  // that occurs twice still gets distinct keys: id 7 at positions 0 and 3 gives "7-0" and "7-3".
  // `LAZY_LIST` is spread last, so it wins over a prop of the same name set before it.
  return (
    <Screen
      testID="discovery-screen"
      style={{ backgroundColor: c.white }}
      header={
        <HeaderDetails
          testID="discovery-header"
          title={i18n.t('discovery')}
          styleTitle={{ color: c.black1 }}
          onPressLeft={() => navigation.goBack()}
          leftLabel={i18n.t('goBack')}
          renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.black1} />}
        />
      }
    >
      <View>
        <ScrollView
          testID="discovery-types"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {discoveryPlaceTypes.map((type) => (
            <DiscoveryTypes
              key={type.key}
              item={type}
              selectType={selected}
              onPress={handleSelectType}
              style={styles.chip}
            />
          ))}
        </ScrollView>
      </View>
      {discoveryPlaces.length === 0 ? (
        <View testID="discovery-empty" style={styles.empty}>
          <Text color={c.gray}>{i18n.t('notAddressDiscovery')}</Text>
        </View>
      ) : (
        <FlatList
          testID="discovery-list"
          style={styles.list}
          showsVerticalScrollIndicator={false}
          data={discoveryPlaces}
          keyExtractor={(place, index) => `${String(place.id)}-${index}`}
          contentContainerStyle={styles.rows}
          renderItem={({ item }) => <PlaceRow item={item} />}
          {...LAZY_LIST}
        />
      )}
    </Screen>
  );
}

/**
 * `list` takes the height left under the chips, which gives it a bounded area to scroll in.
 * `texts` likewise takes the width beside the 140-point cover, so long names wrap instead of
 * running off the screen.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: { height: 36 },
  empty: { height: 146, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, marginTop: 10 },
  rows: { paddingHorizontal: 16, gap: 16, paddingBottom: 16 },
  row: { flexDirection: 'row' },
  cover: { width: 140, height: 105, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 8, gap: 4 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 14, height: 14, marginRight: 4 },
});
