import { TripState, WaypointType } from '../../../config';
import { coordinateOf, hasLatLng } from '../../../components/map';
import {
  useTracksViewChanges,
  type TrackingOptions,
} from '../../../components/kit/useTracksViewChanges';
import type { LatLng } from '../../../platform/map/types';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import { Routes } from '../../../navigation/Routes';
import type { AppDispatch, RootState } from '../../../store/store';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import { hapticFeedback } from '../../../utils/Haptics';
import type { MapNavigation } from './mapNavigation';

const CHANGEABLE: ReadonlySet<string> = new Set([
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
  TripState.NOT_FOUND,
]);

/** A pin's tap opens the place search for its point while the booking can still change. */
export function openPointSearch(
  state: RootState,
  dispatch: AppDispatch,
  navigation: MapNavigation,
  waypointType: WaypointType,
): void {
  if (!CHANGEABLE.has(state.booking.tripState)) return;
  hapticFeedback();
  SelectWaypointsActions.setState({ dispatch, state: { waypointType } });
  if (state.airport.airportEnable) navigation.navigate(Routes.SelectAirportDestination);
  else navigation.navigate(Routes.SelectDestination);
}

/**
 * What a route point's pin needs: its coordinate (null while the point has none), its view
 * tracking over the inputs it redraws for, and its tap.
 */
export function usePointPin<T extends object>(
  point: Waypoint | null,
  tracked: T,
  options: TrackingOptions<T>,
  waypointType: WaypointType,
  navigation: MapNavigation,
) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const tracking = useTracksViewChanges(tracked, options);
  const coordinate: LatLng | null = hasLatLng(point)
    ? { latitude: coordinateOf(point?.latitude), longitude: coordinateOf(point?.longitude) }
    : null;
  const onPress = () => openPointSearch(store.getState(), dispatch, navigation, waypointType);
  return { coordinate, tracking, onPress };
}
