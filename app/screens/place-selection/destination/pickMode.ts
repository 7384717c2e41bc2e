import { useCallback } from 'react';
import { WaypointType } from '../../../config';
import { useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { outdatePickReplies } from '../../../store/slices/pickReplies';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import { hapticFeedback } from '../../../utils/Haptics';

export interface PickModeOptions {
  /** The destination pin starts on the chosen destination (true) or empty. */
  keepDestination?: boolean;
  /** The active box stays as it is (the airport screen) instead of starting on the destination. */
  keepSlot?: boolean;
}

/**
 * Switches the place screen to picking on the map: the pins start on the places chosen so far,
 * and no search box keeps a pending focus.
 */
export function enterPickMode(
  store: AppStore,
  { keepDestination = true, keepSlot = false }: PickModeOptions = {},
): void {
  hapticFeedback();
  const { dispatch } = store;
  outdatePickReplies();
  const { waypointOneSelect, waypointTwoSelect } = store.getState().selectWaypoints;
  SelectWaypointsActions.setState({
    dispatch,
    state: {
      waypointOnePick: waypointOneSelect ?? null,
      waypointTwoPick: keepDestination ? (waypointTwoSelect ?? null) : null,
      focusInputWaypoint: '',
      // Picking starts on the destination, as the boxes' default focus would have it.
      ...(keepSlot ? {} : { waypointType: WaypointType.WaypointTwo }),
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
export function useEnterPickMode(options: PickModeOptions = {}): () => void {
  const store = useAppStore();
  const { keepDestination, keepSlot } = options;
  return useCallback(
    () => enterPickMode(store, { keepDestination, keepSlot }),
    [store, keepDestination, keepSlot],
  );
}
