import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { MarkerCustom } from '../../../components/kit/MarkerCustom';
import { MAP_CHROME_OFF } from '../../../components/map/mapChrome';
import {
  LATITUDE_DELTA_DEFAULT,
  LATITUDE_VNU,
  LONGITUDE_DELTA_DEFAULT,
  LONGITUDE_VNU,
  MapActions,
  WaypointType,
  colors,
} from '../../../config';
import { MapView } from '../../../platform/map';
import type { MapViewHandle, Region } from '../../../platform/map/types';
import { mapStyleNewRoute } from '../../../resources/mapStyle';
import { images } from '../../../resources/images';
import { useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import { outdatePickReplies } from '../../../store/slices/pickReplies';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore, RootState } from '../../../store/store';
import { hapticFeedback } from '../../../utils/Haptics';
import { pickupOfLocation } from '../destination/useSelectDestination';

/** Where the camera stands: just brought to the phone's position, or moved since. */
export const MapStates = {
  InMyLocation: 'InMyLocation',
  RegionChanged: 'RegionChanged',
} as const;
export type MapStates = (typeof MapStates)[keyof typeof MapStates];

// The map ignores its resting points for a while after it moved by itself, so that opening the
// mode or a camera move does not replace the pick the passenger has not touched.
export const ARM_AFTER_MOUNT_MS = 1000;
export const ARM_AFTER_MY_LOCATION_MS = 1200;
export const ARM_AFTER_AUTO_CENTRE_MS = 1000;
export const AUTO_CENTRE_DELAY_MS = 500;
export const MY_LOCATION_SETTLE_MS = 500;
export const CAMERA_MS = 500;
const FIRST_SPAN = 1.5;
// Android's map draws its tiles live; only iOS caches and shows a spinner while loading.
const IOS = Platform.OS === 'ios';

type Timer = ReturnType<typeof setTimeout>;

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
export const isComplete = (place: Partial<Waypoint> | null | undefined): place is Waypoint =>
  !!place && filled(place.latitude) && filled(place.longitude);

export const regionAt = (
  place: { latitude: unknown; longitude: unknown },
  divisor = 1,
): Region => ({
  latitude: Number(place.latitude),
  longitude: Number(place.longitude),
  latitudeDelta: LATITUDE_DELTA_DEFAULT / divisor,
  longitudeDelta: LONGITUDE_DELTA_DEFAULT / divisor,
});

export function activePick(state: RootState): Waypoint | null {
  const { waypointType, waypointOnePick, waypointTwoPick } = state.selectWaypoints;
  if (waypointType === WaypointType.WaypointOne) return waypointOnePick;
  if (waypointType === WaypointType.WaypointTwo) return waypointTwoPick;
  return null;
}

/** Where the map opens: the active pick, else the phone; none while the phone has no latitude. */
export function initialRegionOf(state: RootState): Region | null {
  const active = activePick(state);
  const location = state.app.currentLocation;
  const centre = isComplete(active)
    ? active
    : 'latitude' in location && 'longitude' in location
      ? location
      : { latitude: LATITUDE_VNU, longitude: LONGITUDE_VNU };
  return filled(centre.latitude) ? regionAt(centre, FIRST_SPAN) : null;
}

/** The pin of the end not being picked, when that end has a place. */
export function otherEndOf(state: RootState) {
  const { waypointType, waypointOnePick, waypointTwoPick } = state.selectWaypoints;
  const otherEnd =
    waypointType === WaypointType.WaypointTwo
      ? { place: waypointOnePick, icon: images.pickupPoint, id: 'waypointOnePick' }
      : waypointType === WaypointType.WaypointOne
        ? { place: waypointTwoPick, icon: images.dropOff, id: 'waypointTwoPick' }
        : null;
  return otherEnd && filled(otherEnd.place?.latitude) ? otherEnd : null;
}

export const mapStyleOf = (state: RootState) =>
  state.map.customMapStyle.mapJsonFile ?? mapStyleNewRoute;

/** The centre and the other end's marker, as they stand when the map opens. */
function firstDrawing(state: RootState) {
  return {
    initialRegion: initialRegionOf(state),
    otherEnd: otherEndOf(state),
    style: mapStyleOf(state),
  };
}

function geocodeAt(store: AppStore, region: Region): void {
  void SelectWaypointsActions.getAddressFromLocation({
    dispatch: store.dispatch,
    getState: () => store.getState(),
    waypointType: store.getState().selectWaypoints.waypointType ?? '',
    latitude: region.latitude,
    longitude: region.longitude,
  });
}

export type PickingState = Parameters<typeof SelectWaypointsActions.setState>[0]['state'];

/**
 * The timers, the arming flag and the resting-point steps one pick map lives with, from its mount
 * to `dispose` at unmount.
 */
