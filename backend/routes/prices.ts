// Price estimates: by route for the ordinary and airport services, by package for rentals by
// the hour, by time for a hired driver. Every price comes with a token the booking sends back.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import type { GroupKind, ServiceRecord } from '../fixtures/services';
import type { Router, StandInRequest } from '../router';
import { regionById, servedRegion, serviceById } from '../domain/catalog';
import { distanceKm, driveMinutes, roadKm } from '../domain/geo';
import {
  bodyOf,
  invalid,
  jsonList,
  number,
  oneOf,
  optionalText,
  points,
  refuse,
  say,
  type Fields,
  type Point,
} from '../domain/input';
import { issueQuote, priceEntry } from '../domain/pricing';
import { passenger } from '../domain/session';

/**
 * The limits are compared with >, so a route of exactly 150 km, or 80 km for an airport trip, is
 * still priced.
 */
const LONGEST_KM = 150;
const LONGEST_AIRPORT_KM = 80;
/**
 * How near an end of the trip must lie to one of an airport's places to count as being at the
 * airport.
 */
const AIRPORT_REACH_KM = 3;

interface Estimate {
  kinds: GroupKind[];
  route: Point[];
  km: number;
  minutes: number;
  /** Only these services, when the request names them. */
  only?: number[];
}

/**
 * Undefined means no restriction, while an empty list matches no service and gives no prices.
 * Entries are converted, so "12" becomes 12, and those that are not finite numbers are dropped.
 */
function onlyServices(from: Fields): number[] | undefined {
  const list = from.services;
  return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : undefined;
}

