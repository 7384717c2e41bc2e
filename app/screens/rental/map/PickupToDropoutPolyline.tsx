import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { AnimatingPolyline } from '../../../components/map';
import { Polyline } from '../../../platform/map';
import { useAppSelector } from '../../../store/hooks';
import { useDirectionsOnce } from '../../booking-classic/map/PickupToDropoutPolyline';

const DRAWN_IN: ReadonlySet<string> = new Set([
  TripState.SELECT_DESTINATION,
  TripState.SELECT_SERVICE,
]);

/** The route from pickup to drop-off while the trip is being chosen, a moving line over it. */
export function PickupToDropoutPolyline() {
  const route = useAppSelector((s) => s.korvoTripState.tripPointsDecoded);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const animated = useAppSelector((s) => s.map.isShowAnimatingPolyline);

  useDirectionsOnce();

  if (!DRAWN_IN.has(tripState) || !Array.isArray(route)) return null;
  return (
    <>
      <Polyline
        identifier="pickup-to-dropout"
        coordinates={route}
        strokeWidth={5}
        zIndex={19}
        strokeColor={colors().gray3}
        geodesic
        tappable={false}
      />
      {animated ? (
        <AnimatingPolyline
          direction={route}
          strokeColor={colors().black1}
          strokeWidth={5}
          zIndex={20}
        />
      ) : null}
    </>
  );
}
