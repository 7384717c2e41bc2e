/*
 * Turns the stored home, work and favourite places into a list of chips and draws them in a
 * horizontal scroller. The list is built anew on each draw, and a chip's `kind` alone decides what
 * a press does. A filled chip announces its place by event to whoever listens, while the others
 * navigate away to add a place or to open the saved list. Nothing here writes to the store.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { PlaceSaveType } from '../../../config';
import { colors, Typography } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import { images } from '../../../resources/images';
import type { SavedPlace } from '../../../store/groups/KCorePlaceActions';
import { useAppSelector } from '../../../store/hooks';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { EventApp } from '../../../utils/AppUtils';
import { NavigationService } from '../../../utils/NavigationService';

/**
 * 'home' and 'work' mean that the place is still to be added; once saved, those chips become
 * 'place' like the favourites.
 */
type ChipKind = 'home' | 'work' | 'favorite' | 'edit' | 'place';

/**
 * A chip carries either `place` or `placeholder`. The label takes the place's text first, then the
 * translated placeholder, and is empty if neither gives one.
 */
interface Chip {
  key: string;
  kind: ChipKind;
  icon: ImageSourcePropType;
  place?: SavedPlace;
  placeholder?: TextKey;
}

/**
 * A saved entry with missing or empty text counts as not set. As a type guard it also lets the
 * chips below use `home` and `work` without a null check.
 */
const hasText = (place: SavedPlace | null | undefined): place is SavedPlace =>
  typeof place?.text === 'string' && place.text !== '';

/** Home, work, each favourite, a new favourite and the saved-place list, in that order. */
function chipsOf(saved: {
  home?: SavedPlace | null;
  work?: SavedPlace | null;
  favorite?: unknown;
}): Chip[] {
  // The stored value is of unknown shape: anything but an array gives no favourite chips. The
  // entries themselves are not checked, so a favourite without text still gets a chip.
  const favorites = Array.isArray(saved.favorite) ? (saved.favorite as SavedPlace[]) : [];
  const { home, work } = saved;
  // There are four fixed chips plus one per favourite. With home saved, work unset and two
  // favourites, the keys run home, work, favorite-0, favorite-1, add-favorite, edit. Home and work
  // keep their key whether filled or not, so filling one updates its chip in place.
  return [
    hasText(home)
      ? { key: 'home', kind: 'place', icon: images.home, place: home }
      : { key: 'home', kind: 'home', icon: images.home, placeholder: 'titleAddHouse' },
    hasText(work)
      ? { key: 'work', kind: 'place', icon: images.work, place: work }
      : { key: 'work', kind: 'work', icon: images.work, placeholder: 'titleAddWorkplace' },
    ...favorites.map((place, index): Chip => ({
      key: `favorite-${index}`,
      kind: 'place',
      icon: images.heart,
      place,
    })),
    {
      key: 'add-favorite',
      kind: 'favorite',
      icon: images.heart,
      placeholder: 'titleAddFavoritePlace',
    },
    { key: 'edit', kind: 'edit', icon: images.edit, placeholder: 'edit' },
  ];
}

/**
 * The title is translated at the press, so it follows the language in use then.
 * `backWhenAddSuccess` hands the search screen a route name to go with a successful add.
 */
const addPlace = (placeSaveType: PlaceSaveType, titleSearch: TextKey) =>
  NavigationService.navigate('PlaceAddNewSearch', {
    placeSaveType,
    titleSearch: i18n.t(titleSearch),
    backWhenAddSuccess: 'SelectRouteDestination',
  });

/**
 * Only `kind` is looked at, never `key`, so a new kind needs its own case here or its press does
 * nothing.
 */
function onPressChip(chip: Chip) {
  switch (chip.kind) {
    case 'edit':
      NavigationService.navigate('PlaceSavedList');
      return;
    case 'favorite':
      addPlace(PlaceSaveType.FAVORITE, 'fillFavoriteAddress');
      return;
    case 'home':
      addPlace(PlaceSaveType.HOME, 'titleAddHouse');
      return;
    case 'work':
      addPlace(PlaceSaveType.WORK, 'titleAddWorkplace');
      return;
    case 'place':
      // The place goes out as it is stored; unlike the recent places, it is not put through
      // `formatPlace` first.
      AppEventEmitter.emit(EventApp.ON_PRESS_PLACE, { place: chip.place });
  }
}

/**
 * The saved places as one sliding row of chips. Memoised: the route input's own state changes
 * (rows, texts, focus) leave it alone.
 */
export const SavePlace = memo(function SavePlace() {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  // The fallback stands outside the selector on purpose: a new {} made inside it would differ on
  // every run and cause needless redraws.
  const saved = useAppSelector((s) => s.kCorePlace.data_getPlace) ?? {};
  const c = colors();
  return (
    <ScrollView
      testID="route-saved-chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.row}
    >
      {chipsOf(saved).map((chip) => (
        <Touchable
          key={chip.key}
          testID={`route-chip-${chip.key}`}
          accessibilityRole="button"
          onPress={() => onPressChip(chip)}
          style={[styles.chip, { backgroundColor: c.neutral200 }]}
        >
          <Icon source={chip.icon} size={18} color="#4A4A4Aaa" />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[Typography.captionMedium, { color: c.neutral900 }]}>
              {chip.place?.text ?? (chip.placeholder ? t(chip.placeholder) : '')}
            </Text>
            {chip.place?.geocode ? (
              <Text numberOfLines={1} style={[styles.geocode, { color: c.gray }]}>
                {chip.place.geocode}
              </Text>
            ) : null}
          </View>
        </Touchable>
      ))}
    </ScrollView>
  );
});

/**
 * With `maxWidth` on the chip and `flexShrink` on its texts, a long address is cut to one line and
 * can't push the chip past 300 points.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  chip: {
    minHeight: 40,
    maxWidth: 300,
    paddingVertical: 4,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginHorizontal: 4,
  },
  texts: { marginLeft: 6, flexShrink: 1 },
  geocode: { fontSize: 10, lineHeight: 12 },
});
