/*
 * Draws a map as plain views and plays its camera with timers, so screens can be tested without a
 * native map. Components enter themselves in module-level tables as they mount: maps in mount
 * order, markers and lines by identifier. A camera call is first recorded, then, if it yields a
 * region, `settle` schedules the moment the map comes to rest there and tells
 * `onRegionChangeComplete`. Tests read the same tables through `fakeMap` and use it to fire the
 * events a user would cause. `resetFakeMap` should run between tests, since the recorded calls
 * outlive the components.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { boundsFromRegion, regionFromBounds } from './regionBounds';
import {
  circleTestId,
  markerTestId,
  polylineTestId,
  type AppCircleProps,
  type AppMapViewProps,
  type AppMarkerProps,
  type AppPolylineProps,
  type CircleComponent,
  type LatLng,
  type MapViewComponent,
  type MapViewHandle,
  type MarkerComponent,
  type PickFitPadding,
  type PolylineComponent,
  type Region,
  type RegionChangeDetails,
} from './types';

// A map for tests: layers are plain views with the map's test ids, camera calls are recorded,
// and tests move the map by firing its region events.

export interface CameraCall {
  /** The test id of the map that was asked. */
  map: string;
  method: keyof MapViewHandle;
  args: unknown[];
}

/**
 * What is kept for a map while it is mounted. `props` is a function so that events reach the
 * handlers of the latest render, not those of the first.
 */
interface MountedMap {
  testID: string;
  props: () => AppMapViewProps;
  region: Region | undefined;
  timers: Set<ReturnType<typeof setTimeout>>;
}

/** How long an animated fit takes before the map reports it is at rest. */
export const FAKE_FIT_DURATION_MS = 500;

const cameraCalls: CameraCall[] = [];
/**
 * In mount order, so the last element is the map mounted most recently, which `pick` takes when no
 * test id is given.
 */
const maps: MountedMap[] = [];
/**
 * Shared by the mounted maps and keyed by identifier, so of two markers with the same identifier
 * the one registered last is found.
 */
const markers = new Map<string, AppMarkerProps>();
const polylines = new Map<string, AppPolylineProps>();

/**
 * Stands in when the map is not mounted or has no region yet, so the reading calls still resolve.
 */
const ZERO_REGION: Region = { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 };

function regionAround(points: readonly LatLng[]): Region | undefined {
  // With no points `Math.max()` would give -Infinity; undefined instead tells `settle` that there
  // is nowhere to go.
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return regionFromBounds({
    north: Math.max(...lats),
    south: Math.min(...lats),
    east: Math.max(...lngs),
    west: Math.min(...lngs),
  });
}

/**
 * Throws rather than returning undefined, so a test that names the wrong map fails at that call.
 */
function pick(testID?: string): MountedMap {
  const found =
    testID === undefined ? maps[maps.length - 1] : maps.find((m) => m.testID === testID);
  if (!found) throw new Error(`No map ${testID ?? ''} is mounted`);
  return found;
}

/**
 * Brings the map to rest on a region after a delay. Until the timer fires `entry.region` keeps its
 * old value, so a region read in mid-animation is the one before the move. A delay of 0 still goes
 * through a timer, so the test has to advance the clock there too. Moves do not cancel one
 * another: two calls in a row give two rests.
 */
function settle(entry: MountedMap, region: Region | undefined, after: number) {
  if (!region) return;
  const timer = setTimeout(() => {
    // A fired timer leaves the set, which so holds just those the unmount cleanup must cancel.
    entry.timers.delete(timer);
    entry.region = region;
    entry.props().onRegionChangeComplete?.(region, { isGesture: false });
  }, after);
  entry.timers.add(timer);
}

function FakeMapView(props: AppMapViewProps) {
  const { ref, testID = 'map-view', children, showsUserLocation, style } = props;
  const latest = useRef(props);
  const entry = useRef<MountedMap | null>(null);

  // Has no dependency list, so it runs after every render. It stands before the mounting effect
  // because React runs effects in order: when `testID` changes, the new entry below starts from
  // the new props.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const mounted: MountedMap = {
      testID,
      props: () => latest.current,
      region: latest.current.initialRegion,
      timers: new Set(),
    };
    entry.current = mounted;
    maps.push(mounted);
    // React runs the effects of children first, so the markers and lines drawn with the map are
    // already registered when this handler is called.
    latest.current.onMapReady?.();
    return () => {
      // Without this a pending rest would call the handlers of a screen that is gone.
      mounted.timers.forEach(clearTimeout);
      maps.splice(maps.indexOf(mounted), 1);
      entry.current = null;
    };
  }, [testID]);

  useImperativeHandle(ref, (): MapViewHandle => {
    const record = (method: keyof MapViewHandle, args: unknown[]) =>
      cameraCalls.push({ map: testID, method, args });
    // Looked up at the time of the call. After unmount it gives null, and a move is then recorded
    // without being played.
    const now = () => entry.current;
    const fitTime = (animated: boolean | undefined) => (animated ? FAKE_FIT_DURATION_MS : 0);
    return {
      fitToCoordinates: (coordinates, options) => {
        record('fitToCoordinates', [coordinates, options]);
        const e = now();
        if (e) settle(e, regionAround(coordinates), fitTime(options?.animated));
      },
      fitToSuppliedMarkers: (identifiers, options) => {
        record('fitToSuppliedMarkers', [identifiers, options]);
        // An identifier with no registered marker adds an empty list, which `flatMap` drops; if
        // none is known there are no points and the map stays put.
        const points = identifiers.flatMap((id) => markers.get(id)?.coordinate ?? []);
        const e = now();
        if (e) settle(e, regionAround(points), fitTime(options?.animated));
      },
      fitToElements: (options) => {
        record('fitToElements', [options]);
        const points = [...markers.values()].map((m) => m.coordinate);
        const e = now();
        if (e) settle(e, regionAround(points), fitTime(options?.animated));
      },
      animateToRegion: (region, duration = 500) => {
        record('animateToRegion', [region, duration]);
        const e = now();
        if (e) settle(e, region, duration);
      },
      animateCamera: (camera, options) => {
        record('animateCamera', [camera, options]);
        const e = now();
        const base = e?.region ?? ZERO_REGION;
        // The new centre overrides latitude and longitude while the spans of the current region
        // remain. A camera without a centre, such as a change of zoom, is recorded but moves
        // nothing.
        if (e && camera.center) settle(e, { ...base, ...camera.center }, options?.duration ?? 500);
      },
      getCamera: () => {
        record('getCamera', []);
        const region = now()?.region ?? ZERO_REGION;
        return Promise.resolve({
          center: { latitude: region.latitude, longitude: region.longitude },
          zoom: 15,
          heading: 0,
          pitch: 0,
        });
      },
      getMapBoundaries: () => {
        record('getMapBoundaries', []);
        const b = boundsFromRegion(now()?.region ?? ZERO_REGION);
        return Promise.resolve({
          northEast: { latitude: b.north, longitude: b.east },
          southWest: { latitude: b.south, longitude: b.west },
        });
      },
      getRegion: () => {
        record('getRegion', []);
        return Promise.resolve(now()?.region ?? ZERO_REGION);
      },
    };
  }, [testID]);

  return (
    <View testID={testID} style={style}>
      {children}
      {showsUserLocation ? <View testID="map-user-location" /> : null}
    </View>
  );
}

