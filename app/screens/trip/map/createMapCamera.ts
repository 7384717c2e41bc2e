import type { RefObject } from 'react';
import {
  LATITUDE_DELTA_DEFAULT,
  LONGITUDE_DELTA_DEFAULT,
  MapActions,
  MarkerKeys,
  MyLocationButtonType,
  SelectServiceViewHeight,
  TripState,
} from '../../../config';
import { hasLatLng } from '../../../components/map';
import { pickFitPadding } from '../../../platform/map';
import type { EdgePadding, MapViewHandle, Region } from '../../../platform/map/types';
import type { Waypoint } from '../../../store/records';
import type { AppStore } from '../../../store/store';
import { HapticFeedbackTypes, hapticFeedback } from '../../../utils/Haptics';
import { getMapPadding } from './getMapPadding';

/** How long the still picture stands in for the map. */
export const MAP_REVEAL_MS = 500;
/** From a fit's request to the move, so markers drawn in the same update are in place. */
export const FIT_DELAY_MS = 300;
/** From new directions to the fit's request. */
export const DIRECTIONS_FIT_DELAY_MS = 200;

type Timer = ReturnType<typeof setTimeout>;
export type Fit = 'pickupDropout' | 'pickupDriver' | 'driverDropout';

const BOTTOM = SelectServiceViewHeight + 16;
const FITS: Record<Fit, { ids: string[]; padding: EdgePadding; needsDriver: boolean }> = {
  pickupDropout: {
    ids: [MarkerKeys.WaypointOne, MarkerKeys.WaypointTwo],
    padding: { top: 70, bottom: BOTTOM, left: 45, right: 45 },
    needsDriver: false,
  },
  pickupDriver: {
    ids: [MarkerKeys.WaypointOne, MarkerKeys.MyDriver],
    padding: { top: 50, bottom: BOTTOM, left: 20, right: 20 },
    needsDriver: true,
  },
  driverDropout: {
    ids: [MarkerKeys.MyDriver, MarkerKeys.WaypointTwo],
    padding: { top: 50, bottom: BOTTOM, left: 25, right: 25 },
    needsDriver: true,
  },
};

/** A search that found no driver and the cancellations: the trip is chosen again. */
export const CANCELLED_OR_NOT_FOUND: ReadonlySet<string> = new Set([
  TripState.NOT_FOUND,
  TripState.CCANCELLED,
  TripState.DCANCELLED,
  TripState.ACANCELLED,
  TripState.PCANCELLED,
]);

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The default-span region around a point record. */
export function regionAround(point: { latitude?: unknown; longitude?: unknown }): Region {
  return {
    latitude: Number(point.latitude),
    longitude: Number(point.longitude),
    latitudeDelta: LATITUDE_DELTA_DEFAULT,
    longitudeDelta: LONGITUDE_DELTA_DEFAULT,
  };
}

export type DriverKnown = (state: ReturnType<AppStore['getState']>) => boolean;
/** The margins a marker fit goes out with, from the markers it fits and its own margins. */
export type FitMargins = (identifiers: readonly string[], padding: EdgePadding) => EdgePadding;

/**
 * The camera moves of one map; a move asked while no map is drawn is dropped. `driverKnown`
 * says whether the flow has a driver position to fit at the moment a driver fit runs;
 * `margins`, when given, may widen a marker fit's margins at the moment it runs.
 */
export function createMapCamera(
  map: RefObject<MapViewHandle | null>,
  store: AppStore,
  driverKnown: DriverKnown,
  margins?: FitMargins,
) {
  const timers = new Set<Timer>();
  const later = (run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.delete(id);
      run();
    }, ms);
    timers.add(id);
  };

  const backToCurrentLocation = () => {
    const here = store.getState().app.currentLocation;
    if (!filled(here.latitude) || !filled(here.longitude)) return;
    map.current?.animateToRegion(regionAround(here), 500);
  };

  const toPickup = (pickup: Waypoint | null) => {
    // A pickup without coordinates would send the camera to the middle of the ocean.
    if (hasLatLng(pickup)) map.current?.animateToRegion(regionAround(pickup as Waypoint), 500);
  };

  const fitAll = () => {
    if (!map.current) return;
    hapticFeedback();
    map.current.fitToElements({ animated: true });
  };

  const fit = (kind: Fit) => {
    if (!map.current) return;
    later(() => {
      const { ids, padding, needsDriver } = FITS[kind];
      if (needsDriver && !driverKnown(store.getState())) return;
      if (kind === 'pickupDropout') hapticFeedback(HapticFeedbackTypes.notificationSuccess);
      const edgePadding = pickFitPadding(getMapPadding(padding));
      map.current?.fitToSuppliedMarkers(ids, {
        edgePadding: margins ? margins(ids, edgePadding) : edgePadding,
        animated: true,
      });
    }, FIT_DELAY_MS);
  };

  const runCommand = (command: string) => {
    if (command === MapActions.BackToMyLocation) backToCurrentLocation();
    else if (command === MapActions.FitAllElementsInMap) fitAll();
    else if (command === MapActions.FitPickupAndDropoutMarker) fit('pickupDropout');
    else if (command === MapActions.FitPickupAndMyDriverMarker) fit('pickupDriver');
    else if (command === MapActions.FitMyDriverAndDropoutMarker) fit('driverDropout');
  };

  const onButton = (type: string) => {
    if (type !== MyLocationButtonType.FitMap) fit('pickupDropout');
    if (type !== MyLocationButtonType.MyLocation) backToCurrentLocation();
  };

  const stop = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };

  return { later, backToCurrentLocation, toPickup, fitAll, fit, runCommand, onButton, stop };
}

export type MapCamera = ReturnType<typeof createMapCamera>;
