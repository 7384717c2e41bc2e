import { PickInMapRow } from '../../destination/components/PickInMapButton';
import { useEnterPickMode } from '../../destination/pickMode';

/** The row under the search results: set the passenger's end with a pin on the map. */
export function PickInMapButton() {
  return <PickInMapRow onPress={useEnterPickMode({ keepSlot: true })} />;
}
