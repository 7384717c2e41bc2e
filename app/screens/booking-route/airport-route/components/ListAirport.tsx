import { ScrollView } from 'react-native';
import { useAppSelector } from '../../../../store/hooks';
import type { Airport, AirportPlace } from '../../../../store/slices/AirportSlice';
import { PlaceAirport } from './PlaceAirport';

export interface ListAirportProps {
  onPressAirport: (airport: Airport, place: AirportPlace) => void;
}

const EMPTY: readonly Airport[] = [];

/** The airports near the other end of the route; the list is there to be tapped in. */
export function ListAirport({ onPressAirport }: ListAirportProps) {
  const airports = useAirportList();
  return (
    <ScrollView keyboardShouldPersistTaps="always" testID="airport-route-airports">
      {airports.map((airport) => (
        <PlaceAirport key={`Aiport_${airport.id}`} airport={airport} onPress={onPressAirport} />
      ))}
    </ScrollView>
  );
}

/** The list of the airport booking unit: the empty record until one has loaded. */
export function useAirportList(): readonly Airport[] {
  return useAppSelector((s) => {
    const list = s.airportBooking.listAirport;
    return Array.isArray(list) ? list : EMPTY;
  });
}
