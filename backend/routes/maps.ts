/*
 * Answers geocoding, place, autocomplete and directions queries from the gazetteer. Each service
 * is a function from a query record to a body with its own status, and bad input comes back as a
 * body, not as an exception. Typed text is looked up by a scored search and coordinates by
 * distance, and directions accepts both. At the end the services are bound to paths: the relay
 * sends the body as it is, while the other wrapper puts it into the core envelope, and both check
 * the token first. Nothing is kept between requests.
 */
import { requireAuth } from '../auth';
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { CITIES, COUNTRY, GAZETTEER, placeById, type GazetteerPlace } from '../fixtures/gazetteer';
import type { Router, StandInRequest } from '../router';
import {
  cityOf,
  encodePolyline,
  fold,
  haversineMeters,
  plusCode,
  type LatLng,
} from '../domain/geo';

// The map services over an offline gazetteer: the core back-end's relay of Google's geocoding,
// place and autocomplete services ("/maps/..."), the directions path in Google's own form, and
// the back-end's own map service ("/geocode/json"...), whose bodies travel in the core envelope.

const positionOf = (place: GazetteerPlace): LatLng => ({ lat: place.lat, lng: place.lng });

/**
 * Gives undefined for text that is missing, malformed or out of range, so callers that treat a
 * missing parameter differently test for it first. Only plain decimals pass: "21.03, 105.85" is
 * read, while "21.,105" and "1e2,5" are not.
 */
function parseLatLng(text: string | undefined): LatLng | undefined {
  if (text === undefined) return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The limits themselves are allowed, so "90,180" is a valid point.
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return { lat, lng };
}

// ---- Google-format records ----------------------------------------------------------------------

function addressComponents(place: GazetteerPlace) {
  const city = CITIES[place.city];
  const components = [];
  // A street's name is pushed below as its route, so it is left out here; otherwise it would
  // appear twice.
  if (place.kind !== 'street') {
    components.push({ long_name: place.name, short_name: place.name, types: place.types });
    if (place.houseNumber) {
      components.push({
        long_name: place.houseNumber,
        short_name: place.houseNumber,
        types: ['street_number'],
      });
    }
  }
  // The entries run from the narrowest part to the widest. A place without a street gets no route
  // entry at all.
  const street = place.kind === 'street' ? place.name : place.street;
  if (street) components.push({ long_name: street, short_name: street, types: ['route'] });
  components.push(
    {
      long_name: place.ward,
      short_name: place.ward,
      types: ['administrative_area_level_3', 'political'],
    },
    {
      long_name: place.district,
      short_name: place.district,
      types: ['administrative_area_level_2', 'political'],
    },
    {
      long_name: city.name,
      short_name: city.shortName,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: COUNTRY.long, short_name: COUNTRY.short, types: ['country', 'political'] },
  );
  return components;
}

function geometry(place: GazetteerPlace) {
  // Half the height of the viewport in degrees. It is about 156 m of latitude, so the box is some
  // 310 m from south to north.
  const d = 0.0014;
  return {
    location: positionOf(place),
    location_type: place.kind === 'street' ? 'GEOMETRIC_CENTER' : 'ROOFTOP',
    viewport: {
      northeast: { lat: place.lat + d, lng: place.lng + d },
      southwest: { lat: place.lat - d, lng: place.lng - d },
    },
  };
}

function plusCodeRecord(place: GazetteerPlace) {
  // The short form drops the first four characters of the code and names the district and city
  // instead, which is why the locality has to follow it.
  const global = plusCode(positionOf(place));
  return {
    compound_code: `${global.slice(4)} ${place.district}, ${CITIES[place.city].name}, ${COUNTRY.long}`,
    global_code: global,
  };
}

/** A geocoding result; the back-end adds its own region key to each. */
function geocodeResult(place: GazetteerPlace) {
  return {
    address_components: addressComponents(place),
    formatted_address: place.formattedAddress,
    geometry: geometry(place),
    place_id: place.place_id,
    plus_code: plusCodeRecord(place),
    types: place.types,
    region_name: place.city,
  };
}

function placeDetails(place: GazetteerPlace) {
  // `details` filters the top-level keys of this record by name, so a key added here can at once
  // be asked for through `fields`. In `vicinity` the filter drops a missing street, which would
  // otherwise leave a leading comma.
  return {
    address_components: addressComponents(place),
    formatted_address: place.formattedAddress,
    geometry: geometry(place),
    name: place.name,
    place_id: place.place_id,
    plus_code: plusCodeRecord(place),
    types: place.types,
    vicinity: [place.kind === 'street' ? place.name : place.street, place.district]
      .filter(Boolean)
      .join(', '),
    region_name: place.city,
  };
}

