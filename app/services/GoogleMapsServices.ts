/*
 * Asks for directions, geocodes, place details and place suggestions in the Google Maps web
 * format, sent through the core HTTP client. Each call reads the key from storage first and falls
 * back to the build's key. Directions may go to a stored map domain, while the other calls use the
 * core base URL; without a base URL nothing is sent. A directions reply is then cut down to one
 * route, whereas the other replies are handed on as they came. A separate HERE reverse geocoder at
 * the end uses its own key and the plain HTTP client.
 */
import { AsyncStorageKeys, GOOGLE_MAP_API_KEY } from '../config';
import { getData } from '../utils/AsyncStorageManager';
import { getBaseUrl } from './ApiConfig';
import { http } from './http';
import { getKorvoCore, type CoreCallConfig } from './KorvoCoreApi';

// ---- constant tables ----------------------------------------------------------------------------

export const GOOGLE_MAP_API_DOMAIN = 'https://maps.googleapis.com/maps/api';

/**
 * These are joined as base, path and the /json suffix, giving for example /maps/geocode/json after
 * the base. Each starts with a slash, so the base should not end with one.
 */
export const GOOGLE_MAP_API_PATHS = {
  autocomplete: '/maps/place/autocomplete',
  geocode: '/maps/geocode',
  place_details: '/maps/place/details',
  directions: '/maps/api/directions',
} as const;

export const RESPONSE_TYPE = { JSON: '/json' } as const;

/**
 * Values for the fields argument of getPlaceDetails, used to ask for just that part of a place.
 */
export const GoogleMapsPlaceFields = { geometry: 'geometry' } as const;

