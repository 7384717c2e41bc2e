/*
 * Reads the airports from the store and gives each one to a `PlaceAirport`, passing the caller's
 * tap handler on unchanged. It loads nothing itself: what it shows follows the slice, either the
 * scrolling list or a single line of text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { Text } from '../../../components/kit';
import { useAppSelector } from '../../../store';
import type { Airport, AirportPlace } from '../../../store/slices/AirportSlice';
import { PlaceAirport } from './PlaceAirport';

export interface ListAirportProps {
  /** A point of an airport was tapped. */
  onPressAirport?: (airport: Airport, place: AirportPlace) => void;
}

/** The airports of the region (the airport slice's list), each with its points. */
export function ListAirport({ onPressAirport }: ListAirportProps) {
  const airports: unknown = useAppSelector((state) => state.airport.airports);
  // A missing list, a value that is not an array and an empty array all end in the same "no
  // result" text.
  if (!Array.isArray(airports) || airports.length === 0) {
    return (
      <View style={styles.empty} testID="airport-list-empty">
        <Text numberOfLines={1} color={colors().gray} style={styles.emptyText}>
          {i18n.t('noResultIsFound')}
        </Text>
      </View>
    );
  }
  // With `handled`, a tap on a row counts at once while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="airport-list">
      {(airports as Airport[]).map((airport) => (
        <PlaceAirport
          key={`Aiport_${airport.id}`}
          testID={`Aiport_${airport.id}`}
          airport={airport}
          onPress={onPressAirport}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 200, alignItems: 'center' },
  emptyText: { textAlign: 'center' },
});
