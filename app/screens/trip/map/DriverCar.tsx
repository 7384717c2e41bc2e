import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { MapActions as CameraCommands, MarkerKeys, TripState } from '../../../config';
import { Marker } from '../../../platform/map';
import type { LatLng } from '../../../platform/map/types';
import { images } from '../../../resources/images';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppDispatch } from '../../../store/hooks';

/** From a new driver position to its fit, and from the fit to clearing the command. */
export const DRIVER_FIT_DELAY_MS = 1000;
export const DRIVER_FIT_CLEAR_MS = 200;

/** The phases in which the driver is on the map. */
export const DRIVER_DRAWN_IN: ReadonlySet<string> = new Set([
  TripState.COMING,
  TripState.WAITING,
  TripState.ARRIVED,
  TripState.JOURNEY,
]);

/** What the driver's car redraws for. */
export interface DriverTracked {
  driver: unknown;
  phase: string;
}
/** The driver's view tracking: a new position or phase redraws the car. */
export const DRIVER_TRACKING = {
  times: { afterLoad: { android: 1000, ios: 500 }, afterUpdate: { android: 1000, ios: 1000 } },
  moved: (a: DriverTracked, b: DriverTracked) => a.driver !== b.driver || a.phase !== b.phase,
};

/** The fit a driver position asks for in a phase: none but while coming or driving. */
export function driverFitFor(phase: unknown): string | undefined {
  if (phase === TripState.COMING) return CameraCommands.FitPickupAndMyDriverMarker;
  if (phase === TripState.JOURNEY) return CameraCommands.FitMyDriverAndDropoutMarker;
  return undefined;
}

/**
 * Each new driver `position` asks the map for the fit that `commandNow` names then, and clears
 * the command 200 ms later; every position starts its own timers, only unmounting stops them.
 */
export function useDriverAutoFit(position: unknown, commandNow: () => string | undefined): void {
  const dispatch = useAppDispatch();
  const command = useRef(commandNow);
  useEffect(() => {
    command.current = commandNow;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  useEffect(() => {
    const post = (mapAction: string, ms: number) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        MapActions.updateMapState({ dispatch, data: { mapAction } });
      }, ms);
      timers.current.add(id);
    };
    const now = command.current();
    if (now) post(now, DRIVER_FIT_DELAY_MS);
    // Cleared every time, so the same fit after the next position moves the camera again.
    post('', DRIVER_FIT_DELAY_MS + DRIVER_FIT_CLEAR_MS);
  }, [position, dispatch]);
}

/** The driver's car marker: the service's car picture, or the yellow cab without one. */
export function DriverCar({
  coordinate,
  rotation,
  zIndex,
  picture,
  tracking,
}: {
  coordinate: LatLng;
  rotation: number;
  zIndex: number;
  picture: string | undefined;
  tracking: { tracksViewChanges: boolean; onPictureLoaded: () => void };
}) {
  return (
    <Marker
      identifier={MarkerKeys.MyDriver}
      coordinate={coordinate}
      rotation={rotation}
      zIndex={zIndex}
      tracksViewChanges={tracking.tracksViewChanges}
    >
      <Image
        source={picture ? { uri: picture } : images.cabYellowTaxiCar}
        style={styles.picture}
        resizeMode="contain"
        onLoad={tracking.onPictureLoaded}
        testID="my-driver-picture"
      />
    </Marker>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
});