// ---- search -------------------------------------------------------------------------------------

interface SearchHit {
  place: GazetteerPlace;
  /**
   * From 4, the best, down to 1; a place that scores 0 does not become a hit.
   */
  score: number;
  /**
   * In metres, or 0 for all hits when no position was given.
   */
  distance: number;
}

/**
 * Splitting an empty text would give one empty word, and since all words start with the empty
 * text, that would match the whole gazetteer.
 */
function wordsOf(text: string): string[] {
  const folded = fold(text);
  return folded === '' ? [] : folded.split(' ');
}

const hasPrefixWord = (words: readonly string[], token: string) =>
  words.some((word) => word.startsWith(token));

/**
 * Places whose names (or, failing that, addresses) hold every typed word as the start of a word,
 * accents ignored; names that start with the text come first, then the nearer ones.
 */
export function searchPlaces(input: string, near?: LatLng, limit = 5): GazetteerPlace[] {
  const tokens = wordsOf(input);
  // Input that folds away to nothing finds nothing.
  if (tokens.length === 0) return [];
  const phrase = tokens.join(' ');
  const hits: SearchHit[] = [];
  for (const place of GAZETTEER) {
    const names = [place.name, ...(place.aliases ?? [])].map(fold);
    const nameWords = names.flatMap((name) => name.split(' '));
    // Name words are included so that a query may mix the two: in "guom hoan kiem" the first word
    // comes from the name and the others from the address.
    const addressWords = [
      ...nameWords,
      ...wordsOf(place.formattedAddress),
      ...wordsOf(CITIES[place.city].shortName),
    ];
    // The first test that holds sets the score, so they must stay in falling order. For the name
    // "san bay quoc te noi bai", "san bay" scores 4, "quoc te" 3 because it starts inside the name
    // at a word, and "san bay noi" 2 because its words are not adjacent. The space put before both
    // texts keeps a phrase from matching in the middle of a word.
    let score = 0;
    if (names.some((name) => name.startsWith(phrase))) score = 4;
    else if (names.some((name) => ` ${name}`.includes(` ${phrase}`))) score = 3;
    else if (tokens.every((token) => hasPrefixWord(nameWords, token))) score = 2;
    else if (tokens.every((token) => hasPrefixWord(addressWords, token))) score = 1;
    if (score === 0) continue;
    hits.push({ place, score, distance: near ? haversineMeters(near, positionOf(place)) : 0 });
  }
  // Distance only breaks ties, so a far place with a better score beats a near one. The sort is
  // stable, so hits equal in both keep gazetteer order.
  hits.sort((a, b) => b.score - a.score || a.distance - b.distance);
  return hits.slice(0, limit).map((hit) => hit.place);
}

/** The places nearest to a point, within `maxMeters`. */
export function nearestPlaces(point: LatLng, count: number, maxMeters = 30000): GazetteerPlace[] {
  // Mapping makes a new array first, so the sort does not reorder the shared gazetteer. A place
  // exactly at the limit is kept.
  return GAZETTEER.map((place) => ({ place, distance: haversineMeters(point, positionOf(place)) }))
    .filter((hit) => hit.distance <= maxMeters)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, count)
    .map((hit) => hit.place);
}

/** Where a word of the main text starts matching a typed word, as Google marks it. */
function matchedSubstrings(text: string, input: string) {
  // Folding keeps one letter per precomposed letter, so offsets carry over to the original text.
  const folded = text
    .normalize('NFC')
    .split('')
    .map((ch) => fold(ch).charAt(0) || ' ')
    .join('');
  const matches: { offset: number; length: number }[] = [];
  // Only the first match of a typed word is marked, and a word found just in an alias or the
  // address adds no entry.
  for (const token of wordsOf(input)) {
    // The added space forces a match at the start of a word and also cancels out in the index: "
    // ho guom" holds " guom" at 3, which is where "guom" starts in "ho guom".
    const at = ` ${folded}`.indexOf(` ${token}`);
    if (at >= 0) matches.push({ offset: at, length: token.length });
  }
  return matches.sort((a, b) => a.offset - b.offset);
}

