// Lookups over the operator's offer and the replies built from it.
import { CoreCode } from '../codes';
import type { Driver } from '../fixtures/drivers';
import { publicRegion, type Region } from '../fixtures/regions';
import {
  PAYMENT_KINDS,
  type GroupKind,
  type ServiceGroup,
  type ServiceRecord,
} from '../fixtures/services';
import type { StandInRequest } from '../router';
import type { State } from '../state';
import { distanceKm } from './geo';
import { refuse, say, type Point } from './input';

/**
 * Kilometres in a straight line, not by road. It is the default radius of nearbyDrivers, and
 * publicService relies on that default.
 */
export const NEARBY_KM = 5;

export function regionById(state: State, regionId: unknown): Region | undefined {
  // Ids may arrive as numbers or numeric text, so "12" finds region 12. Missing or non-numeric
  // input becomes NaN, which equals nothing, and the lookup gives undefined.
  const wanted = Number(regionId);
  return state.catalog.regions.find((r) => r.region_id === wanted);
}

export function regionByName(state: State, name: string): Region | undefined {
  // Only the search key is normalised, so "Ha Noi" becomes "hanoi". Catalog names must already be
  // stored in that form to match.
  const key = name.toLowerCase().replace(/[^a-z]/g, '');
  return state.catalog.regions.find((r) => r.name === key);
}

/** The served region of a request, or the "no service here" refusal. */
export function servedRegion(req: StandInRequest, region: Region | undefined, at?: Point): Region {
  // The distance test applies only when a point is given, and a point exactly on the radius still
  // counts as served.
  const served =
    region !== undefined &&
    region.available === 1 &&
    (at === undefined || distanceKm(at, region.center) <= region.radiusKm);
  if (!served) {
    refuse(
      CoreCode.areaHasNotYetProvidedService,
      say(req, 'Khu vực này chưa có dịch vụ', 'There is no service in this area yet'),
    );
  }
  // This compiles as a Region only because refuse never returns and `served` is a const check on a
  // parameter that is not reassigned.
  return region;
}

export function serviceById(state: State, serviceId: unknown): ServiceRecord | undefined {
  const wanted = Number(serviceId);
  return state.catalog.services.find((s) => s.service_id === wanted);
}

export function driverById(state: State, driverId: unknown): Driver | undefined {
  const wanted = Number(driverId);
  return state.catalog.drivers.find((d) => d.id === wanted);
}

/**
 * Region, kind and seat count must all match; a driver may serve several kinds and seat counts,
 * but belongs to one region.
 */
export const servesService = (driver: Driver, service: ServiceRecord): boolean =>
  driver.regionId === service.regionId &&
  driver.serves.kinds.includes(service.kind) &&
  driver.serves.seats.includes(service.seats);

/** Drivers of the service near a point, nearest first. */
export function nearbyDrivers(
  state: State,
  service: ServiceRecord,
  at: Point,
  km = NEARBY_KM,
): { driver: Driver; km: number }[] {
  // The distance travels with each driver so filtering and sorting share one calculation: at 6, 3
  // and 1 km with the default radius, the result is 1, then 3. Sorting works on a new array, so
  // the catalog keeps its order.
  return state.catalog.drivers
    .filter((d) => servesService(d, service))
    .map((driver) => ({ driver, km: distanceKm(at, driver.position) }))
    .filter((d) => d.km <= km)
    .sort((a, b) => a.km - b.km);
}

/** One car as the map shows it. */
export function nearbyVehicle(driver: Driver, serviceId: number) {
  const { x, y, orientation } = driver.position;
  return { driverId: driver.id, serviceId, x, y, orientation, cur_location: { x, y } };
}

function paymentList(service: ServiceRecord): unknown[] {
  // The hire-a-driver services list the methods themselves, the others only their ids.
  if (service.kind !== 'RENTAL_DRIVER') return service.list_payment;
  // The order follows PAYMENT_KINDS rather than the service's own list, and an id without a known
  // kind drops out.
  return PAYMENT_KINDS.filter((k) => service.list_payment.includes(k.payment_id)).map((k) => ({
    id: k.payment_id,
    payment_id: k.payment_id,
    code: k.code,
    name: k.name,
  }));
}

/** The host every service is booked on; the hire-a-driver cancel names it back. */
export const SERVICE_HOST = 'korvo-core';

/** The service as the app reads it. */
export function publicService(state: State, service: ServiceRecord, at?: Point) {
  const group = state.catalog.groups.find((g) => g.group_service_id === service.groupId);
  // Whatever is not pulled out here reaches the app through `wire`, so a new internal field on
  // ServiceRecord must be added to this list. The group id and kind are sent back under other
  // names.
  const { pricing: _pricing, groupId, regionId: _regionId, kind, seats: _seats, ...wire } = service;
  return {
    ...wire,
    group_service_id: groupId,
    imgMain: service.img_service,
    list_payment: paymentList(service),
    serviceGroupType: { type: kind, name: group?.name ?? '' },
    host: SERVICE_HOST,
    vehicles: at
      ? nearbyDrivers(state, service, at).map(({ driver }) =>
          nearbyVehicle(driver, service.service_id),
        )
      : [],
  };
}

export function publicGroup(state: State, group: ServiceGroup, at?: Point) {
  // Without a point, every service in the group carries an empty vehicle list.
  return {
    group_service_id: group.group_service_id,
    type: group.kind,
    name: group.name,
    description: group.description,
    logo: group.logo,
    services: state.catalog.services
      .filter((s) => s.groupId === group.group_service_id)
      .map((s) => publicService(state, s, at)),
  };
}

/** The services of a region, of the given kinds of group. */
export function groupServicesReply(
  state: State,
  region: Region,
  kinds: readonly GroupKind[],
  at?: Point,
) {
  const groups = state.catalog.groups
    .filter((g) => g.regionId === region.region_id && kinds.includes(g.kind))
    .map((g) => publicGroup(state, g, at));
  // The count is of groups, not services. A region with no matching group gives 0 and an empty
  // list, not a refusal.
  return { countGroupService: groups.length, groupServices: groups, region: publicRegion(region) };
}
