/*
 * Turns the stored driver record into a car on the map. One hook decides when the marker's view
 * has to be redrawn, another re-fits the camera as the driver moves, and the component then draws
 * the car or nothing.
 */
import { coordinateOf } from '../../../components/map';
import { useTracksViewChanges } from '../../../components/kit/useTracksViewChanges';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { DEFAULT_DRIVER_ORIENTATION } from '../../../store/records';
import {
  DRIVER_DRAWN_IN,
  DRIVER_TRACKING,
  DriverCar,
  driverFitFor,
  useDriverAutoFit,
  type DriverTracked,
} from '../../trip/map';

/**
 * Zero counts as filled, so a driver at latitude 0 is still drawn; a truthiness test would drop
 * it.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The driver's car; each new position re-fits the map to the part of the trip it is on. */
export function MyDriverMarker() {
  const store = useAppStore();
  const driver = useAppSelector((s) => s.booking.tripDriver) as {
    x?: unknown;
    y?: unknown;
    orientation?: unknown;
  };
  const tripState = useAppSelector((s) => s.booking.tripState);
  const phase = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const picture = useAppSelector((s) => s.booking.tripInfo.booking?.service.imgMarker);
  const tracking = useTracksViewChanges<DriverTracked>({ driver, phase }, DRIVER_TRACKING);

  // The phase is read from the store when the callback runs, not captured at render.
  useDriverAutoFit(driver, () => driverFitFor(store.getState().booking.tripState));

  // Comes after the hooks, which must run in the same order whether or not a car is drawn.
  if (!DRIVER_DRAWN_IN.has(tripState) || !filled(driver.x) || !filled(driver.y)) return null;
  const rotation =
    driver.orientation === undefined ? DEFAULT_DRIVER_ORIENTATION : driver.orientation;
  return (
    <DriverCar
      coordinate={{ latitude: coordinateOf(driver.x), longitude: coordinateOf(driver.y) }}
      rotation={coordinateOf(rotation)}
      zIndex={9999}
      picture={picture}
      tracking={tracking}
    />
  );
}
