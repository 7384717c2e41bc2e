import { useCallback } from 'react';
import { GSpinner } from '../../../../components/overlays/GSpinner';
import { WaypointType } from '../../../../config';
import { useAppStore } from '../../../../store/hooks';
import { AppEventEmitter, AppEvents } from '../../../../utils/AppEventEmitter';
import {
  PlaceCell as OrdinaryPlaceCell,
  type PlaceCellProps as OrdinaryPlaceCellProps,
} from '../../destination/components/PlaceCell';
import type { PlaceItem } from '../../destination/places';

/** What "EVENT_ON_PRESS" carries: 1 when the pickup was just chosen, 0 the destination. */
export interface PlacePressed {
  waypoint: 0 | 1;
  address: string;
}

/**
 * Tells the airport boxes which end a row has just filled, and closes the busy layer the boxes
 * raise for it once the place choice has ended, whatever became of it.
 */
export function useAirportPlaceChoice(): NonNullable<OrdinaryPlaceCellProps['onChoice']> {
  const store = useAppStore();
  return useCallback(
    (item: PlaceItem, handedOver: Promise<boolean>) => {
      const pickupBox = store.getState().selectWaypoints.waypointType === WaypointType.WaypointOne;
      const pressed: PlacePressed = { waypoint: pickupBox ? 1 : 0, address: item.address || '' };
      AppEventEmitter.emit(AppEvents.EVENT_ON_PRESS, pressed);
      void handedOver.finally(() => GSpinner.hide());
    },
    [store],
  );
}

export type PlaceCellProps = Omit<OrdinaryPlaceCellProps, 'changeWaypoint' | 'onChoice'>;

/** A place row of the airport screen: never a change of a running trip's destination. */
export function PlaceCell(props: PlaceCellProps) {
  const onChoice = useAirportPlaceChoice();
  return <OrdinaryPlaceCell {...props} changeWaypoint={false} onChoice={onChoice} />;
}
