import { AutocompletePlaces as OrdinaryAutocompletePlaces } from '../../destination/components/AutocompletePlaces';
import { useAirportPlaceChoice } from './PlaceCell';

/** The place search's results on the airport screen. */
export function AutocompletePlaces() {
  const onChoice = useAirportPlaceChoice();
  return <OrdinaryAutocompletePlaces onChoice={onChoice} Footer={null} />;
}
