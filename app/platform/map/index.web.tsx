/*
 * Draws an interactive map in the browser with Leaflet, wrapped in React components. The map view
 * keeps the Leaflet map in state and, once it exists, shares it with the child layers through a
 * context, along with a registry of named marker positions. Markers, lines and circles create
 * their Leaflet layers in effects, update them as props change and remove them on unmount. Camera
 * commands pass through one gate, which runs a move at once or holds the newest until the map has
 * a size and no zoom animation runs. Long-lived listeners read current props through refs.
 */
import {
  circle as leafletCircle,
  divIcon,
  latLngBounds,
  marker as leafletMarker,
  point,
  polyline as leafletPolyline,
  type Circle as CircleLayer,
  type Handler,
  type LeafletMouseEvent,
  type Map as LeafletMap,
  type Marker as MarkerLayer,
  type Polyline as PolylineLayer,
} from 'leaflet';
import {
  createContext,
  use,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { AttributionControl, MapContainer, TileLayer } from 'react-leaflet';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '../../config/BuildConfig';
import { geolocation } from '../location';
import { greatCirclePath } from './greatCircle';
import { landColour } from './landColour';
import { ensureLeafletStyles } from './leafletStyles';
import {
  addPadding,
  boundsFromRegion,
  NO_PADDING,
  paddingWithinView,
  regionFromBounds,
} from './regionBounds';
import {
  circleTestId,
  markerTestId,
  polylineTestId,
  type AppCircleProps,
  type AppMapViewProps,
  type AppMarkerProps,
  type AppPolylineProps,
  type CircleComponent,
  type EdgePadding,
  type FitOptions,
  type LatLng,
  type MapViewComponent,
  type MapViewHandle,
  type MarkerComponent,
  type PickFitPadding,
  type PolylineComponent,
  type Region,
} from './types';

ensureLeafletStyles();

// Google's zoom range; Leaflet's scale is the same Web Mercator one.
const MIN_ZOOM = 2;
const MAX_ZOOM = 21;
const DEFAULT_LAND = '#f2f0ee';
const DEFAULT_DURATION_MS = 500;

interface MapScope {
  map: LeafletMap;
  /** Mounted markers by identifier, for fits by name. */
  markers: Map<string, LatLng>;
}

/**
 * Null stands for "no map above", which lets a misplaced layer be told apart from a working one.
 */
const ScopeContext = createContext<MapScope | null>(null);

/**
 * Throws during render, so a layer outside a map fails with a clear message instead of later on a
 * null map.
 */
function useMapScope(): MapScope {
  const scope = use(ScopeContext);
  if (!scope) throw new Error('Map layers belong inside a MapView');
  return scope;
}

const toLeaflet = (c: LatLng): [number, number] => [c.latitude, c.longitude];

/** Where the camera's centre sits from the view's middle, in pixels. */
const cameraOffset = (padding: EdgePadding) =>
  point((padding.left - padding.right) / 2, (padding.top - padding.bottom) / 2);

/**
 * Inverse of the offset step in animateCamera: reads the coordinate under the middle of the
 * unpadded area. In a 400 by 600 view with 200 of bottom padding the offset is (0, -100), so the
 * point read is (200, 200). Wrapping brings the longitude back into -180..180 after panning round
 * the world.
 */
function cameraCentre(map: LeafletMap, padding: EdgePadding): LatLng {
  const at = map.wrapLatLng(
    map.containerPointToLatLng(map.getSize().divideBy(2).add(cameraOffset(padding))),
  );
  return { latitude: at.lat, longitude: at.lng };
}

/**
 * Covers the whole view and ignores the map padding, unlike cameraCentre. Only the centre is
 * wrapped; the edges go in as Leaflet gives them, so east stays greater than west across the date
 * line.
 */
function regionOf(map: LeafletMap): Region {
  const b = map.getBounds();
  const middle = map.wrapLatLng(b.getCenter());
  return regionFromBounds(
    { north: b.getNorth(), south: b.getSouth(), east: b.getEast(), west: b.getWest() },
    { latitude: middle.lat, longitude: middle.lng },
  );
}

/**
 * Depends on the map's current size, so call it when the move runs, not when it is asked for.
 */
function fitPadding(map: LeafletMap, padding: EdgePadding) {
  const size = map.getSize();
  const p = paddingWithinView({ width: size.x, height: size.y }, padding);
  return { paddingTopLeft: point(p.left, p.top), paddingBottomRight: point(p.right, p.bottom) };
}

/**
 * Leaflet caches the size until invalidateSize is called, so a box that has just been laid out
 * still counts as empty here until then.
 */
const hasSize = (map: LeafletMap) => {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
};

// A camera move asked before the map's box has a size has no zoom to work from (leaflet throws
// on NaN); the last one asked is made, without animation, once the box has one.
const heldMoves = new WeakMap<LeafletMap, () => void>();
// Leaflet drops a camera move asked while it ends a zoom animation (a pinch just let go, an
// animated fit): such a move waits for the zoom's end.
const zooming = new WeakSet<LeafletMap>();

/**
 * There is one slot per map: a newer move replaces the held one, and a move that runs at once
 * discards it, so an outdated target can't come back later. The callback is told whether it may
 * animate: not after waiting for a size, but yes after waiting for a zoom.
 */
function whenSized(map: LeafletMap, move: (animate: boolean) => void) {
  if (!hasSize(map)) heldMoves.set(map, () => move(false));
  else if (zooming.has(map)) heldMoves.set(map, () => move(true));
  else {
    heldMoves.delete(map);
    move(true);
  }
}

/**
 * Called both when a zoom ends and when the box may have gained a size. Each event clears only one
 * obstacle, so both are checked again.
 */
function runHeldMove(map: LeafletMap) {
  const move = heldMoves.get(map);
  if (!move || !hasSize(map) || zooming.has(map)) return;
  // Removed before it runs, because an unanimated move can fire zoomend synchronously and re-enter
  // this function, which would run the same move again.
  heldMoves.delete(map);
  move();
}

/**
 * Region to bounds, corners given as south-west then north-east. Durations are milliseconds here
 * and seconds in Leaflet, so 500 becomes 0.5; zero jumps without animation.
 */
function showRegion(map: LeafletMap, region: Region, padding: EdgePadding, durationMs: number) {
  const b = boundsFromRegion(region);
  const bounds = latLngBounds([b.south, b.west], [b.north, b.east]);
  const options = fitPadding(map, padding);
  if (durationMs > 0) map.flyToBounds(bounds, { ...options, duration: durationMs / 1000 });
  else map.fitBounds(bounds, { ...options, animate: false });
}

interface CameraDeps {
  map: LeafletMap | null;
  markers: Map<string, LatLng>;
  /**
   * A function, so that the padding is read when a move runs, which may be long after it was asked
   * for.
   */
  padding: () => EdgePadding;
  /** Marks the next moves as the camera's own, not the passenger's. */
  begin: () => void;
}

/**
 * Builds the imperative methods. With no map yet, the move commands do nothing while the getters
 * reject. Each move calls begin inside the gated callback, so a held move is marked when it starts
 * rather than when it is requested.
 */
function cameraHandle({ map, markers, padding, begin }: CameraDeps): MapViewHandle {
  const fit = (coordinates: readonly LatLng[], options?: FitOptions) => {
    // Leaflet throws on the invalid bounds an empty list would give.
    if (!map || coordinates.length === 0) return;
    const bounds = latLngBounds(coordinates.map(toLeaflet));
    whenSized(map, (animate) => {
      begin();
      // Jumps unless animated is exactly true. A single coordinate has bounds of no area, which
      // fit at any zoom, so the map ends at its maximum zoom.
      map.fitBounds(bounds, {
        ...fitPadding(map, addPadding(options?.edgePadding, padding())),
        animate: animate && options?.animated === true,
      });
    });
  };
  // Returns a rejected promise rather than throwing.
  const ready = () => {
    if (!map) return Promise.reject(new Error('The map is not mounted'));
    return Promise.resolve(map);
  };
  return {
    fitToCoordinates: fit,
    // Identifiers with no mounted marker drop out, since an empty array flattens to nothing:
    // asking for "a" and "b" with only "a" mounted fits one coordinate. If none match, the map
    // stays put.
    fitToSuppliedMarkers: (identifiers, options) =>
      fit(
        identifiers.flatMap((id) => markers.get(id) ?? []),
        options,
      ),
    // Counts only markers that have an identifier; lines, circles and unnamed markers aren't in
    // the registry.
    fitToElements: (options) => fit([...markers.values()], options),
    animateToRegion: (region, duration = DEFAULT_DURATION_MS) => {
      if (!map) return;
      whenSized(map, (animate) => {
        begin();
        showRegion(map, region, padding(), animate ? duration : 0);
      });
    },
    animateCamera: (camera, options) => {
      if (!map) return;
      whenSized(map, (animate) => {
        begin();
        // A part the camera leaves out keeps its present value, so passing only a zoom zooms about
        // the padded centre.
        const zoom = camera.zoom ?? map.getZoom();
        const target = camera.center ?? cameraCentre(map, padding());
        // Leaflet centres on the middle of the view, but the target belongs in the middle of the
        // unpadded area. With 200 of bottom padding the offset is (0, -100), so the view centres
        // 100 pixels below the target and the target shows 100 pixels above the middle. The
        // projection uses the new zoom, because a pixel covers a different distance at each zoom.
        const middle = map.unproject(
          map.project(toLeaflet(target), zoom).subtract(cameraOffset(padding())),
          zoom,
        );
        const duration = animate ? (options?.duration ?? DEFAULT_DURATION_MS) : 0;
        if (duration > 0) map.flyTo(middle, zoom, { duration: duration / 1000 });
        else map.setView(middle, zoom, { animate: false });
      });
    },
    // Uses the same padded centre as animateCamera, so a camera read here can be passed back
    // without shifting the map.
    getCamera: async () => {
      const m = await ready();
      return { center: cameraCentre(m, padding()), zoom: m.getZoom(), heading: 0, pitch: 0 };
    },
    // These longitudes aren't wrapped and can pass 180 in either direction when the map is panned
    // across the date line.
    getMapBoundaries: async () => {
      const b = (await ready()).getBounds();
      return {
        northEast: { latitude: b.getNorth(), longitude: b.getEast() },
        southWest: { latitude: b.getSouth(), longitude: b.getWest() },
      };
    },
    getRegion: async () => regionOf(await ready()),
  };
}

const toggle = (handler: Handler | undefined, on: boolean) => {
  if (!handler) return;
  if (on) handler.enable();
  else handler.disable();
};

/** A Leaflet map drawn on the style's land colour, with raster tiles only when the build names them. */
function LeafletMapView(props: AppMapViewProps) {
  const {
    ref,
    style,
    testID = 'map-view',
    children,
    customMapStyle,
    showsUserLocation,
    minZoomLevel,
    maxZoomLevel,
    scrollEnabled = true,
    zoomEnabled = true,
    zoomTapEnabled = true,
  } = props;
  // Set by the container's ref once Leaflet has created the map; the render that follows mounts
  // the child layers.
  const [map, setMap] = useState<LeafletMap | null>(null);
  // One registry for the life of the view, changed in place by the markers, so an update causes no
  // render.
  const [markers] = useState(() => new Map<string, LatLng>());
  // The map takes its first region once, when it is created.
  const [initialRegion] = useState(props.initialRegion);
  const latest = useRef(props);
  const root = useRef<View>(null);
  // True from the start of a move made by code until the moveend that closes it; region reports
  // turn it into isGesture.
  const cameraMoving = useRef(false);

  // Runs after each render, so the listeners attached once per map still reach the newest
  // callbacks and padding.
  useEffect(() => {
    latest.current = props;
  });

  // Rebuilt when the map goes from null to created, as the handle closes over it.
  useImperativeHandle(
    ref,
    () =>
      cameraHandle({
        map,
        markers,
        padding: () => latest.current.mapPadding ?? NO_PADDING,
        begin: () => {
          cameraMoving.current = true;
        },
      }),
    [map, markers],
  );

  useEffect(() => {
    if (!map) return undefined;
    // Leaflet ends an animated zoom a moment after it starts, also on a map taken down
    // meanwhile, and then reads panes that are gone: a screen left during a fit would throw.
    map.once('unload', () => {
      // Leaflet's end-of-zoom step returns at once when this private flag is false.
      (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
    });
    const padding = () => latest.current.mapPadding ?? NO_PADDING;
    const report = (done: boolean) => {
      const region = regionOf(map);
      // Read before the flag is cleared below, so the closing report carries the same answer as
      // the ones during the move.
      const details = { isGesture: !cameraMoving.current };
      rootElement(root)?.setAttribute('data-region', JSON.stringify(region));
      if (done) {
        // Cleared before the callback: a camera move started inside onRegionChangeComplete sets
        // the flag again, and clearing afterwards would wipe that mark.
        cameraMoving.current = false;
        latest.current.onRegionChangeComplete?.(region, details);
      } else {
        latest.current.onRegionChange?.(region, details);
      }
    };
    const onMove = () => report(false);
    const onMoveEnd = () => report(true);
    const onClick = (event: LeafletMouseEvent) =>
      latest.current.onPress?.({
        nativeEvent: {
          coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng },
          position: { x: event.containerPoint.x, y: event.containerPoint.y },
          action: 'press',
        },
      });
    // A drag takes over from a camera move still under way.
    const onDragStart = () => {
      cameraMoving.current = false;
    };
    const onZoomAnim = () => zooming.add(map);
    const onZoomEnd = () => {
      // Must come before runHeldMove, which refuses to run while the map is still marked as
      // zooming.
      zooming.delete(map);
      runHeldMove(map);
    };
    // Attached before the first region is shown, so that jump is reported too.
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    map.on('zoomanim', onZoomAnim);
    map.on('zoomend', onZoomEnd);
    map.on('click', onClick);
    map.on('dragstart', onDragStart);

    // A map created while its box had no size waits for one before it shows its region.
    let waiting = Boolean(initialRegion);
    // Runs now and again on each size change; the waiting flag makes sure the first region is
    // applied only once and doesn't pull the map back later.
    const showFirst = () => {
      if (!hasSize(map)) return;
      if (waiting && initialRegion) {
        waiting = false;
        cameraMoving.current = true;
        showRegion(map, initialRegion, padding(), 0);
      }
      // A move asked while the box had no size comes after the first region: it was asked later.
      runHeldMove(map);
    };
    showFirst();
    // May fire before the box has a size; moves asked from this callback are then held.
    latest.current.onMapReady?.();

    const element = rootElement(root);
    const observer =
      typeof ResizeObserver === 'undefined' || !element
        ? undefined
        : new ResizeObserver(() => {
            // Compares Leaflet's cached size with the live box. Without the check, an observer
            // call with no change would set cameraMoving with no moveend to clear it.
            const size = map.getSize();
            const box = map.getContainer();
            if (box.clientWidth !== size.x || box.clientHeight !== size.y) {
              // The view keeps its centre as it grows or shrinks; that move is not the passenger's.
              cameraMoving.current = true;
              // Refreshes the cached size, so it has to precede showFirst, which tests that size.
              map.invalidateSize();
            }
            showFirst();
          });
    if (element) observer?.observe(element);
    // The unload listener is left on, since the map may be taken down after this cleanup has run.
    return () => {
      observer?.disconnect();
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
      map.off('click', onClick);
      map.off('dragstart', onDragStart);
      map.off('zoomanim', onZoomAnim);
      map.off('zoomend', onZoomEnd);
    };
  }, [map, initialRegion]);

  // MapContainer reads its options only at creation, so later changes to gestures and zoom limits
  // are applied here. Scrolling covers dragging and arrow keys; double-click zoom needs both zoom
  // props on.
  useEffect(() => {
    if (!map) return;
    toggle(map.dragging, scrollEnabled);
    toggle(map.keyboard, scrollEnabled);
    toggle(map.scrollWheelZoom, zoomEnabled);
    toggle(map.touchZoom, zoomEnabled);
    toggle(map.doubleClickZoom, zoomEnabled && zoomTapEnabled);
    map.setMinZoom(minZoomLevel ?? MIN_ZOOM);
    map.setMaxZoom(maxZoomLevel ?? MAX_ZOOM);
  }, [map, scrollEnabled, zoomEnabled, zoomTapEnabled, minZoomLevel, maxZoomLevel]);

  // Keeps the same object between renders, so context readers update only when the map changes.
  const scope = useMemo(() => (map ? { map, markers } : null), [map, markers]);
  const land = landColour(customMapStyle) ?? DEFAULT_LAND;

  // The container starts at [0, 0] because Leaflet needs some view before it can answer for bounds
  // or hold layers; the first region replaces it.
  return (
    <View ref={root} testID={testID} style={[styles.fill, style]}>
      <MapContainer
        ref={setMap}
        center={[0, 0]}
        zoom={MIN_ZOOM}
        minZoom={minZoomLevel ?? MIN_ZOOM}
        maxZoom={maxZoomLevel ?? MAX_ZOOM}
        // Fits land where the margins ask, not on the nearest whole zoom level.
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        boxZoom={false}
        // The view's own size is watched instead, which also sees layout changes.
        trackResize={false}
        style={{ position: 'absolute', inset: 0, background: land }}
      >
        {MAP_TILE_URL ? (
          <>
            <TileLayer url={MAP_TILE_URL} attribution={MAP_TILE_ATTRIBUTION} />
            {/* The tile server's credit stays on the map while its tiles do. */}
            <AttributionControl position="topright" prefix={false} />
          </>
        ) : null}
        {scope ? (
          <ScopeContext value={scope}>
            {children}
            {showsUserLocation ? <UserLocationDot /> : null}
          </ScopeContext>
        ) : null}
      </MapContainer>
    </View>
  );
}

/** react-native-web hands a View's DOM element to its ref. */
const rootElement = (root: RefObject<View | null>) => root.current as unknown as HTMLElement | null;

// Leaflet stacks markers by their screen row plus this offset; one step of z-index outranks any row.
const Z_STEP = 100_000;
/**
 * The clamp keeps the product within 2,000,000,000 either way, inside the 32-bit range browsers
 * use for z-index. A zIndex of 2 gives 200,000, and -1 gives -100,000.
 */
const zIndexOffset = (zIndex: number) => Math.max(-20_000, Math.min(20_000, zIndex)) * Z_STEP;

function LeafletMarkerView({
  coordinate,
  identifier,
  rotation = 0,
  anchor,
  zIndex = 0,
  onPress,
  style,
  testID,
  children,
}: AppMarkerProps) {
  const { map, markers } = useMapScope();
  // The marker's box: Leaflet places it on the coordinate, React draws the view into it.
  const [holder] = useState(() => document.createElement('div'));
  const layer = useRef<MarkerLayer | null>(null);
  const press = useRef(onPress);
  // Split into numbers so the effects compare values; a new coordinate object with equal numbers
  // triggers nothing.
  const { latitude, longitude } = coordinate;
  // Only the presence of a handler matters to the marker's options. Swapping one handler for
  // another goes through the press ref and rebuilds nothing.
  const pressable = onPress !== undefined;
  const ax = anchor?.x ?? 0.5;
  const ay = anchor?.y ?? 1;
  const id = testID ?? markerTestId(identifier);

  useEffect(() => {
    press.current = onPress;
  });

  // Creates the marker without adding it to the map; [0, 0] is a placeholder that the next effect
  // replaces. Interactivity is fixed at creation, hence the rebuild when pressable changes. With
  // bubbling off, a press on a marker doesn't also count as a press on the map.
  useEffect(() => {
    const marker = leafletMarker([0, 0], {
      icon: divIcon({ html: holder, className: 'app-map-marker', iconSize: [0, 0] }),
      interactive: pressable,
      keyboard: pressable,
      bubblingMouseEvents: false,
    });
    marker.on('click', () => {
      const at = marker.getLatLng();
      press.current?.({
        nativeEvent: {
          id: identifier,
          coordinate: { latitude: at.lat, longitude: at.lng },
          action: 'marker-press',
        },
      });
    });
    layer.current = marker;
    return () => {
      layer.current = null;
      marker.remove();
    };
  }, [map, holder, pressable, identifier]);

  // Must stay after the creating effect, since effects run in order. Pressable and identifier are
  // listed because they cause a rebuild, and the new marker needs placing and adding. The position
  // is set first, so the marker never shows at [0, 0].
  useEffect(() => {
    const marker = layer.current;
    if (!marker) return;
    marker.setLatLng([latitude, longitude]);
    marker.setZIndexOffset(zIndexOffset(zIndex));
    if (!map.hasLayer(marker)) marker.addTo(map);
  }, [map, latitude, longitude, zIndex, pressable, identifier]);

  // Shifts the view so its anchor lands on the coordinate and turns it about that same point. The
  // default anchor (0.5, 1) gives translate(-50%, -100%), putting the bottom centre on the
  // coordinate whatever the view's size.
  useEffect(() => {
    Object.assign(holder.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      // The marker's box has no size; the view takes its own, as on phones.
      width: 'max-content',
      transformOrigin: `${ax * 100}% ${ay * 100}%`,
      transform: `translate(${-ax * 100}%, ${-ay * 100}%) rotate(${rotation}deg)`,
    });
    if (id) holder.setAttribute('data-testid', id);
    else holder.removeAttribute('data-testid');
  }, [holder, ax, ay, rotation, id]);

  // Identifiers need to be unique within a map, as markers sharing one also share a single entry.
  // A moved marker is registered again with its new position.
  useEffect(() => {
    if (identifier === undefined) return undefined;
    markers.set(identifier, { latitude, longitude });
    return () => {
      markers.delete(identifier);
    };
  }, [markers, identifier, latitude, longitude]);

  return createPortal(
    <View style={style}>{children ?? <View style={styles.defaultPin} />}</View>,
    holder,
  );
}

