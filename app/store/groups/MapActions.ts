// The map group's route and place requests; its record, reducer and plain updates are in
// `MapReducer`.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { i18n } from '../../i18n';
import type {
  GMDirectionsRoute,
  GMTextValue,
  ShortestRouteRecord,
} from '../../services/GoogleMapsServices';
import { decode, type LatLng } from '../../utils/GeoUtils';
import { hapticFeedback } from '../../utils/Haptics';
import { latestReplyWins } from '../../utils/latestReply';
import type { GetState } from '../actionGroup';
import { KorvoTripStateUpdates } from '../slices/KorvoTripStateReducer';
import { autoPostEstimateByServices } from '../slices/tripPriceEstimate';
import { GoogleMapsServices } from '../../services/GoogleMapsServices';
import { actionTypes, MapUpdates } from './MapReducer';

export * from './MapReducer';
export { default } from './MapReducer';

type AppDispatch = Dispatch<UnknownAction>;

const OK = 'OK';
const ZERO_RESULTS = 'ZERO_RESULTS';

// ---- route requests -----------------------------------------------------------------------------

interface RouteRequest {
  dispatch: AppDispatch;
  startLat?: number | string | null;
  startLng?: number | string | null;
  desLat?: number | string | null;
  desLng?: number | string | null;
}

/**
 * Zero counts as missing, as a number or as the text '0', just like null, undefined and the empty
 * string. One such value among the four is enough for `requestRoute` to send nothing.
 */
const hasCoordinate = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** `whole / divisor` with one decimal, halves going up. */
const oneDecimal = (whole: number, divisor: number) => Math.round((whole * 10) / divisor) / 10;

/**
 * Reads the value through text, so a number and a numeric string both work and decimals are cut
 * off. A missing record becomes the text "undefined", which parses to NaN and is turned into 0, so
 * the trip never receives NaN.
 */
const wholeValue = (record: GMTextValue | undefined): number => {
  const value = parseInt(String(record?.value), 10);
  return Number.isFinite(value) ? value : 0;
};

/**
 * What a route request hands on once its reply has passed the checks. `distance` and `duration`
 * are those of the first leg of the first route, and `record` is the whole reply, kept for the
 * reducer's `data` field.
 */
interface FoundRoute {
  status: string;
  routes: GMDirectionsRoute[];
  points: string;
  distance: GMTextValue | undefined;
  duration: GMTextValue | undefined;
  record: ShortestRouteRecord;
}

/** Steps shared by both route requests: PENDING, the request, and the checks of the reply. */
async function requestRoute(
  { dispatch, startLat, startLng, desLat, desLng }: RouteRequest,
  prefix: string,
): Promise<FoundRoute | undefined> {
  // This return comes before PENDING, so a request without usable coordinates leaves the route
  // fields exactly as they were and no loading flag is raised.
  if (![startLat, startLng, desLat, desLng].every(hasCoordinate)) return undefined;
  // The type is put together from the prefix and an ending, and the reducer recognises it by
  // `ROUTE_TYPE`. A new prefix would pass through the reducer unnoticed until that pattern and
  // `routeCase` know it.
  dispatch({ type: `${prefix}_PENDING` });
  const record = await GoogleMapsServices.getDirections({
    startLat: Number(startLat),
    startLng: Number(startLng),
    desLat: Number(desLat),
    desLng: Number(desLng),
  });
  // A reply that carries no routes has no status worth passing on, so the failure goes out with an
  // empty message.
  if (!('routes' in record) || record.routes === undefined) {
    dispatch({ type: `${prefix}_FAILURE`, message: '' });
    return undefined;
  }
  const status = typeof record.status === 'string' ? record.status : '';
  const routes = record.routes;
  // Every status other than OK ends here as FAILURE, ZERO_RESULTS included, and the status text
  // travels as the message. A status that is not text was made empty above and so fails this test
  // too.
  if (status !== OK || !Array.isArray(routes) || routes.length === 0) {
    dispatch({ type: `${prefix}_FAILURE`, message: status });
    return undefined;
  }
  const first = routes[0] as GMDirectionsRoute;
  const legs = first.legs;
  const points = first.overview_polyline?.points ?? '';
  // A route without legs has no distance or duration to report. The message is still OK at this
  // point, so the action type alone tells the reducer that the request failed.
  if (!Array.isArray(legs) || legs.length === 0) {
    dispatch({ type: `${prefix}_FAILURE`, message: status });
    return undefined;
  }
  return {
    status,
    routes: routes as GMDirectionsRoute[],
    points,
    distance: legs[0]?.distance,
    duration: legs[0]?.duration,
    record,
  };
}