function prediction(place: GazetteerPlace, input: string) {
  const secondary = place.formattedAddress;
  const description = `${place.name}, ${secondary}`;
  // Running start of the next term within the description. The 2 stands for the comma and space
  // removed by the split: after "Hồ Gươm", seven letters long, the next term starts at 9.
  let offset = 0;
  const terms = description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  const nameMatches = matchedSubstrings(place.name, input);
  return {
    description,
    matched_substrings: nameMatches,
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: nameMatches,
      secondary_text: secondary,
    },
    terms,
    types: place.types,
  };
}

// ---- the services, in Google's reply format -----------------------------------------------------

type GoogleBody = Record<string, unknown> & { status: string };

/**
 * `extra` brings the empty list a service's reply is expected to have. It is spread first so that
 * it cannot replace the message or the status.
 */
const invalid = (message: string, extra: Record<string, unknown> = {}): GoogleBody => ({
  ...extra,
  error_message: message,
  status: 'INVALID_REQUEST',
});

/**
 * Undefined means no country limit, which is also the answer when the text names other components
 * only. "country:VN|country:us" gives "vn" and "us", and a search is allowed as soon as "vn" is
 * among them.
 */
function countryFilter(components: string | undefined): string[] | undefined {
  if (!components) return undefined;
  const countries = components
    .split('|')
    .map((part) => part.split(':'))
    .filter(([name]) => name?.trim().toLowerCase() === 'country')
    .map(([, value]) => (value ?? '').trim().toLowerCase());
  return countries.length > 0 ? countries : undefined;
}