/** Vector layers stack by z-index in panes between the tiles (200) and the markers (600). */
function vectorPane(map: LeafletMap, zIndex: number): string {
  // Rounded and clamped to 0..199, giving pane z-indexes 400 to 599: 3.6 becomes level 4 at 404,
  // and a negative value becomes 400. Layers on the same level share one pane.
  const level = Math.max(0, Math.min(199, Math.round(zIndex)));
  const name = `app-vector-${level}`;
  if (!map.getPane(name)) map.createPane(name).style.zIndex = String(400 + level);
  return name;
}

/**
 * Owns the life of a line or circle: creation, presses, test id and removal. It rebuilds only for
 * a new pane or interactivity, which Leaflet reads when the layer is added; callers apply other
 * changes to the returned ref.
 */
function useVectorLayer<L extends PolylineLayer | CircleLayer>(
  create: (pane: string) => L,
  zIndex: number,
  interactive: boolean,
  id: string | undefined,
  onPress: (() => void) | undefined,
): RefObject<L | null> {
  const { map } = useMapScope();
  const layer = useRef<L | null>(null);
  // Holds the newest factory, so a rebuild draws with current props even though the caller's own
  // update effects don't run again.
  const make = useRef(create);
  const press = useRef(onPress);
  const pane = vectorPane(map, zIndex);
  useEffect(() => {
    make.current = create;
    press.current = onPress;
  });
  useEffect(() => {
    const made = make.current(pane);
    // Set before addTo, when Leaflet decides whether the path receives mouse events.
    made.options.interactive = interactive;
    made.on('click', () => press.current?.());
    made.addTo(map);
    layer.current = made;
    return () => {
      layer.current = null;
      made.remove();
    };
  }, [map, pane, interactive]);
  // Repeats when the pane or interactivity changes, because the rebuilt layer has a new element
  // without the id.
  useEffect(() => {
    const element = layer.current?.getElement();
    if (!element) return;
    if (id) element.setAttribute('data-testid', id);
    else element.removeAttribute('data-testid');
  }, [id, pane, interactive]);
  return layer;
}

