// Cars near a point, for the map and the pickup-time estimate.
import type { StandInContext } from '../context';
import { ok } from '../envelope';
import type { ServiceRecord } from '../fixtures/services';
import type { Router, StandInRequest } from '../router';
import type { State } from '../state';
import { nearbyDrivers, nearbyVehicle, regionById, serviceById } from '../domain/catalog';
import { invalid, numberList, optionalNumber, point, type Point } from '../domain/input';
import { passenger } from '../domain/session';

/**
 * Upper bound on the limit a request may ask for, so a large `_simulatorLimit` cannot inflate the
 * reply.
 */
const MAX_SIMULATED = 20;

/** Cars a development build asks for around the point, the same for the same point. */
function simulated(at: Point, service: ServiceRecord, count: number) {
  return Array.from({ length: count }, (_, i) => {
    // Each car is turned 137.5 degrees from the one before, which spreads them round the point.
    // Nothing here is random, so repeated requests get the same cars.
    const angle = (i * 137.5 * Math.PI) / 180;
    // In degrees, cycling through five rings: 0.002 for car 0, 0.008 for car 4, then 0.002 again
    // for car 5.
    const reach = 0.002 + 0.0015 * (i % 5);
    const x = Math.round((at.x + reach * Math.cos(angle)) * 1e6) / 1e6;
    const y = Math.round((at.y + reach * Math.sin(angle)) * 1e6) / 1e6;
    // The driver id is built from service and index, so car 3 of service 221 is 922103. Blocks of
    // 100 per service cannot overlap while the count stays within 20.
    return {
      driverId: 900000 + service.service_id * 100 + i,
      serviceId: service.service_id,
      x,
      y,
      orientation: (i * 47) % 360,
      cur_location: { x, y },
    };
  });
}

function vehiclesOf(state: State, services: ServiceRecord[], at: Point) {
  return services.flatMap((service) =>
    nearbyDrivers(state, service, at).map(({ driver }) =>
      nearbyVehicle(driver, service.service_id),
    ),
  );
}

export function register(router: Router, ctx: StandInContext): void {
  /** The services asked for, of the region when one is named. */
  const servicesOf = (req: StandInRequest, ids: number[] | undefined): ServiceRecord[] => {
    const regionId = optionalNumber(req.query, 'regionId');
    if (regionId !== undefined && !regionById(ctx.state, regionId)) {
      invalid(req, 'Khu vực không hợp lệ', 'Unknown region');
    }
    const inRegion = ctx.state.catalog.services.filter(
      (s) => regionId === undefined || s.regionId === regionId,
    );
    if (ids === undefined) return inRegion;
    const found = ids.map((id) => serviceById(ctx.state, id));
    // One unknown id refuses the whole request instead of being dropped; past this check the cast
    // below holds.
    if (found.some((s) => s === undefined))
      invalid(req, 'Dịch vụ không tồn tại', 'No such service');
    return found as ServiceRecord[];
  };

  router.get('/vehicles', (req) => {
    // Called only for its check of the session; the passenger it returns is not needed.
    passenger(req);
    const at = point(req, req.query, 'latitude', 'longitude');
    const serviceId = optionalNumber(req.query, 'serviceId');
    // Undefined means "no ids named" and selects every service in the region, which is different
    // from an empty list.
    const services = servicesOf(req, serviceId === undefined ? undefined : [serviceId]);
    const vehicles = vehiclesOf(ctx.state, services, at);
    const limit = Math.min(MAX_SIMULATED, optionalNumber(req.query, '_simulatorLimit') ?? 10);
    const first = services[0];
    // Simulated cars only fill the gap up to the limit: 3 real cars with the default of 10 leave 7
    // to add, all of them for the first service. Real cars beyond the limit are not cut off.
    if (req.query.simulator === '1' && first && vehicles.length < limit) {
      vehicles.push(...simulated(at, first, limit - vehicles.length));
    }
    return ok({ vehicles });
  });

  router.get('/v2/vehicles', (req) => {
    passenger(req);
    const at = point(req, req.query, 'latitude', 'longitude');
    const services = servicesOf(req, numberList(req, 'serviceIds'));
    return ok({ vehicles: vehiclesOf(ctx.state, services, at) });
  });
}