/**
 * Keeps the table entry equal to the props of the latest render: with no dependency list, the
 * effect takes its old entry out and puts the new one in each time.
 */
function useRegistered<P>(table: Map<string, P>, identifier: string | undefined, props: P) {
  useEffect(() => {
    if (identifier === undefined) return undefined;
    table.set(identifier, props);
    return () => {
      // The entry is deleted only if it is still this component's own; another one may have
      // registered under the same identifier since.
      if (table.get(identifier) === props) table.delete(identifier);
    };
  });
}

function FakeMarker(props: AppMarkerProps) {
  const { identifier, coordinate, onPress, testID, style, children } = props;
  useRegistered(markers, identifier, props);
  return (
    <Pressable
      testID={testID ?? markerTestId(identifier)}
      style={style}
      onPress={
        onPress
          ? () => onPress({ nativeEvent: { id: identifier, coordinate, action: 'marker-press' } })
          : undefined
      }
    >
      {children}
    </Pressable>
  );
}

function FakePolyline(props: AppPolylineProps) {
  const { identifier, testID, onPress } = props;
  useRegistered(polylines, identifier, props);
  return <Pressable testID={testID ?? polylineTestId(identifier)} onPress={onPress} />;
}

function FakeCircle({ identifier, testID }: AppCircleProps) {
  return <View testID={testID ?? circleTestId(identifier)} />;
}

export const MapView = FakeMapView satisfies MapViewComponent;
export const Marker = FakeMarker satisfies MarkerComponent;
export const Polyline = FakePolyline satisfies PolylineComponent;
export const Circle = FakeCircle satisfies CircleComponent;

/** The browser's and iOS's choice; a test that needs Android's row mocks this. */
export const pickFitPadding = ((rows) => rows.ios) satisfies PickFitPadding;

export interface FireOptions extends RegionChangeDetails {
  /** The map to move; the one mounted last when not given. */
  testID?: string;
}

/**
 * The tests' side of the map. Methods that act on a map find it with `pick` and so throw when it
 * is not mounted, while `marker` and `polyline` answer undefined for an unknown identifier.
 */
export const fakeMap = {
  /** Camera calls in order, optionally of one method or one map. */
  calls(method?: keyof MapViewHandle, testID?: string): CameraCall[] {
    return cameraCalls.filter(
      (c) =>
        (method === undefined || c.method === method) && (testID === undefined || c.map === testID),
    );
  },
  /** The props a mounted map was last drawn with. */
  view(testID?: string): AppMapViewProps {
    return pick(testID).props();
  },
  /** The region a map last came to rest on (its initial region at first). */
  region(testID?: string): Region | undefined {
    return pick(testID).region;
  },
  marker(identifier: string): AppMarkerProps | undefined {
    return markers.get(identifier);
  },
  polyline(identifier: string): AppPolylineProps | undefined {
    return polylines.get(identifier);
  },
  /** The map moving under the passenger's finger (wrap in `act`). */
  regionChange(region: Region, { testID, isGesture = true }: FireOptions = {}): void {
    pick(testID).props().onRegionChange?.(region, { isGesture });
  },
  /** The map coming to rest (wrap in `act`). */
  regionChangeComplete(region: Region, { testID, isGesture = true }: FireOptions = {}): void {
    const entry = pick(testID);
    // Stored before the handler runs, so a handler that asks for the region already gets the new
    // one.
    entry.region = region;
    entry.props().onRegionChangeComplete?.(region, { isGesture });
  },
  /** A drag that ends on the region: one move, then rest. */
  drag(region: Region, options: FireOptions = {}): void {
    fakeMap.regionChange(region, options);
    fakeMap.regionChangeComplete(region, options);
  },
  press(coordinate: LatLng, testID?: string): void {
    pick(testID)
      .props()
      .onPress?.({ nativeEvent: { coordinate, position: { x: 0, y: 0 }, action: 'press' } });
  },
};

/**
 * Empties the array in place, as the camera handles hold on to this same array. Lists returned
 * earlier by `calls` are filtered copies and keep their content.
 */
export function resetFakeMap(): void {
  cameraCalls.length = 0;
}
