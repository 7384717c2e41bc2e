import { StackActions } from '@react-navigation/native';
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

/** Whose phase a pin follows: the classic booking's, or the hired driver's trip. */
export type PinFlow = 'classic' | 'rental';

/** A pin's tap opens the place search for its point while the booking can still change. */
export function openPointSearch(
  state: RootState,
  dispatch: AppDispatch,
  navigation: MapNavigation,
  waypointType: WaypointType,
  flow: PinFlow = 'classic',
): void {
  const phase = flow === 'rental' ? state.korvoTripState.korvoTripState : state.booking.tripState;
  if (!CHANGEABLE.has(phase)) return;
  hapticFeedback();
  SelectWaypointsActions.setState({ dispatch, state: { waypointType } });
  // The hired driver's trip has no airport mode.
  if (flow === 'classic' && state.airport.airportEnable) {
    navigation.dispatch(StackActions.popTo(Routes.SelectAirportDestination));
  } else navigation.dispatch(StackActions.popTo(Routes.SelectDestination));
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
  flow: PinFlow = 'classic',
) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const tracking = useTracksViewChanges(tracked, options);
  const coordinate: LatLng | null = hasLatLng(point)
    ? { latitude: coordinateOf(point?.latitude), longitude: coordinateOf(point?.longitude) }
    : null;
  const onPress = () => openPointSearch(store.getState(), dispatch, navigation, waypointType, flow);
  return { coordinate, tracking, onPress };
}