/** Prices follow the route; the estimate runs on its own and nothing waits for it. */
function estimatePrices(
  { dispatch, getState }: { dispatch: AppDispatch; getState: GetState },
  distanceJourney: number,
  currentDuration: number,
) {
  // Starting from a resolved promise puts the estimate in a later microtask, after the caller has
  // dispatched its SUCCESS. It also turns an error thrown directly by the estimate into a
  // rejection, which the catch swallows, so a failed estimate cannot fail the route.
  void Promise.resolve()
    .then(() =>
      autoPostEstimateByServices({ dispatch, getState, distanceJourney, currentDuration }),
    )
    .catch(() => undefined);
}

/** The route from pickup to destination, written into the trip too; gives km and minutes. */
async function getDirections(
  request: RouteRequest & { getState: GetState },
): Promise<{ distanceInKm: number; durationInMinute: number } | undefined> {
  const found = await requestRoute(request, 'GET_DIRECTIONS');
  // Undefined means that nothing was sent or that FAILURE has already been dispatched, so there is
  // nothing left to report here.
  if (!found) return undefined;
  const { dispatch } = request;
  const distanceJourney = oneDecimal(wholeValue(found.distance), 1000);
  const currentDuration = oneDecimal(wholeValue(found.duration), 60);
  const tripPointsDecoded: LatLng[] = decode(found.points);
  // The trip is written before SUCCESS goes out, so code that reacts to the finished route finds
  // the matching distance, duration and points in the trip already.
  dispatch(
    KorvoTripStateUpdates.updateTripState({ distanceJourney, currentDuration, tripPointsDecoded }),
  );
  estimatePrices(request, distanceJourney, currentDuration);
  dispatch({
    type: actionTypes.GET_DIRECTIONS_SUCCESS,
    data: {
      routes: found.routes,
      points: found.points,
      distance: found.distance,
      duration: found.duration,
      response: found.record,
    },
    message: found.status,
  });
  return { distanceInKm: distanceJourney, durationInMinute: currentDuration };
}

/** The driver's way to the pickup, drawn while they come. */
async function getDirectionsDriverToPickup(request: RouteRequest): Promise<void> {
  const found = await requestRoute(request, 'GET_DIRECTIONS_DRIVER_TO_PICKUP');
  if (!found) return;
  // The driver's way has its own field in the trip, so the passenger's route, distance and
  // duration stay untouched, and no price estimate is started.
  request.dispatch(
    KorvoTripStateUpdates.updateTripState({ driverToPickupPointsDecoded: decode(found.points) }),
  );
  request.dispatch({
    type: actionTypes.GET_DIRECTIONS_DRIVER_TO_PICKUP_SUCCESS,
    data: {
      routes: found.routes,
      points: found.points,
      distance: found.distance,
      duration: found.duration,
      response: found.record,
    },
    message: found.status,
  });
}

// ---- place search and geocoding -----------------------------------------------------------------

// The results answer the text the passenger typed last: an older search that lands late is dropped,
// and its end leaves the newer search running.
const placeSearches = latestReplyWins({ newestOnly: true });