export const GoogleMapsAPIStatus = {
  OK: 'OK',
  ZERO_RESULTS: 'ZERO_RESULTS',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
  REQUEST_DENIED: 'REQUEST_DENIED',
  INVALID_REQUEST: 'INVALID_REQUEST',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;

/**
 * The mode parameter takes these lower-case words; TravelModes below holds the upper-case
 * spellings, so the two tables are not interchangeable.
 */
export const GMDirectionsMode = {
  driving: 'driving',
  bicycling: 'bicycling',
  transit: 'transit',
  walking: 'walking',
} as const;

export const GoogleMapsLocationType = {
  ROOFTOP: 'ROOFTOP',
  RANGE_INTERPOLATED: 'RANGE_INTERPOLATED',
  GEOMETRIC_CENTER: 'GEOMETRIC_CENTER',
  APPROXIMATE: 'APPROXIMATE',
} as const;

export const GMapResultType = {
  street_address: 'street_address',
  route: 'route',
  intersection: 'intersection',
  political: 'political',
  country: 'country',
  administrative_area_level_1: 'administrative_area_level_1',
  administrative_area_level_2: 'administrative_area_level_2',
  administrative_area_level_3: 'administrative_area_level_3',
  administrative_area_level_4: 'administrative_area_level_4',
  administrative_area_level_5: 'administrative_area_level_5',
  colloquial_area: 'colloquial_area',
  locality: 'locality',
  sublocality: 'sublocality',
  neighborhood: 'neighborhood',
  premise: 'premise',
  subpremise: 'subpremise',
  plus_code: 'plus_code',
  postal_code: 'postal_code',
  natural_feature: 'natural_feature',
  airport: 'airport',
  park: 'park',
  point_of_interest: 'point_of_interest',
} as const;

export const TravelModes = {
  DRIVING: 'DRIVING',
  BICYCLING: 'BICYCLING',
  TRANSIT: 'TRANSIT',
  WALKING: 'WALKING',
} as const;

export const transitOptionsDefault = {
  arrivalTime: new Date(),
  departureTime: new Date(),
  modes: ['BUS', 'RAIL'],
  routingPreference: '',
};

export const DirectionsStatus = {
  OK: 'OK',
  NOT_FOUND: 'NOT_FOUND',
  ZERO_RESULTS: 'ZERO_RESULTS',
  MAX_WAYPOINTS_EXCEEDED: 'MAX_WAYPOINTS_EXCEEDED',
  MAX_ROUTE_LENGTH_EXCEEDED: 'MAX_ROUTE_LENGTH_EXCEEDED',
  INVALID_REQUEST: 'INVALID_REQUEST',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
  REQUEST_DENIED: 'REQUEST_DENIED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;

export const TrafficModel = {
  best_guess: 'best_guess',
  pessimistic: 'pessimistic',
  optimistic: 'optimistic',
} as const;

// ---- reply shapes (the parts the app reads) -----------------------------------------------------

export interface GMTextValue {
  text?: string;
  /**
   * May be a number or numeric text, so convert it before comparing: as text, "12000" sorts before
   * "9000".
   */
  value?: number | string;
}

export interface GMDirectionsLeg {
  distance?: GMTextValue;
  duration?: GMTextValue;
  /**
   * Other fields of the reply are let through untyped, so the route that is kept loses nothing.
   */
  [field: string]: unknown;
}

export interface GMDirectionsRoute {
  overview_polyline?: { points?: string };
  legs?: GMDirectionsLeg[];
  [field: string]: unknown;
}

export interface GMDirectionsReply {
  status?: string;
  /**
   * Its presence decides whether a reply counts as usable at all, whatever the status says.
   */
  geocoded_waypoints?: unknown;
  routes?: GMDirectionsRoute[];
  [field: string]: unknown;
}

/** A directions reply reduced to its shortest route; empty when the reply was unusable. */
export interface ShortestRouteRecord {
  geocoded_waypoints?: unknown;
  /**
   * Left unknown because the value is passed on unchecked when it is not a list of two or more;
   * check it before indexing.
   */
  routes?: unknown;
  status?: unknown;
}

export interface GMAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GMGeocodeResult {
  /**
   * The fields are optional because replies are cast to this shape and not validated.
   */
  address_components?: GMAddressComponent[];
  formatted_address?: string;
  place_id?: string;
  plus_code?: { global_code?: string; compound_code?: string };
  geometry?: { location?: { lat: number; lng: number } };
  region_name?: string;
  [field: string]: unknown;
}

export interface GMGeocodeReply {
  status?: string;
  results?: GMGeocodeResult[];
  error_message?: string;
}

export interface GMPlaceDetailsReply {
  status?: string;
  error_message?: string;
  result?: {
    place_id?: string;
    formatted_address?: string;
    geometry?: { location?: { lat: number; lng: number } };
    [field: string]: unknown;
  };
}

export interface GMPrediction {
  /**
   * Pass this to getPlaceDetails to get the position, which this shape does not declare.
   */
  place_id: string;
  description: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  [field: string]: unknown;
}

export interface GMAutocompleteReply {
  status?: string;
  predictions?: GMPrediction[];
  results?: unknown[];
  error_message?: string;
}

// ---- shortest route -----------------------------------------------------------------------------

function firstLegDistance(route: unknown): number {
  // The chaining accepts a null route or one without legs, so one bad entry cannot break the whole
  // reduction.
  const legs = (route as GMDirectionsRoute | null | undefined)?.legs;
  const value = Array.isArray(legs) ? legs[0]?.distance?.value : undefined;
  // Numeric text such as "9000.5" becomes 9000.5, and a missing value becomes the text
  // "undefined", which parses to NaN.
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** Keeps only the route whose first leg is shortest; ties keep the earlier one. */
export function getShortestRouteFromGmapDirectionsData(reply: unknown): ShortestRouteRecord {
  if (typeof reply !== 'object' || reply === null) return {};
  const data = reply as GMDirectionsReply;
  // The test is on the waypoints, not the status: a ZERO_RESULTS reply that has them keeps its
  // status, while an OK reply without them becomes the empty record.
  if (!('geocoded_waypoints' in data) || data.geocoded_waypoints === undefined) return {};
  const { geocoded_waypoints, routes, status } = data;
  // With fewer than two routes there is nothing to compare, but the other fields of the reply are
  // still dropped.
  if (!Array.isArray(routes) || routes.length < 2) return { geocoded_waypoints, routes, status };
  let shortest: unknown = routes[0];
  // A route without a measured first leg gives NaN, which never wins a comparison.
  let shortestDistance = firstLegDistance(shortest);
  for (const route of routes.slice(1)) {
    const distance = firstLegDistance(route);
    // For 9000, 12000, 8000 the second loses and the third wins. The strict sign keeps the earlier
    // route on a tie, and if the first distance is NaN no later route can replace it.
    if (distance < shortestDistance) {
      shortest = route;
      shortestDistance = distance;
    }
  }
  // The kept route is the same object as in the reply, not a copy, so changing it changes the
  // reply too.
  return { geocoded_waypoints, routes: [shortest], status };
}

// ---- the requests -------------------------------------------------------------------------------

async function storedText(key: string): Promise<string | undefined> {
  const value = await getData<unknown>(key);
  // Blank text is turned into undefined because the callers fall back with ??, which would accept
  // an empty string as a real value.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The key the static settings handed out, else the build's own. */
async function googleKey(): Promise<string | undefined> {
  // Read from storage at each call, so a key stored while the app runs is used by the next
  // request.
  return (await storedText(AsyncStorageKeys.googleMapsApiKey)) ?? GOOGLE_MAP_API_KEY;
}

/** Where directions go: the static settings' map domain, else the core back-end's relay. */
async function directionsBase(): Promise<string | undefined> {
  // Can still be undefined when neither is known, which getDirections has to check.
  return (await storedText(AsyncStorageKeys.mapApiDomain)) ?? getBaseUrl();
}

/** A coordinate as the geocoder wants it: its decimal text, at most 8 characters. */
const latlngPart = (value: number | string): string => String(value).slice(0, 8);

/**
 * Shared by the geocoding, details and autocomplete calls. It does not look at the stored map
 * domain, and T is only a cast: the reply's shape is not checked.
 */
async function relayGet<T>(path: string, params: Record<string, unknown>, timeout?: number) {
  const base = getBaseUrl();
  // Without this check the word "undefined" would be joined to the path and requested as an
  // address.
  if (base === undefined) return undefined;
  // The timeout is left out altogether when the caller gave none, so the config never carries an
  // explicit undefined.
  const config: CoreCallConfig = timeout === undefined ? { params } : { params, timeout };
  return (await getKorvoCore<unknown>(base + path + RESPONSE_TYPE.JSON, config)) as T | undefined;
}

export interface DirectionsArgs {
  startLat: number;
  startLng: number;
  desLat: number;
  desLng: number;
  /**
   * Callers may pass a wider object, such as one with a regionId; getDirections picks out the four
   * coordinates and sends nothing else from it.
   */
  [extra: string]: unknown;
}

/**
 * Resolves to a record in every case that gives no usable reply, so callers check for missing
 * routes and not for undefined.
 */
async function getDirections({
  startLat,
  startLng,
  desLat,
  desLng,
}: DirectionsArgs): Promise<ShortestRouteRecord> {
  const base = await directionsBase();
  const key = await googleKey();
  // Going through the reducer gives the same empty record as an unusable reply.
  if (base === undefined) return getShortestRouteFromGmapDirectionsData(undefined);
  // Alternatives are requested because the reducer needs several routes to choose from. Unlike
  // geocoding by position, the coordinates are sent uncut and no timeout is set here.
  const reply = await getKorvoCore<unknown>(
    base + GOOGLE_MAP_API_PATHS.directions + RESPONSE_TYPE.JSON,
    {
      params: {
        origin: `${startLat},${startLng}`,
        destination: `${desLat},${desLng}`,
        alternatives: true,
        provideRouteAlternatives: true,
        mode: GMDirectionsMode.driving,
        traffic_model: TrafficModel.best_guess,
        key,
      },
    },
  );
  return getShortestRouteFromGmapDirectionsData(reply);
}

async function getGeocodeByLatLng({
  latitude,
  longitude,
}: {
  latitude: number | string;
  longitude: number | string;
}): Promise<GMGeocodeReply | undefined> {
  const key = await googleKey();
  // Both parts are cut as text, so a minus sign uses up one of the 8 characters: -21.0371232 is
  // sent as -21.0371. This is the one call here that sets its own timeout, 30000 ms.
  return relayGet<GMGeocodeReply>(
    GOOGLE_MAP_API_PATHS.geocode,
    { latlng: `${latlngPart(latitude)},${latlngPart(longitude)}`, key },
    30000,
  );
}

async function getPlaceDetails({
  place_id,
  fields,
}: {
  place_id: string;
  /**
   * Optional; GoogleMapsPlaceFields.geometry asks for the position only.
   */
  fields?: string;
}): Promise<GMPlaceDetailsReply | undefined> {
  const key = await googleKey();
  return relayGet<GMPlaceDetailsReply>(GOOGLE_MAP_API_PATHS.place_details, {
    place_id,
    fields,
    key,
  });
}

async function getGeocodeByAddress({
  address,
}: {
  address: string;
}): Promise<GMGeocodeReply | undefined> {
  const key = await googleKey();
  // Uses the same path as geocoding by position; the address parameter in place of latlng is what
  // selects the lookup.
  return relayGet<GMGeocodeReply>(GOOGLE_MAP_API_PATHS.geocode, { address, key });
}

async function getPlaceAutocomplete({
  latitude,
  longitude,
  input,
  radius,
  components,
}: {
  latitude: number;
  longitude: number;
  input: string;
  radius?: number;
  components?: string;
}): Promise<GMAutocompleteReply | undefined> {
  const key = await googleKey();
  // The defaults apply only to null or undefined, so a radius of 0 or an empty components text
  // from the caller is sent as given.
  return relayGet<GMAutocompleteReply>(GOOGLE_MAP_API_PATHS.autocomplete, {
    location: `${latitude},${longitude}`,
    radius: radius ?? 50000,
    components: components ?? 'country:VN',
    input,
    key,
  });
}

/**
 * The request functions are not exported on their own; other modules reach them through this
 * object.
 */
export const GoogleMapsServices = {
  getDirections,
  getGeocodeByLatLng,
  getPlaceDetails,
  getGeocodeByAddress,
  getPlaceAutocomplete,
};

// ---- HERE reverse geocoder (kept for partners that use it) --------------------------------------

export const HEREMAP_VERSION = '6.2';
export const HEREMAP_ENDPOINTS = { reversegeocode: 'reversegeocode.json' } as const;
export const HEREMAP_MODE = {
  retrieveAddresses: 'retrieveAddresses',
  retrieveAreas: 'retrieveAreas',
  retrieveLandmarks: 'retrieveLandmarks',
  retrieveAll: 'retrieveAll',
  trackPosition: 'trackPosition',
} as const;
export const HEREMAP = {
  DOMAIN: 'https://reverse.geocoder.ls.hereapi.com',
  VERSION: HEREMAP_VERSION,
  ENDPOINTS: HEREMAP_ENDPOINTS,
} as const;

// A build setting; a build without it makes no HERE request at all.
const hereKeySetting: unknown = process.env.EXPO_PUBLIC_HERE_API_KEY;
/**
 * Anything but text becomes an empty string, so one comparison in getAddressFromCoordinates covers
 * a missing setting.
 */
const HERE_API_KEY = typeof hereKeySetting === 'string' ? hereKeySetting : '';

/** The HERE location of a position, or nothing on any failure. */
export async function getAddressFromCoordinates({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}): Promise<unknown> {
  // Returns before any request is made, so the caller sees the same undefined as after a failed
  // one.
  if (HERE_API_KEY === '') return undefined;
  try {
    const url = `${HEREMAP.DOMAIN}/${HEREMAP.VERSION}/${HEREMAP.ENDPOINTS.reversegeocode}`;
    // Calls the HTTP client directly, not through getKorvoCore, with the key and position as query
    // parameters and the mode asking for areas.
    const reply = await http.get<unknown>(url, {
      params: {
        apiKey: HERE_API_KEY,
        mode: HEREMAP_MODE.retrieveAreas,
        prox: `${latitude},${longitude}`,
      },
    });
    const body = reply.data as {
      Response?: { View?: { Result?: { Location?: unknown }[] }[] };
    };
    // Takes the first result of the first view. An empty list or a missing level ends the chain
    // with undefined instead of throwing.
    return body?.Response?.View?.[0]?.Result?.[0]?.Location;
  } catch {
    // A rejected request ends here, so the caller cannot tell a failure from a position with no
    // result.
    return undefined;
  }
}
