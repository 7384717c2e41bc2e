import type { Waypoint } from '../../../../store/records';
import { KorvoTripStateActions } from '../../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../../store/store';
import { AppEventEmitter, AppEvents } from '../../../../utils/AppEventEmitter';
import { isComplete } from '../MapViewPick';

/** What the press saw: the confirmation acts on these, not on what the wait may have changed. */
export interface PressedPicks {
  direction: string;
  waypointType: string | null;
  pickup: Waypoint | null;
  destination: Waypoint | null;
}

export function pressedPicks(store: AppStore): PressedPicks {
  const { airport, selectWaypoints } = store.getState();
  return {
    direction: airport.directionAirport,
    waypointType: selectWaypoints.waypointType,
    pickup: selectWaypoints.waypointOnePick,
    destination: selectWaypoints.waypointTwoPick,
  };
}

/**
 * The passenger's end of the airport trip, as picked, becomes the chosen end; the overlay closes
 * and the screen takes over. A pick without both coordinates is not kept: the estimate would
 * get an empty point.
 */
export function confirmAirportPick(
  store: AppStore,
  picked: PressedPicks,
  onConfirm?: () => void,
): void {
  const { dispatch } = store;
  const { direction, pickup, destination } = picked;
  if (direction === 'to' && isComplete(pickup)) {
    SelectWaypointsActions.setState({ dispatch, state: { waypointOneSelect: pickup } });
    dispatch(KorvoTripStateActions.updateTripState({ waypointOne: pickup }));
    AppEventEmitter.emit(AppEvents.EVENT_ON_PRESS, { waypoint: 1, address: pickup.address });
  } else if (direction === 'from' && isComplete(destination)) {
    SelectWaypointsActions.setState({ dispatch, state: { waypointTwoSelect: destination } });
    dispatch(KorvoTripStateActions.updateTripState({ waypointTwo: destination }));
    AppEventEmitter.emit(AppEvents.EVENT_ON_PRESS, { waypoint: 0, address: destination.address });
  }
  dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: false }));
  if (!onConfirm) return;
  onConfirm();
  AppEventEmitter.emit(AppEvents.SELECT_ADDRESS_IN_MAP, {
    waypointType: picked.waypointType,
  });
}
