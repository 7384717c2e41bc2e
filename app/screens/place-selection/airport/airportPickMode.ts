import { useCallback } from 'react';
import { useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import { hapticFeedback } from '../../../utils/Haptics';

/**
 * Opens the airport screen's pin on the map, starting from the places chosen so far. The header's
 * link starts without a destination pick; the row under the results keeps it.
 */
export function enterAirportPickMode(
  store: AppStore,
  { keepDestination }: { keepDestination: boolean },
): void {
  hapticFeedback();
  const { dispatch } = store;
  const { waypointOneSelect, waypointTwoSelect } = store.getState().selectWaypoints;
  SelectWaypointsActions.setState({
    dispatch,
    state: {
      waypointOnePick: waypointOneSelect ?? null,
      waypointTwoPick: keepDestination ? (waypointTwoSelect ?? null) : null,
      focusInputWaypoint: '',
    },
  });
  dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: true }));
}

export function useEnterAirportPickMode(options: { keepDestination: boolean }): () => void {
  const store = useAppStore();
  const { keepDestination } = options;
  return useCallback(
    () => enterAirportPickMode(store, { keepDestination }),
    [store, keepDestination],
  );
}
