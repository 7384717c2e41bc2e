import { useEffect, useRef, useState } from 'react';
import { MapActions } from '../../../../config';
import type { LatLng, MapViewHandle, Region } from '../../../../platform/map/types';
import { useAppSelector, useAppStore } from '../../../../store/hooks';
import type { RootState } from '../../../../store/store';
import {
  ARM_AFTER_AUTO_CENTRE_MS,
  ARM_AFTER_MOUNT_MS,
  ARM_AFTER_MY_LOCATION_MS,
  AUTO_CENTRE_DELAY_MS,
  CAMERA_MS,
  PickMap,
  activePick,
  initialRegionOf,
  isComplete,
  mapStyleOf,
  otherEndOf,
  pickMapRunner,
  regionAt,
} from '../MapViewPick';

// Closer than this is the same point: a geocoded pick keeps the centre it was made for.
const SAME_POINT = 1e-7;
const samePoint = (a: LatLng, b: LatLng) =>
  Math.abs(a.latitude - b.latitude) < SAME_POINT &&
  Math.abs(a.longitude - b.longitude) < SAME_POINT;

/**
 * The airport screen's map under the pin. Unlike the place screen's it follows the store (the
 * other end's pin, a late first position) and re-centres on the active pick after every camera
 * command and change of slot.
 */
export function MapViewPick() {
  const store = useAppStore();
  const drawing = useAppSelector(
    (state: RootState) => ({
      region: initialRegionOf(state),
      otherEnd: otherEndOf(state),
      style: mapStyleOf(state),
    }),
    shallowDrawing,
  );
  // The platform map takes its first centre once; a later one would only be ignored.
  const [first, setFirst] = useState(drawing.region);
  if (!first && drawing.region) setFirst(drawing.region);
  const map = useRef<MapViewHandle>(null);
  const centre = useRef<LatLng | null>(null);
  const onRest = useRef<(region: Region) => void>(() => undefined);
  useEffect(() => {
    centre.current ??= first;
  }, [first]);

  useEffect(() => {
    const getState = () => store.getState();
    const run = pickMapRunner(store);
    const { later, armAfter } = run;
    onRest.current = run.onRest;

    const autoCentre = () =>
      later(() => {
        armAfter(ARM_AFTER_AUTO_CENTRE_MS);
        const state = getState();
        const pick = activePick(state);
        if (!isComplete(pick)) return;
        const target = regionAt(pick);
        // The camera already stands where the pick is, or is about to be geocoded: moving again
        // would only throw away the passenger's zoom.
        const here = centre.current;
        if (state.selectWaypoints.is_getAddressFromLocation === true) return;
        if (here && samePoint(here, target)) return;
        centre.current = target;
        map.current?.animateToRegion(target, CAMERA_MS);
      }, AUTO_CENTRE_DELAY_MS);

    armAfter(ARM_AFTER_MOUNT_MS);
    autoCentre();

    let seen = getState().selectWaypoints;
    const unsubscribe = store.subscribe(() => {
      const now = getState().selectWaypoints;
      const before = seen;
      seen = now;
      const commanded = now.mapAction !== before.mapAction;
      if (commanded && now.mapAction === MapActions.BackToMyLocation) {
        const location = getState().app.currentLocation;
        if (!location) return;
        const region = regionAt(location);
        if (Number.isFinite(region.latitude) && Number.isFinite(region.longitude)) {
          centre.current = region;
          // Only the centre moves: the passenger keeps the zoom they chose.
          map.current?.animateCamera(
            { center: { latitude: region.latitude, longitude: region.longitude } },
            { duration: CAMERA_MS },
          );
        }
        run.onRest(region, () => armAfter(ARM_AFTER_MY_LOCATION_MS));
        run.settleInMyLocation();
      }
      if (commanded || now.waypointType !== before.waypointType) autoCentre();
    });

    return () => {
      unsubscribe();
      run.dispose();
    };
  }, [store]);

  if (!first) return null;
  return (
    <PickMap
      ref={map}
      initialRegion={first}
      style={drawing.style}
      otherEnd={drawing.otherEnd}
      onRest={(region) => {
        centre.current = region;
        onRest.current(region);
      }}
    />
  );
}

type Drawing = {
  region: Region | null;
  otherEnd: ReturnType<typeof otherEndOf>;
  style: ReturnType<typeof mapStyleOf>;
};

/** Redraws only when the pin, its place or the style change, or a first centre appears. */
function shallowDrawing(a: Drawing, b: Drawing): boolean {
  return (
    (a.region === null) === (b.region === null) &&
    a.style === b.style &&
    a.otherEnd?.id === b.otherEnd?.id &&
    a.otherEnd?.place === b.otherEnd?.place
  );
}
