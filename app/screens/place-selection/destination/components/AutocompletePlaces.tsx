/*
 * Shows the outcome of a place search as one of three things: a line saying nothing was found,
 * shimmering rows, or the places found. All three are derived from the `map` slice, and the
 * component keeps no state of its own. Each row is a `PlaceCell`, which does the handing over when
 * tapped.
 */
import { useMemo, type ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Text } from '../../../../components/kit/Text';
import { colors, Typography } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import { useAppSelector } from '../../../../store/hooks';
import { EMPTY_PLACE, placeOfPrediction, predictionsOf, type PlaceItem } from '../places';
import { PickInMapButton } from './PickInMapButton';
import { PlaceCell, type PlaceCellProps } from './PlaceCell';

interface Row {
  key: string;
  place: PlaceItem;
}

/** Shimmering rows while the first results of a search are on their way. */
const PLACEHOLDER_ROWS: readonly Row[] = Array.from({ length: 5 }, (_, i) => ({
  key: `Placeholder_${i}`,
  place: EMPTY_PLACE,
}));

export interface AutocompletePlacesProps {
  changeWaypoint?: boolean;
  /**
   * Passed unchanged to each row, which calls it with the place and the promise of the outcome.
   */
  onChoice?: PlaceCellProps['onChoice'];
  /** The row under the results; the screen's own pick-on-map row by default, none for null. */
  Footer?: ComponentType | null;
}

/** The results of the place search, ended by the pick-on-map row. */
export function AutocompletePlaces({
  changeWaypoint = false,
  onChoice,
  Footer = PickInMapButton,
}: AutocompletePlacesProps) {
  const predictions = useAppSelector((s) => s.map.predictions);
  const zeroResults = useAppSelector((s) => s.map.is_zeroResultsPlace === true);
  const searching = useAppSelector((s) => s.map.is_getPlaceAutocomplete === true);
  const rows = useMemo<readonly Row[]>(() => {
    const found = predictionsOf(predictions);
    if (found.length === 0) return PLACEHOLDER_ROWS;
    // The position is part of the key, so a `place_id` that occurs twice, or is missing, still
    // gives distinct keys: `Autocompleted_undefined_0`, `Autocompleted_undefined_1`.
    return found.map((prediction, i) => ({
      key: `Autocompleted_${String(prediction.place_id)}_${i}`,
      place: placeOfPrediction(prediction),
    }));
  }, [predictions]);

  // Has to come before the list: with no predictions `rows` holds the placeholders, and an
  // answered search would look as if it were still loading.
  if (zeroResults) {
    return (
      <Text
        testID="no-result-found"
        numberOfLines={1}
        style={[styles.nothing, { color: colors().gray }]}
      >
        {i18n.t('noResultIsFound')}
      </Text>
    );
  }
  // During a repeated search the earlier rows stay in place but are drawn as shimmer and take no
  // tap, so an outdated result cannot be chosen.
  return (
    <FlatList
      testID="autocomplete-places"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => (
        <PlaceCell
          item={item.place}
          index={index}
          changeWaypoint={changeWaypoint}
          isLoading={searching}
          onChoice={onChoice}
        />
      )}
      ListFooterComponent={Footer}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  nothing: { ...Typography.bodyRegular, marginTop: 200, textAlign: 'center' },
});
