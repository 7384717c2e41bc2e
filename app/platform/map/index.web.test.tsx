/*
 * Runs the browser map on real Leaflet inside jsdom and checks its camera, layers, teardown and
 * tiles. As jsdom has no layout, the element size comes from `box` through patched getters, which
 * have to be in place before a map is rendered. `renderMap` mounts a map with the booking insets
 * and gives back the camera and the region handlers; most camera tests then make a move and look
 * at the last rest reported. `holds` and `pixelOf` turn such a region back into questions about
 * points: whether one is inside, and at which pixel it falls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import type { MapViewHandle, Region } from './types';

// jsdom draws nothing: the map gets a phone-sized box and Leaflet is told the page can draw SVG,
// so lines become elements a test can find.
const WIDTH = 390;
const HEIGHT = 844;
(SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
// The box the map is given; a test may take it away to play a map not yet laid out.
const box = { width: WIDTH, height: HEIGHT };
/**
 * The descriptors as they were before patching, for `afterAll` to put back.
 */
const sizes = {
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
};
// Getters rather than fixed values, so that a test can change `box` while a map is mounted and
// Leaflet sees the new size at its next reading.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    get: () => box.width,
    configurable: true,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    get: () => box.height,
    configurable: true,
  });
});
afterAll(() => {
  if (sizes.clientWidth)
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', sizes.clientWidth);
  if (sizes.clientHeight)
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', sizes.clientHeight);
});

/**
 * Loaded with `require` because an import would be hoisted above the `createSVGRect` line, and
 * Leaflet looks for SVG support once, as it loads.
 */
const { MapView, Marker, Polyline, pickFitPadding } =
  require('./index.web') as typeof import('./index.web');

const HOAN_KIEM = { latitude: 21.028511, longitude: 105.852401 };
const NOI_BAI = { latitude: 21.218715, longitude: 105.804171 };
const TAN_SON_NHAT = { latitude: 10.818463, longitude: 106.658825 };
const START: Region = { ...HOAN_KIEM, latitudeDelta: 0.019, longitudeDelta: 0.0088 };

// The booking map's insets and its iOS fit margins.
const INSETS = { top: 50, bottom: 250, left: 35, right: 35 };
const MARGINS = pickFitPadding({
  ios: { top: 70, bottom: 82, left: 45, right: 45 },
  android: { top: 388, bottom: 1170, left: 195, right: 195 },
});

/**
 * A region reaches half its span to either side of its centre. The tiny allowance keeps a point
 * lying right on the edge from failing through rounding.
 */
const holds = (r: Region, p: { latitude: number; longitude: number }) =>
  Math.abs(p.latitude - r.latitude) <= r.latitudeDelta / 2 + 1e-9 &&
  Math.abs(p.longitude - r.longitude) <= r.longitudeDelta / 2 + 1e-9;

/** Where a point falls in the 390 x 844 view showing the region, by Web Mercator. */
function pixelOf(r: Region, p: { latitude: number; longitude: number }) {
  // Web Mercator stretches latitude towards the poles, so y has to be measured on the projected
  // scale, while x is linear in longitude. Multiplying by pi / 360 gives half the latitude in
  // radians, as the formula wants.
  const merc = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const west = r.longitude - r.longitudeDelta / 2;
  const north = r.latitude + r.latitudeDelta / 2;
  const south = r.latitude - r.latitudeDelta / 2;
  // Pixels count from the top left: the west edge gives x = 0 and the north edge y = 0, the south
  // edge y = 844.
  return {
    x: ((p.longitude - west) / r.longitudeDelta) * WIDTH,
    y: ((merc(north) - merc(p.latitude)) / (merc(north) - merc(south))) * HEIGHT,
  };
}

/** The region the root element reports, as e2e tests read it. */
function shownRegion(): Region {
  return JSON.parse(screen.getByTestId('map-view').getAttribute('data-region') ?? 'null') as Region;
}

/**
 * `extra` is spread after the defaults and so wins over them; passing `mapPadding: undefined`
 * takes the insets away.
 */
