/*
 * Draws the hired driver's car from the latest tracking record. The record plays two parts: its
 * position places the car, and its status picks the fit that useDriverAutoFit is given, while the
 * trip's phase decides whether the car is drawn.
 */
import { coordinateOf } from '../../../components/map';
import { useTracksViewChanges } from '../../../components/kit/useTracksViewChanges';
import { useAppSelector } from '../../../store/hooks';
import { DEFAULT_DRIVER_ORIENTATION } from '../../../store/records';
import { fieldsOf } from '../../../utils/isRecord';
import {
  DRIVER_DRAWN_IN,
  DRIVER_TRACKING,
  DriverCar,
  driverFitFor,
  useDriverAutoFit,
} from '../../trip/map';

/**
 * An empty string counts as missing, while 0 is a real coordinate and passes.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The hired driver on the map; each tracking record re-fits the map by the status it reports. */
export function MyDriverMarker() {
  const record = useAppSelector((s) => s.kCoreTrip.data_getTripTracking);
  const phase = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const rental = useAppSelector((s) => s.kTypeServices.typeService === 'RENTAL');
  const picture = useAppSelector((s) => {
    const service = fieldsOf(fieldsOf(fieldsOf(s.kCoreTrip.data_getTrip).booking).service);
    return typeof service.imgMarker === 'string' ? service.imgMarker : '';
  });
  const tracking = useTracksViewChanges({ driver: record, phase }, DRIVER_TRACKING);

  // The record's own status decides, not the trip's phase.
  useDriverAutoFit(record, () => driverFitFor(fieldsOf(record).status));

  const at = fieldsOf(fieldsOf(record).tracking);
  // The auto fit above still runs when nothing is drawn, because hooks come before this return.
  if (!DRIVER_DRAWN_IN.has(phase) || !filled(at.x) || !filled(at.y)) return null;
  // Only null or undefined falls back to the default; an orientation of 0 is kept.
  const orientation = at.orientation ?? DEFAULT_DRIVER_ORIENTATION;
  return (
    <DriverCar
      coordinate={{ latitude: coordinateOf(at.x), longitude: coordinateOf(at.y) }}
      rotation={rental ? 0 : coordinateOf(orientation)}
      zIndex={9}
      picture={picture}
      tracking={tracking}
    />
  );
}