function LeafletPolylineView({
  coordinates,
  identifier,
  strokeWidth = 1,
  strokeColor = '#000000',
  zIndex = 0,
  geodesic = false,
  lineCap = 'round',
  lineJoin = 'round',
  lineDashPattern,
  tappable = false,
  onPress,
  testID,
}: AppPolylineProps) {
  // Memoised on the identity of the array: a caller that builds a new one each render has the
  // points set again each time.
  const path = useMemo(
    () => (geodesic ? greatCirclePath(coordinates) : coordinates).map(toLeaflet),
    [coordinates, geodesic],
  );
  // Joined to a string, [6, 4] becoming "6 4", so the style effect compares it by value.
  const dashArray = lineDashPattern?.join(' ');
  const layer = useVectorLayer(
    (pane) =>
      leafletPolyline(path, {
        pane,
        fill: false,
        color: strokeColor,
        weight: strokeWidth,
        lineCap,
        lineJoin,
        dashArray,
      }),
    zIndex,
    tappable || onPress !== undefined,
    testID ?? polylineTestId(identifier),
    onPress,
  );
  // Runs after the effects inside useVectorLayer, so the ref already holds the layer on mount.
  useEffect(() => {
    layer.current?.setLatLngs(path);
  }, [layer, path]);
  useEffect(() => {
    layer.current?.setStyle({
      color: strokeColor,
      weight: strokeWidth,
      lineCap,
      lineJoin,
      dashArray,
    });
  }, [layer, strokeColor, strokeWidth, lineCap, lineJoin, dashArray]);
  return null;
}

