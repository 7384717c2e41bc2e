import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The map the app draws on: the phone's Google map, Leaflet in the browser. Names and shapes
// follow react-native-maps, so screens read the same on every platform.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the spans, in degrees; the map's own region is its whole view, margins included. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Margins of the view, in the platform's own units: device pixels for fits on Android, points
 * on iOS, CSS pixels in the browser.
 */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  /** Room to keep between the fitted points and the view's edges. */
  edgePadding?: EdgePadding;
  /** Off by default, as on phones. */
  animated?: boolean;
}

export interface MapBoundaries {
  northEast: LatLng;
  southWest: LatLng;
}

export interface MapCamera {
  /** The point at the middle of the view's uncovered part (inside `mapPadding`). */
  center: LatLng;
  /** Web Mercator zoom level, the same scale on every platform. */
  zoom?: number;
  /** Degrees clockwise from north; the browser map always faces north. */
  heading?: number;
  /** Degrees of tilt; the browser map is always flat. */
  pitch?: number;
}

/** One style rule of the Google map-styling JSON. */
export interface MapStyleElement {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly object[];
}

export interface RegionChangeDetails {
  /** True when the passenger's drag, pinch or wheel moved the map, false for camera calls. */
  isGesture?: boolean;
}

export interface MapPressEvent {
  nativeEvent: {
    coordinate: LatLng;
    /** The press in view coordinates. */
    position: { x: number; y: number };
    action?: 'press' | 'marker-press';
  };
}

export interface MarkerPressEvent {
  nativeEvent: { id?: string; coordinate: LatLng; action: 'marker-press' };
}

/** The camera of a mounted map, reached through the view's `ref`. Calls before the map is ready do nothing. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  /** Fits the mounted markers whose `identifier` is listed; unknown ones are skipped. */
  fitToSuppliedMarkers(identifiers: readonly string[], options?: FitOptions): void;
  /** Fits every mounted marker. */
  fitToElements(options?: FitOptions): void;
  /** Moves the camera so the region fills the uncovered part of the view; 500 ms by default. */
  animateToRegion(region: Region, duration?: number): void;
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
  getCamera(): Promise<MapCamera>;
  /** The corners of the whole view. */
  getMapBoundaries(): Promise<MapBoundaries>;
  /** The whole view as a region: its middle and its spans. */
  getRegion(): Promise<Region>;
}

export interface AppMapViewProps {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  /** "map-view" unless given; in the browser the same element carries `data-region`. */
  testID?: string;
  children?: ReactNode;
  initialRegion?: Region;
  /** The Google map style on phones; the browser takes only its land colour. */
  customMapStyle?: readonly MapStyleElement[];
  mapType?: 'standard' | 'satellite' | 'hybrid' | 'terrain' | 'none';

  /** The passenger's position dot. */
  showsUserLocation?: boolean;
  /** The camera follows the position dot (iOS only; ignored on Android and in the browser). */
  followsUserLocation?: boolean;
  showsMyLocationButton?: boolean;

  /** Margins the camera treats as covered: fits, region moves and the region's centre keep clear of them. */
  mapPadding?: EdgePadding;
  /** iOS: when `mapPadding` applies to the camera ("always" is what the app uses). */
  paddingAdjustmentBehavior?: 'always' | 'automatic' | 'never';
  minZoomLevel?: number;
  maxZoomLevel?: number;

  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Double-tap zoom. */
  zoomTapEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;

  // Phone map chrome and features; the browser map has none of them.
  showsCompass?: boolean;
  showsBuildings?: boolean;
  showsTraffic?: boolean;
  showsIndoors?: boolean;
  showsIndoorLevelPicker?: boolean;
  showsPointsOfInterests?: boolean;
  showsScale?: boolean;
  toolbarEnabled?: boolean;
  zoomControlEnabled?: boolean;
  cacheEnabled?: boolean;
  loadingEnabled?: boolean;
  loadingIndicatorColor?: string;
  loadingBackgroundColor?: string;
  moveOnMarkerPress?: boolean;

  onMapReady?: () => void;
  /** While the map moves (drag, pinch, animation). */
  onRegionChange?: (region: Region, details: RegionChangeDetails) => void;
  /** Once the map is at rest, after any move, including the camera's. */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  onPress?: (event: MapPressEvent) => void;
}

export interface AppMarkerProps {
  coordinate: LatLng;
  /** What camera fits name it by; also its test id `map-marker-<identifier>`. */
  identifier?: string;
  /** Degrees clockwise, about the anchor. */
  rotation?: number;
  /** The point of the view that sits on the coordinate, as fractions of its size; bottom centre by default. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  /** Phones redraw a custom view only while this is on; the browser draws it live. */
  tracksViewChanges?: boolean;
  onPress?: (event: MarkerPressEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The marker's own view; without one the platform's default pin. */
  children?: ReactNode;
}

export interface AppPolylineProps {
  coordinates: readonly LatLng[];
  /** Its test id `map-polyline-<identifier>`. */
  identifier?: string;
  strokeWidth?: number;
  strokeColor?: string;
  zIndex?: number;
  /** Follows great circles rather than straight screen lines. */
  geodesic?: boolean;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  lineDashPattern?: readonly number[];
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
}

export interface AppCircleProps {
  center: LatLng;
  /** Metres. */
  radius: number;
  /** Its test id `map-circle-<identifier>`. */
  identifier?: string;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
  zIndex?: number;
  testID?: string;
}

/** The two fit-margin rows a screen computes; the platform picks the one it takes. */
export interface FitPaddingRows {
  ios: EdgePadding;
  android: EdgePadding;
}

export type MapViewComponent = ComponentType<AppMapViewProps>;
export type MarkerComponent = ComponentType<AppMarkerProps>;
export type PolylineComponent = ComponentType<AppPolylineProps>;
export type CircleComponent = ComponentType<AppCircleProps>;
/** Android takes its own row; iOS and the browser take the iOS row. */
export type PickFitPadding = (rows: FitPaddingRows) => EdgePadding;

export const markerTestId = (identifier: string | undefined): string | undefined =>
  identifier === undefined ? undefined : `map-marker-${identifier}`;
export const polylineTestId = (identifier: string | undefined): string | undefined =>
  identifier === undefined ? undefined : `map-polyline-${identifier}`;
export const circleTestId = (identifier: string | undefined): string | undefined =>
  identifier === undefined ? undefined : `map-circle-${identifier}`;
