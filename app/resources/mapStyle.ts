// The app's Google map look, in the JSON map-styling format of the Google Maps SDKs. Rules apply
// in order and a later rule wins where two style the same element, so the order matters.

export type MapStyler =
  | { readonly color: string }
  | { readonly visibility: 'on' | 'off' | 'simplified' }
  | { readonly saturation: number }
  | { readonly lightness: number };

/**
 * A missing selector widens the rule: without featureType it applies to every feature, without
 * elementType to every part of the feature. The rule { featureType: 'water', stylers } therefore
 * colours the water as a whole, and the water rules after it adjust its labels.
 */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  /**
   * An entry sets a single property, so a rule that changes two, such as colour and visibility,
   * lists two entries. The readonly marks guard against writes at compile time; deepFreeze does so
   * at run time.
   */
  readonly stylers: readonly MapStyler[];
}

export type MapStyle = readonly MapStyleRule[];

/**
 * Freezes the value in place and returns the same reference, so the type is kept and nothing is
 * copied. The value must not contain itself: a parent is frozen after its children, so a cycle
 * would never end.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is also "object". An object that is already frozen
  // is skipped with everything below it, so its contents must have been frozen before.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Goes from the list to the rules, their stylers and the single entries; strings and numbers
    // fall through unchanged. The index and array that forEach also passes are ignored, since
    // deepFreeze takes one parameter.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Shared by reference with the map slice's default style record: frozen so no reader can change it.
export const mapStyleNewRoute: MapStyle = deepFreeze([
  { elementType: 'geometry.fill', stylers: [{ color: '#f2f0ee' }] },
  { elementType: 'labels.icon', stylers: [{ saturation: -5 }] },
  { elementType: 'labels.text', stylers: [{ color: '#666666' }] },
  { elementType: 'labels.text.fill', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.country', stylers: [{ color: '#81bbc6' }] },
  {
    featureType: 'administrative.country',
    elementType: 'geometry.fill',
    stylers: [{ visibility: 'off' }],
  },
  {
    featureType: 'administrative.country',
    elementType: 'labels.text',
    stylers: [{ color: '#666666' }],
  },
  {
    featureType: 'administrative.country',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#ffffff' }, { visibility: 'off' }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text',
    stylers: [{ visibility: 'off' }],
  },
  {
    featureType: 'administrative.neighborhood',
    elementType: 'labels',
    stylers: [{ visibility: 'off' }],
  },
  {
    featureType: 'administrative.neighborhood',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#a89b7a' }],
  },
  {
    featureType: 'administrative.province',
    elementType: 'labels',
    stylers: [{ visibility: 'off' }],
  },
  {
    featureType: 'landscape.man_made',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#ffffff' }],
  },
  {
    featureType: 'poi',
    elementType: 'labels.icon',
    stylers: [{ saturation: -30 }, { lightness: 30 }],
  },
  { featureType: 'poi.park', elementType: 'geometry.fill', stylers: [{ color: '#c8ebb7' }] },
  {
    featureType: 'poi.place_of_worship',
    elementType: 'labels.icon',
    stylers: [{ visibility: 'off' }],
  },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.arterial', elementType: 'geometry.fill', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#ffe59e' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#ffffff' }] },
  {
    featureType: 'road.highway.controlled_access',
    elementType: 'geometry.fill',
    stylers: [{ color: '#ffd285' }],
  },
  {
    featureType: 'road.highway.controlled_access',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#ffffff' }],
  },
  { featureType: 'road.local', elementType: 'geometry.fill', stylers: [{ color: '#ffffff' }] },
  { featureType: 'water', stylers: [{ color: '#a6dee8' }] },
  { featureType: 'water', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ visibility: 'off' }] },
] as const satisfies MapStyle);