function LeafletCircleView({
  center,
  radius,
  identifier,
  strokeWidth = 1,
  strokeColor = '#000000',
  fillColor,
  zIndex = 0,
  testID,
}: AppCircleProps) {
  const { latitude, longitude } = center;
  // Circles take no presses. The fill is opaque, so transparency has to come from fillColor
  // itself, and without a fillColor the fill is off, since Leaflet would otherwise fill with the
  // stroke colour.
  const layer = useVectorLayer(
    (pane) =>
      leafletCircle([latitude, longitude], {
        pane,
        radius,
        color: strokeColor,
        weight: strokeWidth,
        fill: fillColor !== undefined,
        fillColor,
        fillOpacity: 1,
      }),
    zIndex,
    false,
    testID ?? circleTestId(identifier),
    undefined,
  );
  // The radius is in metres, so the circle scales with the map.
  useEffect(() => {
    layer.current?.setLatLng([latitude, longitude]);
    layer.current?.setRadius(radius);
  }, [layer, latitude, longitude, radius]);
  useEffect(() => {
    layer.current?.setStyle({
      color: strokeColor,
      weight: strokeWidth,
      fill: fillColor !== undefined,
      fillColor,
    });
  }, [layer, strokeColor, strokeWidth, fillColor]);
  return null;
}

