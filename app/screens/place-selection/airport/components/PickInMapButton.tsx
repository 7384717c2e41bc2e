import { PickInMapRow } from '../../destination/components/PickInMapButton';
import { useEnterAirportPickMode } from '../airportPickMode';

/** The row under the search results: set the ordinary end with a pin on the map. */
export function PickInMapButton() {
  return <PickInMapRow onPress={useEnterAirportPickMode({ keepDestination: true })} />;
}
