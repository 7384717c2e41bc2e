/*
 * Turns the passenger's saved places into a row of chips. For each entry of `SAVED_CHIPS` the
 * place record decides between a chip that opens the search for a new place and one that hands its
 * stored place over, with a long press to edit it. A last chip opens the full list. While the
 * record loads, the texts shimmer and the chips that navigate hold back. All of them are drawn by
 * the same `Chip`, in a wrapping or a sideways row.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon } from '../../../../components/kit/Icon';
import { PlaceHolderAnim } from '../../../../components/kit/PlaceHolderAnim';
import { Text } from '../../../../components/kit/Text';
import { Touchable } from '../../../../components/kit/Touchable';
import { PlaceSaveType } from '../../../../config';
import { colors, Typography } from '../../../../config/Theme';
import { i18n, type TextKey } from '../../../../i18n';
import { images } from '../../../../resources/images';
import type { SavedPlaceReturnRoute } from '../../../../navigation/types';
import type { SavedPlace } from '../../../../store/groups/KCorePlaceActions';
import { useAppSelector, useAppStore } from '../../../../store/hooks';
import { canHandOver } from '../../../../store/slices/onPressPlace';
import { SelectWaypointsActions } from '../../../../store/slices/SelectWaypointsActions';
import { hapticFeedback } from '../../../../utils/Haptics';
import { NavigationService } from '../../../../utils/NavigationService';
import { showToast } from '../../../../utils/Toasts';
import { placeOfSaved } from '../places';
import { CheckingSpinner } from './CheckingSpinner';

/** One chip of the row: the kind of place, its texts, and where its place is kept. */
export interface SavedChip {
  type: PlaceSaveType;
  image: ImageSourcePropType;
  /**
   * Serves twice: as the text of the add chip and as the `titleAdd` param of the search it opens.
   */
  addTitle: TextKey;
  savedTitle: TextKey;
  searchTitle: TextKey;
  /** The field of the place record holding the chip's place; a favourite chip always adds. */
  stored: 'home' | 'work' | null;
}

/**
 * The order is that on screen, and the position goes into the test ids and the checking key of a
 * chip, so moving an entry changes those too.
 */
export const SAVED_CHIPS: readonly SavedChip[] = [
  {
    type: PlaceSaveType.HOME,
    image: images.home,
    addTitle: 'titleAddHouse',
    savedTitle: 'personalHome',
    searchTitle: 'fillHomeAddress',
    stored: 'home',
  },
  {
    type: PlaceSaveType.WORK,
    image: images.suitcase,
    addTitle: 'titleAddWorkplace',
    savedTitle: 'workplace',
    searchTitle: 'fillWorkplaceAddress',
    stored: 'work',
  },
  {
    type: PlaceSaveType.FAVORITE,
    image: images.heart,
    addTitle: 'titleAddFavoritePlace',
    savedTitle: 'favorite',
    searchTitle: 'fillFavoriteAddress',
    stored: null,
  },
];

/** The chip's place: null to add one; a missing home or work entry reads as an empty place. */
function storedPlace(data: Record<string, unknown>, chip: SavedChip): SavedPlace | null {
  // Favourites have no single field to read, so their chip never turns into a saved one.
  if (chip.stored === null) return null;
  const value = data[chip.stored];
  // Null and missing differ. With `{ home: null }` the home chip offers to add a place, while
  // work, which is absent, falls through to the next line and becomes a saved chip with an empty
  // place.
  if (value === null) return null;
  return typeof value === 'object' ? (value as SavedPlace) : {};
}

export interface SavedPlacesViewProps {
  changeWaypoint?: boolean;
  /** Where an add chip's save comes back to. */
  backWhenAddSuccess?: SavedPlaceReturnRoute;
  /** A long press on a saved chip opens its edit screen. */
  editOnLongPress?: boolean;
  /** One row of taller chips that swipes sideways, in place of chips that wrap. */
  sideways?: boolean;
}

