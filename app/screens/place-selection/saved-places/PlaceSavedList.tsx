/*
 * Lists the saved places held in the store and lets each be removed or a new favourite be added.
 * The stored record is checked field by field and turned into uniform rows, home and work in one
 * block and favourites in another, so a single row component can draw them all. The screen does
 * not load the places itself: it renders whatever the store holds and changes when that record
 * does. A tap on a trash icon passes its row back up to the screen, which hands the id and kind to
 * removeSavedPlace.
 */
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { PlaceSaveType } from '../../../config';
import { colors, Typography } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import type { SavedPlace } from '../../../store/groups/KCorePlaceActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { isRecord } from '../../../utils/isRecord';
import { savedList } from '../destination/places';
import { SavedPlacesHeader } from './components/SavedPlacesHeader';
import { SavedPlacesScreen } from './components/SavedPlacesScreen';
import { removeSavedPlace } from './removeSavedPlace';

/** One row of the list and the pair that names its place for a removal. */
interface Row {
  /**
   * Serves as the React key and as part of the row's test ids.
   */
  key: string;
  icon: ImageSourcePropType;
  /**
   * The translated kind for home and work, but the place's own text for a favourite.
   */
  label: string;
  /**
   * Taken from text for home and work, and from geocode for a favourite.
   */
  address: string;
  /**
   * May be undefined; the row is still shown, but removing it ends in an error alert and no
   * request.
   */
  id: number | string | undefined;
  type: PlaceSaveType;
}

/**
 * Record fields are not trusted to be strings; anything else becomes an empty line.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const single = (value: unknown): SavedPlace | null => (isRecord(value) ? value : null);

/**
 * Home comes before work, and a missing one is left out, so the result holds zero to two rows.
 */
function familiarRows(home: SavedPlace | null, work: SavedPlace | null): Row[] {
  const rows: Row[] = [];
  if (home) {
    rows.push({
      key: 'home',
      icon: images.home2,
      label: i18n.t('personalHome'),
      address: text(home.text),
      id: home.id,
      type: PlaceSaveType.HOME,
    });
  }
  if (work) {
    rows.push({
      key: 'work',
      icon: images.suitcase,
      label: i18n.t('workplace'),
      address: text(work.text),
      id: work.id,
      type: PlaceSaveType.WORK,
    });
  }
  return rows;
}

/**
 * A favourite with id 3 gets the key favorite-3; one without an id at index 1 gets favorite-at-1,
 * which depends on its position.
 */
const favoriteRows = (favorites: readonly SavedPlace[]): Row[] =>
  favorites.map((favorite, index) => ({
    // Keyed by the record, so a row that goes takes its own key along.
    key: `favorite-${favorite.id ?? `at-${index}`}`,
    icon: images.heart,
    label: text(favorite.text),
    address: text(favorite.geocode),
    id: favorite.id,
    type: PlaceSaveType.FAVORITE,
  }));

function PlaceRow({ row, onRemove }: { row: Row; onRemove: (row: Row) => void }) {
  const c = colors();
  return (
    <View testID={`saved-place-${row.key}`}>
      <View style={styles.row}>
        <Icon source={row.icon} size={22} color={c.gray5} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.label, { color: c.gray }]}>
            {row.label}
          </Text>
          <Text numberOfLines={1} style={[styles.address, { color: c.neutral900 }]}>
            {row.address}
          </Text>
        </View>
        <Touchable
          testID={`saved-place-${row.key}-remove`}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('delete')}
          hitSlop={10}
          onPress={() => onRemove(row)}
        >
          <Icon source={images.trash} size={22} color={c.gray5} />
        </Touchable>
      </View>
      <Divider color={c.neutral200} style={styles.divider} />
    </View>
  );
}

/** A heading over its rows. */
function Block({
  testID,
  heading,
  rows,
  onRemove,
}: {
  testID: string;
  heading: TextKey;
  rows: readonly Row[];
  onRemove: (row: Row) => void;
}) {
  return (
    <View testID={testID}>
      <Text style={[styles.heading, { color: colors().neutral900 }]}>{i18n.t(heading)}</Text>
      {rows.map((row) => (
        <PlaceRow key={row.key} row={row} onRemove={onRemove} />
      ))}
    </View>
  );
}

/** The passenger's saved places, each removed with one tap, and the way to add a favourite. */
export function PlaceSavedList({ navigation }: RootStackScreenProps<'PlaceSavedList'>) {
  // The store itself is needed besides the selector, so that a tap reads the state of that moment
  // and not that of the last render.
  const store = useAppStore();
  const record = useAppSelector((s) => s.kCorePlace.data_getPlace);
  const c = colors();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Returning true marks the key as handled, so the default back action does not run as well.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // Before anything is loaded this is an empty object, which gives no rows and no headings.
  const data: Record<string, unknown> = isRecord(record) ? record : {};
  const familiar = familiarRows(single(data.home), single(data.work));
  // Null hides the whole block, whereas an empty list keeps the heading with nothing under it.
  const favorites = Array.isArray(data.favorite) ? favoriteRows(savedList(data.favorite)) : null;

  // A tap removes at once; taps meanwhile, until the list has reloaded, would ask again for the
  // same place.
  const onRemove = (row: Row) => {
    // Covers the reload; the time of the removal request itself is covered by the check inside
    // removeSavedPlace.
    if (store.getState().kCorePlace.is_getPlace === true) return;
    removeSavedPlace(store, { id: row.id, type: row.type });
  };
  // The search passes backWhenAddSuccess on to the edit screen, which returns here after a
  // successful save, closing the screens in between.
  const onPressAddNew = () =>
    navigation.navigate('PlaceAddNewSearch', {
      placeSaveType: PlaceSaveType.FAVORITE,
      titleSearch: i18n.t('fillFavoriteAddress'),
      backWhenAddSuccess: 'PlaceSavedList',
    });

  return (
    <SavedPlacesScreen
      testID="place-saved-list"
      header={
        <SavedPlacesHeader
          testID="place-saved-list-header"
          title={i18n.t('savedList')}
          onBack={goBack}
        />
      }
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {familiar.length > 0 ? (
          <Block
            testID="familiar-places"
            heading="familiarPlace"
            rows={familiar}
            onRemove={onRemove}
          />
        ) : null}
        {favorites ? (
          <Block
            testID="favorite-places"
            heading="favoritePlace"
            rows={favorites}
            onRemove={onRemove}
          />
        ) : null}
        <Touchable
          testID="place-saved-list-add"
          accessibilityRole="button"
          onPress={onPressAddNew}
          style={[styles.add, { borderColor: c.primary }]}
        >
          <Text style={[styles.addText, { color: c.primary }]}>{i18n.t('addNewPlace')}</Text>
        </Touchable>
      </ScrollView>
    </SavedPlacesScreen>
  );
}

/**
 * The divider's left margin of 50 lines it up with the texts: 16 of row padding, 22 of icon and 12
 * of text margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  heading: { ...Typography.headlineBold, paddingHorizontal: 16, paddingTop: 18, paddingBottom: 4 },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  label: Typography.captionRegular,
  address: { ...Typography.bodySemibold, marginTop: 3 },
  divider: { marginLeft: 50 },
  add: {
    height: 48,
    marginHorizontal: 16,
    marginTop: 24,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  addText: Typography.bodyBold,
});