export function pickMapRunner(store: AppStore) {
  const { dispatch } = store;
  const setPicking = (state: PickingState) => SelectWaypointsActions.setState({ dispatch, state });
  const timers = new Set<Timer>();
  let armed = false;
  let arming: Timer | undefined;
  const later = (run: () => void, ms: number): Timer => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const armAfter = (ms: number) => {
    armed = false;
    if (arming) clearTimeout(arming);
    arming = later(() => {
      armed = true;
    }, ms);
  };
  /** A resting point: geocoded into the active slot's pick once the map is armed. */
  const onRest = (region: Region, done?: () => void) => {
    if (!armed) return;
    if (store.getState().selectWaypoints.mapState === MapStates.InMyLocation) {
      setPicking({ mapState: MapStates.RegionChanged });
    }
    hapticFeedback();
    geocodeAt(store, region);
    done?.();
  };
  /** After a my-location move: the state the button reads, once the camera has arrived. */
  const settleInMyLocation = () =>
    later(
      () => setPicking({ mapState: MapStates.InMyLocation, mapAction: '' }),
      MY_LOCATION_SETTLE_MS,
    );
  const dispose = () => {
    timers.forEach(clearTimeout);
    // Whatever is still out was asked for a map that is gone.
    outdatePickReplies();
    setPicking({ is_getAddressFromLocation: false });
  };
  return { setPicking, later, armAfter, onRest, settleInMyLocation, dispose };
}

type OtherEnd = ReturnType<typeof otherEndOf>;

/** The platform map with the pick screens' settings, and the other end's pin. */
export function PickMap({
  ref,
  initialRegion,
  style,
  otherEnd,
  onRest,
}: {
  ref: RefObject<MapViewHandle | null>;
  initialRegion: Region;
  style: ReturnType<typeof mapStyleOf>;
  otherEnd: OtherEnd;
  onRest: (region: Region) => void;
}) {
  const c = colors();
  return (
    <MapView
      ref={ref}
      testID="pick-map"
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      customMapStyle={style}
      {...MAP_CHROME_OFF}
      showsUserLocation
      followsUserLocation
      rotateEnabled={false}
      minZoomLevel={6}
      maxZoomLevel={20}
      mapPadding={{ top: 50, bottom: 50, left: 12, right: 12 }}
      paddingAdjustmentBehavior="always"
      cacheEnabled={IOS}
      loadingEnabled={IOS}
      loadingIndicatorColor={c.primary}
      onRegionChangeComplete={onRest}
    >
      {otherEnd ? (
        <MarkerCustom
          key={otherEnd.id}
          identifier={otherEnd.id}
          isShow
          icon={otherEnd.icon}
          rotation={1}
          zIndex={1}
          coordinate={{
            latitude: Number(otherEnd.place?.latitude),
            longitude: Number(otherEnd.place?.longitude),
          }}
        />
      ) : null}
    </MapView>
  );
}

/**
 * The map under the pin. Drawn once: later store changes reach it through its subscription and
 * the camera, so a moving map is never redrawn under the passenger's finger.
 */
function MapViewPickBody() {
  const store = useAppStore();
  const [first] = useState(() => firstDrawing(store.getState()));
  const map = useRef<MapViewHandle>(null);
  const onRest = useRef<(region: Region, done?: () => void) => void>(() => undefined);

  useEffect(() => {
    const { dispatch } = store;
    const getState = () => store.getState();
    const run = pickMapRunner(store);
    const { setPicking, later, armAfter } = run;
    onRest.current = run.onRest;

    const { waypointOnePick } = getState().selectWaypoints;
    if (!isComplete(waypointOnePick)) {
      const here = pickupOfLocation(getState().app.currentLocation);
      if (here) {
        setPicking({ waypointOnePick: here });
        void SelectWaypointsActions.getAddressFromLocation({
          dispatch,
          getState,
          waypointType: WaypointType.WaypointOne,
          latitude: Number(here.latitude),
          longitude: Number(here.longitude),
        });
      }
    }
    armAfter(ARM_AFTER_MOUNT_MS);

    let seen = getState().selectWaypoints;
    const unsubscribe = store.subscribe(() => {
      const now = getState().selectWaypoints;
      const before = seen;
      seen = now;
      if (now.mapAction !== before.mapAction && now.mapAction === MapActions.BackToMyLocation) {
        const location = getState().app.currentLocation;
        if (!location) return;
        const region = regionAt(location);
        if (first.initialRegion && filled(location.latitude)) {
          map.current?.animateToRegion(region, CAMERA_MS);
        }
        onRest.current(region, () => armAfter(ARM_AFTER_MY_LOCATION_MS));
        run.settleInMyLocation();
      }
      if (now.waypointType !== before.waypointType) {
        later(() => {
          armAfter(ARM_AFTER_AUTO_CENTRE_MS);
          const pick = activePick(getState());
          if (first.initialRegion && isComplete(pick)) {
            map.current?.animateToRegion(regionAt(pick), CAMERA_MS);
          }
        }, AUTO_CENTRE_DELAY_MS);
      }
    });

    return () => {
      unsubscribe();
      run.dispose();
    };
  }, [store, first]);

  if (!first.initialRegion) return null;
  return (
    <PickMap
      ref={map}
      initialRegion={first.initialRegion}
      style={first.style}
      otherEnd={first.otherEnd}
      onRest={(region) => onRest.current(region)}
    />
  );
}

export const MapViewPick = memo(MapViewPickBody, () => true);
