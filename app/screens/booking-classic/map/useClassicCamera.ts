import { useEffect, useRef, useState, type RefObject } from 'react';
import { TripState } from '../../../config';
import type { MapViewHandle, Region } from '../../../platform/map/types';
import type { Waypoint } from '../../../store/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { AppStore } from '../../../store/store';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import {
  CANCELLED_OR_NOT_FOUND,
  createMapCamera,
  DIRECTIONS_FIT_DELAY_MS,
  MAP_REVEAL_MS,
  regionAround,
  type DriverKnown,
  type FitMargins,
  type FitRoom,
} from '../../trip/map';

const DOT_ON_IN: ReadonlySet<string> = new Set([TripState.COMING, ...CANCELLED_OR_NOT_FOUND]);

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The position dot follows the phase: off while a driver is searched for. */
export function usePositionDot(tripState: string): boolean {
  const [dot, setDot] = useState({ phase: tripState, shows: true });
  if (dot.phase !== tripState) {
    const shows =
      tripState === TripState.FINDING ? false : DOT_ON_IN.has(tripState) ? true : dot.shows;
    setDot({ phase: tripState, shows });
  }
  return dot.shows;
}

const classicDriverKnown: DriverKnown = (state) => {
  const driver = state.booking.tripDriver as { x?: unknown; y?: unknown };
  return filled(driver.x) && filled(driver.y);
};

/** The classic flow's moves for a new phase and for new directions. */
function createClassicCamera(
  map: RefObject<MapViewHandle | null>,
  store: AppStore,
  margins?: FitMargins,
) {
  const camera = createMapCamera(map, store, classicDriverKnown, margins);
  const { fit, fitAll, toPickup, later } = camera;

  const onPhase = (phase: string, pickup: Waypoint | null) => {
    if (phase === TripState.FINDING) toPickup(pickup);
    else if (phase === TripState.COMING) fit('pickupDriver');
    else if (phase === TripState.JOURNEY) {
      // The whole trip at once, then driver and drop-off once the fit's delay is over.
      fit('driverDropout');
      fitAll();
    } else if (phase === TripState.SELECT_SERVICE || CANCELLED_OR_NOT_FOUND.has(phase)) {
      fit('pickupDropout');
    }
  };

  const onDirections = () => {
    // Directions that came while the still picture showed bring no fit later either.
    if (map.current) later(() => fit('pickupDropout'), DIRECTIONS_FIT_DELAY_MS);
  };

  return { ...camera, onPhase, onDirections };
}

/**
 * The classic map's camera: the still picture's reveal, and the moves that commands, the booking
 * phase, the location button and new directions ask for, in that order. The marker fits keep
 * clear of what `room` knows to stand out of a pin.
 */
export function useClassicCamera(map: RefObject<MapViewHandle | null>, room?: FitRoom) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const mapAction = useAppSelector((s) => s.map.mapAction);
  const tripState = useAppSelector((s) => s.booking.tripState);
  const buttonType = useAppSelector((s) => s.app.myLocationButtonType);
  // A reset can leave the pickup empty at run time, whatever its type says.
  const pickup = useAppSelector((s) => s.korvoTripState.waypointOne) as Waypoint | null;
  const directionsDone = useAppSelector((s) => s.map.isSuccess_getDirections);
  const disabled = useAppSelector((s) => s.map.isDisableGoogleMap);

  const [camera] = useState(() => createClassicCamera(map, store, room?.margins));
  const [reveal, setReveal] = useState<{ shown: boolean; initialRegion?: Region }>({
    shown: false,
  });
  const showsUserLocation = usePositionDot(tripState);

  useEffect(() => () => camera.stop(), [camera]);

  useEffect(() => {
    const id = setTimeout(() => {
      const first = store.getState().korvoTripState.waypointOne as Waypoint | null;
      setReveal({
        shown: true,
        initialRegion: first && filled(first.latitude) ? regionAround(first) : undefined,
      });
    }, MAP_REVEAL_MS);
    return () => clearTimeout(id);
  }, [store]);

  const mapShown = reveal.shown && !disabled;

  // The first fit comes before the map does: the command held at the reveal is applied once.
  useEffect(() => {
    if (mapShown) camera.runCommand(store.getState().map.mapAction);
  }, [mapShown, camera, store]);

  const seen = useRef({ mapAction, tripState, buttonType, pickup, directionsDone });
  useEffect(() => {
    const before = seen.current;
    seen.current = { mapAction, tripState, buttonType, pickup, directionsDone };
    if (mapAction !== before.mapAction) camera.runCommand(mapAction);
    if (tripState !== before.tripState) camera.onPhase(tripState, pickup);
    if (buttonType !== before.buttonType) camera.onButton(buttonType);
    if (pickup !== before.pickup && pickup == null) {
      // The device position record, as it is, becomes the pickup.
      const waypointOne = store.getState().app.currentLocation as unknown as Waypoint;
      dispatch(KorvoTripStateActions.updateTripState({ waypointOne }));
      return;
    }
    if (directionsDone !== before.directionsDone && directionsDone === true) camera.onDirections();
  }, [mapAction, tripState, buttonType, pickup, directionsDone, camera, store, dispatch]);

  return { mapShown, initialRegion: reveal.initialRegion, showsUserLocation };
}
