import { memo, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { DiscoveryPlace } from '../../../store/records/DiscoveryRecords';
import { HomeActions } from '../../../store/slices/HomeSlice';
import { getUnit } from '../../../utils/AppUtils';
import { NavigationService } from '../../../utils/NavigationService';
import { DiscoveryCover } from './DiscoveryCover';
import { DiscoveryTypes } from './DiscoveryTypes';
import { LAZY_LIST, openPlace, shownNumber } from './placeActions';
import { discoveryQuery, useDiscoveryType } from './useDiscoveryType';

const CARD_WIDTH = getUnit(146);

function PlaceCard({ item }: { item: DiscoveryPlace }) {
  const c = colors();
  return (
    <Touchable
      testID={`discovery-card-${String(item.id)}`}
      accessibilityRole="button"
      activeOpacity={1}
      onPress={() => openPlace(item)}
      style={styles.card}
    >
      <DiscoveryCover
        testID={`discovery-card-${String(item.id)}-cover`}
        cover={item.cover}
        style={styles.cover}
      />
      <View style={styles.nameRow}>
        <Text fw="700" color={c.black1} numberOfLines={2} style={styles.name}>
          {item.name}
        </Text>
        <Image source={images.star4} style={styles.star} />
        <Text fs={getUnit(13)} color={c.black1}>
          {shownNumber(item.rating)}
        </Text>
      </View>
      <Text fs={getUnit(12)} color={c.gray} numberOfLines={1}>
        {item.place.address}
      </Text>
    </Touchable>
  );
}

/**
 * Home's strip of places to discover around the passenger: the type chips and a row of cards.
 * A card opens its place; any other press on the strip opens the list of places.
 */
export const DiscoveryPlaces = memo(function DiscoveryPlaces() {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const c = colors();
  const latitude = useAppSelector((s) => s.app.currentLocation.latitude);
  const { discoveryPlaces, discoveryPlaceTypes } = useAppSelector((s) => s.home);
  const { selected, handleSelectType } = useDiscoveryType({ followStore: true });

  // Around each new position: its places and its types, for the type already chosen.
  useEffect(() => {
    if (latitude == null) return;
    const query = discoveryQuery(store, store.getState().home.discoveryTypeSelected);
    void dispatch(HomeActions.getDiscoveryPlaces(query));
    void dispatch(HomeActions.getDiscoveryPlaceTypes(query));
  }, [latitude, dispatch, store]);

  // Nothing to show and no filter to clear.
  if (selected == null && discoveryPlaces.length === 0) return null;

  const openList = () => NavigationService.navigate('Discovery');
  // The strip holds the chips and the cards, which are buttons themselves: it takes the presses
  // none of them takes without being a button (a browser drops a button inside a button), and
  // its title row is the button to the list.
  return (
    <Touchable
      testID="discovery-strip"
      activeOpacity={1}
      accessible={false}
      onPress={openList}
      style={styles.strip}
    >
      <Touchable
        testID="discovery-strip-title"
        accessibilityRole="button"
        activeOpacity={1}
        onPress={openList}
        style={styles.titleRow}
      >
        <Text fs={getUnit(18)} fw="700" color={c.neutral900}>
          {t('discovery')}
        </Text>
        <Image source={images.arrowRight} resizeMode="contain" style={styles.arrow} />
      </Touchable>
      {selected != null || discoveryPlaceTypes.length > 0 ? (
        <FlatList
          testID="discovery-strip-types"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={discoveryPlaceTypes}
          keyExtractor={(type) => type.key}
          contentContainerStyle={styles.chips}
          renderItem={({ item }) => (
            <DiscoveryTypes item={item} selectType={selected} onPress={handleSelectType} />
          )}
        />
      ) : null}
      {discoveryPlaces.length === 0 ? (
        <View testID="discovery-strip-empty" style={styles.empty}>
          <Text color={c.gray}>{t('notAddressDiscovery')}</Text>
        </View>
      ) : (
        <FlatList
          testID="discovery-strip-places"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={discoveryPlaces}
          keyExtractor={(place, index) => `${String(place.id)}-${index}`}
          contentContainerStyle={styles.cards}
          renderItem={({ item }) => <PlaceCard item={item} />}
          {...LAZY_LIST}
        />
      )}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  strip: { marginTop: getUnit(10), paddingHorizontal: getUnit(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: getUnit(20), height: getUnit(20) },
  chips: { gap: getUnit(8), marginTop: getUnit(12) },
  empty: { height: getUnit(100), alignItems: 'center', justifyContent: 'center' },
  cards: { gap: getUnit(12), marginTop: getUnit(12) },
  card: { width: CARD_WIDTH },
  cover: { width: CARD_WIDTH, height: (CARD_WIDTH * 3) / 4, borderRadius: getUnit(12) },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: getUnit(8) },
  name: { flex: 1, marginRight: getUnit(4) },
  star: { width: getUnit(14), height: getUnit(14), marginTop: 2, marginRight: 2 },
});
