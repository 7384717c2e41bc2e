/*
 * Puts the app's map props and camera handle on top of `react-native-maps`, with Google as the
 * provider. `GoogleMapView` keeps a ref to the native map and builds a handle that forwards to it,
 * while the layer components pass their props on and fill in a default test id. Moves asked for
 * while no native map is mounted are dropped; reads go through `requireMap` and fail instead,
 * because they owe the caller a value.
 */
import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, {
  Circle as NativeCircle,
  Marker as NativeMarker,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
  type MapStyleElement as NativeStyleElement,
} from 'react-native-maps';
import { regionFromBounds } from './regionBounds';
import {
  circleTestId,
  markerTestId,
  polylineTestId,
  type AppCircleProps,
  type AppMapViewProps,
  type AppMarkerProps,
  type AppPolylineProps,
  type CircleComponent,
  type MapViewHandle,
  type MapViewComponent,
  type MarkerComponent,
  type PickFitPadding,
  type PolylineComponent,
} from './types';

/** The phone's Google map. */
function GoogleMapView({ ref, customMapStyle, testID = 'map-view', ...props }: AppMapViewProps) {
  const native = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      // The app's lists are read-only and the library's types want mutable ones, hence the copy
      // here and in the calls and layers below.
      fitToCoordinates: (coordinates, options) =>
        native.current?.fitToCoordinates([...coordinates], options),
      fitToSuppliedMarkers: (identifiers, options) =>
        native.current?.fitToSuppliedMarkers([...identifiers], options),
      fitToElements: (options) => native.current?.fitToElements(options),
      animateToRegion: (region, duration = 500) =>
        native.current?.animateToRegion(region, duration),
      animateCamera: (camera, options) => native.current?.animateCamera(camera, options),
      getCamera: async () => {
        const camera = await requireMap(native.current).getCamera();
        return { ...camera };
      },
      getMapBoundaries: () => requireMap(native.current).getMapBoundaries(),
      getRegion: async () => {
        // Worked out from the corners on screen now, so it tells what the map really shows, not
        // the region last asked for.
        const corners = await requireMap(native.current).getMapBoundaries();
        return regionFromBounds({
          north: corners.northEast.latitude,
          east: corners.northEast.longitude,
          south: corners.southWest.latitude,
          west: corners.southWest.longitude,
        });
      },
    }),
    [],
  );
  return (
    <NativeMapView
      ref={native}
      provider={PROVIDER_GOOGLE}
      testID={testID}
      // The app's style rules are read-only; the map copies them into its own settings.
      customMapStyle={customMapStyle as NativeStyleElement[] | undefined}
      {...props}
    />
  );
}

/**
 * In the async `getCamera` and `getRegion` this error reaches the caller as a rejected promise.
 */
function requireMap(map: NativeMapView | null): NativeMapView {
  if (!map) throw new Error('The map is not mounted');
  return map;
}

/**
 * The identifier goes to the native marker as well as into the test id, because
 * `fitToSuppliedMarkers` finds markers by it.
 */
function GoogleMarker({ identifier, testID, ...props }: AppMarkerProps) {
  return (
    <NativeMarker identifier={identifier} testID={testID ?? markerTestId(identifier)} {...props} />
  );
}

/**
 * Here the identifier serves just to make the test id. A missing dash pattern stays undefined,
 * since there is nothing to spread.
 */
function GooglePolyline({
  identifier,
  testID,
  coordinates,
  lineDashPattern,
  ...props
}: AppPolylineProps) {
  return (
    <NativePolyline
      testID={testID ?? polylineTestId(identifier)}
      coordinates={[...coordinates]}
      lineDashPattern={lineDashPattern ? [...lineDashPattern] : undefined}
      {...props}
    />
  );
}

function GoogleCircle({ identifier, testID, ...props }: AppCircleProps) {
  return <NativeCircle testID={testID ?? circleTestId(identifier)} {...props} />;
}

export const MapView = GoogleMapView satisfies MapViewComponent;
export const Marker = GoogleMarker satisfies MarkerComponent;
export const Polyline = GooglePolyline satisfies PolylineComponent;
export const Circle = GoogleCircle satisfies CircleComponent;

/**
 * Anything but Android falls to the iOS row.
 */
export const pickFitPadding = ((rows) =>
  Platform.OS === 'android' ? rows.android : rows.ios) satisfies PickFitPadding;
