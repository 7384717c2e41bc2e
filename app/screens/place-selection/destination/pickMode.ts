import { useCallback } from 'react';
import { WaypointType } from '../../../config';
import { useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { outdatePickReplies } from '../../../store/slices/pickReplies';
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
  outdatePickReplies();
  const { waypointOneSelect, waypointTwoSelect } = store.getState().selectWaypoints;
  SelectWaypointsActions.setState({
    dispatch,
    state: {
      waypointOnePick: waypointOneSelect ?? null,
      waypointTwoPick: waypointTwoSelect ?? null,
      focusInputWaypoint: '',
      // Picking starts on the destination, as the boxes' default focus would have it.
      waypointType: WaypointType.WaypointTwo,
      // Results of an earlier use belong to other picks.
      dataServicePick: null,
      dataDirectionsPick: null,
      isNoServiceRegionPick: null,
      isInvalidDirectionsPick: null,
      is_getAddressFromLocation: false,
    },
  });
  dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: true }));
}

/** `enterPickMode` on the store of the screen. */
export function useEnterPickMode(): () => void {
  const store = useAppStore();
  return useCallback(() => enterPickMode(store), [store]);
}
