import { useCallback } from 'react';
import { useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import { hapticFeedback } from '../../../utils/Haptics';

/**
 * Switches the place screen to picking on the map: the pins start on the places chosen so far,
 * and no search box keeps a pending focus.
 */
export function enterPickMode(store: AppStore): void {
  hapticFeedback();
  const { dispatch } = store;
  const { waypointOneSelect, waypointTwoSelect } = store.getState().selectWaypoints;
  SelectWaypointsActions.setState({
    dispatch,
    state: {
      waypointOnePick: waypointOneSelect ?? null,
      waypointTwoPick: waypointTwoSelect ?? null,
      focusInputWaypoint: '',
    },
  });
  dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: true }));
}

/** `enterPickMode` on the store of the screen. */
export function useEnterPickMode(): () => void {
  const store = useAppStore();
  return useCallback(() => enterPickMode(store), [store]);
}