/** Home, work and a new favourite as chips, then the chip that lists every saved place. */
export function SavedPlacesView({
  changeWaypoint = false,
  backWhenAddSuccess = 'SelectDestination',
  editOnLongPress = true,
  sideways = false,
}: SavedPlacesViewProps) {
  const data = useAppSelector((s) => s.kCorePlace.data_getPlace);
  const loading = useAppSelector((s) => s.kCorePlace.is_getPlace === true);
  // Null hides the whole row, the edit chip included. Undefined passes and becomes an empty record
  // on the next line, which draws home and work as saved chips without an address.
  if (data === null) return null;
  const record: Record<string, unknown> = data ?? {};
  const look: ChipLook = sideways ? 'tall' : 'plain';
  // Built once, so both layouts below show the same chips and differ only in what holds them.
  const chips = (
    <>
      {SAVED_CHIPS.map((chip, position) => {
        const saved = storedPlace(record, chip);
        return saved === null ? (
          <AddChip
            key={chip.type}
            chip={chip}
            position={position}
            loading={loading}
            look={look}
            backWhenAddSuccess={backWhenAddSuccess}
          />
        ) : (
          <SavedPlaceChip
            key={chip.type}
            chip={chip}
            position={position}
            saved={saved}
            loading={loading}
            look={look}
            changeWaypoint={changeWaypoint}
            editOnLongPress={editOnLongPress}
          />
        );
      })}
      <EditChip loading={loading} look={look} />
    </>
  );
  // The chips sit beside search boxes that may have the keyboard open, so this row too lets taps
  // through while it is up.
  if (sideways) {
    return (
      <ScrollView
        testID="saved-places"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.sideways}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View testID="saved-places" style={styles.row}>
      {chips}
    </View>
  );
}

type ChipLook = 'plain' | 'tall';

function Chip({
  testID,
  image,
  look,
  onPress,
  onLongPress,
  children,
}: {
  testID: string;
  image: ImageSourcePropType;
  look: ChipLook;
  onPress: () => void;
  /**
   * Left undefined, a long press has no action of its own; only saved chips pass one.
   */
  onLongPress?: () => void;
  children: ReactNode;
}) {
  const c = colors();
  const tall = look === 'tall';
  // The tall style comes last in the array and so overrides the plain one: height 48 in place of
  // 40, and no width limit.
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.chip,
        { borderColor: c.neutral300, backgroundColor: c.white },
        tall && [styles.tall, c.shadows.shadowBox],
      ]}
    >
      <Icon source={image} size={tall ? 24 : 18} color={c.gray4} />
      {children}
    </Touchable>
  );
}

function AddChip({
  chip,
  position,
  loading,
  look,
  backWhenAddSuccess,
}: {
  chip: SavedChip;
  position: number;
  loading: boolean;
  look: ChipLook;
  backWhenAddSuccess: SavedPlaceReturnRoute;
}) {
  const onAddNewPlace = () => {
    // The chip stays touchable while loading but does nothing, because a place may yet arrive that
    // turns it into a saved chip.
    if (loading) return;
    // The search screen learns everything from these params: the kind to save, its two titles, and
    // the route to return to after saving.
    NavigationService.navigate('PlaceAddNewSearch', {
      placeSaveType: chip.type,
      titleSearch: i18n.t(chip.searchTitle),
      titleAdd: i18n.t(chip.addTitle),
      backWhenAddSuccess,
    });
  };
  return (
    <Chip testID={`saved-chip-${position}`} image={chip.image} look={look} onPress={onAddNewPlace}>
      <PlaceHolderAnim width={100} height={15} visible={!loading} style={styles.gap}>
        <Text numberOfLines={1} style={[styles.title, styles.gap, { color: colors().neutral900 }]}>
          {i18n.t(chip.addTitle)}
        </Text>
      </PlaceHolderAnim>
    </Chip>
  );
}