/** The browser's own position, as a dot; nothing while the browser gives none. */
function UserLocationDot() {
  const { map } = useMapScope();
  useEffect(() => {
    let dot: MarkerLayer | undefined;
    const stop = geolocation.watchPosition({ enableHighAccuracy: true }, (fix) => {
      const at: [number, number] = [fix.coords.latitude, fix.coords.longitude];
      // The first fix creates the dot and later ones only move it.
      if (dot) {
        dot.setLatLng(at);
        return;
      }
      // The offset for -1 keeps the dot beneath markers of the default zIndex, and it lets clicks
      // through.
      dot = leafletMarker(at, {
        icon: divIcon({ className: 'app-map-user-location', iconSize: [18, 18], html: '' }),
        interactive: false,
        keyboard: false,
        zIndexOffset: zIndexOffset(-1),
      }).addTo(map);
      dot.getElement()?.setAttribute('data-testid', 'map-user-location');
    });
    return () => {
      // The watch stops before the dot goes, so no later fix can put a new one on the map.
      stop();
      dot?.remove();
    };
  }, [map]);
  return null;
}

export const MapView = LeafletMapView satisfies MapViewComponent;
export const Marker = LeafletMarkerView satisfies MarkerComponent;
export const Polyline = LeafletPolylineView satisfies PolylineComponent;
export const Circle = LeafletCircleView satisfies CircleComponent;

/**
 * Of the padding rows passed in, the browser uses the one under ios.
 */
export const pickFitPadding = ((rows) => rows.ios) satisfies PickFitPadding;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  defaultPin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#EA4335',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
