import { useEffect, useRef, useState, type RefObject } from 'react';
import { LATITUDE_VNU, LONGITUDE_VNU, TripState } from '../../../config';
import type { MapViewHandle, Region } from '../../../platform/map/types';
import { useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import type { AppStore, RootState } from '../../../store/store';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import {
  CANCELLED_OR_NOT_FOUND,
  createMapCamera,
  DIRECTIONS_FIT_DELAY_MS,
  MAP_REVEAL_MS,
  regionAround,
  type FitRoom,
  type MapCamera,
} from '../../trip/map';

/** From opening the map to the fit the trip's phase of that moment asks for. */
export const FIRST_FIT_MS = 2000;

const DEFAULT_REGION: Region = regionAround({ latitude: LATITUDE_VNU, longitude: LONGITUDE_VNU });

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

// A driver fit needs the tracking record of the moment it runs, whatever it holds.
const trackingKnown = (state: RootState) => state.kCoreTrip.data_getTripTracking != null;

interface Inputs {
  mapAction: string;
  phase: string;
  button: string;
  pickup: Waypoint | null;
  directionsDone: boolean | null;
}

const inputsOf = (s: RootState): Inputs => ({
  mapAction: s.map.mapAction,
  phase: s.korvoTripState.korvoTripState,
  button: s.app.myLocationButtonType,
  pickup: s.korvoTripState.waypointOne,
  directionsDone: s.map.isSuccess_getDirections,
});

/** The fit that suits a phase, for the first fit and for a driver's phases. */
function fitByPhase(camera: MapCamera, phase: string) {
  if (phase === TripState.SELECT_SERVICE) camera.fit('pickupDropout');
  else if (phase === TripState.COMING) camera.fit('pickupDriver');
  else if (phase === TripState.JOURNEY) camera.fit('driverDropout');
  else if (phase === TripState.SELECT_DESTINATION) camera.backToCurrentLocation();
  else camera.fitAll();
}

/**
 * The rental map's camera. Its inputs are watched on the store rather than drawn from: a
 * command, the location button or a new pickup moves the camera without redrawing the map, and a
 * new pickup's region reaches the map with its next redraw. The marker fits keep clear of what
 * `room` knows to cover the map or stand out of a pin.
 */
export function useRentalCamera(map: RefObject<MapViewHandle | null>, room: FitRoom) {
  const store: AppStore = useAppStore();
  const [camera] = useState(() => createMapCamera(map, store, trackingKnown, room.margins));
  const [reveal, setReveal] = useState<{ shown: boolean; initialRegion?: Region }>({
    shown: false,
  });
  const [showsUserLocation, setShowsUserLocation] = useState(true);

  // The region the map should stand on, and the one it was last handed.
  const region = useRef<Region>(DEFAULT_REGION);
  const handed = useRef<Region>(DEFAULT_REGION);
  const setRegionFor = (point: Waypoint | null) => {
    if (point && filled(point.latitude) && filled(point.longitude)) {
      region.current = regionAround(point);
    }
  };

  useEffect(() => {
    // The map opens on the pickup, or on the default centre without one.
    setRegionFor(inputsOf(store.getState()).pickup);
    const show = setTimeout(() => {
      handed.current = region.current;
      setReveal({ shown: true, initialRegion: region.current });
    }, MAP_REVEAL_MS);
    const firstFit = setTimeout(
      () => fitByPhase(camera, store.getState().korvoTripState.korvoTripState),
      FIRST_FIT_MS,
    );
    return () => {
      clearTimeout(show);
      clearTimeout(firstFit);
      camera.stop();
    };
  }, [camera, store]);

  useEffect(() => {
    let seen = inputsOf(store.getState());
    return store.subscribe(() => {
      const before = seen;
      const now = inputsOf(store.getState());
      seen = now;
      if (now.mapAction !== before.mapAction) camera.runCommand(now.mapAction);
      if (now.phase !== before.phase) {
        if (CANCELLED_OR_NOT_FOUND.has(now.phase)) {
          camera.fit('pickupDropout');
          setShowsUserLocation(true);
        } else if (now.phase === TripState.FINDING) {
          camera.toPickup(now.pickup);
          setShowsUserLocation(false);
        } else if (now.phase === TripState.COMING) {
          fitByPhase(camera, now.phase);
          setShowsUserLocation(true);
        } else if (now.phase === TripState.SELECT_SERVICE) camera.fit('pickupDropout');
        else if (now.phase === TripState.JOURNEY) fitByPhase(camera, now.phase);
      }
      if (now.button !== before.button) camera.onButton(now.button);
      if (now.pickup !== before.pickup) {
        if (now.pickup == null) {
          // The device position record, as it is, becomes the pickup.
          const waypointOne = store.getState().app.currentLocation as unknown as Waypoint;
          store.dispatch(KorvoTripStateActions.updateTripState({ waypointOne }));
          return;
        }
        setRegionFor(now.pickup);
      }
      if (now.directionsDone !== before.directionsDone && now.directionsDone === true) {
        camera.later(() => camera.fit('pickupDropout'), DIRECTIONS_FIT_DELAY_MS);
      }
    });
  }, [camera, store]);

  // Every redraw hands the map a region set since the last one.
  useEffect(() => {
    if (region.current !== handed.current && map.current) {
      handed.current = region.current;
      map.current.animateToRegion(region.current, 0);
    }
  });

  return { shown: reveal.shown, initialRegion: reveal.initialRegion, showsUserLocation };
}