function renderMap(extra: Partial<Parameters<typeof MapView>[0]> = {}, children?: ReactNode) {
  const camera = createRef<MapViewHandle>();
  const onRegionChangeComplete = jest.fn();
  const onRegionChange = jest.fn();
  render(
    <MapView
      ref={camera}
      initialRegion={START}
      mapPadding={INSETS}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      {...extra}
    >
      {children}
    </MapView>,
  );
  const lastRest = (): [Region, { isGesture?: boolean }] => {
    // The latest rest, whatever caused it. Opening the map already reports one, so a test must
    // make its move before it reads this.
    const call = onRegionChangeComplete.mock.calls.at(-1) as [Region, { isGesture?: boolean }];
    return call;
  };
  return { camera: () => camera.current!, onRegionChange, onRegionChangeComplete, lastRest };
}

describe('the browser map camera', () => {
  it('opens on its initial region and reports it at rest', async () => {
    // Without insets the middle of the region is also the middle of the view, so the two can be
    // compared directly.
    const { camera, lastRest } = renderMap({ mapPadding: undefined });
    const [region, details] = lastRest();
    // Leaflet places the view on whole pixels: a few metres.
    expect(region.latitude).toBeCloseTo(START.latitude, 4);
    // Four digits mean a difference below 0.00005 degrees, some five metres.
    expect(region.longitude).toBeCloseTo(START.longitude, 4);
    expect(holds(region, HOAN_KIEM)).toBe(true);
    expect(details.isGesture).toBe(false);
    // The handle, the event and the root element's attribute must agree exactly, as they describe
    // the same view.
    await expect(camera().getRegion()).resolves.toEqual(region);
    expect(shownRegion()).toEqual(region);
  });

  it('fits two Hanoi points into a region that holds both, inside the margins on 390 x 844', () => {
    // Android's margins would fill a phone-sized window; the browser takes the iOS row.
    expect(MARGINS).toEqual({ top: 70, bottom: 82, left: 45, right: 45 });
    const { camera, lastRest } = renderMap();
    // The fit margins come on top of the insets given to the map, so both have to be kept free.
    act(() => camera().fitToCoordinates([HOAN_KIEM, NOI_BAI], { edgePadding: MARGINS }));
    const [region] = lastRest();
    expect(holds(region, HOAN_KIEM)).toBe(true);
    expect(holds(region, NOI_BAI)).toBe(true);
    for (const p of [HOAN_KIEM, NOI_BAI]) {
      const { x, y } = pixelOf(region, p);
      // With insets and margins added up, x must lie between 35 + 45 = 80 and 390 - 80 = 310, and
      // y between 50 + 70 = 120 and 844 - 250 - 82 = 512. One pixel is allowed either way for
      // rounding.
      expect(x).toBeGreaterThanOrEqual(INSETS.left + MARGINS.left - 1);
      expect(x).toBeLessThanOrEqual(WIDTH - INSETS.right - MARGINS.right + 1);
      expect(y).toBeGreaterThanOrEqual(INSETS.top + MARGINS.top - 1);
      expect(y).toBeLessThanOrEqual(HEIGHT - INSETS.bottom - MARGINS.bottom + 1);
    }
  });

  it('fits only the markers it names, and skips names it does not know', () => {
    const { camera, lastRest } = renderMap(
      {},
      <>
        <Marker identifier="WaypointOne" coordinate={HOAN_KIEM} />
        <Marker identifier="WaypointTwo" coordinate={NOI_BAI} />
        <Marker identifier="Vehicle-7" coordinate={TAN_SON_NHAT} />
      </>,
    );
    // "MyDriver" has no marker here. It must neither throw nor keep the two known markers from
    // being fitted.
    act(() =>
      camera().fitToSuppliedMarkers(['WaypointOne', 'WaypointTwo', 'MyDriver'], {
        edgePadding: MARGINS,
        animated: true,
      }),
    );
    const [region] = lastRest();
    expect(holds(region, HOAN_KIEM) && holds(region, NOI_BAI)).toBe(true);
    // The third marker lies some ten degrees further south, so it would be in view had the fit
    // counted the unnamed ones.
    expect(holds(region, TAN_SON_NHAT)).toBe(false);

    // `fitToElements` takes no names, so now the far marker counts as well.
    act(() => camera().fitToElements());
    expect(holds(lastRest()[0], TAN_SON_NHAT)).toBe(true);
  });

  it('still fits when the margins are wider than the view', () => {
    const { camera, lastRest } = renderMap({ mapPadding: undefined });
    // The margins ask for 388 + 1170 = 1558 pixels of an 844 pixel height, and for the whole 390
    // pixel width, which leaves no room for the points.
    act(() =>
      camera().fitToCoordinates([HOAN_KIEM, NOI_BAI], {
        edgePadding: { top: 388, bottom: 1170, left: 195, right: 195 },
      }),
    );
    const [region] = lastRest();
    // A zoom worked out from a negative or empty space could end up as NaN or infinite; the region
    // must stay a real one and still show both points.
    expect(Number.isFinite(region.latitudeDelta) && region.latitudeDelta > 0).toBe(true);
    expect(holds(region, HOAN_KIEM) && holds(region, NOI_BAI)).toBe(true);
  });

  it('moves to a region with its centre in the uncovered part of the view', async () => {
    const { camera, lastRest } = renderMap({
      mapPadding: { top: 0, bottom: 400, left: 0, right: 0 },
    });
    const target: Region = { ...NOI_BAI, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => camera().animateToRegion(target, 0));
    const [region, details] = lastRest();
    expect(details.isGesture).toBe(false);
    // The camera's centre is that of the uncovered part, whereas `getRegion` describes the whole
    // view, covered strip included.
    const { center } = await camera().getCamera();
    expect(center.latitude).toBeCloseTo(target.latitude, 4);
    expect(center.longitude).toBeCloseTo(target.longitude, 4);
    // The region is the whole view: the covered bottom puts its middle south of the target.
    expect(region.latitude).toBeLessThan(target.latitude - target.latitudeDelta / 4);
    expect(holds(region, target)).toBe(true);
    await expect(camera().getRegion()).resolves.toEqual(region);
  });

  it('holds a move asked before the box has a size, and makes the last one once it has', async () => {
    // jsdom has no ResizeObserver: one that the test calls by hand (react-native-web keeps the
    // first it finds, so it must stay usable after the test).
    const observers: ((entries: unknown[]) => void)[] = [];
    // The entries are empty because the new size reaches the map through the patched `clientWidth`
    // and `clientHeight`.
    const resized = () => observers.forEach((callback) => callback([]));
    const real = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(callback: (entries: unknown[]) => void) {
        observers.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    // Set before rendering, so the map is created in a box of no size.
    box.width = 0;
    box.height = 0;
    try {
      const { camera } = renderMap();
      const target: Region = { ...NOI_BAI, latitudeDelta: 0.01, longitudeDelta: 0.01 };
      // Leaflet would throw on a zoom worked out from a box of no size.
      act(() => camera().animateToRegion({ ...TAN_SON_NHAT, latitudeDelta: 1, longitudeDelta: 1 }));
      // Replaces the move asked for just above. That one went to a place ten degrees away, so
      // making it instead of this one would fail the check on the centre.
      act(() => camera().animateToRegion(target, 500));
      box.width = WIDTH;
      box.height = HEIGHT;
      // The box has its size by now, but the map learns of it when the observers are called; the
      // order of these steps matters.
      act(() => resized());
      const { center } = await camera().getCamera();
      // Three digits allow about 55 metres.
      expect(center.latitude).toBeCloseTo(target.latitude, 3);
      expect(center.longitude).toBeCloseTo(target.longitude, 3);
    } finally {
      // Put back even when the test fails, or the tests after it would open their maps in a box of
      // no size.
      box.width = WIDTH;
      box.height = HEIGHT;
      globalThis.ResizeObserver = real;
    }
  });

  it('keeps within its zoom limits', async () => {
    const { camera } = renderMap({ minZoomLevel: 5, maxZoomLevel: 16 });
    // A single point has no extent and would allow any zoom, so the upper limit decides.
    act(() => camera().fitToCoordinates([HOAN_KIEM]));
    expect((await camera().getCamera()).zoom).toBe(16);
    // These points are about 227 degrees of longitude apart. At zoom 5 the world is 8192 pixels
    // wide, which puts them over 5000 pixels from each other, so they cannot both fit and the
    // lower limit must hold.
    act(() => camera().fitToCoordinates([{ latitude: 60, longitude: -120 }, TAN_SON_NHAT]));
    expect((await camera().getCamera()).zoom).toBe(5);
  });

  it('reports the passenger moving the map as a gesture', async () => {
    const { onRegionChange, lastRest } = renderMap();
    const container = document.querySelector('.leaflet-container') as HTMLElement;
    // Drops the calls made while the map was opening, so that those counted below come from the
    // key press.
    onRegionChange.mockClear();
    // Leaflet's keyboard panning moves the map the way a drag does, without layout.
    act(() => {
      // Leaflet's keyboard handler listens while the map has the focus; without it the key would
      // be ignored.
      container.focus();
      // Key code 39 is the right arrow, which moves the view east and so makes the longitude grow.
      fireEvent.keyDown(container, { keyCode: 39 });
    });
    // The pan animates over a quarter second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(onRegionChange).toHaveBeenCalled();
    expect(lastRest()[1].isGesture).toBe(true);
    expect(lastRest()[0].longitude).toBeGreaterThan(START.longitude);
  });
});

describe('the browser map taken down', () => {
  it('in the middle of an animated zoom, lets the zoom end without touching its gone panes', () => {
    const { Map: LeafletMap } = require('leaflet') as typeof import('leaflet');
    const made: unknown[] = [];
    // The component does not hand out its Leaflet map, so a hook on the class collects the maps as
    // they are created; the last one collected is the one rendered below.
    LeafletMap.addInitHook(function (this: unknown) {
      made.push(this);
    });
    const { unmount } = render(<MapView initialRegion={START} />);
    // What Leaflet holds while a zoom animates; its own timer ends it 250 ms later.
    const map = made.at(-1) as {
      _animatingZoom: boolean;
      _animateToCenter: unknown;
      _animateToZoom: number;
      _onZoomTransitionEnd(): void;
      getCenter(): unknown;
      getZoom(): number;
    };
    // Puts the map by hand into the state of a running zoom, since jsdom plays no CSS transitions.
    Object.assign(map, {
      _animatingZoom: true,
      _animateToCenter: map.getCenter(),
      _animateToZoom: map.getZoom() + 1,
    });
    // Unmounting has to come before the zoom's end is called: this is the order in which a timer
    // that outlives the map would find things.
    unmount();
    expect(() => map._onZoomTransitionEnd()).not.toThrow();
  });
});

describe('the browser map layers', () => {
  it('draws marker views and lines under their test ids, and hands on presses', () => {
    const onPress = jest.fn();
    renderMap(
      {},
      <>
        <Marker identifier="WaypointOne" coordinate={HOAN_KIEM} onPress={onPress} zIndex={9999}>
          <Text>Hồ Hoàn Kiếm</Text>
        </Marker>
        <Polyline identifier="route" coordinates={[HOAN_KIEM, NOI_BAI]} strokeWidth={5} />
      </>,
    );
    const marker = screen.getByTestId('map-marker-WaypointOne');
    expect(marker.textContent).toBe('Hồ Hoàn Kiếm');
    expect(marker.closest('.leaflet-marker-pane')).not.toBeNull();
    // Leaflet draws a line as an SVG path because of the `createSVGRect` stub; on a canvas there
    // would be no element to carry a test id.
    expect(screen.getByTestId('map-polyline-route').tagName.toLowerCase()).toBe('path');

    fireEvent.click(marker);
    // The coordinate reported is the marker's own, not the spot that was clicked.
    expect(onPress).toHaveBeenCalledWith({
      nativeEvent: { id: 'WaypointOne', coordinate: HOAN_KIEM, action: 'marker-press' },
    });
  });

  it('stacks lines by z-index below every marker', () => {
    renderMap(
      {},
      <>
        <Polyline identifier="grown" coordinates={[HOAN_KIEM, NOI_BAI]} zIndex={20} />
        <Polyline identifier="priced" coordinates={[HOAN_KIEM, NOI_BAI]} zIndex={19} />
      </>,
    );
    // Leaflet stacks whole panes, not single lines, so the order is read from the pane that holds
    // the line.
    const paneZ = (id: string) =>
      Number((screen.getByTestId(id).closest('.leaflet-pane') as HTMLElement).style.zIndex);
    expect(paneZ('map-polyline-grown')).toBeGreaterThan(paneZ('map-polyline-priced'));
    // Leaflet's marker pane has z-index 600, so staying below it keeps lines under the markers.
    expect(paneZ('map-polyline-grown')).toBeLessThan(600);
  });

  it('draws on the land colour of its style, with no tiles unless the build names them', () => {
    renderMap({
      customMapStyle: [
        { elementType: 'geometry.fill', stylers: [{ color: '#f2f0ee' }] },
        { featureType: 'water', stylers: [{ color: '#a6dee8' }] },
      ],
    });
    const container = document.querySelector('.leaflet-container') as HTMLElement;
    // #f2f0ee is 242, 240, 238 in decimal, and the DOM may give the colour back in either form.
    // The water rule names a feature type, so its colour must not be taken for the background.
    expect(container.style.background).toMatch(/rgb\(242, 240, 238\)|#f2f0ee/);
    expect(document.querySelector('img.leaflet-tile')).toBeNull();
    expect(document.querySelector('.leaflet-control-attribution')).toBeNull();
  });

  it('shows the position dot where the browser puts the passenger', () => {
    // Reports a fix at once, before it even returns the watch id, so the dot can be looked for
    // right after rendering.
    const watchPosition = jest.fn((onFix: PositionCallback) => {
      onFix({ coords: { ...HOAN_KIEM, accuracy: 5 }, timestamp: 0 } as GeolocationPosition);
      return 1;
    });
    // jsdom offers no geolocation, so the property is defined here with the methods the map may
    // call.
    Object.defineProperty(navigator, 'geolocation', {
      value: { watchPosition, clearWatch: jest.fn(), getCurrentPosition: jest.fn() },
      configurable: true,
    });
    renderMap({ showsUserLocation: true });
    expect(screen.getByTestId('map-user-location')).toBeTruthy();
  });
});

describe('raster tiles', () => {
  // Also undoes `jest.replaceProperty`, so a tile template set in one test does not reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('lie under the map when the build names a template', () => {
    const buildConfig = require('../../config/BuildConfig') as { MAP_TILE_URL?: string };
    // The map module was loaded long before this, so it must read the template when a map is
    // drawn, not when it loads.
    jest.replaceProperty(buildConfig, 'MAP_TILE_URL', 'https://tiles.example.com/{z}/{x}/{y}.png');
    render(<MapView initialRegion={START} />);
    const tile = document.querySelector('img.leaflet-tile');
    // The placeholders for zoom, column and row must have been replaced by whole numbers.
    expect(tile?.getAttribute('src')).toMatch(
      /^https:\/\/tiles\.example\.com\/\d+\/\d+\/\d+\.png$/,
    );
  });

  it("carry the tile server's credit on the map", () => {
    const buildConfig = require('../../config/BuildConfig') as Record<string, unknown>;
    jest.replaceProperty(buildConfig, 'MAP_TILE_URL', 'https://tiles.example.com/{z}/{x}/{y}.png');
    jest.replaceProperty(
      buildConfig,
      'MAP_TILE_ATTRIBUTION',
      '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    );
    render(<MapView initialRegion={START} />);
    const credit = document.querySelector('.leaflet-control-attribution');
    // The credit is set as HTML: the entity becomes the sign and the link its text. The exact
    // match also rules out Leaflet's own prefix beside it.
    expect(credit?.textContent).toBe('© OpenStreetMap contributors');
    expect(credit?.querySelector('a')?.getAttribute('href')).toBe(
      'https://www.openstreetmap.org/copyright',
    );
  });
});