function SavedPlaceChip({
  chip,
  position,
  saved,
  loading,
  look,
  changeWaypoint,
  editOnLongPress,
}: {
  chip: SavedChip;
  position: number;
  saved: SavedPlace;
  loading: boolean;
  look: ChipLook;
  changeWaypoint: boolean;
  editOnLongPress: boolean;
}) {
  const store = useAppStore();
  // The same key goes to the hand-over and to the spinner below; they must match or the spinner
  // stays hidden. The prefix keeps it apart from the rows of the lists, such as `PlaceCell0`.
  const cellKey = `SavedPlacesView${position}`;
  const place = placeOfSaved(saved);
  const c = colors();

  const onPress = () => {
    // Checked here rather than by disabling the chip, since a disabled chip would lose the long
    // press that can edit such a place. `loading` is not consulted: a place already in the store
    // can be chosen during a reload.
    if (!canHandOver(place)) return;
    hapticFeedback();
    // The outcome is not awaited; progress shows through the store, where the spinner looks for
    // `cellKey`. Unlike a place row, the chip does not ask for the place to be saved in the search
    // history.
    void SelectWaypointsActions.onPressPlace({
      dispatch: store.dispatch,
      // A function rather than a snapshot, so the hand-over can read the state as it is at the
      // time of each look.
      getState: () => store.getState(),
      ...place,
      cellIndex: cellKey,
      isAutoFocusTextInput: true,
      changeWaypoint,
    });
  };
  const onEditSavedPlace = () => {
    hapticFeedback();
    // A tap on an add chip is dropped silently while loading, but a long press is answered with a
    // toast. The edit screen must not open on a place that is about to be replaced.
    if (loading) {
      showToast(i18n.t('theAppIsFetchingYourPlace'));
      return;
    }
    // The coordinates and texts come from the converted `place`, the id from the raw record. The
    // spread leaves the key out altogether when there is no id, instead of sending it as
    // undefined.
    NavigationService.navigate('PlaceSaveEdit', {
      // The id goes along, so that the place can be removed from there.
      item: {
        ...(saved.id !== undefined ? { id: saved.id } : {}),
        placeId: place.placeId,
        address: place.address,
        geocode: place.geocode,
        latitude: place.latitude,
        longitude: place.longitude,
      },
      placeSaveType: chip.type,
      isEnableEdit: true,
    });
  };

  // With `editOnLongPress` off the handler is undefined, so the chip reacts to taps alone.
  return (
    <Chip
      testID={`saved-chip-${position}`}
      image={chip.image}
      look={look}
      onPress={onPress}
      onLongPress={editOnLongPress ? onEditSavedPlace : undefined}
    >
      <View style={[styles.savedTexts, styles.gap]}>
        <PlaceHolderAnim width={40} height={15} visible={!loading}>
          <Text numberOfLines={1} style={[styles.title, { color: c.neutral900 }]}>
            {i18n.t(chip.savedTitle)}
          </Text>
        </PlaceHolderAnim>
        <PlaceHolderAnim width={70} height={13} visible={!loading} style={styles.secondLine}>
          <Text numberOfLines={1} style={[styles.placeText, { color: c.gray }]}>
            {place.address}
          </Text>
        </PlaceHolderAnim>
      </View>
      <CheckingSpinner
        cellKey={cellKey}
        testID={`saved-chip-${position}-checking`}
        style={styles.gap}
      />
    </Chip>
  );
}

function EditChip({ loading, look }: { loading: boolean; look: ChipLook }) {
  const onPress = () => {
    // Waits for the record like the add chips, though it passes nothing from it.
    if (!loading) NavigationService.navigate('PlaceSavedList');
  };
  return (
    <Chip testID="saved-chip-edit" image={images.edit} look={look} onPress={onPress}>
      <PlaceHolderAnim width={80} height={15} visible={!loading} style={styles.gap}>
        <Text numberOfLines={1} style={[styles.title, styles.gap, { color: colors().neutral900 }]}>
          {i18n.t('edit')}
        </Text>
      </PlaceHolderAnim>
    </Chip>
  );
}

/**
 * Side margins of 4 leave 8 between neighbouring chips, and the bottom margin of 8 sets the
 * wrapped lines equally far apart. The limit of 180 works with `flexShrink` on the saved texts: a
 * long address is cut to one line inside the chip instead of stretching it.
 */
const styles = StyleSheet.create({
  // The chips wrap rather than run off the screen, so each one stays in reach.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
  },
  chip: {
    height: 40,
    maxWidth: 180,
    borderRadius: 20,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginHorizontal: 4,
    marginBottom: 8,
  },
  sideways: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  // Room for the shadow; the row swipes, so a chip needs no width limit.
  tall: { height: 48, borderRadius: 24, maxWidth: undefined, marginVertical: 4 },
  gap: { marginLeft: 6 },
  savedTexts: { flexShrink: 1, justifyContent: 'center' },
  title: Typography.captionSemibold,
  secondLine: { marginTop: 2 },
  placeText: { fontSize: 11, lineHeight: 14 },
});
