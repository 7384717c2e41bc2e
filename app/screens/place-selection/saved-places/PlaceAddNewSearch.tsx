/*
 * Draws the place search and keeps no state of its own: the text, the recent places and the
 * handlers come from usePlaceAddNewSearch, while the predictions, the search history and the busy
 * flag are read from the map part of the store. Typed text goes to the hook, and what a search
 * finds comes back through the store, where Results picks it up without props. Whether the box is
 * empty decides which body shows. Recent places and predictions are both cut down to the same
 * three fields and end in the same onPick, so a picked place carries no coordinates.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { TextField } from '../../../components/kit/TextField';
import { Touchable } from '../../../components/kit/Touchable';
import { colors, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import type { SavedPlace } from '../../../store/groups/KCorePlaceActions';
import { useAppSelector } from '../../../store/hooks';
import { placeOfPrediction, predictionsOf } from '../destination/places';
import { SavedPlacesHeader } from './components/SavedPlacesHeader';
import { SearchPlaceRow, type SearchPlace } from './components/SearchPlaceRow';
import { SavedPlacesScreen } from './components/SavedPlacesScreen';
import { usePlaceAddNewSearch } from './usePlaceAddNewSearch';

/**
 * Shared by both bodies, so a recent place and a prediction are handed on in the same shape.
 */
type Pick = (place: SearchPlace) => void;

/**
 * Turns anything that is not a string into '', so a saved place with a missing or null field still
 * gives SearchPlaceRow three strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The search history as chips, then the recent places; the box is still empty. */
