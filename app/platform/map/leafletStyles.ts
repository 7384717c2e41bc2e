// The part of Leaflet 1.9's stylesheet (BSD-2-Clause) this map needs, in the bundle: Metro
// leaves the url() pictures of the stock file out of the export, so they would be fetched. No
// rule here loads anything. The map has no controls, popups or stock pins.
const LEAFLET_CSS = `
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-image-layer,
.leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-container { overflow: hidden; -webkit-tap-highlight-color: transparent; outline-offset: 1px;
  font-family: "Helvetica Neue", Arial, Helvetica, sans-serif; font-size: 12px; line-height: 1.5; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-select: none; -webkit-user-drag: none; }
.leaflet-tile::selection { background: transparent; }
.leaflet-marker-icon { display: block; }
.leaflet-container .leaflet-overlay-pane svg { max-width: none !important; max-height: none !important; }
.leaflet-container .leaflet-marker-pane img, .leaflet-container .leaflet-tile-pane img,
.leaflet-container .leaflet-tile { max-width: none !important; max-height: none !important; width: auto; padding: 0; }
.leaflet-container img.leaflet-tile { mix-blend-mode: plus-lighter; }
.leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }
.leaflet-container.leaflet-touch-drag { touch-action: none; touch-action: pinch-zoom; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-tile { filter: inherit; visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-box { width: 0; height: 0; box-sizing: border-box; z-index: 800; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-map-pane canvas { z-index: 100; }
.leaflet-map-pane svg { z-index: 200; }
.leaflet-zoom-animated { transform-origin: 0 0; }
svg.leaflet-zoom-animated { will-change: transform; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0,0,0.25,1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-interactive { cursor: pointer; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-grab .leaflet-interactive { cursor: grabbing; }
.leaflet-marker-icon, .leaflet-image-layer, .leaflet-pane > svg path, .leaflet-tile-container { pointer-events: none; }
.leaflet-marker-icon.leaflet-interactive, .leaflet-image-layer.leaflet-interactive,
.leaflet-pane > svg path.leaflet-interactive { pointer-events: auto; }
.app-map-user-location { border-radius: 50%; background: #4285F4; border: 3px solid #fff;
  box-sizing: border-box; box-shadow: 0 0 0 6px rgba(66,133,244,0.2), 0 1px 3px rgba(0,0,0,0.3); }
`;

/**
 * This one string is both the mark put on the style element and the key the guard looks up, so
 * both uses must share it. Any other element in the page with the same id would make
 * ensureLeafletStyles return without adding a single rule.
 */
const STYLE_ID = 'app-leaflet-styles';

/** Adds the map's stylesheet to the page once. */
export function ensureLeafletStyles(): void {
  // Outside a browser there is no page to style, so the call returns quietly. The typeof test has
  // to come first: reading an undeclared document directly would throw. The mark is kept in the
  // page rather than in a module variable, so if the element is ever removed from the page, the
  // next call adds it again.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // Without the id the next call would not find this element and would append a second copy of the
  // sheet.
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  // The lookup by id finds only attached elements, so the sheet counts as present from here on. It
  // goes in at the end of the head: at equal specificity its rules win over sheets already there
  // and lose to those added later.
  document.head.appendChild(style);
}
