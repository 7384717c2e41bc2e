/*
 * Renders one airport of the list and turns a press on a terminal's row into a call that names
 * both the airport and the terminal. The row reports only its own place, so the airport is added
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../../components/common/Divider';
import { Image, Text } from '../../../../components/kit';
import { colors } from '../../../../config/Theme';
import { images } from '../../../../resources/images';
import type { Airport, AirportPlace } from '../../../../store/slices/AirportSlice';
import { ItemAirportPlace } from '../../../place-selection';

export interface PlaceAirportProps {
  airport: Airport;
  /**
   * Receives the airport as passed in and the place that the pressed row hands over.
   */
  onPress: (airport: Airport, place: AirportPlace) => void;
}

/** An airport, compact: its name and address, then a row per terminal. */
export function PlaceAirport({ airport, onPress }: PlaceAirportProps) {
  const c = colors();
  return (
    <View testID={`airport-route-airport-${airport.id}`}>
      <View style={styles.header}>
        <Image source={images.place} style={styles.picture} />
        <View style={styles.titles}>
          <Text numberOfLines={1} ellipsizeMode="tail" fw="700" fs={13}>
            {airport.name}
          </Text>
          <Text numberOfLines={1} fs={11} color={c.gray} style={styles.address}>
            {airport.address}
          </Text>
        </View>
      </View>
      <Divider />
      {airport.airportPlaces.map((place) => (
        <ItemAirportPlace
          key={String(place.id)}
          place={place}
          onPress={(p) => onPress(airport, p)}
        />
      ))}
    </View>
  );
}

/**
 * The header has a fixed height of 60, so name and address are held to one line each; the address
 * is also cut at a width of 200.
 */
const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 24, height: 24 },
  titles: { flex: 1, marginLeft: 12 },
  address: { width: 200, marginTop: 2 },
});