async function getPlaceAutocomplete({
  dispatch,
  latitude,
  longitude,
  input,
}: {
  dispatch: AppDispatch;
  latitude: number;
  longitude: number;
  input: string;
}): Promise<void> {
  // The ticket is taken before the wait, so searches rank by when they were asked and not by when
  // their replies arrive.
  const ticket = placeSearches.ask();
  dispatch({ type: actionTypes.GET_PLACE_AUTOCOMPLETE_PENDING });
  const reply = await GoogleMapsServices.getPlaceAutocomplete({ latitude, longitude, input });
  if (!ticket.land()) return;
  if (!reply || reply.status === undefined) {
    dispatch({
      type: actionTypes.GET_PLACE_AUTOCOMPLETE_FAILURE,
      message: i18n.t('serverResponseIsUndefined'),
    });
    return;
  }
  const { status } = reply;
  // This test has to come before the one for OK: a reply with status OK but an empty `results`
  // list counts as nothing found. A reply without a `results` list is judged by its status alone.
  if (status === ZERO_RESULTS || (Array.isArray(reply.results) && reply.results.length === 0)) {
    dispatch({
      type: actionTypes.GET_PLACE_AUTOCOMPLETE_ZERO_RESULTS,
      data: reply.predictions,
      message: status,
    });
    return;
  }
  if (status === OK) {
    hapticFeedback();
    dispatch({
      type: actionTypes.GET_PLACE_AUTOCOMPLETE_SUCCESS,
      data: reply.predictions,
      message: status,
    });
    return;
  }
  // Any other status is passed on as the message. No predictions go with it, and the reducer keeps
  // the ones it has.
  dispatch({ type: actionTypes.GET_PLACE_AUTOCOMPLETE_FAILURE, message: status });
}

/**
 * Both geocoding requests end here, each with its own prefix. A reply that is missing or has no
 * status fails with a translated text, whereas an unexpected status is itself the message. Here,
 * unlike in the place search, an empty result list with status OK is a success.
 */
function geocodeOutcome(
  dispatch: AppDispatch,
  prefix: string,
  reply: { status?: string; results?: unknown } | undefined,
): void {
  if (!reply || reply.status === undefined) {
    dispatch({ type: `${prefix}_FAILURE`, message: i18n.t('serverResponseIsUndefined') });
  } else if (reply.status === ZERO_RESULTS) {
    dispatch({ type: `${prefix}_ZERO_RESULTS`, data: reply.results, message: reply.status });
  } else if (reply.status === OK) {
    dispatch({ type: `${prefix}_SUCCESS`, data: reply.results, message: reply.status });
  } else {
    dispatch({ type: `${prefix}_FAILURE`, message: reply.status });
  }
}

async function getGeocodeByLatLng({
  dispatch,
  latitude,
  longitude,
}: {
  dispatch: AppDispatch;
  latitude: number;
  longitude: number;
}): Promise<void> {
  dispatch({ type: actionTypes.GET_GEOCODE_BY_LATLNG_PENDING });
  const reply = await GoogleMapsServices.getGeocodeByLatLng({ latitude, longitude });
  geocodeOutcome(dispatch, 'GET_GEOCODE_BY_LATLNG', reply);
}

async function getGeocodeByAddress(dispatch: AppDispatch, address: string): Promise<void> {
  dispatch({ type: actionTypes.GET_GEOCODE_BY_ADDRESS_PENDING });
  const reply = await GoogleMapsServices.getGeocodeByAddress({ address });
  geocodeOutcome(dispatch, 'GET_GEOCODE_BY_ADDRESS', reply);
}

/**
 * The spread puts the plain updates beside the requests, so callers need one object for the whole
 * group.
 */
export const MapActions = {
  ...MapUpdates,
  getDirections,
  getDirectionsDriverToPickup,
  getPlaceAutocomplete,
  getGeocodeByLatLng,
  getGeocodeByAddress,
};