export function register(router: Router, ctx: StandInContext): void {
  /** Prices of the region's services of the given kinds, one quote each. */
  const estimate = (req: StandInRequest, from: Fields, e: Estimate) => {
    const { customerId } = passenger(req);
    // The first point of the route goes into the region check, which is why each route asks for at
    // least one waypoint.
    const region = servedRegion(
      req,
      regionById(ctx.state, number(req, from, 'regionId')),
      e.route[0],
    );
    // A service is priced only if it belongs to the region, is of a wanted kind and, when the
    // request names services, is among them.
    const services = ctx.state.catalog.services.filter(
      (s: ServiceRecord) =>
        s.regionId === region.region_id &&
        e.kinds.includes(s.kind) &&
        (e.only === undefined || e.only.includes(s.service_id)),
    );
    // Read once so that all quotes in one answer carry the same time.
    const now = ctx.clock.now();
    const prices = services.map((service) =>
      priceEntry(
        issueQuote(ctx.state, {
          customerId,
          service,
          km: e.km,
          minutes: e.minutes,
          route: e.route,
          now,
        }),
      ),
    );
    return ok({ prices, distance: e.km, duration: e.minutes, region_id: region.region_id });
  };

  // Reads the waypoints and holds them to between least and four points. Callers pass 2 where the
  // distance is worked out from the points, and 1 where it is not.
  const route = (req: StandInRequest, from: Fields, least: number): Point[] => {
    const list = points(req, jsonList(req, from, 'waypoints'), 'waypoints');
    if (list.length < least || list.length > 4) {
      invalid(req, 'Danh sách điểm không hợp lệ', 'Invalid list of waypoints');
    }
    return list;
  };

  // Being near any one place of any airport is enough. Points hold latitude in x and longitude in
  // y, so lat and lng must be passed in that order.
  const atAirport = (end: Point | undefined) =>
    end !== undefined &&
    ctx.state.catalog.airports.some((a) =>
      a.airportPlaces.some((p) => distanceKm(end, { x: p.lat, y: p.lng }) <= AIRPORT_REACH_KM),
    );

  // This builds an answer that the caller has to return, unlike tooFar below.
  const tooLongForAirport = (req: StandInRequest) =>
    fail(
      CoreCode.routeTooLong,
      say(
        req,
        'Chuyến đi quá dài cho dịch vụ sân bay',
        'The trip is too long for an airport transfer',
      ),
    );

  // Callers do not return its result and would go on to price the route, so they rely on refuse
  // not coming back.
  const tooFar = (req: StandInRequest) =>
    refuse(
      CoreCode.error,
      say(req, 'Không thể báo giá cho quãng đường này', 'No price can be given for this route'),
    );

  router.post('/v2/service/estimateByServices', (req) => {
    const body = bodyOf(req);
    const type = oneOf(req, body, 'type', ['TAXI', 'AIRPORT'] as const);
    const path = route(req, body, 2);
    const km = roadKm(path);
    // A trip to or from an airport is held to the airport limit, as the airport estimate does.
    const airportEnd = atAirport(path[0]) || atAirport(path[path.length - 1]);
    // The airport limit comes first and applies to TAXI as well: 100 km with an airport end gets
    // the airport answer, while 100 km between other places is priced.
    if (airportEnd && km > LONGEST_AIRPORT_KM) return tooLongForAirport(req);
    if (km > LONGEST_KM) tooFar(req);
    return estimate(req, body, { kinds: [type], route: path, km, minutes: driveMinutes(km) });
  });

  router.post('/service/estimateAirportByServices', (req) => {
    const body = bodyOf(req);
    const direction = oneOf(req, body, 'direction', ['to', 'from'] as const);
    const path = route(req, body, 2);
    // The airport must be the last point when travelling to it and the first when coming from it.
    const end = direction === 'to' ? path[path.length - 1] : path[0];
    if (!atAirport(end)) {
      return fail(
        CoreCode.error,
        say(req, 'Điểm sân bay không hợp lệ', 'One end of the trip must be an airport'),
      );
    }
    const km = roadKm(path);
    if (km > LONGEST_AIRPORT_KM) return tooLongForAirport(req);
    return estimate(req, body, {
      kinds: ['AIRPORT'],
      route: path,
      km,
      minutes: driveMinutes(km),
      only: onlyServices(body),
    });
  });

  // Rentals are priced by package, so distance and minutes are zero and a single pickup point is
  // enough.
  router.post('/v2/service/estimateRentalByServices', (req) => {
    const body = bodyOf(req);
    const path = route(req, body, 1);
    return estimate(req, body, { kinds: ['RENTAL_TAXI'], route: path, km: 0, minutes: 0 });
  });

  // The hire-a-driver estimate takes the route's length and time as the map measured them.
  router.post('/service/estimateByServices', (req) => {
    const body = bodyOf(req);
    const type = optionalText(body, 'type') ?? 'RENTAL_DRIVER';
    if (type !== 'RENTAL_DRIVER' && type !== 'TAXI')
      invalid(req, 'Loại dịch vụ không hợp lệ', 'Invalid type');
    // Distance and duration come from the request here, so the waypoints serve only for the region
    // check and the quote. Zero is accepted; negative values are not.
    const km = number(req, body, 'distance');
    const minutes = number(req, body, 'duration');
    if (km < 0 || minutes < 0) invalid(req, 'Quãng đường không hợp lệ', 'Invalid distance');
    if (km > LONGEST_KM) tooFar(req);
    return estimate(req, body, {
      kinds: [type],
      route: route(req, body, 1),
      km,
      minutes,
      only: onlyServices(body),
    });
  });

  router.get('/services/estimates', (req) => {
    const query = req.query;
    const service = serviceById(ctx.state, number(req, query, 'serviceId'));
    if (!service) invalid(req, 'Dịch vụ không tồn tại', 'No such service');
    // The extra distance is optional: 12 with an addDistance of 3 gives 15, and a missing or
    // unreadable one counts as 0. The extra duration works the same way.
    const km = number(req, query, 'distance') + (Number(query.addDistance) || 0);
    const minutes = number(req, query, 'duration') + (Number(query.addDuration) || 0);
    const path = route(req, query, 1);
    // Naming the service's own kind and id leaves at most one price. The list is empty if the
    // service belongs to another region than the one resolved from regionId.
    return estimate(req, query, {
      kinds: [service.kind],
      route: path,
      km,
      minutes,
      only: [service.service_id],
    });
  });
}
