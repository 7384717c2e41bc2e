import { SavedPlacesView as OrdinarySavedPlacesView } from '../../destination/components/SavedPlacesView';

/**
 * The saved-place chips of the airport screen: one row that swipes, no edit by a long press, and
 * an added place comes back here rather than to the ordinary place screen.
 */
export function SavedPlacesView() {
  return (
    <OrdinarySavedPlacesView
      sideways
      editOnLongPress={false}
      backWhenAddSuccess="SelectAirportDestination"
    />
  );
}
