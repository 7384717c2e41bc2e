import { RecentPlaces as OrdinaryRecentPlaces } from '../../destination/components/SavedPlaceRows';
import { useAirportPlaceChoice } from './PlaceCell';

/** The places the passenger went to lately, as rows of the airport screen. */
export function RecentPlaces() {
  return <OrdinaryRecentPlaces onChoice={useAirportPlaceChoice()} />;
}
