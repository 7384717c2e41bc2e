import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { useAppSelector } from '../../../store/hooks';
import { RouteLines, useDirectionsOnce } from '../../trip/map';

const DRAWN_IN: ReadonlySet<string> = new Set([
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
]);

/** The route from pickup to drop-off while the trip is being chosen, a moving line over it. */
export function PickupToDropoutPolyline() {
  const route = useAppSelector((s) => s.korvoTripState.tripPointsDecoded);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);

  useDirectionsOnce();

  if (!DRAWN_IN.has(tripState) || !Array.isArray(route)) return null;
  return (
    <RouteLines
      identifier="pickup-to-dropout"
      coordinates={route}
      route={route}
      strokeColor={colors().gray3}
    />
  );
}