function Recommendations({
  recent,
  onSearch,
  onClearHistory,
  onPick,
}: {
  /**
   * Rows are drawn in the order given here, and their keys are positions, because a recent place
   * may lack an id.
   */
  recent: readonly SavedPlace[];
  /**
   * Gets the keyword exactly as the history holds it; the chip changes nothing on the way.
   */
  onSearch: (keyword: string) => void;
  onClearHistory: () => void;
  onPick: Pick;
}) {
  // Checked with Array.isArray before use, so a store value that is not a list hides the heading,
  // the clear button and the chips instead of breaking the map call. Chip keys join the id and the
  // position, so an id that occurs twice still gives two different keys.
  const histories = useAppSelector((s) => s.map.searchHistories);
  const c = colors();
  // With 'handled', a tap on a chip or row works at once while the keyboard is up, and a tap on
  // the empty area closes the keyboard. When there is neither history nor a recent place, the
  // scroll view stays but is empty.
  return (
    <ScrollView
      testID="place-search-recommendations"
      style={styles.fill}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      {Array.isArray(histories) && histories.length > 0 ? (
        <View testID="search-history">
          <View style={styles.headingRow}>
            <Text style={[styles.heading, { color: c.gray }]}>
              {i18n.t('searchHistory').toUpperCase()}
            </Text>
            <Touchable
              testID="search-history-clear"
              accessibilityRole="button"
              hitSlop={8}
              onPress={onClearHistory}
            >
              <Text style={[styles.clear, { color: c.primary }]}>{i18n.t('clear')}</Text>
            </Touchable>
          </View>
          <View style={styles.chips}>
            {histories.map((entry, index) => (
              <Touchable
                key={`${entry.id}-${index}`}
                testID={`search-history-chip-${index}`}
                accessibilityRole="button"
                onPress={() => onSearch(entry.keyword)}
                style={[styles.chip, { borderColor: c.neutral300 }]}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: c.neutral900 }]}>
                  {entry.keyword}
                </Text>
              </Touchable>
            ))}
          </View>
        </View>
      ) : null}
      {recent.length > 0 ? (
        <View testID="recent-places">
          <Text style={[styles.heading, styles.headingRow, { color: c.gray }]}>
            {i18n.t('recent').toUpperCase()}
          </Text>
          {recent.map((saved, index) => (
            <SearchPlaceRow
              key={`recent-${index}`}
              testID={`recent-place-row-${index}`}
              place={{
                placeId: text(saved.placeId),
                address: text(saved.text),
                geocode: text(saved.geocode),
              }}
              onPick={onPick}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The predictions of the last search, or the word that nothing was found. */
function Results({ onPick }: { onPick: Pick }) {
  const predictions = useAppSelector((s) => s.map.predictions);
  // Compared with true so that an unset flag counts as false.
  const zeroResults = useAppSelector((s) => s.map.is_zeroResultsPlace === true);
  // Hooks must run in the same order on every render, so the rows are worked out before the early
  // return below, even when predictions is not a list. They are rebuilt only when the store holds
  // a new predictions value, not each time the parent redraws for a typed key.
  const rows = useMemo(
    () =>
      predictionsOf(predictions).map((prediction, index) => {
        // Names the fields one by one, so whatever else placeOfPrediction returns stays out of the
        // picked place.
        const { placeId, address, geocode } = placeOfPrediction(prediction);
        // The position keeps keys apart when ids repeat or are empty: two rows with the id ''
        // become '-0' and '-1'.
        return { key: `${placeId}-${index}`, place: { placeId, address, geocode } };
      }),
    [predictions],
  );
  // An empty list is not enough for the message: the store must also say that the search had zero
  // results. With [] and the flag unset, the list below is drawn without rows. A value that is not
  // a list gives the message whatever the flag says.
  if (!Array.isArray(predictions) || (predictions.length === 0 && zeroResults)) {
    return (
      <Text testID="no-result-found" style={[styles.nothing, { color: colors().gray }]}>
        {i18n.t('noResultIsFound')}
      </Text>
    );
  }
  // Typing leaves the keyboard up over the results; 'always' lets the first tap reach a row
  // instead of being spent on closing the keyboard.
  return (
    <FlatList
      testID="place-search-results"
      style={styles.fill}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => (
        <SearchPlaceRow testID={`place-search-row-${index}`} place={item.place} onPick={onPick} />
      )}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
    />
  );
}

/** The first step of saving a place: search it, or take a recent one, and pick it. */
export function PlaceAddNewSearch(props: RootStackScreenProps<'PlaceAddNewSearch'>) {
  // box is the ref to the text field and is taken out by itself; the rest of the hook's result
  // stays together as search.
  const { box, ...search } = usePlaceAddNewSearch(props);
  // While this is true the spinner replaces the clear button, so the box cannot be cleared with
  // the button until the search is over.
  const searching = useAppSelector((s) => s.map.is_getPlaceAutocomplete === true);
  const c = colors();
  // The submit key passes the current text to onSearch, the same handler the history chips use.
  // The body follows searchText alone, so clearing the box swaps the results for the
  // recommendations without touching the predictions in the store.
  return (
    <SavedPlacesScreen
      testID="place-add-new-search"
      header={
        <SavedPlacesHeader
          testID="place-add-new-search-header"
          title={search.screenTitle}
          onBack={search.onPressBack}
        />
      }
    >
      <View style={[styles.box, { borderColor: c.neutral300 }]}>
        <Icon source={images.place} size={20} color={c.gray5} />
        <TextField
          ref={box}
          testID="place-search-box"
          kind="address"
          style={[styles.input, { color: c.neutral900 }]}
          value={search.searchText}
          placeholder={search.titleSearch}
          accessibilityLabel={search.titleSearch}
          onChangeText={search.onChangeText}
          onSubmitEditing={() => search.onSearch(search.searchText)}
          autoCorrect={false}
          returnKeyType="search"
          numberOfLines={1}
        />
        {searching ? (
          <ActivityIndicator
            accessibilityLabel={i18n.t('pleaseWait')}
            testID="place-search-box-busy"
            size="small"
            color={c.gray}
          />
        ) : search.searchText !== '' ? (
          <Touchable
            testID="place-search-box-clear"
            accessibilityLabel={i18n.t('clear')}
            accessibilityRole="button"
            hitSlop={10}
            onPress={search.onClear}
          >
            <Icon source={images.close2} size={18} color={c.gray5} />
          </Touchable>
        ) : null}
      </View>
      {search.searchText === '' ? (
        <Recommendations
          recent={search.recent}
          onSearch={search.onSearch}
          onClearHistory={search.onClearHistory}
          onPick={search.onPick}
        />
      ) : (
        <Results onPick={search.onPick} />
      )}
    </SavedPlacesScreen>
  );
}

/**
 * The input has flex 1 and so takes the width left between the icon and the spinner or clear
 * button. A chip may be at most as wide as its row, which together with its single line of text
 * cuts a long keyword short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    height: 48,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { ...Typography.bodyMedium, flex: 1, height: '100%', marginHorizontal: 10, padding: 0 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  heading: Typography.captionSemibold,
  clear: Typography.captionSemibold,
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: {
    maxWidth: '100%',
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginHorizontal: 4,
    marginBottom: 8,
  },
  chipText: Typography.captionMedium,
  nothing: { ...Typography.bodyRegular, marginTop: 120, textAlign: 'center' },
});
