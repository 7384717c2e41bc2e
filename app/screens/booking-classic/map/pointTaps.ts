/*
 * Handles a tap on a route pin: it checks the booking phase, records which point is being changed,
 * then opens one of two search screens.
 */
import { TripState, WaypointType } from '../../../config';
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
  // In a phase outside the set, such as COMING, the tap does nothing and gives no haptic feedback.
  if (!CHANGEABLE.has(state.booking.tripState)) return;
  hapticFeedback();
  // Stored before navigating, so the search screen finds the point already set when it opens.
  SelectWaypointsActions.setState({ dispatch, state: { waypointType } });
  if (state.airport.airportEnable) navigation.navigate(Routes.SelectAirportDestination);
  else navigation.navigate(Routes.SelectDestination);
}
