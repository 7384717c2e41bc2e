import { AutocompletePlaces as OrdinaryAutocompletePlaces } from '../../destination/components/AutocompletePlaces';
import { PickInMapButton } from './PickInMapButton';
import { useAirportPlaceChoice } from './PlaceCell';

/** The place search's results on the airport screen, ended by its own pick-on-map row. */
export function AutocompletePlaces() {
  const onChoice = useAirportPlaceChoice();
  return <OrdinaryAutocompletePlaces onChoice={onChoice} Footer={PickInMapButton} />;
}
