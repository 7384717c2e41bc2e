/*
 * Draws one airport of the list: a header with its icon, name and address, a divider, then a row
 * for each of its points. It holds no state. A tap travels up from ItemAirportPlace with the place
 * alone, and PlaceAirport adds the airport before calling its own onPress. An airport whose
 * airportPlaces is null or missing draws the header and divider with no rows.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { Divider } from '../../../components/common/Divider';
import { FastIcon } from '../../../components/common/FastIcon';
import { Text } from '../../../components/kit';
import type { Airport, AirportPlace } from '../../../store/slices/AirportSlice';
import { ItemAirportPlace } from './ItemAirportPlace';

export interface PlaceAirportProps {
  airport: Airport;
  /**
   * Receives the airport together with the place, since a row knows only its place. When this is
   * left out the rows get undefined, not an empty wrapper.
   */
  onPress?: (airport: Airport, place: AirportPlace) => void;
  testID?: string;
}

/** An airport: its name and address over one row per point of it. */
export function PlaceAirport({ airport, onPress, testID }: PlaceAirportProps) {
  const c = colors();
  return (
    <View testID={testID}>
      {/* The header takes no taps: only the points are places to go. */}
      <View style={styles.header}>
        <FastIcon source={images.place} size={24} color={c.primary} />
        <View style={styles.titles}>
          <Text numberOfLines={1} ellipsizeMode="tail" fw="700" fs={16}>
            {airport.name}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            fs={13}
            color={c.gray}
            style={styles.address}
          >
            {airport.address}
          </Text>
        </View>
      </View>
      <Divider />
      {(airport.airportPlaces ?? []).map((place) => (
        <ItemAirportPlace
          key={String(place.id)}
          place={place}
          onPress={onPress ? (p) => onPress(airport, p) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * titles takes the width left beside the icon, which gives the one-line name and address an edge
 * to be cut at.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  titles: { flex: 1, marginLeft: 12 },
  address: { marginTop: 2 },
});
