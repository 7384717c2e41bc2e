import { PickOverlay } from '../PickInMapView';
import { ConfirmButton } from './ConfirmButton';
import { MapViewPick } from './MapViewPick';
import { WaypointBoxs } from './WaypointBoxs';

export interface PickInMapViewProps {
  /** The airport screen's next step, once the pick has been handed back. */
  onConfirm?: () => void;
}

/** The airport screen's pick mode: the passenger's own end only, handed back to the screen. */
export function PickInMapView({ onConfirm }: PickInMapViewProps) {
  return (
    <PickOverlay
      map={<MapViewPick />}
      boxes={<WaypointBoxs />}
      confirm={<ConfirmButton onConfirm={onConfirm} />}
    />
  );
}