export function autocomplete(query: Record<string, string>): GoogleBody {
  const input = query.input?.trim();
  if (!input) return invalid('Missing the input parameter.', { predictions: [] });
  let near: LatLng | undefined;
  // A location that is given but unreadable is refused, where a missing one just turns off the
  // ordering by distance.
  if (query.location !== undefined) {
    near = parseLatLng(query.location);
    if (!near) return invalid('Invalid location parameter.', { predictions: [] });
  }
  // Written as a negated comparison so that text which is no number is refused too: NaN fails
  // every comparison.
  if (query.radius !== undefined && !(Number(query.radius) >= 0)) {
    return invalid('Invalid radius parameter.', { predictions: [] });
  }
  const countries = countryFilter(query.components);
  // Decided before the search, since the gazetteer has no places outside Vietnam to offer.
  if (countries && !countries.includes('vn')) return { predictions: [], status: 'ZERO_RESULTS' };
  const places = searchPlaces(input, near);
  if (places.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
  return { predictions: places.map((place) => prediction(place, input)), status: 'OK' };
}

export function geocode(query: Record<string, string>): GoogleBody {
  // A `latlng` takes precedence over an address, and a bad one is refused without falling back to
  // the address.
  if (query.latlng !== undefined) {
    const point = parseLatLng(query.latlng);
    if (!point) return invalid('Invalid request. Invalid latlng parameter.', { results: [] });
    // At most three places, within the default 30 km. The plus code at the top of the reply is
    // that of the point asked for; those in the results belong to the places.
    const places = nearestPlaces(point, 3);
    if (places.length === 0) return { results: [], status: 'ZERO_RESULTS' };
    return {
      plus_code: { global_code: plusCode(point) },
      results: places.map(geocodeResult),
      status: 'OK',
    };
  }
  const address = query.address?.trim();
  if (address) {
    // The limit of 1 makes an address resolve to its best match alone, with gazetteer order
    // settling ties because there is no position to measure from.
    const places = searchPlaces(address, undefined, 1);
    if (places.length === 0) return { results: [], status: 'ZERO_RESULTS' };
    return { results: places.map(geocodeResult), status: 'OK' };
  }
  return invalid('Invalid request. Missing the address or latlng parameter.', { results: [] });
}

export function details(query: Record<string, string>): GoogleBody {
  const placeId = query.place_id?.trim();
  if (!placeId) return invalid('Invalid request. Missing the place_id parameter.');
  const place = placeById(placeId);
  if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
  const full = placeDetails(place) as Record<string, unknown>;
  // A path is cut at its first slash, so "geometry/location" selects the whole geometry. Blank
  // names are dropped, and if none remain the full record is returned; names the record lacks are
  // ignored.
  const wanted = query.fields
    ?.split(',')
    .map((field) => field.trim().split('/')[0] ?? '')
    .filter((field) => field !== '');
  const result: Record<string, unknown> =
    wanted && wanted.length > 0
      ? Object.fromEntries(Object.entries(full).filter(([field]) => wanted.includes(field)))
      : full;
  // Set after the filter so that the region key is present whichever fields were asked for.
  result.region_name = place.city;
  return { html_attributions: [], result, status: 'OK' };
}

// ---- directions ---------------------------------------------------------------------------------

const ROAD_FACTOR = 1.3;
/**
 * Must stay above the road factor for the alternative to be the longer one: 2000 m in a straight
 * line gives 2600 m by the main route and 2900 m by this one.
 */
const DETOUR_FACTOR = 1.45;
/**
 * The keys also serve as the modes that `directions` accepts, apart from transit, so adding a
 * speed here opens a mode.
 */
const SPEED_KMH: Record<string, number> = { driving: 25, bicycling: 12, walking: 4.5 };

/**
 * `place` is missing when coordinates were given and the gazetteer has nothing within 2000 m of
 * them.
 */
interface Waypoint {
  point: LatLng;
  place?: GazetteerPlace;
}

/**
 * The forms are tried from strict to loose: coordinates, then the id prefix, then free text. An
 * unknown id ends the attempt as undefined and is not searched as a name.
 */
function resolveWaypoint(text: string): Waypoint | undefined {
  const point = parseLatLng(text);
  // The exact coordinates are kept as the end of the route; the nearby place only lends its name
  // and address.
  if (point) return { point, place: nearestPlaces(point, 1, 2000)[0] };
  if (text.startsWith('place_id:')) {
    const place = placeById(text.slice('place_id:'.length));
    return place && { point: positionOf(place), place };
  }
  const place = searchPlaces(text, undefined, 1)[0];
  return place && { point: positionOf(place), place };
}

/**
 * The unit changes at 1000: 999 gives "999 m" and 1000 gives "1.0 km".
 */
function distanceText(meters: number): string {
  return meters < 1000 ? `${meters} m` : `${(meters / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  // Rounding to minutes comes before the split into hours, so the remainder cannot reach 60. 20
  // seconds gives "1 min", 3660 gives "1 hour 1 min" and 7200 gives "2 hours" with no minutes.
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours} hour${hours === 1 ? '' : 's'}${rest ? ` ${rest} min${rest === 1 ? '' : 's'}` : ''}`;
}

/** A road-like line: the straight path bent a little to one side. */
function pathBetween(from: LatLng, to: LatLng, bend: number): LatLng[] {
  const steps = 6;
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  // Both ends are added as given, not computed, so the line starts and stops exactly at the
  // waypoints. Six steps make seven points.
  const points: LatLng[] = [from];
  for (let i = 1; i < steps; i += 1) {
    const t = i / steps;
    // The sideways shift is a share of the span, zero at both ends. The second sine flattens the
    // middle: a bend of 0.04 gives 0.026 at the first step and 0.034 halfway. The sign of the bend
    // picks the side.
    const offset = bend * Math.sin(Math.PI * t) + bend * 0.15 * Math.sin(3 * Math.PI * t);
    points.push({
      lat: from.lat + dLat * t - dLng * offset,
      lng: from.lng + dLng * t + dLat * offset,
    });
  }
  points.push(to);
  return points;
}

/**
 * Needs at least one point, since the maximum of an empty list is -Infinity. The whole path is
 * passed, as the bend can reach outside the box of its two ends.
 */
function boundsOf(points: readonly LatLng[]) {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

function addressOf(waypoint: Waypoint): string {
  return waypoint.place?.formattedAddress ?? `${waypoint.point.lat},${waypoint.point.lng}`;
}

function route(
  origin: Waypoint,
  destination: Waypoint,
  mode: string,
  factor: number,
  bend: number,
) {
  const straight = haversineMeters(origin.point, destination.point);
  // At least 1 m, and at least 1 s below, so a ride that ends where it starts does not report
  // zero. The time uses the rounded distance: 2600 m at 25 km/h gives 374 s.
  const meters = Math.max(1, Math.round(straight * factor));
  const speed = SPEED_KMH[mode] ?? SPEED_KMH.driving!;
  const seconds = Math.max(1, Math.round(meters / (speed / 3.6)));
  const path = pathBetween(origin.point, destination.point, bend);
  // There is one leg with one step, so the same encoded line, distance and duration serve for the
  // step and for the whole route.
  const points = encodePolyline(path);
  const distance = { text: distanceText(meters), value: meters };
  const duration = { text: durationText(seconds), value: seconds };
  return {
    bounds: boundsOf(path),
    copyrights: 'Map data ©2025',
    legs: [
      {
        distance,
        duration,
        end_address: addressOf(destination),
        end_location: destination.point,
        start_address: addressOf(origin),
        start_location: origin.point,
        steps: [
          {
            distance,
            duration,
            end_location: destination.point,
            html_instructions: `Đi tới <b>${destination.place?.name ?? addressOf(destination)}</b>`,
            polyline: { points },
            start_location: origin.point,
            travel_mode: mode.toUpperCase(),
          },
        ],
        traffic_speed_entry: [],
        via_waypoint: [],
      },
    ],
    overview_polyline: { points },
    summary: origin.place?.street ?? destination.place?.street ?? '',
    warnings: [],
    waypoint_order: [],
  };
}

/**
 * The record of an end that was not found, so the reply shows which of the two failed.
 */
function geocodedWaypoint(waypoint: Waypoint | undefined) {
  return waypoint
    ? {
        geocoder_status: 'OK',
        place_id: waypoint.place?.place_id ?? '',
        types: waypoint.place?.types ?? ['street_address'],
      }
    : { geocoder_status: 'ZERO_RESULTS' };
}

export function directions(query: Record<string, string>): GoogleBody {
  const originText = query.origin?.trim();
  const destinationText = query.destination?.trim();
  if (!originText || !destinationText) {
    return invalid('Invalid request. Missing the origin or destination parameter.', {
      routes: [],
    });
  }
  const mode = (query.mode ?? 'driving').toLowerCase();
  // Transit is let through although it has no speed: it is a known mode, answered further down
  // with no routes.
  if (mode !== 'transit' && !(mode in SPEED_KMH)) {
    return invalid(`Invalid request. Unknown mode "${mode}".`, { routes: [] });
  }
  // Both ends are resolved before either is tested, so that a NOT_FOUND reply can report on each.
  const origin = resolveWaypoint(originText);
  const destination = resolveWaypoint(destinationText);
  const geocoded_waypoints = [geocodedWaypoint(origin), geocodedWaypoint(destination)];
  if (!origin || !destination) return { geocoded_waypoints, routes: [], status: 'NOT_FOUND' };
  const from = cityOf(origin.point);
  const to = cityOf(destination.point);
  // Only rides inside one of the two cities have roads in this data.
  if (mode === 'transit' || !from || !to || from.key !== to.key) {
    return { geocoded_waypoints, routes: [], status: 'ZERO_RESULTS' };
  }
  const routes = [route(origin, destination, mode, ROAD_FACTOR, 0.04)];
  const straight = haversineMeters(origin.point, destination.point);
  // The detour is offered only above 1000 m in a straight line. Its bend has the opposite sign and
  // three times the size, so it runs on the other side of the main route.
  if (query.alternatives === 'true' && straight > 1000) {
    routes.push(route(origin, destination, mode, DETOUR_FACTOR, -0.12));
  }
  return { geocoded_waypoints, routes, status: 'OK' };
}

// ---- routes -------------------------------------------------------------------------------------

type Service = (query: Record<string, string>) => GoogleBody;

/** The back-end's own map service: the Google body inside the core envelope. */
function enveloped(service: Service) {
  return (req: StandInRequest) => {
    requireAuth(req);
    const body = service(req.query);
    // Only an invalid request becomes a failure. ZERO_RESULTS and NOT_FOUND travel in a successful
    // envelope, so a client must still read the status inside.
    if (body.status === 'INVALID_REQUEST') {
      const message = typeof body.error_message === 'string' ? body.error_message : 'Invalid data';
      return fail(CoreCode.invalidData, message);
    }
    return ok(body);
  };
}

function relayed(service: Service) {
  return (req: StandInRequest) => {
    // Runs before the service, so a request without a live token is refused before its query is
    // looked at.
    requireAuth(req);
    return service(req.query);
  };
}

export function register(router: Router, ctx: StandInContext): void {
  ctx.allowHeader('x-api-version');
  router.get('/maps/geocode/json', relayed(geocode));
  router.get('/maps/place/details/json', relayed(details));
  router.get('/maps/place/autocomplete/json', relayed(autocomplete));
  // Directions are bound to the relay only; the enveloped paths below cover the other three
  // services.
  router.get('/maps/api/directions/json', relayed(directions));

  router.get('/geocode/json', enveloped(geocode));
  router.get('/place/details/json', enveloped(details));
  router.get('/place/autocomplete/json', enveloped(autocomplete));
}
